/*
 * Connects one conversation's notifier to the shared conversation frame. State flows down from the
 * notifier into the heading, the message area and the composer, and the user's actions go back to
 * it as calls whose failures surface as toasts. Picked pictures, the message being reported and
 * the open attach sheet are kept here and not in the notifier, so a submit has to join the two:
 * the files are handed over with the call and let go once it reports them sent. The same heading
 * and content are then placed either in a full page or in a plain block.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { useAtomValue } from 'jotai';
import { arrowBack } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import type { ChatMessage } from '@/shared/widgets/chat';
import { useAppRouter } from '@/shared/navigation/page-context';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { resolveMediaUrl } from '../../domain/conversation-records';
import { conversationTexts, reportReasons } from '../messaging-texts';
import { chatPictureUploaderProvider } from '../providers/conversation-providers';
import { guestConversationProvider } from '../providers/guest-conversation-provider';
import { useConversationPictures } from '../providers/use-conversation-pictures';
import { ConversationArea, ConversationFrame } from '../widgets/conversation-frame';
import { sideEntries } from '../widgets/conversation-side-list';
import {
  bookingStatusOf,
  ConversationBookingCard,
  ConversationHeading,
} from '../widgets/conversation-heading';
import { messageCopyText, useConversationBubbles } from '../widgets/use-conversation-bubbles';
import './guest-conversation-screen.css';

export { bookingStatusOf } from '../widgets/conversation-heading';

/**
 * Takes the answer of calls that resolve to an error text or null. Null means success and stays
 * silent, so the function can be passed straight to `then`.
 */
function toastOnError(error: string | null): void {
  if (error !== null) AppToast.error(error);
}

export interface GuestConversationScreenProps {
  conversationId: number;
  /**
   * This name and the property title below stand in until the loaded detail brings its own, so the
   * heading need not start with the default text.
   */
  hostName?: string | null;
  propertyTitle?: string | null;
  embedded?: boolean;
}

/** A booking conversation with the host, full screen or embedded in the booking. */
export function GuestConversationScreen({
  conversationId,
  hostName = null,
  propertyTitle = null,
  embedded = false,
}: GuestConversationScreenProps) {
  const [state, notifier] = useNotifier(guestConversationProvider(conversationId));
  const router = useAppRouter();
  const upload = useAtomValue(chatPictureUploaderProvider);
  const pictures = useConversationPictures((message) => AppToast.error(message));
  const [reporting, setReporting] = useState<ChatMessage | null>(null);
  const [attaching, setAttaching] = useState(false);
  // The initialiser runs on mounting, not on each render, so the thread keeps getting the same
  // Date object and re-renders do not change its reference time.
  const [now] = useState(() => new Date());
  const composer = useRef<HTMLTextAreaElement>(null);
  // Does nothing while the text field is not mounted, so the bubbles can call it at any time.
  const focusComposer = () => composer.current?.focus();
  const { bubble, myId, origin } = useConversationBubbles(
    notifier,
    state.messages,
    focusComposer,
    setReporting,
    { copied: conversationTexts.copied, copyText: messageCopyText, toastOnError },
  );

  const detail = state.detail;
  // `??` passes over null and undefined but not an empty string: a loaded name wins, then the one
  // given by the caller, then the default title.
  const title = detail?.hostName ?? hostName ?? conversationTexts.defaultTitle;
  const hostAvatar = resolveMediaUrl(detail?.hostAvatarPath, origin);
  const status = bookingStatusOf(detail?.bookingStatus);
  const titlePart = detail?.propertyTitle ?? propertyTitle ?? '';
  // With the title 'Casa' and the label 'Activa' this gives 'Casa · Activa'. Without a label it
  // gives 'Casa', and with neither it falls back to the private conversation text.
  const subtitle =
    titlePart === '' && status.label === ''
      ? conversationTexts.privateConversation
      : status.label === ''
        ? titlePart
        : `${titlePart} · ${status.label}`;
  const cover = resolveMediaUrl(detail?.propertyCoverPath, origin);

  const submit = async () => {
    // An edit sends no pictures, and those already picked stay in the composer for the next
    // message. The list is taken before the await, so the check afterwards looks at what was
    // really sent, not at a later render.
    const sendingPictures = state.editing === null ? pictures.pictures : [];
    const result = await notifier.submit(
      sendingPictures.map((p) => p.file),
      upload,
    );
    // The composer keeps its text and targets when the message did not go, so nothing typed is lost.
    result.fold(
      (error) => AppToast.error(error),
      (outcome) => {
        // A success other than 'sent' keeps the pictures and their preview addresses. The length
        // check also keeps an edit from wiping pictures it did not send.
        if (outcome === 'sent' && sendingPictures.length > 0) pictures.clear();
      },
    );
  };
  const openAttach = () => {
    // No sheet opens while a message is on its way. The frame checks `sending` again when a source
    // is chosen, as a sheet opened earlier may still be showing.
    if (!state.sending) setAttaching(true);
  };
  const report = (message: ChatMessage, reason: string) => {
    // The sheet closes before the request starts, so its outcome is told by a toast: null from the
    // notifier means the report went through, a text is the failure.
    setReporting(null);
    void notifier
      .report(message.id, reason)
      .then((error) =>
        error === null ? AppToast.success(conversationTexts.reported, 4000) : AppToast.error(error),
      );
  };
  const showPinned = async () => {
    // A falsy answer leads to the toast. The sheet itself is drawn by the frame from
    // `state.pinned`, so nothing is opened here.
    if (!(await notifier.showPinned())) AppToast.info(conversationTexts.noPinned, 4000);
  };

  // When this is set, the area shows the side list ahead of loading, error and messages. The two
  // callbacks are added below because `sideEntries` is given the state alone.
  const side = sideEntries(state);
  // Embedded, the thread gets no refresh handler. The retry action of the error view calls the
  // same `load` in both layouts.
  const messageArea = (
    <ConversationArea
      side={
        side && {
          ...side,
          onBack: () => notifier.showMessages(),
          onCancelRequest: (id) => void notifier.cancelChangeRequest(id).then(toastOnError),
        }
      }
      loading={state.loading}
      errorText={state.errorText}
      texts={conversationTexts}
      onRetry={() => void notifier.load()}
      thread={{
        messages: state.messages,
        now,
        renderMessage: bubble,
        onRefresh: embedded ? undefined : () => notifier.load(),
      }}
    />
  );

  const heading = (
    <ConversationHeading title={title} subtitle={subtitle} avatarUrl={hostAvatar} dense={embedded} />
  );
  // The booking card waits for the loaded detail, even when the caller gave a property title, and
  // the change request action stays hidden until the detail says there is a booking.
  const content = (
    <ConversationFrame
      top={
        detail && (
          <ConversationBookingCard
            title={titlePart}
            coverUrl={cover}
            bookingId={detail.bookingId ?? ''}
            status={status}
          />
        )
      }
      state={state}
      notifier={notifier}
      showChangeRequest={detail?.hasBooking ?? false}
      onPinned={() => void showPinned()}
      area={messageArea}
      pictures={pictures}
      fieldRef={composer}
      notice={state.notice}
      onQuickReply={(reply) => notifier.addQuickReply(reply)}
      onSubmit={() => void submit()}
      myId={myId}
      reporting={reporting}
      reportReasons={reportReasons}
      onReport={report}
      onDismissReport={() => setReporting(null)}
      attaching={attaching}
      onAttach={openAttach}
      onDismissAttach={() => setAttaching(false)}
      onFile={() => AppToast.info(conversationTexts.imagesOnly, 4000)}
    />
  );

  // Embedded, the screen sits inside another page, so it brings no IonPage, bar or back button of
  // its own.
  if (embedded)
    return (
      <div className="qh-conversation qh-conversation--embedded">
        {heading}
        {content}
      </div>
    );
  // IonContent's own scrolling is turned off here, so long content has to scroll inside the frame,
  // which leaves the composer in place.
  return (
    <IonPage className="qh-conversation">
      <header className="qh-conversation__bar">
        <button
          type="button"
          aria-label={conversationTexts.back}
          className="qh-conversation__back"
          onClick={() => router.pop()}
        >
          <KitIcon icon={arrowBack} size={22} />
        </button>
        {heading}
      </header>
      <IonContent scrollY={false} className="qh-conversation__content">
        {content}
      </IonContent>
    </IonPage>
  );
}
