const encoder = new TextEncoder();

/** FNV-1a, 32-bit, over the UTF-8 bytes of the text, as 8 lower-case hex digits. */
export function fnv1a32(text: string): string {
  let hash = 2166136261;
  for (const byte of encoder.encode(text)) {
    hash ^= byte;
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

const text = (value: unknown) => (value === null || value === undefined ? 'null' : String(value));

/**
 * The installation's fingerprint: two FNV-1a rounds over a seed of device facts and the moment it
 * is made, followed by that moment's milliseconds in hex. Random per installation, so it is made
 * once and kept.
 */
export function buildFingerprint(
  description: { platform?: unknown; device_model?: unknown; screen_resolution?: unknown },
  nowMs: number,
): string {
  const micros = BigInt(Math.trunc(nowMs)) * 1000n;
  const seed = `${text(description.platform)}|${text(description.device_model)}|${text(description.screen_resolution)}|${micros}`;
  const first = fnv1a32(seed);
  const second = fnv1a32(`${first}|${seed}`);
  return `${second}${Math.trunc(nowMs).toString(16)}`;
}
