/**
 * Links that open the app: the one it was started with and those that arrive while it runs
 * (the sign-in return "quillhaven://auth/callback", booking results, invitations).
 */
export interface AppLinks {
  /** The link that started the app, if any. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with every link that arrives while the app runs. */
  onLink(listener: (link: string) => void, onError?: (error: unknown) => void): () => void;
}
