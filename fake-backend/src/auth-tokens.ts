import { randomBytes } from 'node:crypto';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
}

interface Grant {
  userId: number;
  expiresAt: number;
}

/**
 * Access and refresh tokens of the fake back end. Opaque random texts mapped to a user; an access
 * token can be expired on purpose (`expire`) so tests exercise the refresh path.
 */
export class AuthTokens {
  readonly #access = new Map<string, Grant>();
  readonly #refresh = new Map<string, number>();
  constructor(
    private readonly now: () => number = Date.now,
    private readonly accessTtlSeconds = 3600,
  ) {}

  issue(userId: number): TokenPair {
    const access = `fake-at-${userId}-${randomBytes(12).toString('hex')}`;
    const refresh = `fake-rt-${userId}-${randomBytes(12).toString('hex')}`;
    this.#access.set(access, { userId, expiresAt: this.now() + this.accessTtlSeconds * 1000 });
    this.#refresh.set(refresh, userId);
    return {
      access_token: access,
      refresh_token: refresh,
      token_type: 'Bearer',
      expires_in: this.accessTtlSeconds,
    };
  }

  /** The user of a valid, unexpired access token (a bare token or an "Authorization" header). */
  userIdFor(tokenOrHeader: string | null | undefined): number | null {
    if (!tokenOrHeader) return null;
    const token = tokenOrHeader.replace(/^Bearer\s+/i, '').trim();
    const grant = this.#access.get(token);
    if (!grant || grant.expiresAt <= this.now()) return null;
    return grant.userId;
  }

  /** The user a token was issued to, expired or not (renewal); null once revoked or unknown. */
  ownerOf(tokenOrHeader: string | null | undefined): number | null {
    if (!tokenOrHeader) return null;
    return this.#access.get(tokenOrHeader.replace(/^Bearer\s+/i, '').trim())?.userId ?? null;
  }

  /** Trades a refresh token for a new pair; the old refresh token stops working (rotation). */
  refresh(refreshToken: string): TokenPair | null {
    const userId = this.#refresh.get(refreshToken);
    if (userId === undefined) return null;
    this.#refresh.delete(refreshToken);
    return this.issue(userId);
  }

  /** Makes an access token expired, as if its lifetime had passed. */
  expire(accessToken: string): void {
    const grant = this.#access.get(accessToken);
    if (grant) grant.expiresAt = 0;
  }

  /** Ends one session: its access token is refused from now on and cannot be renewed. */
  revoke(tokenOrHeader: string | null | undefined): boolean {
    if (!tokenOrHeader) return false;
    return this.#access.delete(tokenOrHeader.replace(/^Bearer\s+/i, '').trim());
  }

  revokeUser(userId: number): void {
    for (const [token, grant] of this.#access) if (grant.userId === userId) this.#access.delete(token);
    for (const [token, owner] of this.#refresh) if (owner === userId) this.#refresh.delete(token);
  }

  clear(): void {
    this.#access.clear();
    this.#refresh.clear();
  }
}
