/**
 * The part of the shared HTTP client that the security calls need: a path relative to the API base,
 * an optional JSON body, and the decoded JSON body of the answer. A failed request rejects with the
 * client's own transport error, which this feature passes on untouched.
 */
export interface SecurityHttp {
  get(path: string): Promise<{ data: unknown }>;
  post(path: string, body?: unknown): Promise<{ data: unknown }>;
  delete(path: string): Promise<{ data: unknown }>;
}
