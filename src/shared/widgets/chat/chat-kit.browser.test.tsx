/*
 * Renders the chat widgets in a real Chromium page and checks what reaches the screen: text,
 * computed styles, element positions and callback results. Builder functions fill whole records
 * from a few fields, and a shared render helper puts the widgets under test in a scrolling stage
 * beside the overlay host. Inline widgets are found again by their data-case wrapper, while
 * overlays are opened through plain functions that reach the mounted host through module state.
 * Tests that open an overlay directly therefore render first, wait a moment, and only then open
 * it. Fixed waits come before screenshots and before checks on gestures, so a changed animation or
 * tap delay can require new wait times here.
 */
import { IonApp } from '@ionic/react';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { clipboardPortProvider } from '@/platform/clipboard/clipboard-port-provider';
import { WebClipboard } from '@/platform/clipboard/web-clipboard';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { ChangeRequestCard } from './change-request-card';
import { ChatBubble, type ChatBubbleProps } from './chat-bubble';
import type { ChatAttachment, ChatChangeRequest, ChatMessage } from './chat-message';
import {
  ChatOverlayHost,
  openImageViewer,
  showMessageActionsSheet,
  showReactionPicker,
} from './chat-overlays';
import { PendingAttachmentsPreview } from './pending-attachments-preview';
import { QuickActionsBar } from './quick-actions-bar';
import { TimelineEvent } from './timeline-event';
import { TypingIndicator } from './typing-indicator';

/**
 * The path is resolved against this module, so the result is an absolute address; the pending
 * strip test later cuts the origin off one of these to get a path without a host.
 */
const picture = (name: string) =>
  new URL(`../../../test-support/fixtures/chat-${name}.png`, import.meta.url).href;
/**
 * Order and length both matter. Tests pick pictures by index, and five is one more than the four
 * cells a grid draws, which is what brings up the "+1" cell.
 */
const PICTURES = ['beach', 'pool', 'garden', 'room', 'terrace'].map(picture);
/**
 * The spread comes last, so a given field replaces its default. With nothing given, the attachment
 * has no address, type, name or size, which is the emptiest record the type allows.
 */
const attached = (extra: Partial<ChatAttachment>): ChatAttachment => ({
  url: '',
  mimeType: '',
  originalName: null,
  width: null,
  height: null,
  ...extra,
});
const image = (url: string, extra: Partial<ChatAttachment> = {}) =>
  attached({ url, mimeType: 'image/png', ...extra });
/**
 * The default status is null, not 'pending', so a case that leaves it out exercises the card's own
 * fallback to the pending look.
 */
const changeRequest = (extra: Partial<ChatChangeRequest>): ChatChangeRequest => ({
  id: null,
  status: null,
  type: '',
  reason: '',
  responseNote: '',
  requesterName: null,
  currentValues: null,
  requestedValues: null,
  ...extra,
});
/**
 * The flags on the message stay false even in the deleted, pinned and system cases below. Those
 * cases set the bubble's own props of the same names, so the props are what the expectations
 * depend on.
 */
const msg = (extra: Partial<ChatMessage>): ChatMessage => ({
  id: null,
  body: '',
  createdAt: null,
  sender: { id: null, name: null, avatarPath: '' },
  replyToId: null,
  deliveryStatus: null,
  isDeleted: false,
  isEdited: false,
  isPinned: false,
  isSystem: false,
  isInternal: false,
  reactions: [],
  attachments: [],
  ...extra,
});
/**
 * Passing this differs from passing nothing: the change request card draws a button depending on
 * whether its callback is there.
 */
const noop = () => undefined;

/**
 * The default store is built on each call, so atom values do not carry over between tests; pass a
 * store to preset one. The stage has a fixed height and its own scrolling, which lets
 * scrollIntoView bring lower cases into a screenshot, and the overlay host sits outside it so that
 * overlays are not part of the scrolled content.
 */
function show(element: ReactElement, store = createStore()) {
  return render(
    <Provider store={store}>
      <IonApp>
        <div
          className="chat-kit-stage"
          style={{
            padding: 12,
            background: 'white',
            height: '100vh',
            overflow: 'auto',
            boxSizing: 'border-box',
          }}
        >
          {element}
        </div>
        <ChatOverlayHost />
      </IonApp>
    </Provider>,
  );
}

/**
 * With no argument this still gives up the current task, so pending effects and timers get a
 * chance to run before the test goes on.
 */
const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

// Unmounting also runs the overlay host's effect cleanup, which clears the module-level host.
// Leftover trees would break the document-wide queries, which expect one rendering at a time.
afterEach(() => cleanup());

/**
 * The bubbles are expected to show this instant as 14:30, five hours behind the UTC time written
 * here.
 */
const at = '2024-05-01T19:30:00Z';
/**
 * The first member is both the React key and the data-case value, so it must be unique: a lookup
 * by name returns the first match and would never reach a second one.
 */
const bubbles: Array<[string, ChatBubbleProps]> = [
  [
    'system',
    { message: msg({ body: 'La reserva fue confirmada' }), isMe: true, isSystem: true, isPinned: true },
  ],
  [
    'other-reply',
    {
      message: msg({ body: '¡Claro! El check-in es desde las 3 p. m.', createdAt: at }),
      isMe: false,
      senderName: 'Carolina Restrepo',
      showAvatar: true,
      showSenderName: true,
      replyTo: { body: '¿A qué hora podemos llegar?', senderName: 'Andrés' },
      reactions: [
        { emoji: '👍', count: 1 },
        { emoji: '❤️', count: 3 },
        { emoji: '😂', count: 1 },
      ],
    },
  ],
  [
    'own-read',
    {
      message: msg({ body: 'Perfecto, llegamos a las 4', createdAt: at }),
      isMe: true,
      isEdited: true,
      isPinned: true,
      deliveryStatus: 'read',
    },
  ],
  [
    'own-deleted',
    {
      message: msg({
        body: 'texto borrado',
        createdAt: at,
        attachments: [attached({ originalName: 'factura.pdf' })],
      }),
      isMe: true,
      isDeleted: true,
      deliveryStatus: 'read',
      replyTo: { body: 'Mándame la factura', senderName: null },
    },
  ],
  ['internal', { message: msg({ body: 'Huésped frecuente', createdAt: at }), isMe: false, isInternal: true }],
  [
    'picture-only',
    {
      message: msg({ createdAt: at, attachments: [image(PICTURES[0]!, { width: 1600, height: 900 })] }),
      isMe: true,
    },
  ],
  [
    'picture-caption',
    {
      message: msg({ body: 'La piscina', createdAt: at, attachments: [image(PICTURES[1]!, { height: 0 })] }),
      isMe: false,
      showAvatar: true,
      senderAvatarUrl: '   ',
    },
  ],
  ['grid-five', { message: msg({ createdAt: at, attachments: PICTURES.map((u) => image(u)) }), isMe: false }],
  [
    'grid-two',
    {
      message: msg({ createdAt: at, attachments: PICTURES.slice(0, 2).map((u) => image(u)) }),
      isMe: true,
      deliveryStatus: 'queued',
    },
  ],
  [
    'files',
    {
      message: msg({
        body: 'Te comparto los documentos',
        createdAt: 'ayer',
        attachments: [
          attached({ url: 'x', mimeType: 'IMAGE/PNG', originalName: 'cedula.png' }),
          attached({ url: 'y' }),
        ],
      }),
      isMe: true,
      deliveryStatus: 'failed',
    },
  ],
];

/**
 * The cast hides a null result. A misspelt name therefore fails at the first use of the returned
 * element, not here.
 */
function row(name: string): HTMLElement {
  return document.querySelector(`[data-case="${name}"]`) as HTMLElement;
}

describe('chat bubble in Chromium', () => {
  // The whole table is drawn in one rendering, so each check below must first narrow itself to a
  // row; the same texts and classes occur in several of them.
  it('draws every form of a message', async () => {
    show(
      <div>
        {bubbles.map(([name, props]) => (
          <div key={name} data-case={name}>
            <ChatBubble {...props} />
          </div>
        ))}
      </div>,
    );
    // Gives the pictures and styles time to settle, since a screenshot taken at once could show
    // half-loaded cells.
    await tick(300);
    await saveScreenshot('chat-bubbles');
    row('grid-five').scrollIntoView();
    await tick(100);
    await saveScreenshot('chat-bubbles-pictures');
    // The system line stands alone.
    expect(row('system').querySelector('[data-testid="chat-bubble"]')).toBeNull();
    expect(within(row('system')).getByText('La reserva fue confirmada')).toBeTruthy();
    // Names, replies, reactions and marks.
    expect(within(row('other-reply')).getByText('Carolina Restrepo')).toBeTruthy();
    expect(within(row('other-reply')).getByText('Andrés')).toBeTruthy();
    // A chip's text is the emoji followed by its count, but a count of 1 is left out: counts 1, 3
    // and 1 give a bare emoji, one ending in 3, and a bare emoji.
    const chips = [...row('other-reply').querySelectorAll('.qh-chat-reaction')].map((c) => c.textContent);
    expect(chips).toEqual(['👍', '❤️3', '😂']);
    expect(within(row('other-reply')).getByText('14:30')).toBeTruthy();
    expect(row('own-read').querySelector('[data-delivery]')?.getAttribute('data-delivery')).toBe('read');
    expect(within(row('own-read')).getByText('editado')).toBeTruthy();
    // The side follows isMe, so an own message sits on the right.
    expect(row('own-read').querySelector('[data-side]')?.getAttribute('data-side')).toBe('right');
    // A deleted message keeps its quote and attachments but has no mark.
    const deleted = row('own-deleted');
    expect(within(deleted).getByText('Mensaje eliminado')).toBeTruthy();
    // The original body is still in the message handed to the bubble, so this proves that the
    // notice replaces the text and does not merely join it.
    expect(within(deleted).queryByText('texto borrado')).toBeNull();
    // The quoted message has a null sender name, for which the quote falls back to this generic
    // word.
    expect(within(deleted).getByText('Usuario')).toBeTruthy();
    expect(within(deleted).getByText('factura.pdf')).toBeTruthy();
    // The case passes a 'read' status as well, so the missing mark comes from the deletion and not
    // from a missing status.
    expect(deleted.querySelector('[data-delivery]')).toBeNull();
    expect(getComputedStyle(deleted.querySelector('.qh-chat-bubble')!).backgroundColor).toBe(
      'rgb(203, 213, 225)',
    );
    expect(within(row('internal')).getByText('Nota interna')).toBeTruthy();
    // Pictures.
    const only = getComputedStyle(row('picture-only').querySelector('.qh-chat-bubble')!);
    // A lone picture without text has a transparent bubble with a thin 4px edge; the caption case
    // below keeps the coloured bubble and the wider padding.
    expect([only.backgroundColor, only.paddingLeft]).toEqual(['rgba(0, 0, 0, 0)', '4px']);
    const caption = getComputedStyle(row('picture-caption').querySelector('.qh-chat-bubble')!);
    expect([caption.paddingLeft, caption.backgroundColor !== 'rgba(0, 0, 0, 0)']).toEqual(['13px', true]);
    // This picture has a height of 0 and no width, from which no ratio can be worked out, so a
    // square is expected instead of a division by zero.
    expect(row('picture-caption').querySelector('.qh-chat-picture')?.getAttribute('data-ratio')).toBe('1');
    const five = row('grid-five').querySelectorAll('.qh-chat-picture--cell');
    // Five pictures fill four cells, and the last cell carries the number that did not fit: 5 - 4
    // = 1, hence "+1".
    expect([five.length, five[3]?.textContent]).toEqual([4, '+1']);
    // Equal top edges show that two pictures share one line and are not stacked.
    const two = [...row('grid-two').querySelectorAll('.qh-chat-picture--cell')].map(
      (c) => c.getBoundingClientRect().top,
    );
    expect([two.length, two[0] === two[1]]).toEqual([2, true]);
    // This own message has the status 'queued', which draws no mark, unlike 'read' and 'failed' in
    // the other rows.
    expect(row('grid-two').querySelector('[data-delivery]')).toBeNull();
    // A blank avatar address draws neither the placeholder nor a picture.
    const avatar = row('picture-caption').querySelector('[data-testid="chat-avatar"]')!;
    expect(avatar.childElementCount).toBe(0);
    // Files, and a time that is not a date-time.
    expect(within(row('files')).getByText('cedula.png')).toBeTruthy();
    // The second attachment has neither a name nor a type, so it appears under the generic word
    // for a file. The first is listed by its name although its type, in capitals, speaks of a
    // picture.
    expect(within(row('files')).getByText('archivo')).toBeTruthy();
    expect(row('files').querySelector('[data-delivery]')?.getAttribute('data-delivery')).toBe('failed');
    // The time here is the word 'ayer', which cannot be parsed. It must leave the line empty
    // instead of showing the raw text or an invalid date.
    expect(row('files').querySelector('.qh-chat-meta')?.textContent).toBe('');
  });

  it('long presses the bubble but not a system line, and opens the viewer at the tapped cell', async () => {
    let presses = 0;
    show(
      <div>
        <div data-case="system">
          <ChatBubble
            message={msg({ body: 'Sistema' })}
            isMe={false}
            isSystem
            onLongPress={() => (presses += 1)}
          />
        </div>
        <div data-case="grid">
          <ChatBubble
            message={msg({ createdAt: at, attachments: PICTURES.map((u) => image(u)) })}
            isMe={false}
            senderName="Carolina"
            onLongPress={() => (presses += 1)}
          />
        </div>
      </div>,
    );
    // The context menu event stands in for a long press. Both bubbles share one counter, so the
    // total of 1 after two events means that the system line ignored its callback.
    fireEvent.contextMenu(row('system').firstElementChild!);
    fireEvent.contextMenu(row('grid').querySelector('[data-testid="chat-bubble"]')!);
    expect(presses).toBe(1);
    // Index 2 is the third picture, so the third of five dots must be the current one. The viewer
    // has a dot for each picture, including the fifth that the grid folds into "+1".
    await userEvent.click(row('grid').querySelectorAll('.qh-chat-picture--cell')[2]!);
    await expect.element(page.getByRole('dialog', { name: 'Imágenes' })).toBeVisible();
    const dots = [...document.querySelectorAll('[data-testid="image-viewer-dot"]')];
    expect(dots.map((d) => d.classList.contains('qh-image-viewer__dot--current'))).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    // The bubble's own two-digit time is shown unchanged.
    const viewer = within(document.querySelector('.qh-image-viewer') as HTMLElement);
    // getByText throws unless exactly one element matches, so the two lookups are the real check
    // and the length merely wraps them.
    expect([viewer.getByText('Carolina'), viewer.getByText('14:30')]).toHaveLength(2);
  });
});

describe('message actions and reactions in Chromium', () => {
  // Each case gives a name, the message's flags and the expected rows in order. Ownership swaps
  // edit and delete for report, the pinned flag switches the pin label, and a deleted message gets
  // no rows at all.
  it.each<[string, { isDeleted: boolean; isMine: boolean; isPinned: boolean }, string[]]>([
    [
      'own',
      { isDeleted: false, isMine: true, isPinned: false },
      ['Reaccionar', 'Responder', 'Copiar', 'Fijar', 'Editar', 'Eliminar'],
    ],
    [
      'other-pinned',
      { isDeleted: false, isMine: false, isPinned: true },
      ['Reaccionar', 'Responder', 'Copiar', 'Desfijar', 'Reportar'],
    ],
    ['deleted', { isDeleted: true, isMine: true, isPinned: false }, []],
  ])('offers the rows of a %s message', async (name, flags, labels) => {
    show(<p>Conversación</p>);
    // The host registers itself in an effect, and a request made before that is dropped without an
    // error. The wait keeps the open call below from vanishing.
    await tick();
    // The delete, edit and report callbacks are passed in each case, so a missing row follows from
    // the flags and not from a missing callback.
    showMessageActionsSheet({ ...flags, onDelete: noop, onEdit: noop, onReport: noop });
    const sheet = page.getByRole('dialog', { name: 'Acciones del mensaje' });
    await expect.element(sheet).toBeInTheDocument();
    // Lets the sheet's entrance finish so that the screenshot shows it at rest.
    await tick(250);
    await saveScreenshot(`chat-actions-${name}`);
    const rows = [...document.querySelectorAll('.qh-chat-sheet__row')].map((r) => r.textContent);
    expect(rows).toEqual(labels);
  });

  it('closes the sheet before calling the row, and a row without a callback only closes', async () => {
    show(<p>Conversación</p>);
    await tick();
    const sheetOpenDuringCall: boolean[] = [];
    showMessageActionsSheet({
      isDeleted: false,
      isMine: true,
      isPinned: false,
      // Looks for the sheet at the very moment of the call. A recorded false means it had already
      // left the document, which matters to a callback that opens another overlay.
      onDelete: () => sheetOpenDuringCall.push(document.querySelector('.qh-chat-sheet') !== null),
    });
    await userEvent.click(page.getByRole('button', { name: 'Eliminar' }));
    // The callback may run a little after the click, because the sheet closes first; without this
    // wait the list could still be empty.
    await tick(10);
    expect(sheetOpenDuringCall).toEqual([false]);
    // No callbacks are passed, yet the copy row is still offered; tapping it has to close the
    // sheet without throwing.
    showMessageActionsSheet({ isDeleted: false, isMine: false, isPinned: false });
    await userEvent.click(page.getByRole('button', { name: 'Copiar' }));
    expect(document.querySelector('.qh-chat-sheet')).toBeNull();
  });

  it('hands back the chosen emoji once and nothing on an outside tap', async () => {
    show(<p>Conversación</p>);
    await tick();
    const chosen: string[] = [];
    showReactionPicker((emoji) => chosen.push(emoji));
    await expect.element(page.getByRole('dialog', { name: 'Reacciones' })).toBeVisible();
    await tick(250);
    await saveScreenshot('chat-reaction-picker');
    const emoji = [...document.querySelectorAll('.qh-reaction-picker__emoji')].map((e) => e.textContent);
    expect(emoji).toEqual(['👍', '❤️', '😂', '😮', '😢', '🙏', '👏', '🔥']);
    await userEvent.click(page.getByRole('button', { name: '❤️' }));
    // The heart is two code points, U+2764 and the variation selector U+FE0F. Escapes make the
    // second one visible, and a picker that handed back the bare heart would fail here.
    expect(chosen).toEqual(['\u2764\uFE0F']);
    expect(document.querySelector('.qh-reaction-picker')).toBeNull();
    showReactionPicker((e) => chosen.push(e));
    // A click lands in the middle of its target by default, where the picker may cover the
    // barrier, so the tap is aimed close to the corner.
    await userEvent.click(page.getByTestId('reaction-picker-barrier'), { position: { x: 5, y: 5 } });
    // Still the one emoji from the first picker: an outside tap closes without reporting a choice.
    expect(chosen).toHaveLength(1);
    expect(document.querySelector('.qh-reaction-picker')).toBeNull();
  });
});

describe('image viewer in Chromium', () => {
  it('opens at the clamped page, shows its header and dots, and copies the link', async () => {
    // The function passed in does nothing, so the browser's real clipboard and its permissions
    // play no part; the copied text is read from the written list instead.
    const clipboard = new WebClipboard(async () => undefined);
    const store = createStore();
    // The port must be set on the same store that is handed to the rendering, or the viewer would
    // resolve a different clipboard and the list would stay empty.
    store.set(clipboardPortProvider, clipboard);
    show(<p>Conversación</p>, store);
    await tick();
    // An empty list returns before the host is asked, so no viewer is mounted; the short wait
    // below rules out one that merely appears late.
    openImageViewer({ imageUrls: [], senderName: 'x' });
    await tick(50);
    expect(document.querySelector('.qh-image-viewer')).toBeNull();
    // The index 7 is beyond the three pictures and has to be brought back to the last one, index
    // 2. The dots and the copied link below both confirm it.
    openImageViewer({
      imageUrls: PICTURES.slice(0, 3),
      senderName: 'Carolina Restrepo',
      sentAt: '2024-05-01T14:30:00Z',
      initialIndex: 7,
    });
    await expect.element(page.getByText('Carolina Restrepo')).toBeVisible();
    await tick(300);
    await saveScreenshot('chat-image-viewer');
    // The hour is the one written in the input, 14:30 as 2:30 p. m., without the five-hour shift
    // that the bubble's time goes through.
    expect(screen.getByText('1 may 2024, 2:30 p. m.')).toBeTruthy();
    const dots = [...document.querySelectorAll('[data-testid="image-viewer-dot"]')];
    // The current dot is stretched to 24 pixels while the others keep 8, so the widths also tell
    // which page is shown.
    expect(dots.map((d) => d.getBoundingClientRect().width)).toEqual([8, 8, 24]);
    await userEvent.click(page.getByRole('button', { name: 'Más opciones' }));
    const rows = [...document.querySelectorAll('.qh-chat-sheet__row')].map((r) => r.textContent);
    // No reply callback was given, so the menu holds the copy row alone; the next test passes one
    // and finds the reply row.
    expect(rows).toEqual(['Copiar enlace']);
    await userEvent.click(page.getByRole('button', { name: 'Copiar enlace' }));
    // What is copied is the address of the picture in view, not the first of the list.
    expect(clipboard.written).toEqual([PICTURES[2]]);
    await expect.element(page.getByText(`Enlace: ${PICTURES[2]}`)).toBeVisible();
  });

  it('zooms threefold about a double tap, back on the next, and toggles the header on a single tap', async () => {
    show(<p>Conversación</p>);
    await tick();
    let replies = 0;
    openImageViewer({ imageUrls: [PICTURES[0]!], sentAt: '14:30', onReply: () => (replies += 1) });
    await expect.element(page.getByRole('dialog', { name: 'Imágenes' })).toBeVisible();
    // A single picture has nothing to page through, so no dots are drawn.
    expect(document.querySelectorAll('[data-testid="image-viewer-dot"]')).toHaveLength(0);
    // The time appears together with a sender name; none is given here, so the time is left out
    // too.
    expect(screen.queryByText('14:30')).toBeNull();
    const area = document.querySelector('[data-testid="zoomable-image"]') as HTMLElement;
    const rect = area.getBoundingClientRect();
    // Coordinates count from the image area's top left corner. Press and release are sent at the
    // same point within one task, so the pair reads as a tap and not as a drag.
    const tap = (x: number, y: number) => {
      const init = { pointerId: 1, clientX: rect.left + x, clientY: rect.top + y, bubbles: true };
      area.dispatchEvent(new PointerEvent('pointerdown', init));
      area.dispatchEvent(new PointerEvent('pointerup', init));
    };
    tap(100, 200);
    // Sent straight after the first tap, with no wait between them, so that the two count as a
    // double tap.
    tap(100, 200);
    await tick(400);
    // The scale is 3 and the tapped point must stay in place, so the shift is the point minus
    // three times itself: 100 - 300 = -200 across and 200 - 600 = -400 down.
    expect(area.getAttribute('data-transform')).toBe('matrix(3, 0, 0, 3, -200, -400)');
    await saveScreenshot('chat-image-viewer-zoomed');
    // Zooming back does not depend on where the tap lands; a different point still has to give the
    // identity matrix.
    tap(10, 10);
    tap(10, 10);
    await tick(400);
    expect(area.getAttribute('data-transform')).toBe('matrix(1, 0, 0, 1, 0, 0)');
    tap(50, 50);
    // A single tap can take effect only once no second tap has followed, so the header is checked
    // after a wait. The same wait keeps this tap and the next from being read as a double tap.
    await tick(400);
    expect(document.querySelector('.qh-image-viewer__header')?.classList).toContain(
      'qh-image-viewer--hidden',
    );
    // Brings the header back, since the options button clicked next has to be reachable.
    tap(50, 50);
    await tick(400);
    await userEvent.click(page.getByRole('button', { name: 'Más opciones' }));
    await userEvent.click(page.getByRole('button', { name: 'Responder' }));
    await tick(10);
    expect(replies).toBe(1);
    // Replying closes the viewer as well as the menu, so the conversation is in view again.
    expect(document.querySelector('.qh-image-viewer')).toBeNull();
  });
});

describe('pending pictures in Chromium', () => {
  // The three files are a full address, the same kind of address without its origin, and a device
  // path that the page cannot load. Only the last may fall back to the unsupported mark, yet it
  // still counts as a thumbnail.
  it('takes no space when empty and shows web, local and missing pictures', async () => {
    const removed: number[] = [];
    const { container } = show(
      <div>
        <div data-case="empty">
          <PendingAttachmentsPreview files={[]} onRemove={noop} onCropped={noop} />
        </div>
        <div data-case="three">
          <PendingAttachmentsPreview
            files={[
              { path: PICTURES[0]! },
              { path: PICTURES[1]!.replace(/^https?:\/\/[^/]+/, '') },
              { path: '/data/user/0/gone.jpg' },
            ]}
            onRemove={(i) => removed.push(i)}
            onCropped={noop}
          />
        </div>
      </div>,
    );
    await tick(400);
    await saveScreenshot('chat-pending-strip');
    // An empty strip must add no padding or border of its own, or the composer would shift when
    // nothing is attached.
    expect(row('empty').getBoundingClientRect().height).toBe(0);
    expect(row('three').querySelectorAll('[data-testid="pending-thumbnail"]')).toHaveLength(3);
    expect(row('three').querySelectorAll('[data-testid="pending-unsupported"]')).toHaveLength(1);
    // The callback gets the position in the list. The strip does not drop the file itself: the
    // list belongs to the caller, and here it stays as it was.
    await userEvent.click(within(container).getAllByRole('button', { name: 'Quitar' })[1]!);
    expect(removed).toEqual([1]);
  });
});

/**
 * Reads a CSS custom property. Its computed value keeps the written form, so expectations use hex
 * text, whereas an ordinary colour property comes back as rgb; the trim removes whitespace left
 * from the declaration.
 */
const colour = (el: Element | null, name: string) =>
  getComputedStyle(el as Element)
    .getPropertyValue(name)
    .trim();

describe('picture cropper in Chromium', () => {
  it('crops a pending picture to a preset as JPEG, and a cancel changes nothing', async () => {
    // Holds the index, the type and the size of each result. A missing file is recorded as size 0,
    // which the check for a positive size then catches.
    const cropped: Array<[number, string | undefined, number]> = [];
    show(
      <PendingAttachmentsPreview
        files={[{ path: PICTURES[0]! }, { path: PICTURES[1]!, name: 'piscina.png' }]}
        onRemove={noop}
        onCropped={(index, file) => cropped.push([index, file.file?.type, file.file?.size ?? 0])}
      />,
    );
    await tick(300);
    await userEvent.click(screen.getAllByRole('button', { name: 'Recortar imagen' })[1]!);
    await expect.element(page.getByRole('dialog', { name: 'Recortar imagen' })).toBeVisible();
    const presets = [...document.querySelectorAll('.qh-cropper__preset')].map((b) => b.textContent);
    expect(presets).toEqual(['Libre', 'Original', '1:1', '3:2', '4:3', '16:9']);
    await userEvent.click(page.getByRole('radio', { name: '1:1' }));
    await tick(200);
    await saveScreenshot('chat-cropper');
    await userEvent.click(page.getByRole('button', { name: 'Listo' }));
    // Producing the cropped file is asynchronous, so the result is polled for instead of being
    // expected right after the click.
    await expect.poll(() => cropped.length).toBe(1);
    // The source is a PNG, so the JPEG type shows that the picture was encoded anew and not passed
    // through; index 1 ties the result to the picture whose button was clicked.
    expect(cropped[0]!.slice(0, 2)).toEqual([1, 'image/jpeg']);
    expect(cropped[0]![2]).toBeGreaterThan(0);
    await userEvent.click(screen.getAllByRole('button', { name: 'Recortar imagen' })[0]!);
    await userEvent.click(page.getByRole('button', { name: 'Cerrar' }));
    expect(document.querySelector('.qh-cropper')).toBeNull();
    // The count is unchanged after the cancelled crop, so closing the dialog reports nothing.
    expect(cropped).toHaveLength(1);
  });
});

describe('conversation cards in Chromium', () => {
  // Each case lists the rule, the request, who may act, then the expected buttons, label and
  // colour. Answer buttons need both callbacks, so approve alone gives none, and a status that is
  // no longer pending removes the buttons whatever callbacks are passed.
  it.each<
    [
      string,
      ChatChangeRequest,
      { canRespond: boolean; approve?: boolean; reject?: boolean; cancel?: boolean },
      string[],
      string,
      string,
    ]
  >([
    [
      'no status is pending',
      changeRequest({ type: 'date_change' }),
      { canRespond: true, approve: true, reject: true },
      ['Aprobar', 'Rechazar'],
      'Pendiente',
      '#ff9800',
    ],
    [
      'no reject callback, no buttons',
      changeRequest({}),
      { canRespond: true, approve: true },
      [],
      'Pendiente',
      '#ff9800',
    ],
    [
      'guest withdraws a pending one',
      changeRequest({ status: 'pending' }),
      { canRespond: false, cancel: true },
      ['Cancelar solicitud'],
      'Pendiente',
      '#ff9800',
    ],
    [
      'approved has no answers',
      changeRequest({ status: 'approved' }),
      { canRespond: true, approve: true, reject: true, cancel: true },
      [],
      'Aprobado',
      '#4caf50',
    ],
    [
      'unknown status as written',
      changeRequest({ status: 'in_review' }),
      { canRespond: false, cancel: true },
      [],
      'in_review',
      '#2196f3',
    ],
  ])('change request: %s', (_rule, request, flags, buttons, label, hex) => {
    // A flag that is left out becomes an undefined callback, which is how the cases describe a
    // page that offers no such action.
    show(
      <ChangeRequestCard
        request={request}
        canRespond={flags.canRespond}
        onApprove={flags.approve ? noop : undefined}
        onReject={flags.reject ? noop : undefined}
        onCancel={flags.cancel ? noop : undefined}
      />,
    );
    // The queryAll form returns an empty list where getAll would throw, which the cases without
    // buttons rely on.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    expect(screen.getByText(label)).toBeTruthy();
    expect(colour(document.querySelector('.qh-change-request'), '--qh-request-colour')).toBe(hex);
  });

  it('draws the cards, timeline entries, typing dots and quick bar', async () => {
    const taps: string[] = [];
    show(
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div data-case="dates">
          <ChangeRequestCard
            request={changeRequest({
              type: 'date_change',
              reason: 'Nuestro vuelo cambió de fecha',
              requesterName: 'Andrés Gómez',
              currentValues: 'check_in: 2026-03-05, check_out: 2026-03-08',
              requestedValues: 'check_in: 2026-03-06, check_out: 2026-03-09',
            })}
            canRespond={false}
            onCancel={noop}
          />
        </div>
        <div data-case="requested-only">
          <ChangeRequestCard
            request={changeRequest({
              status: 'rejected',
              type: 'guest_count',
              requestedValues: '4',
              responseNote: 'La casa admite máximo 3 huéspedes',
            })}
            canRespond
            onApprove={noop}
            onReject={noop}
          />
        </div>
        <ChangeRequestCard
          request={changeRequest({ status: 'approved', type: 'extension' })}
          canRespond={false}
        />
        <div data-case="timeline">
          <TimelineEvent
            eventType="payment_received"
            title="Pago recibido"
            description="$ 1.250.000 COP"
            triggeredByName="Andrés"
            createdAt="2026-03-05T09:05:00"
          />
          <TimelineEvent eventType="message_pinned" title="Mensaje fijado" createdAt="" triggeredByName="" />
          <TimelineEvent eventType="something_new" title="Evento" createdAt="no es fecha" />
        </div>
        <div data-case="typing-named">
          <TypingIndicator userName="Carolina" />
        </div>
        <div data-case="typing">
          <TypingIndicator />
        </div>
        <div data-case="bar-booking">
          <QuickActionsBar
            showChangeRequest
            onChangeRequest={() => taps.push('change')}
            onTimeline={noop}
            onPinned={noop}
            onAttach={noop}
          />
        </div>
        <div data-case="bar">
          <QuickActionsBar
            showChangeRequest={false}
            onChangeRequest={noop}
            onTimeline={() => taps.push('timeline')}
            onPinned={noop}
            onAttach={noop}
          />
        </div>
      </div>,
    );
    await tick(300);
    await saveScreenshot('chat-cards');
    expect(within(row('dates')).getByText('Cambio de fechas')).toBeTruthy();
    expect(within(row('dates')).getByText('check_in: 2026-03-05, check_out: 2026-03-08')).toBeTruthy();
    expect(within(row('dates')).getByText('Solicitado por Andrés Gómez')).toBeTruthy();
    // This request has no current values, so the "before" half is left out entirely instead of
    // being drawn empty.
    expect(within(row('requested-only')).queryByText('Actual')).toBeNull();
    expect(within(row('requested-only')).getByText('Solicitado')).toBeTruthy();
    expect(within(row('requested-only')).getByText('4')).toBeTruthy();
    expect(within(row('requested-only')).getByText('Solicitado por Usuario')).toBeTruthy();
    // Both answer callbacks and the right to respond are given, so it is the rejected status that
    // removes the buttons.
    expect(within(row('requested-only')).queryAllByRole('button')).toHaveLength(0);
    const entries = [...row('timeline').querySelectorAll('.qh-timeline-event')];
    // Day and month are written without padding and the hour with it, so 2026-03-05T09:05:00
    // becomes "5/3 09:05". An empty or unreadable time leaves the place blank.
    expect(entries.map((e) => e.querySelector('.qh-timeline-event__time')?.textContent)).toEqual([
      '5/3 09:05',
      '',
      '',
    ]);
    // The unknown event type takes a default colour, which is also the colour of the pinned event;
    // the icon check below tells the pinned one apart.
    expect(entries.map((e) => colour(e, '--qh-timeline-colour'))).toEqual(['#2196f3', '#0ea5e9', '#0ea5e9']);
    expect(entries[1]?.querySelector('[data-icon="pin"]')).not.toBeNull();
    // An empty name still draws the "por " prefix, while an absent one leaves it out, so the two
    // are not interchangeable for a caller.
    expect(entries[1]?.textContent).toContain('por ');
    expect(entries[2]?.textContent).not.toContain('por ');
    expect(row('typing-named').textContent).toBe('Carolina está escribiendo');
    // Without a name there is no sentence, but the three dots remain.
    expect([row('typing').textContent, row('typing').querySelectorAll('.qh-typing__dot').length]).toEqual([
      '',
      3,
    ]);
    const labels = (name: string) => [...row(name).querySelectorAll('button')].map((b) => b.textContent);
    expect(labels('bar-booking')).toEqual([
      'Solicitar cambio',
      'Timeline',
      'Fijados',
      'Adjuntar',
      'Ubicación',
    ]);
    // With the change request switched off its button is gone, not disabled, so the next one moves
    // to the front.
    expect(labels('bar')[0]).toBe('Timeline');
    // No callback is passed for this button in either bar, so the click must do nothing; the final
    // list, with just the two later taps in order, confirms it.
    await userEvent.click(within(row('bar')).getByText('Ubicación'));
    await userEvent.click(within(row('bar')).getByText('Timeline'));
    await userEvent.click(within(row('bar-booking')).getByText('Solicitar cambio'));
    expect(taps).toEqual(['timeline', 'change']);
  });
});
