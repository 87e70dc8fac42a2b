// The document scanner hands back image references; the flow needs a plain file path.

export type ScannerReference = { kind: 'path'; path: string } | { kind: 'content' } | { kind: 'unusable' };

/**
 * "file:///a%20b.jpg" and "file:/a.jpg" become "/a b.jpg" and "/a.jpg"; a content reference cannot
 * be read as a file; anything that is not an absolute path is unusable.
 */
export function normalizeScannerPath(reference: string): ScannerReference {
  let text = reference.trim();
  if (text.startsWith('file://')) text = text.slice(7);
  else if (text.startsWith('file:/')) text = text.slice(5);
  try {
    text = decodeURIComponent(text);
  } catch {
    // a stray "%" keeps the text as it is
  }
  if (text.startsWith('content://')) return { kind: 'content' };
  if (text.startsWith('/')) return { kind: 'path', path: text };
  return { kind: 'unusable' };
}
