/*
 * Runs the host's side of a guest conversation: the notifier for `conversationId` holds the
 * thread, and this component adds the state that belongs to the open page. That local state is the
 * clock, the chosen pictures, the message being reported and the attach panel. Messages flow from
 * the notifier's state through the bubble renderer into `ConversationArea`, which is then handed
 * to `ConversationFrame` beside the composer. Actions go the other way, and the notifier's answer
 * decides whether a toast appears.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { useAtomValue } from 'jotai';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import type { ChatMessage } from '@/shared/widgets/chat';
import {
  chatPictureUploaderProvider,
  ConversationArea,
  ConversationFrame,
  ConversationHeading,
  formatHostDayDivider,
  hostMessageCopyText,
  resolveMediaUrl,
  sideEntries,
  useConversationBubbles,
  useConversationPictures,
} from '@/features/messaging';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { hostConversationSubtitle, hostConversationTitle } from '../../domain/host-conversation';
import { hostConversationTexts, hostReportReasons } from '../host-messages-texts';
import { hostConversationProvider } from '../providers/host-messages-providers';
import './host-conversation-screen.css';

/**
 * One shared array, so the frame gets the same reference on every render instead of a fresh empty
 * list.
 */
const NO_REPLIES: readonly string[] = [];

/**
 * The notifier reports failure as a text and success as null, so null stays silent here.
 */
function toastOnError(error: string | null): void {
  if (error !== null) AppToast.error(error, 4000);
}

export interface HostConversationScreenProps {
  conversationId: number;
  guestName?: string | null;
  propertyTitle?: string | null;
}

/** The host's side of one conversation with a guest. */
export function HostConversationScreen({
  conversationId,
  guestName = null,
  propertyTitle = null,
}: HostConversationScreenProps) {
  const [state, notifier] = useNotifier(hostConversationProvider(conversationId));
  const router = useAppRouter();
  const upload = useAtomValue(chatPictureUploaderProvider);
  const pictures = useConversationPictures(() => undefined);
  const [reporting, setReporting] = useState<ChatMessage | null>(null);
  const [attaching, setAttaching] = useState(false);
  // The subtitle and the day dividers are worked out from this time. It moves on once a minute, so
  // a page left open past midnight gets its dividers redrawn against the new day.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const tick = setInterval(() => setNow(new Date()), 60_000);
    // Without this the timer would outlive the page and go on setting its state.
    return () => clearInterval(tick);
  }, []);
  const composer = useRef<HTMLTextAreaElement>(null);
  const focusComposer = () => composer.current?.focus();
  const { bubble, myId, origin } = useConversationBubbles(
    notifier,
    state.messages,
    focusComposer,
    setReporting,
    {
      copied: hostConversationTexts.copied,
      copyText: hostMessageCopyText,
      toastOnError,
    },
  );

  // The guest name and property title come in as props, while `state.conversation` can still be
  // null, so both helpers take the two sources together.
  const title = hostConversationTitle(guestName, state.conversation);
  const subtitle = hostConversationSubtitle(propertyTitle, state.conversation, now);
  const avatar = resolveMediaUrl(state.conversation?.guestPhotoPath, origin);

  const submit = async () => {
    // An edit carries no pictures. With two chosen while a message is being edited, `submit` gets
    // an empty list and the clear below is skipped, so both wait for the next new message.
    const sendingPictures = state.editing === null ? pictures.pictures : [];
    const outcome = await notifier.submit(
      sendingPictures.map((p) => p.file),
      upload,
    );
    // Error and sent are checked separately. Pictures are dropped only after a send that carried
    // them, so a refused one keeps them for another try.
    if (outcome.error !== null) AppToast.error(outcome.error, 4000);
    if (outcome.sent && sendingPictures.length > 0) pictures.clear();
  };
  // A tap during a send is ignored: a picture added then would be removed by the clear in `submit`
  // without having been sent.
  const openAttach = () => {
    if (!state.sending) setAttaching(true);
  };
  // The report panel closes before the request starts, so the outcome can only be told by a toast.
  const report = (message: ChatMessage, reason: string) => {
    setReporting(null);
    void notifier
      .report(message.id, reason)
      .then((error) =>
        error === null ? AppToast.success(hostConversationTexts.reported, 4000) : AppToast.error(error),
      );
  };
  const showPinned = async () => {
    // False means there was no pinned message to show, which is news for the host and not an
    // error.
    if (!(await notifier.showPinned())) AppToast.info(hostConversationTexts.noPinned, 4000);
  };
  // With no page to pop, as when the app opens directly on this conversation, the button goes to
  // the host's main page.
  const back = () => (router.canPop() ? router.pop() : router.go(paths.host()));

  // When this yields nothing the area has only the thread to show. Otherwise the entries are
  // spread and given their two handlers, since `sideEntries` sees only the state.
  const side = sideEntries(state);
  const messageArea = (
    <ConversationArea
      side={
        side && {
          ...side,
          onBack: () => notifier.showMessages(),
          onRespond: (id, status) => void notifier.respond(id, status).then(toastOnError),
        }
      }
      loading={state.loading}
      errorText={state.errorText}
      texts={hostConversationTexts}
      onRetry={() => void notifier.load()}
      thread={{
        messages: state.messages,
        now,
        renderMessage: bubble,
        dayDivider: formatHostDayDivider,
        refreshKey: 'host_messages_screen',
        onRefresh: () => notifier.load(),
      }}
    />
  );

  // The change request option stays off until the conversation has loaded and says it has a
  // booking.
  return (
    <IonPage className="qh-conversation qh-host-conversation">
      <header className="qh-conversation__bar">
        <button
          type="button"
          aria-label={hostConversationTexts.back}
          className="qh-conversation__back"
          onClick={back}
        >
          <KitIcon icon={arrowBack} size={22} />
        </button>
        <div
          className={`qh-host-conversation__heading${subtitle?.online ? ' qh-host-conversation__heading--online' : ''}`}
        >
          <ConversationHeading title={title} subtitle={subtitle?.text ?? ''} avatarUrl={avatar} />
        </div>
      </header>
      <IonContent scrollY={false} className="qh-conversation__content">
        <ConversationFrame
          state={state}
          notifier={notifier}
          showChangeRequest={state.conversation?.hasBooking ?? false}
          onPinned={() => void showPinned()}
          area={messageArea}
          pictures={pictures}
          fieldRef={composer}
          notice={null}
          replies={NO_REPLIES}
          onQuickReply={() => undefined}
          onSubmit={() => void submit()}
          myId={myId}
          reporting={reporting}
          reportReasons={hostReportReasons}
          onReport={report}
          onDismissReport={() => setReporting(null)}
          attaching={attaching}
          onAttach={openAttach}
          onDismissAttach={() => setAttaching(false)}
        />
      </IonContent>
    </IonPage>
  );
}
