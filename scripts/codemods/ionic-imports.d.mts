/**
 * Types the rewrite as text in, text out; `changed` is true only when the returned text differs
 * from the input.
 */
export function rewriteIonicImports(text: string): { text: string; changed: boolean };
