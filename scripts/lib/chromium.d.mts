/**
 * Returns a non-empty path, or throws when no Chromium is found.
 */
export function chromiumPath(): string;
