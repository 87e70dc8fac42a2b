/**
 * A picked file's name as it may travel: its last path segment only (a picker or a shared file
 * can hand over "../../etc/passwd.png" or a full device path), without leading dots.
 */
export function uploadFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  return last.replace(/^\.+/, '').trim();
}
