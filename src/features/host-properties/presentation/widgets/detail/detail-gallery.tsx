/*
 * Lays the photos out as pages of a scrolling row, where the scroll position sets the current
 * index, and the index decides which photos are mounted and what the counter says. The ref
 * callback sets the opening position, after which the scroll handler drives the state. Closing is
 * the parent's job, asked for by the button or the back action.
 */
import { close } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { GALLERY_ZOOM } from '@/shared/widgets/zoom/zoom-matrix';
import { ZoomableImage } from '@/shared/widgets/zoom/zoomable-image';
import { detailTexts as t } from '../../host-property-detail-texts';
import './detail-gallery.css';
import { useBackAction } from '@/shared/hooks/use-back-action';

/**
 * The listing's photos full screen on black: a pager of zoomable photos opened at `startIndex`,
 * a close button, and with two photos or more the position pill.
 */
export function DetailGallery({
  photos,
  startIndex,
  onClose,
}: {
  readonly photos: readonly string[];
  readonly startIndex: number;
  readonly onClose: () => void;
}) {
  const [index, setIndex] = useState(startIndex);
  useBackAction(onClose);
  const pager = useRef<HTMLDivElement | null>(null);
  // Kept stable because React calls a changed ref callback again, which would send the pager back
  // to `startIndex` on a re-render.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      pager.current = el;
      // Waits a frame for layout: index 2 in a 400 px pager scrolls to 800.
      if (el)
        requestAnimationFrame(() => el.clientWidth > 0 && el.scrollTo({ left: startIndex * el.clientWidth }));
    },
    [startIndex],
  );
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    // Rounding turns the page at the halfway point: 400 px wide, an offset of 190 gives 0 and 210
    // gives 1.
    setIndex(Math.round(el.scrollLeft / el.clientWidth));
  };
  return (
    <div className="qh-detail-gallery" role="dialog" aria-label={t.gallery}>
      <div ref={attach} className="qh-detail-gallery__pager" onScroll={onScroll}>
        {photos.map((url, i) => (
          <div key={url} className="qh-detail-gallery__page">
            {Math.abs(i - index) <= 1 && (
              <ZoomableImage
                url={url}
                limits={GALLERY_ZOOM}
                label={t.photoAlt(i + 1)}
                errorView={
                  <div className="qh-detail-gallery__broken">
                    <KitIcon icon={{ custom: 'imageNotSupported' }} size={48} className="qh-fg-on-accent" />
                  </div>
                }
              />
            )}
          </div>
        ))}
      </div>
      <button
        type="button"
        className="qh-detail-gallery__close"
        aria-label={t.closeGallery}
        onClick={onClose}
      >
        <KitIcon icon={close} size={28} />
      </button>
      {photos.length >= 2 && (
        <span className="qh-detail-gallery__counter">{t.photoCounter(index + 1, photos.length)}</span>
      )}
    </div>
  );
}
