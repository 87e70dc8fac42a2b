import { useState, type ReactNode, type SyntheticEvent } from 'react';
import { CircularSpinner } from '../circular-spinner';
import { normalizeUrl } from '@/shared/utils/image-urls';
import './row-image.css';

export interface RowImageProps {
  /** The stored reference; null or one that gives no address shows `fallback`. */
  url: string | null | undefined;
  /** The box in CSS pixels; null fills the parent's width or height. */
  width?: number | null;
  height?: number | null;
  /**
   * Drawn in the box until the picture has arrived (a plain fill when not given); `spinner` draws
   * the kit's spinner on that fill.
   */
  placeholder?: ReactNode | 'spinner';
  /** Drawn instead of the picture when it has no address or cannot be loaded. */
  fallback: ReactNode;
}

const extent = (value: number | null) => (value === null ? '100%' : value);

/** Marks the box of a picture that has arrived, so its placeholder (a turning spinner) goes. */
function arrived(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.parentElement?.setAttribute('data-loaded', '');
}

/**
 * A picture of a row of a long list, loaded the cheapest way for a fling: a plain <img> in a box of
 * fixed size (its arrival moves nothing), fetched by the browser once the row nears the viewport and
 * decoded off the main thread, over its placeholder, with no fade (a fling builds a row every few
 * frames, and each fade would cost a layer and repaints). Neither its arrival nor the placeholder
 * leaving renders the row again; only a failure does, to show the fallback.
 */
export function RowImage({ url, width = null, height = null, placeholder, fallback }: RowImageProps) {
  const src = normalizeUrl(url);
  const [failed, setFailed] = useState<string | null>(null);
  if (src === null || failed === src) return <>{fallback}</>;
  return (
    <span key={src} className="qh-row-image" style={{ width: extent(width), height: extent(height) }}>
      {placeholder === 'spinner' ? (
        <span className="qh-row-image__wait">
          <CircularSpinner />
        </span>
      ) : (
        placeholder
      )}
      <img
        src={src}
        alt=""
        width={width ?? undefined}
        height={height ?? undefined}
        loading="lazy"
        decoding="async"
        onLoad={arrived}
        onError={() => setFailed(src)}
      />
    </span>
  );
}
