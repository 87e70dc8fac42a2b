import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  arrowBack,
  heart,
  heartOutline,
  imageOutline,
  imagesOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { Property } from '@/features/property';
import { AppNetworkImage, precacheNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { heroBadges, type GalleryPhoto } from '../../domain/gallery-photos';
import { propertyPageTexts as t } from '../property-page-texts';
import { useCollapsingBar } from './use-collapsing-bar';
import './listing-image-header.css';

export interface ListingImageHeaderProps {
  listing: Property;
  photos: readonly GalleryPhoto[];
  isFavorite: boolean;
  onBack: () => void;
  onFavorite: () => void;
  onShare: () => void;
  onOpenGallery: (index: number) => void;
  /** The page's scrolling element, whose position collapses the header into its toolbar. */
  scroller?: HTMLElement | null;
}

function Placeholder() {
  return (
    <div className="qh-listing-hero__placeholder">
      <IonIcon icon={imageOutline} aria-hidden />
    </div>
  );
}

/**
 * The listing's photos in a swipeable hero, with its badges, counter and the three round buttons.
 * The buttons stay pinned at the top as the page scrolls; the bar darkens as the photos leave and
 * shows the listing's title once the header is mostly gone.
 */
export function ListingImageHeader({
  listing,
  photos,
  isFavorite,
  onBack,
  onFavorite,
  onShare,
  onOpenGallery,
  scroller = null,
}: ListingImageHeaderProps) {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const hero = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.max(0, Math.min(photos.length - 1, Math.round(el.scrollLeft / el.clientWidth)));
    if (page !== index) {
      setIndex(page);
      // The photo after the one now shown is fetched ahead of the next swipe.
      if (page + 1 < photos.length) precacheNetworkImage(photos[page + 1]?.url);
    }
  };
  useCollapsingBar(scroller, hero, bar, 'qh-listing-hero__bar--collapsed');
  return (
    <>
      <div className="qh-listing-hero__bar" ref={bar} data-testid="listing-hero-bar">
        <button type="button" className="qh-listing-hero__button" aria-label={t.back} onClick={onBack}>
          <IonIcon icon={arrowBack} />
        </button>
        <span className="qh-listing-hero__title" data-testid="listing-hero-title">
          {listing.title}
        </span>
        <button
          type="button"
          className={`qh-listing-hero__button${isFavorite ? ' qh-listing-hero__button--favorite' : ''}`}
          aria-label={t.save}
          aria-pressed={isFavorite}
          onClick={onFavorite}
        >
          <IonIcon icon={isFavorite ? heart : heartOutline} />
        </button>
        <button type="button" className="qh-listing-hero__button" aria-label={t.share} onClick={onShare}>
          <IonIcon icon={shareSocialOutline} />
        </button>
      </div>
      <div className="qh-listing-hero" data-testid="listing-hero" ref={hero}>
        {photos.length === 0 ? (
          <Placeholder />
        ) : (
          <div className="qh-listing-hero__pager" ref={pager} onScroll={onScroll}>
            {photos.map((photo, i) => (
              <button
                type="button"
                key={`${photo.url}-${i}`}
                className="qh-listing-hero__page"
                aria-label={photo.altText}
                onClick={() => onOpenGallery(i)}
              >
                {/* Photos beyond the next one wait until the guest swipes near them. */}
                {Math.abs(i - index) <= 1 ? (
                  <AppNetworkImage url={photo.url} fit="cover" errorView={<Placeholder />} />
                ) : null}
              </button>
            ))}
          </div>
        )}
        <div className="qh-listing-hero__shade" aria-hidden />
        <div className="qh-listing-hero__badges">
          {heroBadges(listing).map((badge) => (
            <span key={badge} className="qh-listing-hero__badge">
              {badge}
            </span>
          ))}
        </div>
        {photos.length > 1 && (
          <button type="button" className="qh-listing-hero__counter" onClick={() => onOpenGallery(index)}>
            <IonIcon icon={imagesOutline} aria-hidden />
            {`${index + 1} / ${photos.length}`}
          </button>
        )}
      </div>
    </>
  );
}
