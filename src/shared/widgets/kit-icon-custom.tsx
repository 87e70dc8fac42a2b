import type { CSSProperties, ReactNode } from 'react';
import './kit-icon.css';

// The kit's icons without the icon element: its own symbols as SVG, and the props both kit icon
// components take (kit-icon.tsx draws the icon set through the icon element, kit-inline-icon.tsx inline).

/** Symbols the kit draws itself because the icon font has no equivalent. */
export type CustomIconName = 'wifiOff' | 'imageNotSupported' | 'searchOff' | 'cookie';

function customPaths(name: CustomIconName): ReactNode {
  switch (name) {
    case 'wifiOff':
      return (
        <>
          <path d="M2 8.8a15 15 0 0 1 20 0" />
          <path d="M5.2 12.4a10 10 0 0 1 13.6 0" />
          <path d="M8.6 15.9a5 5 0 0 1 6.8 0" />
          <circle cx="12" cy="19.4" r="1" fill="currentColor" />
          <path d="M3 3l18 18" />
        </>
      );
    case 'imageNotSupported':
      return (
        <>
          <rect x="3" y="3" width="18" height="18" rx="2" />
          <path d="M21 15l-5-5-4 4" />
          <path d="M3 3l18 18" />
        </>
      );
    case 'searchOff':
      return (
        <>
          <circle cx="10.5" cy="10.5" r="6.5" />
          <path d="M15.5 15.5L21 21" />
          <path d="M8 8l5 5M13 8l-5 5" />
        </>
      );
    case 'cookie':
      return (
        <>
          <path d="M21 12a9 9 0 1 1-9-9 3 3 0 0 0 3 3 3 3 0 0 0 3 3 3 3 0 0 0 3 3z" />
          <circle cx="8.5" cy="9.5" r="1" fill="currentColor" />
          <circle cx="9" cy="15" r="1" fill="currentColor" />
          <circle cx="14.5" cy="15.5" r="1" fill="currentColor" />
        </>
      );
  }
}

export interface KitIconProps {
  /** An icon of the icon font (an imported `ionicons/icons` value) or one of the kit's own. */
  icon: string | { custom: CustomIconName };
  size: number;
  /** A colour class (`qh-fg-primary`, `qh-tone-success`, …) or a class of the caller's CSS. */
  className?: string;
  style?: CSSProperties;
}

/** One of the kit's own symbols at a fixed size. */
export function CustomKitIcon({
  icon,
  size,
  classes,
  style,
}: {
  icon: { custom: CustomIconName };
  size: number;
  classes: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={classes}
      style={style}
    >
      {customPaths(icon.custom)}
    </svg>
  );
}
