import { IonIcon, IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import {
  CATEGORY_CHIPS,
  PHOTO_CATEGORIES,
  photosOfCategory,
  type GalleryPhoto,
} from '../../domain/gallery-photos';
import { galleryIndexAfterFilter } from '../../domain/gallery-maths';
import './photo-gallery-viewer.css';

export interface PhotoGalleryViewerProps {
  isOpen: boolean;
  title: string;
  photos: readonly GalleryPhoto[];
  initialIndex: number;
  onClose: () => void;
}

/** The listing's photos full screen: category chips, a swipeable pager and a thumbnail strip. */
export function PhotoGalleryViewer({
  isOpen,
  title,
  photos,
  initialIndex,
  onClose,
}: PhotoGalleryViewerProps) {
  const [category, setCategory] = useState('all');
  const [index, setIndex] = useState(() => Math.max(0, Math.min(photos.length - 1, initialIndex)));
  const pager = useRef<HTMLDivElement | null>(null);
  const shown = useMemo(() => photosOfCategory(photos, category), [photos, category]);
  const chips = PHOTO_CATEGORIES.filter((c) => c === 'all' || photos.some((p) => p.category === c));

  const scrollTo = (i: number) => {
    const el = pager.current;
    if (el && el.clientWidth > 0) el.scrollTo({ left: i * el.clientWidth });
  };
  // The pager opens on the chosen photo.
  const attachPager = (el: HTMLDivElement | null) => {
    const first = pager.current === null;
    pager.current = el;
    if (first && el) requestAnimationFrame(() => scrollTo(index));
  };
  const goTo = (i: number) => {
    setIndex(i);
    scrollTo(i);
  };
  const choose = (next: string) => {
    const nextIndex = galleryIndexAfterFilter(shown[index] ?? null, photosOfCategory(photos, next));
    setCategory(next);
    setIndex(nextIndex);
    requestAnimationFrame(() => scrollTo(nextIndex));
  };
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== index && page >= 0 && page < shown.length) setIndex(page);
  };

  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="qh-gallery-modal">
      <div className="qh-gallery" data-testid="photo-gallery">
        <div className="qh-gallery__top">
          <button type="button" className="qh-gallery__close" aria-label="Cerrar" onClick={onClose}>
            <IonIcon icon={close} />
          </button>
          <span className="qh-gallery__title">{title}</span>
          <span
            className="qh-gallery__count"
            data-testid="gallery-counter"
          >{`${index + 1} / ${shown.length}`}</span>
        </div>
        {chips.length > 1 && (
          <div className="qh-gallery__chips">
            {chips.map((c) => (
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
        )}
        <div className="qh-gallery__pager" ref={attachPager} onScroll={onScroll}>
          {shown.map((photo, i) => (
            <figure key={`${photo.url}-${i}`} className="qh-gallery__page">
              {Math.abs(i - index) <= 1 ? <AppNetworkImage url={photo.url} fit="contain" /> : null}
              <figcaption>{photo.title}</figcaption>
            </figure>
          ))}
        </div>
        <div className="qh-gallery__thumbs">
          {shown.map((photo, i) => (
            <button
              type="button"
              key={`${photo.url}-${i}`}
              className={`qh-gallery__thumb${i === index ? ' qh-gallery__thumb--on' : ''}`}
              aria-label={photo.altText}
              onClick={() => goTo(i)}
            >
              <AppNetworkImage url={photo.url} width={64} height={48} fit="cover" />
            </button>
          ))}
        </div>
      </div>
    </IonModal>
  );
}
