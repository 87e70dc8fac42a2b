/*
 * Shows a message's pictures as pages of a horizontally scrolling strip, with a header, page dots
 * and a menu laid over them. The scroll position drives the current page: state sets the position
 * once on opening, and from then on scroll events update the state. The dots and the link to copy
 * follow that page. A tap on a picture shows or hides the header and dots together, while the menu
 * and the short notice have state of their own.
 */
import { arrowUndoOutline, close, copyOutline, ellipsisVertical } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { formatRelativeDayClockAsWritten } from '@/core/utils/dates';
import { clipboardPortProvider } from '@/platform/clipboard/clipboard-port-provider';
import { KitIcon } from '../kit-icon';
import { chatTexts } from './chat-texts';
import { useBackAction } from '@/shared/hooks/use-back-action';
import { ChatSheet, ChatSheetRow } from './chat-sheet';
import { ZoomableImage } from '../zoom/zoomable-image';
import './image-viewer-screen.css';

export interface ImageViewerOptions {
  imageUrls: readonly string[];
  /**
   * Without a name the stamp is left out too, even when a sending time is given.
   */
  senderName?: string | null;
  sentAt?: string | null;
  initialIndex?: number;
  /**
   * The menu has a reply row only when this is given.
   */
  onReply?: () => void;
}

const SNACK_MS = 2000;

/** The index the viewer opens at: the given one kept inside the list. */
export function clampInitialIndex(initialIndex: number | undefined, count: number): number {
  // Missing, NaN and infinite values become 0, and fractions are cut off, so 2.7 gives 2.
  const wanted = Number.isFinite(initialIndex) ? Math.trunc(initialIndex ?? 0) : 0;
  // With 3 pictures an index of 5 gives 2 and -1 gives 0. The inner maximum keeps the upper bound
  // at 0 for an empty list, where count - 1 would be -1.
  return Math.min(Math.max(wanted, 0), Math.max(count - 1, 0));
}

/** A stamp as shown under the sender: relative to today when it is a date-time, else as given. */
export function formatViewerStamp(sentAt: string, now: Date): string {
  return formatRelativeDayClockAsWritten(sentAt, now) ?? sentAt;
}

/** The full-screen black gallery of one message's pictures. */
export function ImageViewerScreen({
  options,
  onClose,
}: {
  options: ImageViewerOptions;
  onClose: () => void;
}) {
  const { imageUrls, senderName, sentAt, onReply } = options;
  const clipboard = useAtomValue(clipboardPortProvider);
  const pager = useRef<HTMLDivElement>(null);
  // The initial index is read on the first render only; a later change to the options does not
  // move the viewer.
  const [current, setCurrent] = useState(() => clampInitialIndex(options.initialIndex, imageUrls.length));
  const [controls, setControls] = useState(true);
  const [menu, setMenu] = useState(false);
  const [snack, setSnack] = useState<string | null>(null);
  // The moment of opening is kept in state, so the relative stamp is measured from the same time
  // on every render.
  const [openedAt] = useState(() => new Date());
  const toggle = useCallback(() => setControls((shown) => !shown), []);
  useBackAction(onClose, true, 120);

  // A layout effect runs before the browser paints, so the viewer does not flash the first page
  // before jumping. Index 2 in a strip 400 pixels wide sets the scroll position to 800.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = current * el.clientWidth;
    // Only the opening page: later pages follow the user's scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps, react/exhaustive-effect-dependencies
  }, []);
  useEffect(() => {
    if (snack === null) return;
    const timer = setTimeout(() => setSnack(null), SNACK_MS);
    // A different notice, or closing the viewer, cancels the running timer, so an old timer cannot
    // clear a newer notice early. Setting the same text again changes no state and leaves the
    // timer running.
    return () => clearTimeout(timer);
  }, [snack]);

  const onScroll = () => {
    const el = pager.current;
    // A strip without width would make the division below give NaN or infinity.
    if (!el || el.clientWidth === 0) return;
    // The page changes at the halfway point: at width 400, a position of 190 is still page 0 and
    // 210 is page 1.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // Positions beyond either end are ignored. A change of page also changes the keys of the
    // pictures on the old and new pages, so both are mounted afresh and lose their internal state,
    // such as a zoom.
    if (page !== current && page >= 0 && page < imageUrls.length) setCurrent(page);
  };
  const copyLink = () => {
    const url = imageUrls[current] ?? '';
    void clipboard.writeText(url);
    setSnack(`${chatTexts.linkPrefix}${url}`);
  };

  return (
    <div className="qh-image-viewer" role="dialog" aria-modal="true" aria-label="Imágenes">
      <div className="qh-image-viewer__pager" ref={pager} onScroll={onScroll}>
        {imageUrls.map((url, index) => (
          <div key={index} className="qh-image-viewer__page" data-testid="image-viewer-page">
            <ZoomableImage key={index === current ? 'shown' : 'away'} url={url} onTap={toggle} />
          </div>
        ))}
      </div>
      <header className={`qh-image-viewer__header${controls ? '' : ' qh-image-viewer--hidden'}`}>
        <button
          type="button"
          className="qh-image-viewer__button"
          aria-label={chatTexts.close}
          onClick={onClose}
        >
          <KitIcon icon={close} size={24} />
        </button>
        <div className="qh-image-viewer__title">
          {senderName != null && (
            <>
              <span className="qh-image-viewer__name">{senderName}</span>
              {sentAt != null && (
                <span className="qh-image-viewer__stamp">{formatViewerStamp(sentAt, openedAt)}</span>
              )}
            </>
          )}
        </div>
        <button
          type="button"
          className="qh-image-viewer__button"
          aria-label={chatTexts.more}
          onClick={() => setMenu(true)}
        >
          <KitIcon icon={ellipsisVertical} size={24} />
        </button>
      </header>
      {imageUrls.length > 1 && (
        <footer className={`qh-image-viewer__dots${controls ? '' : ' qh-image-viewer--hidden'}`}>
          {imageUrls.map((_, index) => (
            <span
              key={index}
              data-testid="image-viewer-dot"
              className={`qh-image-viewer__dot${index === current ? ' qh-image-viewer__dot--current' : ''}`}
            />
          ))}
        </footer>
      )}
      {snack !== null && (
        <div className="qh-image-viewer__snack" role="status">
          {snack}
        </div>
      )}
      {menu && (
        <ChatSheet label="Opciones de la imagen" onDismiss={() => setMenu(false)}>
          {onReply && (
            <ChatSheetRow
              icon={arrowUndoOutline}
              label={chatTexts.reply}
              onTap={() => {
                setMenu(false);
                // The viewer is asked to close before the reply starts, and the zero timeout moves
                // the reply to a later task, so it runs after this tap has been handled.
                onClose();
                setTimeout(onReply, 0);
              }}
            />
          )}
          <ChatSheetRow
            icon={copyOutline}
            label={chatTexts.copyLink}
            onTap={() => {
              setMenu(false);
              copyLink();
            }}
          />
        </ChatSheet>
      )}
    </div>
  );
}
