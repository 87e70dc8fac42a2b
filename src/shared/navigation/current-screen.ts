let current: string | null = null;

/** The name of the screen on top of the app's page stack ("unknown" for unnamed pages), for tracking. */
export function currentScreen(): string | null {
  return current;
}

export function setCurrentScreen(name: string): void {
  current = name;
}
