import { withOpacity } from '../kit-colors';
import { hostBarPoints } from './host-records';

export interface HostMiniBarChartProps {
  values: readonly number[];
  labels: readonly string[];
  color?: string | null;
  highlightLabel?: string | null;
}

const HEIGHT = 140;
const LABEL_BAND = 20;

/** A small column chart (monthly earnings, statistics): the highlighted label's bar in full colour. */
export function HostMiniBarChart({
  values,
  labels,
  color = null,
  highlightLabel = null,
}: HostMiniBarChartProps) {
  const points = hostBarPoints(values, labels, highlightLabel);
  if (!points) return null;
  const accent = color ?? '#0EA5E9';
  const max = Math.max(...points.map((p) => p.value));
  return (
    <div
      role="img"
      aria-label="Gráfico de barras"
      style={{ height: HEIGHT, display: 'flex', alignItems: 'stretch' }}
    >
      {points.map((point, i) => (
        <div
          key={i}
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <div style={{ flex: 1, width: '70%', display: 'flex', alignItems: 'flex-end' }}>
            <div
              data-highlighted={point.highlighted}
              style={{
                width: '100%',
                height: (Math.max(point.value, 0) / max) * (HEIGHT - LABEL_BAND),
                borderRadius: '4px 4px 0 0',
                background: point.highlighted ? accent : withOpacity(accent, 0.35),
                transformOrigin: 'bottom',
                animation: 'qh-bar-grow 1500ms ease-out',
              }}
            />
          </div>
          <div
            style={{
              height: LABEL_BAND,
              lineHeight: `${LABEL_BAND}px`,
              fontSize: 10,
              fontWeight: point.highlighted ? 700 : 500,
              color: point.highlighted ? '#0F172A' : '#475569',
              whiteSpace: 'nowrap',
            }}
          >
            {point.label}
          </div>
        </div>
      ))}
      <style>
        {'@keyframes qh-bar-grow { from { transform: scaleY(0); } to { transform: scaleY(1); } }'}
      </style>
    </div>
  );
}
