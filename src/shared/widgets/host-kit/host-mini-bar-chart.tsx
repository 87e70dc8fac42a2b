import type { CSSProperties } from 'react';
import { hostBarPoints } from './host-records';
import { hostToneClass, type HostTone } from './host-tone';
import './host-kit.css';

export interface HostMiniBarChartProps {
  values: readonly number[];
  labels: readonly string[];
  /** The bars' colour role; the primary colour unless given. */
  tone?: HostTone;
  /** A colour the server chose; colours the app chooses go through `tone`. */
  color?: string | null;
  highlightLabel?: string | null;
}

/** Bar area: the chart's 140 px less the 20 px label band (host-kit.css). */
const BAR_AREA = 120;

/** A small column chart (monthly earnings, statistics): the highlighted label's bar in full colour. */
export function HostMiniBarChart({
  values,
  labels,
  tone = 'primary',
  color = null,
  highlightLabel = null,
}: HostMiniBarChartProps) {
  const points = hostBarPoints(values, labels, highlightLabel);
  if (!points) return null;
  const max = Math.max(...points.map((p) => p.value));
  return (
    <div
      role="img"
      aria-label="Gráfico de barras"
      className={`qh-host-chart ${hostToneClass(tone)}`.trim()}
      style={color !== null ? ({ '--qh-host-color': color } as CSSProperties) : undefined}
    >
      {points.map((point, i) => (
        <div key={i} className="qh-host-chart__column">
          <div className="qh-host-chart__well">
            <div
              data-highlighted={point.highlighted}
              className="qh-host-chart__bar"
              style={{ height: (Math.max(point.value, 0) / max) * BAR_AREA }}
            />
          </div>
          <div
            className={
              point.highlighted
                ? 'qh-host-chart__label qh-host-chart__label--highlighted'
                : 'qh-host-chart__label'
            }
          >
            {point.label}
          </div>
        </div>
      ))}
    </div>
  );
}
