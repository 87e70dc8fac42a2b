import { useEffect, useState } from 'react';
import { ImageViewerScreen, type ImageViewerOptions } from './image-viewer-screen';
import { MessageActionsSheet, type MessageActionsOptions } from './message-actions-sheet';
import { ReactionPicker } from './reaction-picker';

type Overlay =
  | { readonly kind: 'actions'; readonly options: MessageActionsOptions }
  | { readonly kind: 'reactions'; readonly onSelected: (emoji: string) => void }
  | { readonly kind: 'viewer'; readonly options: ImageViewerOptions };

interface Shown {
  readonly id: number;
  readonly overlay: Overlay;
}

let host: ((overlay: Overlay) => void) | null = null;

function present(overlay: Overlay): void {
  // Nothing appears where no host is mounted.
  host?.(overlay);
}

/** Opens the sheet of a message's actions and returns at once. */
export function showMessageActionsSheet(options: MessageActionsOptions): void {
  present({ kind: 'actions', options });
}

/** Opens the reaction picker and returns at once; `onSelected` gets the chosen emoji. */
export function showReactionPicker(onSelected: (emoji: string) => void): void {
  present({ kind: 'reactions', onSelected });
}

/** Opens the full-screen viewer on a message's pictures; does nothing for an empty list. */
export function openImageViewer(options: ImageViewerOptions): void {
  if (options.imageUrls.length === 0) return;
  present({ kind: 'viewer', options });
}

/**
 * Where the chat overlays appear: the actions sheet and the reaction picker over the image viewer,
 * which lies over the pages. Mounted once near the root.
 */
export function ChatOverlayHost() {
  const [viewer, setViewer] = useState<Shown | null>(null);
  const [popup, setPopup] = useState<Shown | null>(null);
  useEffect(() => {
    let nextId = 1;
    const mine = (overlay: Overlay) => {
      const shown = { id: nextId++, overlay };
      if (overlay.kind === 'viewer') setViewer(shown);
      else setPopup(shown);
    };
    host = mine;
    return () => {
      if (host === mine) host = null;
    };
  }, []);
  const closeViewer = () => setViewer(null);
  const closePopup = () => setPopup(null);
  return (
    <>
      {viewer?.overlay.kind === 'viewer' && (
        <ImageViewerScreen key={viewer.id} options={viewer.overlay.options} onClose={closeViewer} />
      )}
      {popup?.overlay.kind === 'actions' && (
        <MessageActionsSheet key={popup.id} options={popup.overlay.options} onClose={closePopup} />
      )}
      {popup?.overlay.kind === 'reactions' && (
        <ReactionPicker key={popup.id} onSelected={popup.overlay.onSelected} onClose={closePopup} />
      )}
    </>
  );
}
