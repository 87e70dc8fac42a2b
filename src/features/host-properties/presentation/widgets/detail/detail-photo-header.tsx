/*
 * Shows the listing's photos in a horizontally scrolled pager, with badges and titles laid over it
 * and thumbnails below. The current page is not kept here: the parent owns `index`, and this
 * component reports changes through `onIndex`. Scrolling turns the pager's position into an index,
 * and a thumbnail press does the reverse by scrolling the pager to a position. The counter and the
 * highlighted thumbnail both follow the parent's `index`, so they move only once the parent has
 * stored the reported value.
 */
import {
  addCircleOutline,
  checkmarkCircle,
  createOutline,
  cubeOutline,
  documentTextOutline,
  homeOutline,
  imagesOutline,
  star,
  videocamOutline,
} from 'ionicons/icons';
import { useCallback, useRef } from 'react';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { oneDecimal, type DetailFigures } from '../../../domain/host-property-detail';
import { detailTexts as t } from '../../host-property-detail-texts';
import './detail-photo-header.css';

/**
 * Photo indexes are zero-based throughout; one is added only for text, so index 0 of 5 photos
 * reads as photo 1.
 */
export interface DetailPhotoHeaderProps {
  readonly photos: readonly string[];
  readonly figures: DetailFigures;
  readonly published: boolean;
  /** The listing's status word, the same one its card in the list shows. */
  readonly statusLabel: string;
  /**
   * Owned by the parent, which must feed back what `onIndex` reports. Otherwise the counter, the
   * thumbnail mark and the gallery's starting photo stay behind the pager.
   */
  readonly index: number;
  readonly onIndex: (index: number) => void;
  readonly onOpenGallery: (index: number) => void;
  /**
   * Null disables the edit button but leaves it visible. `onOpenWizardGallery` works the same way
   * for the last tile of the thumbnail strip.
   */
  readonly onEditPhotos: (() => void) | null;
  readonly onOpenWizardGallery: (() => void) | null;
}

/**
 * The photo header of the listing detail (a swipeable pager with its badges and the title block)
 * and, with two photos or more, the thumbnail strip below it. Without photos: a grey panel with a
 * house, nothing else.
 */
export function DetailPhotoHeader(props: DetailPhotoHeaderProps) {
  const { photos, figures, index } = props;
  // Gives the scroll handler and `goTo` access to the pager's DOM node. It is null while the empty
  // panel is shown, hence the checks before use.
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = useCallback(() => {
    const el = pager.current;
    // A pager without width, for example one that is not laid out, would make the division below
    // yield NaN or Infinity, which must not reach the parent as an index.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest page, so the index changes halfway through a swipe: at a width of 400,
    // a scroll of 180 gives 0.45 and page 0, while 220 gives 0.55 and page 1.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events arrive many times per swipe; the parent hears of one only when the page
    // differs from the current index.
    if (page !== index) props.onIndex(page);
  }, [index, props]);
  // Page i starts at i times the visible width, which relies on each page being exactly as wide as
  // the pager: photo 2 at a width of 400 scrolls to 800. The index is also reported at once, so
  // the thumbnail is marked without waiting for the smooth scroll.
  const goTo = (i: number) => {
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
    props.onIndex(i);
  };

  // This return has to stay below the hooks above, because React needs the same hooks to run on
  // each render, also when the photo list goes from empty to filled.
  if (photos.length === 0) {
    return (
      <div className="qh-detail-header qh-detail-header--empty" role="img" aria-label={figures.title}>
        <KitIcon icon={homeOutline} size={64} className="qh-fg-secondary" />
      </div>
    );
  }
  return (
    <>
      <div className="qh-detail-header">
        <div
          ref={pager}
          className="qh-detail-header__pager"
          onScroll={onScroll}
          data-testid="detail-photo-pager"
        >
          {photos.map((url, i) => (
            <button
              key={url}
              type="button"
              className="qh-detail-header__page"
              aria-label={t.photoAlt(i + 1)}
              onClick={() => props.onOpenGallery(index)}
            >
              <AppNetworkImage
                url={url}
                fit="cover"
                errorView={
                  <div className="qh-detail-header__broken">
                    <KitIcon icon={homeOutline} size={48} className="qh-fg-secondary" />
                  </div>
                }
              />
            </button>
          ))}
        </div>
        <div className="qh-detail-header__shade" aria-hidden="true" />
        <span
          className={`qh-detail-header__badge qh-detail-header__status ${
            props.published ? 'qh-detail-header__status--on' : 'qh-detail-header__status--off'
          }`}
        >
          <KitIcon icon={props.published ? checkmarkCircle : documentTextOutline} size={14} />
          {props.statusLabel}
        </span>
        {photos.length >= 2 && (
          <span className="qh-detail-header__badge qh-detail-header__counter">
            <KitIcon icon={imagesOutline} size={14} />
            {t.photoCounter(index + 1, photos.length)}
          </span>
        )}
        {(figures.hasVideo || figures.hasVirtualTour) && (
          <div className="qh-detail-header__media">
            {figures.hasVideo && (
              <span className="qh-detail-header__badge">
                <KitIcon icon={videocamOutline} size={14} />
                {t.video}
              </span>
            )}
            {figures.hasVirtualTour && (
              <span className="qh-detail-header__badge">
                <KitIcon icon={cubeOutline} size={14} />
                {t.tour}
              </span>
            )}
          </div>
        )}
        <button
          type="button"
          className="qh-detail-header__badge qh-detail-header__edit"
          disabled={props.onEditPhotos === null}
          onClick={props.onEditPhotos ?? undefined}
        >
          <KitIcon icon={createOutline} size={14} />
          {t.editPhotos}
        </button>
        <div className="qh-detail-header__titles">
          <h1 className="qh-detail-header__title">{figures.title}</h1>
          {figures.locationLine !== '' && (
            <p className="qh-detail-header__location">{figures.locationLine}</p>
          )}
          {figures.rating > 0 && (
            <p className="qh-detail-header__rating">
              <KitIcon icon={star} size={14} />
              {t.reviews(oneDecimal(figures.rating), String(figures.reviewsCount))}
            </p>
          )}
        </div>
      </div>
      {photos.length >= 2 && (
        <div className="qh-detail-thumbs" role="list">
          {photos.map((url, i) => (
            <button
              key={url}
              type="button"
              role="listitem"
              aria-label={t.photoAlt(i + 1)}
              aria-current={i === index}
              className={i === index ? 'qh-detail-thumb qh-detail-thumb--current' : 'qh-detail-thumb'}
              onClick={() => goTo(i)}
            >
              <AppNetworkImage url={url} width={88} height={56} fit="cover" />
            </button>
          ))}
          <button
            type="button"
            className="qh-detail-thumb qh-detail-thumb--add"
            disabled={props.onOpenWizardGallery === null}
            onClick={props.onOpenWizardGallery ?? undefined}
          >
            <KitIcon icon={addCircleOutline} size={20} />
            {t.gallery}
          </button>
        </div>
      )}
    </>
  );
}
