import { CircularSpinner } from '../circular-spinner';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { KitInlineIcon } from '../kit-inline-icon';
import {
  evictFromDisk,
  evictFromMemory,
  isDiskCacheReady,
  loadedNetworkImage,
  loadNetworkImage,
  type NetworkImageProvider,
} from './network-image-loader';
import { normalizeUrl } from '@/shared/utils/image-urls';
import { computeCacheDimension } from './cache-dimension';
import './app-network-image.css';

export type { NetworkImageProvider } from './network-image-loader';

/**
 * The provider of a stored reference for components that need one (avatars, backgrounds): the
 * normalised address as URL and cache key, or null when the reference gives no address.
 */
export function appNetworkImageProvider(
  url: string | null | undefined,
  decode: { cacheWidth?: number | null; cacheHeight?: number | null } = {},
): NetworkImageProvider | null {
  const resolved = normalizeUrl(url);
  if (resolved === null) return null;
  return {
    url: resolved,
    cacheKey: resolved,
    scale: 1,
    cacheWidth: decode.cacheWidth ?? null,
    cacheHeight: decode.cacheHeight ?? null,
  };
}

/**
 * Loads a picture into the cache ahead of its display, at the size an `AppNetworkImage` without
 * layout bounds decodes it (so the same entry serves it); a failure only means it loads when shown.
 */
export function precacheNetworkImage(url: string | null | undefined): void {
  const provider = appNetworkImageProvider(url);
  if (provider !== null) void loadNetworkImage(provider).catch(() => undefined);
}

/** Forgets a profile photo in memory and on disk, so its next display downloads it again. */
export async function evictProfilePhotoCache(url: string | null | undefined): Promise<void> {
  if (url == null || url === '') return;
  const resolved = normalizeUrl(url);
  if (resolved === null) return;
  evictFromMemory(resolved);
  await evictFromDisk(resolved);
}

type LoadState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly src: string }
  | { readonly kind: 'failed' };

/** Loads a provider's picture for an <img>: loading, then the object URL or a failure. */
export function useNetworkImage(provider: NetworkImageProvider | null): LoadState {
  const key = provider ? `${provider.cacheKey}|${provider.cacheWidth}|${provider.cacheHeight}` : null;
  const [result, setResult] = useState<{ key: string; state: LoadState } | null>(null);
  // A picture loaded before (the same avatar further up a thread) shows at once, with no second render.
  const ready = provider ? loadedNetworkImage(provider) : null;
  useEffect(() => {
    if (!provider || key === null || ready !== null) return;
    const closed = new AbortController();
    const settle = (src: string) => {
      if (!closed.signal.aborted) setResult({ key, state: { kind: 'loaded', src } });
    };
    loadNetworkImage(provider).then(
      settle,
      // Bytes that fetch() cannot read (no CORS on a foreign host) can still be shown by the <img>.
      () => settle(provider.url),
    );
    return () => closed.abort();
    // The key stands for the provider's contents: a new provider object with the same picture and
    // size (one per render) must not restart the load; a picture dropped from memory loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps, react/exhaustive-effect-dependencies
  }, [key, ready === null]);
  if (!provider) return { kind: 'failed' };
  if (result?.key === key) return result.state;
  return ready !== null ? { kind: 'loaded', src: ready } : { kind: 'loading' };
}

export interface AppNetworkImageProps {
  url?: string | null;
  width?: number | null;
  height?: number | null;
  fit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  placeholder?: ReactNode;
  errorView?: ReactNode;
}

function box(width: number | null, height: number | null): CSSProperties {
  return {
    width: width !== null && Number.isFinite(width) ? width : '100%',
    height: height !== null && Number.isFinite(height) ? height : '100%',
  };
}

function DefaultPlaceholder({ width, height }: { width: number | null; height: number | null }) {
  return (
    <div className="qh-network-image-placeholder" style={box(width, height)}>
      <CircularSpinner />
    </div>
  );
}

function DefaultError({ width, height }: { width: number | null; height: number | null }) {
  return (
    <div data-testid="network-image-error" className="qh-network-image-error" style={box(width, height)}>
      <KitInlineIcon icon={{ custom: 'imageNotSupported' }} size={24} className="qh-fg-muted" />
    </div>
  );
}

/**
 * Every picture from the network: the stored reference is normalised, decoded at twice its layout
 * size in device pixels, cached on disk under its address, and faded in over 160 ms.
 */
export function AppNetworkImage({
  url = null,
  width = null,
  height = null,
  fit = 'cover',
  placeholder,
  errorView,
}: AppNetworkImageProps) {
  const resolved = normalizeUrl(url);
  const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  const provider: NetworkImageProvider | null =
    resolved === null
      ? null
      : {
          url: resolved,
          cacheKey: resolved,
          scale: 1,
          cacheWidth: computeCacheDimension(width, ratio),
          cacheHeight: computeCacheDimension(height, ratio),
        };
  // Before the disk cache is open (the first screen of a start) the picture has nothing to wait for:
  // the <img> starts loading it as soon as its address is known, behind the placeholder.
  const [direct] = useState(() => resolved !== null && !isDiskCacheReady());
  const state = useNetworkImage(direct ? null : provider);
  const [brokenSrc, setBrokenSrc] = useState<string | null>(null);
  const [directLoaded, setDirectLoaded] = useState<string | null>(null);
  const fallback = errorView ?? <DefaultError width={width} height={height} />;

  if (direct && provider !== null) {
    if (brokenSrc === provider.url) return <>{fallback}</>;
    const shown = directLoaded === provider.url;
    return (
      <>
        {!shown && (placeholder ?? <DefaultPlaceholder width={width} height={height} />)}
        <img
          src={provider.url}
          alt=""
          decoding="async"
          onLoad={() => setDirectLoaded(provider.url)}
          onError={() => setBrokenSrc(provider.url)}
          className={`qh-network-image${shown ? '' : ' qh-network-image--loading'}`}
          style={{ ...box(width, height), objectFit: fit }}
        />
      </>
    );
  }

  if (provider === null || state.kind === 'failed' || (state.kind === 'loaded' && state.src === brokenSrc))
    return <>{fallback}</>;
  if (state.kind === 'loading')
    return <>{placeholder ?? <DefaultPlaceholder width={width} height={height} />}</>;
  return (
    <img
      src={state.src}
      alt=""
      decoding="async"
      onError={() => setBrokenSrc(state.src)}
      className="qh-network-image"
      style={{ ...box(width, height), objectFit: fit }}
    />
  );
}
