/** A calendar day `days` after today in Bogotá, as "yyyy-MM-dd". */
export function dayKey(days: number): string {
  const now = new Date(Date.now() - 5 * 3_600_000);
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days));
  return day.toISOString().slice(0, 10);
}

/**
 * The first Tuesday at least `days` after today in Bogotá, as days from today. Three nights from
 * it (Tuesday to Thursday) carry no weekend rate and no Monday festivo, so they cost the base price.
 */
export function weekdayNightsFrom(days: number): number {
  for (let offset = days; ; offset += 1) {
    if (new Date(`${dayKey(offset)}T12:00:00Z`).getUTCDay() === 2) return offset;
  }
}
