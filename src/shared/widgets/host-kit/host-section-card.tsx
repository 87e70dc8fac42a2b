import type { ReactNode } from 'react';
import type { KitIconProps } from '../kit-icon';
import { HostSectionHeader } from './host-section-header';
import './host-kit.css';

export interface HostSectionCardProps {
  readonly title?: string | null;
  readonly icon?: KitIconProps['icon'] | null;
  /** A text action at the header's end ("Ver todo"). */
  readonly actionLabel?: string | null;
  readonly onAction?: (() => void) | null;
  readonly children: ReactNode;
}

/** A white card holding one section of a host page, under its header when it has a title. */
export function HostSectionCard({
  title = null,
  icon = null,
  actionLabel = null,
  onAction = null,
  children,
}: HostSectionCardProps) {
  return (
    <section className="qh-host-card" aria-label={title ?? undefined}>
      {title !== null && icon !== null && (
        <HostSectionHeader title={title} icon={icon} actionLabel={actionLabel} onAction={onAction} />
      )}
      {title !== null && icon === null && <h3 className="qh-host-card__title">{title}</h3>}
      <div className="qh-host-card__body">{children}</div>
    </section>
  );
}
