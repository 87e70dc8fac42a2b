/** A calendar day `days` after today in Bogotá, as "yyyy-MM-dd". */
export function dayKey(days: number): string {
  const now = new Date(Date.now() - 5 * 3_600_000);
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days));
  return day.toISOString().slice(0, 10);
}
