/*
 * Shows a listing's photos full screen and keeps one position in step across a scrolling pager, a
 * thumbnail strip, a counter and a caption. The chosen category narrows the photo list, and the
 * index always refers to that narrowed list, not to the full one. Thumbnails and the tour set the
 * index and then scroll the pager, while a swipe goes the other way: the pager scrolls first and
 * the index is worked out from its offset. Changing category rebuilds the pager, which is then
 * placed on the right page once it is attached.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonModal } from '@/shared/ionic/ion-modal';
import { close, pause, play } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLatest } from '@/shared/hooks/use-latest';
import { colors } from '@/shared/theme/tokens';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { AppNetworkImage, precacheNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { GALLERY_ZOOM } from '@/shared/widgets/zoom/zoom-matrix';
import { ZoomableImage } from '@/shared/widgets/zoom/zoomable-image';
import {
  CATEGORY_CHIPS,
  PHOTO_CATEGORIES,
  photosOfCategory,
  type GalleryPhoto,
} from '../../domain/gallery-photos';
import { galleryIndexAfterFilter, neighbourIndices, tourNext } from '../../domain/gallery-maths';
import './photo-gallery-viewer.css';

export interface PhotoGalleryViewerProps {
  isOpen: boolean;
  title: string;
  photos: readonly GalleryPhoto[];
  /**
   * Read only when the component first mounts. A later change of this value does not move a viewer
   * that is already mounted.
   */
  initialIndex: number;
  onClose: () => void;
}

/** Seconds between two photos of the tour. */
const TOUR_STEP_MS = 3000;

/**
 * The listing's photos full screen: category chips, a swipeable pager of zoomable photos, a
 * thumbnail strip, the photo's caption and a tour that moves on by itself once started.
 */
export function PhotoGalleryViewer({
  isOpen,
  title,
  photos,
  initialIndex,
  onClose,
}: PhotoGalleryViewerProps) {
  const [category, setCategory] = useState('all');
  // Clamped to the list: with 5 photos an initial index of 9 becomes 4. With no photos the upper
  // bound is -1, and the outer maximum brings it back to 0.
  const [index, setIndex] = useState(() => Math.max(0, Math.min(photos.length - 1, initialIndex)));
  const pager = useRef<HTMLDivElement | null>(null);
  // Memoised because the precaching effect depends on this list; a new array on each render would
  // run that effect each time.
  const shown = useMemo(() => photosOfCategory(photos, category), [photos, category]);
  const [touring, setTouring] = useState(false);
  // The stored index may lie past the end if the photo list shrinks, so it is clamped again on
  // each render. An index of 7 over 3 photos shows photo 2, and an empty list gives 0.
  const current = Math.max(0, Math.min(shown.length - 1, index));

  // Each page is as wide as the pager, so page 2 of a 390 px pager starts at 780. Without a width
  // there is no offset to work out, and the call does nothing.
  const scrollTo = (i: number, smooth = false) => {
    const el = pager.current;
    if (el && el.clientWidth > 0)
      el.scrollTo({ left: i * el.clientWidth, behavior: smooth ? 'smooth' : 'auto' });
  };
  // The shown photo and its two neighbours are fetched ahead of a swipe.
  useEffect(() => {
    for (const i of neighbourIndices(current, shown.length)) precacheNetworkImage(shown[i]?.url);
  }, [current, shown]);
  // The step needs the index and list of the latest render. Going through a ref lets the interval
  // below call it without being restarted on each photo.
  const tourStep = useLatest(() => {
    const next = tourNext(current, shown.length);
    // With no next photo the position stays as it is; the timer runs on until the tour is switched
    // off.
    if (next === null) return;
    setIndex(next);
    scrollTo(next, true);
  });
  useEffect(() => {
    if (!touring) return;
    const timer = setInterval(() => tourStep.current(), TOUR_STEP_MS);
    return () => clearInterval(timer);
  }, [touring, tourStep]);
  // The pager opens on the chosen photo, also when a category change builds it afresh.
  const shownIndex = useLatest(current);
  // React calls this with the element on mount and with null on removal. Its identity has to stay
  // stable, or React would detach and attach it again on renders and pull the pager back to a page
  // mid-swipe. The scroll waits for a frame so that the new element has been laid out and has a
  // width.
  const attachPager = useCallback(
    (el: HTMLDivElement | null) => {
      pager.current = el;
      if (el)
        requestAnimationFrame(
          () => el.clientWidth > 0 && el.scrollTo({ left: shownIndex.current * el.clientWidth }),
        );
    },
    [shownIndex],
  );
  const goTo = (i: number) => {
    setIndex(i);
    scrollTo(i, true);
  };
  // The next index is worked out while `shown` still holds the old category, since it needs the
  // photo on screen now. Both state changes then land in the same render, so the new list is not
  // drawn with the old index.
  const choose = (next: string) => {
    const nextIndex = galleryIndexAfterFilter(shown[current] ?? null, photosOfCategory(photos, next));
    setCategory(next);
    setIndex(nextIndex);
  };
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    // Rounding switches the photo halfway through a swipe: at 390 px wide, an offset of 180 is
    // still page 0 and 200 is page 1.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== current && page >= 0 && page < shown.length) setIndex(page);
  };
  // Used by the close button and by the modal's own dismissal, so the tour stops either way. A
  // close by button can lead to a dismissal too, so `onClose` may be called twice.
  const closeViewer = () => {
    setTouring(false);
    onClose();
  };
  const caption = shown[current];

  // Pages further than one from the current photo stay in the pager as empty boxes: the offset
  // arithmetic counts on one page per photo. Keying the pager by category gives each category a
  // fresh element, and so a fresh call of `attachPager`.
  return (
    <IonModal isOpen={isOpen} onDidDismiss={closeViewer} className="qh-gallery-modal">
      <div className="qh-gallery" data-testid="photo-gallery">
        {caption !== undefined && (
          <div className="qh-gallery__backdrop" aria-hidden>
            <AppNetworkImage url={caption.url} fit="cover" errorView={<span />} placeholder={<span />} />
          </div>
        )}
        <div className="qh-gallery__top">
          <button type="button" className="qh-gallery__close" aria-label="Cerrar" onClick={closeViewer}>
            <IonIcon icon={close} />
          </button>
          <span className="qh-gallery__title">{title}</span>
          <span className="qh-gallery__count" data-testid="gallery-counter">
            {`${current + 1} de ${shown.length}`}
          </span>
          <button
            type="button"
            className="qh-gallery__close"
            data-testid="gallery-tour"
            aria-pressed={touring}
            aria-label={touring ? 'Pausar recorrido' : 'Iniciar recorrido'}
            title={touring ? 'Pausar recorrido' : 'Iniciar recorrido'}
            onClick={() => setTouring((on) => !on)}
          >
            <IonIcon icon={touring ? pause : play} />
          </button>
        </div>
        {shown.length === 0 ? (
          <div className="qh-gallery__empty">No hay imágenes</div>
        ) : (
          <div key={category} className="qh-gallery__pager" ref={attachPager} onScroll={onScroll}>
            {shown.map((photo, i) => (
              <div key={`${photo.url}-${i}`} className="qh-gallery__page" data-testid="gallery-page">
                {Math.abs(i - current) <= 1 ? (
                  <ZoomableImage
                    url={photo.url}
                    limits={GALLERY_ZOOM}
                    label={photo.altText}
                    placeholder={
                      <span className="qh-zoomable__status">
                        <LoadingWidget size={28} color={colors.onAccent} />
                      </span>
                    }
                    errorView={
                      <span className="qh-zoomable__status">
                        <KitIcon
                          icon={{ custom: 'imageNotSupported' }}
                          size={36}
                          className="qh-gallery-broken-icon"
                        />
                      </span>
                    }
                  />
                ) : null}
              </div>
            ))}
          </div>
        )}
        <div className="qh-gallery__bottom">
          <div className="qh-gallery__chips">
            {PHOTO_CATEGORIES.map((c) => (
              <button
                type="button"
                key={c}
                className={`qh-gallery__chip${c === category ? ' qh-gallery__chip--on' : ''}`}
                aria-pressed={c === category}
                onClick={() => choose(c)}
              >
                {CATEGORY_CHIPS[c]}
              </button>
            ))}
          </div>
          <div className="qh-gallery__thumbs">
            {shown.map((photo, i) => (
              <button
                type="button"
                key={`${photo.url}-${i}`}
                className={`qh-gallery__thumb${i === current ? ' qh-gallery__thumb--on' : ''}`}
                aria-label={photo.altText}
                onClick={() => goTo(i)}
              >
                <AppNetworkImage url={photo.url} width={74} height={68} fit="cover" />
              </button>
            ))}
          </div>
          {caption !== undefined && (
            <div className="qh-gallery__caption" data-testid="gallery-caption">
              <strong>{caption.title}</strong>
              <span>{caption.description}</span>
            </div>
          )}
        </div>
      </div>
    </IonModal>
  );
}
