import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useAtomValue, useStore } from 'jotai';
import {
  alertCircleOutline,
  arrowBack,
  arrowUndoOutline,
  attachOutline,
  chatbubblesOutline,
  gitCommitOutline,
  checkmark,
  close,
  createOutline,
  homeOutline,
  person,
  send,
  swapHorizontalOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { imagePickerPortProvider } from '@/platform/image-picker/image-picker-port-provider';
import { clipboardPortProvider } from '@/platform/clipboard/clipboard-port-provider';
import { currentUserIdProvider } from '@/shared/providers/session-derived-providers';
import { useAppRouter } from '@/shared/navigation/page-context';
import { messageSentStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
import {
  ChangeRequestCard,
  ChatBubble,
  ChatOverlayHost,
  openImageViewer,
  extractImageUrls,
  PendingAttachmentsPreview,
  QuickActionsBar,
  showMessageActionsSheet,
  showReactionPicker,
  TimelineEvent,
  TypingIndicator,
} from '@/shared/widgets/chat';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { useLatest } from '@/shared/hooks/use-latest';
import { useMounted } from '@/shared/hooks/use-mounted';
import {
  isOwnMessage,
  messageFlags,
  reactionsOf,
  replyPreviewFor,
  resolveMediaUrl,
  senderAvatarPath,
  senderName,
} from '../../domain/conversation-records';
import { bookingStatusLabels, conversationTexts, quickReplies, reportReasons } from '../messaging-texts';
import { chatPictureUploaderProvider, messagingWebOriginProvider } from '../providers/conversation-providers';
import { GuestConversationNotifier, MAX_PICTURES } from '../providers/guest-conversation-notifier';
import { pickPictures, type PictureSource } from '../providers/attach-pictures';
import { TypingSignals } from '../providers/typing-signals';
import { messagingRepositoryProvider } from '../providers/messaging-providers';
import { AttachOptionsSheet, PinnedMessagesSheet, ReportReasonSheet } from '../widgets/conversation-sheets';
import { ConversationThread } from '../widgets/conversation-thread';
import './guest-conversation-screen.css';

function toastOnError(error: string | null): void {
  if (error !== null) AppToast.error(error);
}

export interface GuestConversationScreenProps {
  conversationId: number;
  hostName?: string | null;
  propertyTitle?: string | null;
  embedded?: boolean;
}

/** The booking status of the card: its label and colour set; empty for no status. */
export function bookingStatusOf(word: unknown): { label: string; tone: string } {
  const text = (readText(word) ?? '').trim().toLowerCase();
  if (text === '') return { label: '', tone: 'neutral' };
  const known = bookingStatusLabels[text];
  return known ? { label: known[0], tone: known[1] } : { label: text.toUpperCase(), tone: 'neutral' };
}

function useConversation(conversationId: number): GuestConversationNotifier {
  const repository = useAtomValue(messagingRepositoryProvider);
  const store = useStore();
  const [notifier] = useState(
    () => new GuestConversationNotifier(conversationId, repository, () => store.get(currentUserIdProvider)),
  );
  useEffect(() => () => notifier.dispose(), [notifier]);
  return notifier;
}

function useNotifierState<S>(notifier: { state: S; subscribe(l: (s: S) => void): () => void }): S {
  const [state, setState] = useState(notifier.state);
  useEffect(() => notifier.subscribe(setState), [notifier]);
  return state;
}

/** A booking conversation with the host, full screen or embedded in the booking. */
export function GuestConversationScreen({
  conversationId,
  hostName = null,
  propertyTitle = null,
  embedded = false,
}: GuestConversationScreenProps) {
  const notifier = useConversation(conversationId);
  const state = useNotifierState(notifier);
  const store = useStore();
  const router = useAppRouter();
  const origin = useAtomValue(messagingWebOriginProvider);
  const clipboard = useAtomValue(clipboardPortProvider);
  const myId = useAtomValue(currentUserIdProvider);
  const [text, setText] = useState('');
  const [replyTo, setReplyTo] = useState<JsonRecord | null>(null);
  const [editing, setEditing] = useState<JsonRecord | null>(null);
  const [sending, setSending] = useState(false);
  const [pinned, setPinned] = useState<JsonRecord[] | null>(null);
  const [reporting, setReporting] = useState<JsonRecord | null>(null);
  const [pictures, setPictures] = useState<ReadonlyArray<{ file: File; path: string }>>([]);
  const upload = useAtomValue(chatPictureUploaderProvider);
  const picker = useAtomValue(imagePickerPortProvider);
  const [attaching, setAttaching] = useState(false);
  const composer = useRef<HTMLTextAreaElement>(null);
  const [now] = useState(() => new Date());
  const mounted = useMounted();
  const whenOpen =
    <T,>(run: (value: T) => void) =>
    (value: T) => {
      if (mounted()) run(value);
    };
  const repository = useAtomValue(messagingRepositoryProvider);
  const typing = useRef<TypingSignals | null>(null);
  useEffect(() => {
    // Failures of typing signals are of no interest to anyone: the answer is dropped.
    const signals = new TypingSignals((on) => void repository.setTyping(conversationId, on));
    typing.current = signals;
    return () => {
      signals.close();
      typing.current = null;
    };
  }, [repository, conversationId]);

  useEffect(() => {
    void notifier.load();
    // The feed stays subscribed for the run; only this screen's listener goes with it.
    return store.get(messageSentStreamProvider(conversationId)).listen((item) => notifier.handleEvent(item));
  }, [notifier, store, conversationId]);

  const detail = state.detail;
  const host = detail?.host ?? {};
  const property = detail?.property ?? {};
  const booking = isRecord(detail?.booking) ? detail.booking : {};
  const title = readText(host['name']) ?? hostName ?? conversationTexts.defaultTitle;
  const hostAvatar = resolveMediaUrl(readText(host['avatar']) || readText(host['profile_photo_url']), origin);
  const status = bookingStatusOf(booking['status']);
  const titlePart = readText(property['title']) ?? propertyTitle ?? '';
  const subtitle =
    titlePart === '' && status.label === ''
      ? conversationTexts.privateConversation
      : status.label === ''
        ? titlePart
        : `${titlePart} · ${status.label}`;
  const images = Array.isArray(property['images']) ? property['images'] : [];
  const cover = isRecord(images[0]) ? resolveMediaUrl(readText(images[0]['url']), origin) : null;
  const bookingId = readText(booking['id']) ?? '';

  const startEdit = (message: JsonRecord) => {
    setReplyTo(null);
    setEditing(message);
    setText(readText(message['body']) ?? '');
    composer.current?.focus();
  };
  const replyToMessage = (message: JsonRecord) => {
    setEditing(null);
    setReplyTo(message);
    composer.current?.focus();
  };
  const submit = async () => {
    const trimmed = text.trim();
    if (sending || (trimmed === '' && (editing !== null || pictures.length === 0))) return;
    setSending(true);
    const error = editing
      ? await notifier.edit(editing['id'], trimmed)
      : await notifier.sendWithPictures(
          trimmed,
          replyTo?.['id'] ?? null,
          pictures.map((p) => p.file),
          upload,
        );
    // After the screen has closed a late answer changes nothing and shows nothing.
    if (!mounted()) return;
    setSending(false);
    if (error !== null) {
      // The composer keeps its text and targets so nothing typed is lost.
      AppToast.error(error);
      return;
    }
    setText('');
    setReplyTo(null);
    setEditing(null);
    if (!editing) {
      pictures.forEach((p) => URL.revokeObjectURL(p.path));
      setPictures([]);
    }
  };
  const addPictures = async (source: PictureSource) => {
    if (sending) return;
    const answer = await pickPictures(picker, source, pictures.length);
    if (!mounted()) return;
    if ('error' in answer) {
      AppToast.error(answer.error);
      return;
    }
    const added = answer.files.map((file) => ({ file, path: URL.createObjectURL(file) }));
    // Whatever was added meanwhile counts too: never more than five in all.
    setPictures((current) => {
      const kept = added.slice(0, Math.max(MAX_PICTURES - current.length, 0));
      added.slice(kept.length).forEach((p) => URL.revokeObjectURL(p.path));
      return [...current, ...kept];
    });
  };
  const openAttach = () => {
    if (!sending) setAttaching(true);
  };
  const removePicture = (index: number) => {
    if (sending) return;
    const gone = pictures[index];
    if (gone) URL.revokeObjectURL(gone.path);
    setPictures(pictures.filter((_, i) => i !== index));
  };
  const report = (message: JsonRecord, reason: string) => {
    setReporting(null);
    void notifier
      .report(message['id'], reason)
      .then(
        whenOpen((error: string | null) =>
          error === null ? AppToast.success(conversationTexts.reported, 4000) : AppToast.error(error),
        ),
      );
  };
  const openActions = (message: JsonRecord) => {
    const mine = isOwnMessage(message, myId);
    const flags = messageFlags(message);
    showMessageActionsSheet({
      isDeleted: flags.isDeleted,
      isMine: mine,
      isPinned: flags.isPinned,
      onReact: () =>
        showReactionPicker((emoji) => void notifier.react(message['id'], emoji).then(whenOpen(toastOnError))),
      onReply: () => replyToMessage(message),
      onCopy: () =>
        void clipboard
          .writeText(readText(message['body']) ?? '')
          .then(() => AppToast.info(conversationTexts.copied, 1000)),
      onPin: () => void notifier.togglePin(message['id']).then(whenOpen(toastOnError)),
      onEdit: mine ? () => startEdit(message) : undefined,
      onDelete: mine ? () => void notifier.remove(message['id']).then(whenOpen(toastOnError)) : undefined,
      onReport: mine ? undefined : () => setReporting(message),
    });
  };
  const showPinned = async () => {
    // A failed list is not worth a word: the user can simply ask again.
    const answer = await notifier.pinnedMessages();
    if (!mounted() || typeof answer === 'string') return;
    if (answer.length === 0) AppToast.info(conversationTexts.noPinned, 4000);
    else setPinned(answer);
  };

  // What a bubble's taps do; read when tapped, so the drawn rows need not change with them.
  const taps = useLatest({
    openActions,
    replyToMessage,
    react: (message: JsonRecord) =>
      showReactionPicker((emoji) => void notifier.react(message['id'], emoji).then(whenOpen(toastOnError))),
  });
  // Drawn again only when what a bubble shows can change: the signed-in user, the media origin and
  // the messages that replies quote.
  const messages = state.messages;
  const bubble = useCallback(
    (message: JsonRecord) => {
      const mine = isOwnMessage(message, myId);
      const flags = messageFlags(message);
      const urls = extractImageUrls(message);
      return (
        <ChatBubble
          message={message}
          isMe={mine}
          senderName={senderName(message)}
          senderAvatarUrl={resolveMediaUrl(senderAvatarPath(message), origin)}
          showAvatar={!mine}
          showSenderName={!mine}
          replyTo={replyPreviewFor(message, messages)}
          {...flags}
          deliveryStatus={mine ? readText(message['delivery_status']) : null}
          reactions={reactionsOf(message)}
          onLongPress={() => taps.current.openActions(message)}
          onReactionTap={() => taps.current.react(message)}
          onImageTap={
            urls.length > 0
              ? () =>
                  openImageViewer({
                    imageUrls: urls,
                    senderName: senderName(message),
                    sentAt: readText(message['created_at']),
                    onReply: () => taps.current.replyToMessage(message),
                  })
              : undefined
          }
        />
      );
    },
    [myId, origin, messages, taps],
  );

  const messageArea = () => {
    if (state.view === 'timeline' || state.view === 'changeRequests') {
      const entries = state.view === 'timeline' ? state.timeline : state.changeRequests;
      return (
        <div className="qh-conversation__side">
          <button
            type="button"
            className="qh-conversation__side-back"
            onClick={() => notifier.showMessages()}
          >
            <KitIcon icon={arrowBack} size={16} />
            {conversationTexts.backToChat}
          </button>
          {entries.length === 0 &&
            (state.view === 'timeline' ? (
              <EmptyStateWidget
                title={conversationTexts.timelineEmpty}
                subtitle={conversationTexts.timelineEmptyText}
                icon={gitCommitOutline}
              />
            ) : (
              <EmptyStateWidget
                title={conversationTexts.requestsEmpty}
                subtitle={conversationTexts.requestsEmptyText}
                icon={swapHorizontalOutline}
              />
            ))}
          {state.view === 'timeline'
            ? entries.map((entry, index) => (
                <TimelineEvent
                  key={index}
                  eventType={readText(entry['event_type']) ?? ''}
                  title={readText(entry['title']) ?? ''}
                  description={readText(entry['description'])}
                  triggeredByName={
                    isRecord(entry['triggered_by']) ? readText(entry['triggered_by']['name']) : null
                  }
                  createdAt={readText(entry['created_at']) ?? ''}
                />
              ))
            : entries.map((request, index) => (
                <ChangeRequestCard
                  key={index}
                  request={request}
                  canRespond={false}
                  onCancel={
                    request['status'] === 'pending'
                      ? () => void notifier.cancelChangeRequest(request['id']).then(whenOpen(toastOnError))
                      : undefined
                  }
                />
              ))}
        </div>
      );
    }
    if (state.loading) return <LoadingWidget message={conversationTexts.loading} size={48} />;
    if (state.errorText !== null)
      return (
        <EmptyStateWidget
          title={conversationTexts.openFailed}
          subtitle={state.errorText}
          icon={alertCircleOutline}
          actionLabel={conversationTexts.retry}
          onAction={() => void notifier.load()}
        />
      );
    if (state.messages.length === 0)
      return (
        <EmptyStateWidget
          title={conversationTexts.empty}
          subtitle={conversationTexts.emptyText}
          icon={chatbubblesOutline}
        />
      );
    return (
      <ConversationThread
        messages={state.messages}
        now={now}
        renderMessage={bubble}
        onRefresh={embedded ? undefined : () => notifier.load()}
      />
    );
  };

  const headerRow = (
    <div className={`qh-conversation__heading${embedded ? ' qh-conversation__heading--dense' : ''}`}>
      <span className="qh-conversation__avatar">
        {hostAvatar ? (
          <AppNetworkImage
            url={hostAvatar}
            width={32}
            height={32}
            errorView={<KitIcon icon={person} size={18} />}
          />
        ) : (
          <KitIcon icon={person} size={18} color="var(--qh-primary)" />
        )}
      </span>
      <span className="qh-conversation__titles">
        <span className="qh-conversation__title">{title}</span>
        {subtitle.trim() !== '' && <span className="qh-conversation__subtitle">{subtitle}</span>}
      </span>
    </div>
  );

  const content = (
    <div className="qh-conversation__frame">
      {detail && (
        <div className={`qh-conversation__card qh-conversation__card--${status.tone}`}>
          <span className="qh-conversation__cover">
            {cover ? (
              <AppNetworkImage
                url={cover}
                width={56}
                height={56}
                errorView={<KitIcon icon={homeOutline} size={24} />}
              />
            ) : (
              <KitIcon icon={homeOutline} size={24} color="var(--qh-muted)" />
            )}
          </span>
          <span className="qh-conversation__card-text">
            <span className="qh-conversation__card-title">
              {readText(property['title']) ?? propertyTitle ?? conversationTexts.property}
            </span>
            {bookingId !== '' && (
              <span className="qh-conversation__card-line">{conversationTexts.booking(bookingId)}</span>
            )}
            {status.label !== '' && <span className="qh-conversation__card-line">{status.label}</span>}
          </span>
          {status.label !== '' && <span className="qh-conversation__badge">{status.label}</span>}
        </div>
      )}
      <QuickActionsBar
        showChangeRequest={detail?.booking !== undefined && detail?.booking !== null}
        onChangeRequest={() => notifier.toggleView('changeRequests')}
        onTimeline={() => notifier.toggleView('timeline')}
        onPinned={() => void showPinned()}
        onAttach={openAttach}
      />
      {state.otherTyping && (
        <div className="qh-conversation__typing">
          <TypingIndicator userName={state.typingName} />
        </div>
      )}
      <div className="qh-conversation__area">{messageArea()}</div>
      {(replyTo || editing) && (
        <div className="qh-conversation__banner">
          <KitIcon icon={editing ? createOutline : arrowUndoOutline} size={16} color="var(--qh-primary)" />
          <span className="qh-conversation__banner-text">
            {editing ? conversationTexts.editing : conversationTexts.replyingTo(senderName(replyTo!))}
            <span className="qh-conversation__banner-quote">
              {readText((editing ?? replyTo)!['body']) ?? ''}
            </span>
          </span>
          <button
            type="button"
            aria-label={conversationTexts.cancel}
            onClick={() => {
              if (editing) setText('');
              setEditing(null);
              setReplyTo(null);
            }}
          >
            <KitIcon icon={close} size={18} />
          </button>
        </div>
      )}
      <div className="qh-conversation__composer">
        <div className="qh-conversation__quick">
          {quickReplies.map((reply) => (
            <button
              key={reply}
              type="button"
              disabled={sending}
              onClick={() =>
                setText((current) => (current.trim() === '' ? reply : `${current.trim()}\n${reply}`))
              }
            >
              {reply}
            </button>
          ))}
        </div>
        <PendingAttachmentsPreview
          files={pictures.map((p) => ({ path: p.path, name: p.file.name }))}
          onRemove={removePicture}
          onCropped={(index, cropped) => {
            const file = cropped.file;
            if (!file) return;
            setPictures(pictures.map((p, i) => (i === index ? { file, path: cropped.path } : p)));
            const old = pictures[index];
            if (old) URL.revokeObjectURL(old.path);
          }}
        />
        <div className="qh-conversation__row">
          <button
            type="button"
            className="qh-conversation__attach"
            aria-label="Adjuntar"
            disabled={sending}
            onClick={openAttach}
          >
            <KitIcon icon={attachOutline} size={22} />
          </button>
          <textarea
            ref={composer}
            rows={1}
            value={text}
            aria-label={editing ? conversationTexts.editHint : conversationTexts.hint}
            placeholder={editing ? conversationTexts.editHint : conversationTexts.hint}
            onChange={(event) => {
              setText(event.target.value);
              typing.current?.textChanged(event.target.value);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && !event.shiftKey) {
                event.preventDefault();
                void submit();
              }
            }}
          />
          <button
            type="button"
            aria-label={conversationTexts.send}
            className={`qh-conversation__send${editing ? ' qh-conversation__send--edit' : ''}`}
            disabled={sending}
            onClick={() => void submit()}
          >
            {sending ? (
              <IonSpinner name="circular" />
            ) : (
              <KitIcon icon={editing ? checkmark : send} size={20} />
            )}
          </button>
        </div>
      </div>
      {pinned && (
        <PinnedMessagesSheet count={pinned.length} onDismiss={() => setPinned(null)}>
          {pinned.map((message, index) => (
            <ChatBubble
              key={index}
              message={message}
              isMe={isOwnMessage(message, myId)}
              showAvatar
              showSenderName
              isPinned
            />
          ))}
        </PinnedMessagesSheet>
      )}
      {reporting && (
        <ReportReasonSheet
          reasons={reportReasons}
          onChoose={(reason) => report(reporting, reason)}
          onDismiss={() => setReporting(null)}
        />
      )}
      {attaching && (
        <AttachOptionsSheet
          onGallery={() => void addPictures('gallery')}
          onCamera={() => void addPictures('camera')}
          onFile={() => AppToast.info(conversationTexts.imagesOnly, 4000)}
          onDismiss={() => setAttaching(false)}
        />
      )}
      <ChatOverlayHost />
    </div>
  );

  if (embedded)
    return (
      <div className="qh-conversation qh-conversation--embedded">
        {headerRow}
        {content}
      </div>
    );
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
        {headerRow}
      </header>
      <IonContent scrollY={false} className="qh-conversation__content">
        {content}
      </IonContent>
    </IonPage>
  );
}
