/** One bar of the mini chart. */
export interface HostBarPoint {
  readonly label: string;
  readonly value: number;
  readonly highlighted: boolean;
}

/** The bars to draw, or null when the chart takes no space (no values, or none above 0). */
export function hostBarPoints(
  values: readonly number[],
  labels: readonly string[],
  highlightLabel: string | null,
): HostBarPoint[] | null {
  if (values.length === 0 || Math.max(...values) <= 0) return null;
  return values.map((value, i) => {
    const label = labels[i];
    return {
      label: label ?? '',
      value,
      highlighted: highlightLabel !== null && label !== undefined && label === highlightLabel,
    };
  });
}
