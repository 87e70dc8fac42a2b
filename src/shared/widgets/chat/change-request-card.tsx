/*
 * Turns a booking change request into a card: a coloured header with type and status, the reason,
 * the current and requested values, a reply note, the requester and the buttons that fit the
 * viewer. The status is resolved once and then drives the colour, the badge and whether buttons
 * may appear. The card changes nothing itself; each button only calls its callback, and the new
 * state has to arrive as a new request prop.
 */
import {
  arrowForward,
  calendarOutline,
  checkmark,
  close,
  closeCircleOutline,
  expandOutline,
  peopleOutline,
  returnDownForwardOutline,
  swapHorizontalOutline,
} from 'ionicons/icons';
import { KitIcon } from '../kit-icon';
import type { ChatChangeRequest } from './chat-message';
import { chatTexts, defaultRequestTitle, requestStatusLabels, requestTypeTitles } from './chat-texts';
import type { ChatHue } from './timeline-event';
import './chat-hues.css';
import './change-request-card.css';
import { ownValue } from '@/core/utils/own-lookup';

/**
 * Keyed by the raw status word, in lower case; expired and cancelled share grey. A word without an
 * entry falls to OTHER_STATUS_HUE.
 */
const STATUS_HUES: Readonly<Record<string, ChatHue>> = {
  pending: 'orange',
  approved: 'green',
  rejected: 'red',
  expired: 'grey',
  cancelled: 'grey',
};
const OTHER_STATUS_HUE: ChatHue = 'blue';

/**
 * A type without an entry gets the swap arrows in the header, so a new type still draws an icon.
 */
const TYPE_ICONS: Readonly<Record<string, string>> = {
  date_change: calendarOutline,
  guest_count: peopleOutline,
  cancellation: closeCircleOutline,
  extension: expandOutline,
};

/** A change request's status: absent counts as pending; an unknown one is shown as written. */
export function requestStatusOf(request: Pick<ChatChangeRequest, 'status'>): {
  status: string;
  label: string;
  hue: ChatHue;
} {
  // Only null or undefined becomes pending. A word found in neither table, say "on_hold", comes
  // out with the label "on_hold" and the hue blue.
  const status = request.status ?? 'pending';
  return {
    status,
    label: requestStatusLabels[status] ?? status,
    hue: ownValue(STATUS_HUES, status) ?? OTHER_STATUS_HUE,
  };
}

/** One request to change a booking, with its status and, while pending, the ways to answer it. */
export function ChangeRequestCard({
  request,
  canRespond,
  onApprove,
  onReject,
  onCancel,
}: {
  request: ChatChangeRequest;
  /**
   * Picks between two sets of buttons: true allows approve and reject, false allows cancel, so the
   * two sets never show together.
   */
  canRespond: boolean;
  /**
   * Approve and reject appear as a pair: if either callback is left out, neither button is drawn.
   */
  onApprove?: () => void;
  onReject?: () => void;
  onCancel?: () => void;
}) {
  const { status, label, hue } = requestStatusOf(request);
  const { type, reason, responseNote: note, requesterName: requester } = request;
  // Null means there is no such side. With both sides present an arrow stands between them; with
  // one, that column stands alone; with none, the whole block is left out.
  const current = request.currentValues;
  const requested = request.requestedValues;
  // Tests the resolved status, so a request that came without one can still be answered or
  // cancelled.
  const pending = status === 'pending';
  return (
    <article className={`qh-change-request qh-chat-hue--${hue}`} data-status={status}>
      <header className="qh-change-request__header">
        <span className="qh-change-request__icon">
          <KitIcon icon={ownValue(TYPE_ICONS, type) ?? swapHorizontalOutline} size={18} />
        </span>
        <span className="qh-change-request__title">{requestTypeTitles[type] ?? defaultRequestTitle}</span>
        <span className="qh-change-request__badge">{label}</span>
      </header>
      {reason !== '' && <p className="qh-change-request__reason">{reason}</p>}
      {(current !== null || requested !== null) && (
        <div className="qh-change-request__values">
          {current !== null && (
            <div className="qh-change-request__column">
              <span className="qh-change-request__heading">{chatTexts.current}</span>
              <span className="qh-change-request__value">{current}</span>
            </div>
          )}
          {current !== null && requested !== null && (
            <KitIcon icon={arrowForward} size={16} className="qh-fg-muted" />
          )}
          {requested !== null && (
            <div className="qh-change-request__column">
              <span className="qh-change-request__heading qh-change-request__heading--requested">
                {chatTexts.requested}
              </span>
              <span className="qh-change-request__value">{requested}</span>
            </div>
          )}
        </div>
      )}
      {note !== '' && (
        <div className="qh-change-request__note">
          <KitIcon icon={returnDownForwardOutline} size={14} className="qh-fg-muted" />
          <span>{note}</span>
        </div>
      )}
      <span className="qh-change-request__by">
        {chatTexts.requestedBy}
        {requester ?? chatTexts.user}
      </span>
      {pending && canRespond && onApprove && onReject && (
        <div className="qh-change-request__answers">
          <button type="button" className="qh-change-request__approve" onClick={onApprove}>
            <KitIcon icon={checkmark} size={16} />
            {chatTexts.approve}
          </button>
          <button type="button" className="qh-change-request__reject" onClick={onReject}>
            <KitIcon icon={close} size={16} />
            {chatTexts.reject}
          </button>
        </div>
      )}
      {pending && !canRespond && onCancel && (
        <button type="button" className="qh-change-request__cancel" onClick={onCancel}>
          {chatTexts.cancelRequest}
        </button>
      )}
    </article>
  );
}
