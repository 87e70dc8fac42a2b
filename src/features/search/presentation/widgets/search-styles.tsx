/*
 * Holds inline style values for search widgets, with colours taken from the shared kit so that a
 * change of its primary colour carries through.
 */
import type { CSSProperties } from 'react';
import { kitColors, withOpacity } from '@/shared/widgets/kit-colors';

export const accent = kitColors.primary;
export const paleAccent = withOpacity(kitColors.primary, 0.1);

/**
 * The highlighted flag changes colours only, so toggling it does not resize the pill.
 */
export const pill = (highlighted: boolean): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  maxWidth: 200,
  padding: '6px 12px',
  borderRadius: 999,
  border: `1px solid ${highlighted ? withOpacity(kitColors.primary, 0.4) : kitColors.border}`,
  background: highlighted ? paleAccent : kitColors.white,
  color: highlighted ? kitColors.primary : kitColors.slate,
  fontSize: 13,
  whiteSpace: 'nowrap',
  flex: 'none',
  cursor: 'pointer',
});

/**
 * The ellipsis needs all three properties together, plus a limit on the element's width.
 */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export const sideScroll: CSSProperties = {
  display: 'flex',
  gap: 8,
  overflowX: 'auto',
  padding: '4px 16px',
  scrollbarWidth: 'none',
};

export const sheetHandle = (
  <div style={{ width: 40, height: 4, borderRadius: 2, background: kitColors.border, margin: '10px auto' }} />
);
