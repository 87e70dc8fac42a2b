import type { AuthTokens } from './auth-tokens';
import type { Control } from './control';
import type { FakeDb, Row } from './db';

/** What every route module gets: the store, the tokens, the control state and the clock. */
export interface FakeContext {
  readonly db: FakeDb;
  readonly tokens: AuthTokens;
  readonly control: Control;
  now(): number;
  /** The request-signing key the back end shares with the app; empty turns the check off. */
  readonly signingKey: string;
  /** The signed-in user of a request ("Authorization: Bearer …"), or null. */
  currentUser(authorization: string | undefined | null): Row | null;
}
