/*
 * Shows a listing's photos as a placeholder, a single picture or a swipeable strip, depending on
 * how many addresses there are. Scrolling the strip sets the page index, and that one state drives
 * the counter, the current dot and which photos are mounted. Every mounted photo tracks its own
 * loading, so a failure leaves its neighbours alone.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { imageOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import './property-carousel.css';

const MAX_PHOTOS = 5;

export interface PropertyCarouselProps {
  imageUrls: readonly string[];
  /** Names the photos for the transition to the listing page ("<tag>_<index>" when several). */
  heroTag: string;
  onTap: () => void;
}

function CarouselPhoto({ url, tag }: { url: string; tag: string }) {
  // The state lasts only while the photo is mounted: one swiped two pages away starts again at
  // loading when it returns, even if it had failed.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className={`carousel-photo ${state}`} data-hero-tag={tag}>
      {state === 'failed' ? (
        <IonIcon icon={imageOutline} className="carousel-broken" />
      ) : (
        <>
          {state === 'loading' && <span className="carousel-spinner" aria-hidden="true" />}
          <img
            src={url}
            alt=""
            loading="lazy"
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        </>
      )}
    </div>
  );
}

/** Up to five photos of a listing, swiped sideways, with page dots and a "2/5" counter. */
export function PropertyCarousel({ imageUrls, heroTag, onTap }: PropertyCarouselProps) {
  // Cutting once here keeps the dots, counter and page limit in agreement.
  const photos = imageUrls.slice(0, MAX_PHOTOS);
  const [page, setPage] = useState(0);
  const strip = useRef<HTMLDivElement>(null);

  // The hooks stay above these returns because React needs the same hooks on each render, even
  // when the number of photos changes.
  if (photos.length === 0)
    return (
      <div data-testid="property-carousel" className="property-carousel empty" onClick={onTap}>
        <IonIcon icon={imageOutline} />
      </div>
    );
  if (photos.length === 1)
    return (
      <div data-testid="property-carousel" className="property-carousel" onClick={onTap}>
        <CarouselPhoto url={photos[0]!} tag={heroTag} />
      </div>
    );
  return (
    <div data-testid="property-carousel" className="property-carousel">
      <div
        ref={strip}
        className="carousel-strip"
        onClick={onTap}
        onScroll={(e) => {
          const el = e.currentTarget;
          const width = el.clientWidth;
          // A strip without width would make 0/0, and the NaN would pass through the limits below
          // into the counter.
          if (width <= 0) return;
          // Rounds to the nearest page: at width 300, 440 gives 1 and 460 gives 2. The limits
          // absorb overscroll, so -200 stays on page 0.
          const next = Math.min(photos.length - 1, Math.max(0, Math.round(el.scrollLeft / width)));
          setPage((current) => (current === next ? current : next));
        }}
      >
        {photos.map((url, i) =>
          // Only the shown photo and its neighbours are built; the others hold their page until a swipe nears them.
          Math.abs(i - page) <= 1 ? (
            <CarouselPhoto key={`${i}:${url}`} url={url} tag={`${heroTag}_${i}`} />
          ) : (
            <div key={`${i}:${url}`} className="carousel-photo" data-hero-tag={`${heroTag}_${i}`} />
          ),
        )}
      </div>
      <span className="carousel-counter">
        {page + 1}/{photos.length}
      </span>
      <span className="carousel-dots" aria-hidden="true">
        {photos.map((url, i) => (
          <span key={`${i}:${url}`} className={`carousel-dot${i === page ? ' current' : ''}`} />
        ))}
      </span>
    </div>
  );
}
