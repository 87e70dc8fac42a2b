// The seed generator's constants, its one seeded pseudo-random generator and the day-number helpers.
// Every other part draws from `rnd` in the order make-seed.mjs imports them, so each run writes the
// same bytes.

export const SEED = 20261221;
export const TODAY = '2026-12-21'; // the data set's "today"; local time is UTC-5 (Colombia)
export const TEST_PASSWORD = 'Clave-Prueba-2026';

// ---------------------------------------------------------------- random helpers
export function mulberry32(a) {
  return function next() {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
export const rnd = mulberry32(SEED);
export const int = (min, max) => min + Math.floor(rnd() * (max - min + 1));
export const pick = (arr) => arr[Math.floor(rnd() * arr.length)];
export const chance = (p) => rnd() < p;
export const shuffle = (arr) => {
  const a = arr.slice();
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [a[i], a[j]] = [a[j], a[i]];
  }
  return a;
};
export const sample = (arr, n) => shuffle(arr).slice(0, n);
export const weighted = (pairs) => {
  const total = pairs.reduce((s, [, w]) => s + w, 0);
  let r = rnd() * total;
  for (const [v, w] of pairs) {
    r -= w;
    if (r < 0) return v;
  }
  return pairs[pairs.length - 1][0];
};
export const roundTo = (v, step) => Math.round(v / step) * step;
export const round2 = (v) => Math.round(v * 100) / 100;
export const pad = (n, w = 2) => String(n).padStart(w, '0');
export const ascii = (s) => s.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
export const cap = (s) => s.charAt(0).toUpperCase() + s.slice(1);

// ---------------------------------------------------------------- date helpers (day numbers)
export const DAY_MS = 86400000;
export const dayNum = (iso) => Math.round(Date.UTC(+iso.slice(0, 4), +iso.slice(5, 7) - 1, +iso.slice(8, 10)) / DAY_MS);
export const isoDate = (n) => new Date(n * DAY_MS).toISOString().slice(0, 10);
export const weekday = (n) => new Date(n * DAY_MS).getUTCDay(); // 0 = Sunday, 1 = Monday
export const TODAY_N = dayNum(TODAY);
export const NOW_HOUR = 12; // "now" is noon local time on TODAY
// UTC timestamp of local day n at hh:mm:ss (local = UTC-5)
export const utcStamp = (n, hh, mm = 0, ss = 0) =>
  new Date(n * DAY_MS + ((hh + 5) * 3600 + mm * 60 + ss) * 1000).toISOString().replace('.000Z', 'Z');
export const localStamp = (n, hh, mm = 0) => `${isoDate(n)}T${pad(hh)}:${pad(mm)}:00-05:00`;
// a random moment of local day n, never after "now"
export const randomStamp = (n) => {
  const maxHour = n >= TODAY_N ? NOW_HOUR - 1 : 21;
  return utcStamp(Math.min(n, TODAY_N), int(7, maxHour), int(0, 59), int(0, 59));
};

