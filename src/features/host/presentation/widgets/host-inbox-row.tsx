import type { ReactNode } from 'react';
import type { AlertIcon } from '../../domain/alert-rules';
import { hueClass, type HostHue } from '../../domain/host-hue';
import { hostTexts as T } from '../host-texts';
import { HostKindIcon } from './host-kind-icon';

export interface HostInboxRowProps {
  readonly hue: HostHue;
  readonly icon: AlertIcon;
  readonly title: string;
  readonly unread: boolean;
  readonly message: string;
  /** Alerts keep their title to one line and their message to two. */
  readonly compact?: boolean;
  /** Under the message: the date line and what else the kind shows. */
  readonly footer: ReactNode;
  /** At the row's end (a mark-read button). */
  readonly trailing?: ReactNode;
  /** The whole row is one button (an alert); otherwise its container handles the tap. */
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** One row of the host's alerts and notifications: the kind's hue and icon, title, message, footer. */
export function HostInboxRow({
  hue,
  icon,
  title,
  unread,
  message,
  compact = false,
  footer,
  trailing,
  onTap,
  testId,
}: HostInboxRowProps) {
  const className = `qh-host-inbox__card ${hueClass(hue)}${unread ? ' is-unread' : ''}`;
  const content = (
    <>
      <HostKindIcon icon={icon} hue={hue} />
      <span className="qh-host-inbox__text">
        <span className={`qh-host-inbox__title${compact ? ' qh-host-inbox__title--one-line' : ''}`}>
          {compact ? <span className="qh-host-inbox__title-text">{title}</span> : title}
          {unread && <span className="qh-host-inbox__dot" aria-label={T.unreadSuffix} />}
        </span>
        {message !== '' && (
          <span className={`qh-host-inbox__message${compact ? ' qh-host-inbox__message--two-lines' : ''}`}>
            {message}
          </span>
        )}
        {footer}
      </span>
      {trailing}
    </>
  );
  return onTap ? (
    <button type="button" className={className} data-testid={testId} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={className} data-testid={testId}>
      {content}
    </div>
  );
}
