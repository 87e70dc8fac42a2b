/** A separator or a dot written as an escape once more over ("%252F" for "%2F"). */
const DOUBLE_ESCAPE = /%25(2f|5c|2e)/gi;
const SEPARATOR_ESCAPE = /%(2f|5c)/gi;
const DOT_ESCAPE = /%2e/gi;

/**
 * Marks that reorder or hide what a person reads (right-to-left overrides and embeddings,
 * isolates, zero-width and directional marks, the byte-order mark) and control characters.
 */
function isHiddenMark(code: number): boolean {
  return (
    code < 0x20 ||
    (code >= 0x7f && code <= 0x9f) ||
    code === 0x061c ||
    (code >= 0x200b && code <= 0x200f) ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069) ||
    code === 0xfeff
  );
}

/**
 * A picked file's name as it may travel and be shown: its last path segment only (a picker or a
 * shared file can hand over "../../etc/passwd.png", a full device path, or the same with its
 * separators escaped, "foto%2F..%2F..%2Fetc.png"), without marks that reorder or hide what a person
 * reads (a right-to-left override turns "factura<RLO>fdp.exe" into what looks like a PDF) and
 * without leading dots. Empty when nothing is left.
 */
export function uploadFileName(name: string): string {
  let text = name;
  for (
    let next = text.replace(DOUBLE_ESCAPE, '%$1');
    next !== text;
    next = text.replace(DOUBLE_ESCAPE, '%$1')
  ) {
    text = next;
  }
  text = text.replace(SEPARATOR_ESCAPE, '/').replace(DOT_ESCAPE, '.');
  const shown = [...text].filter((ch) => !isHiddenMark(ch.codePointAt(0) ?? 0)).join('');
  const last = shown.split(/[\\/]/).pop() ?? '';
  return last.replace(/^[\s.]+/, '').trim();
}
