/*
 * Lays out the listing's quick actions as tiles in two rows with a delete button beneath. It keeps
 * no state: `busy` and the nullable handlers together decide what can be pressed, and each press
 * goes straight to the handler the parent supplied. Viewing, sharing and inviting a co-host have
 * required handlers and ignore `busy`, so they stay available while a change is running.
 */
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import {
  copyOutline,
  createOutline,
  eyeOutline,
  pauseOutline,
  personAddOutline,
  playOutline,
  shareSocialOutline,
  trashOutline,
} from 'ionicons/icons';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { detailTexts as t } from '../../host-property-detail-texts';
import type { DetailAccent } from './detail-blocks';

export interface DetailQuickActionsProps {
  readonly published: boolean;
  /**
   * One flag for the whole group. It does not say which operation is running, so the spinner sits
   * on the publish/pause tile whenever it is set.
   */
  readonly busy: boolean;
  readonly onViewPublic: () => void;
  readonly onShare: () => void;
  readonly onInviteCohost: () => void;
  readonly onEdit: (() => void) | null;
  readonly onDuplicate: (() => void) | null;
  /**
   * Serves both directions. `published` only picks the icon, label and accent of the tile, so the
   * parent must work out from its own state whether to pause or publish.
   */
  readonly onToggleStatus: (() => void) | null;
  readonly onDelete: (() => void) | null;
}

/**
 * "Acciones rápidas": six tiles and the delete button. While a status change or deletion runs,
 * edit, duplicate, publish/pause (with its spinner) and delete cannot be pressed; an action given
 * no handler cannot be pressed either.
 */
export function DetailQuickActions(props: DetailQuickActionsProps) {
  const { busy } = props;
  return (
    <section className="qh-detail-card" aria-label={t.quickActionsTitle}>
      <header className="qh-detail-card__header">
        <h3 className="qh-detail-card__title">{t.quickActionsTitle}</h3>
      </header>
      <div className="qh-detail-card__body">
        <div className="qh-detail-row">
          <Tile icon={eyeOutline} label={t.viewPublication} onTap={props.onViewPublic} />
          <Tile icon={shareSocialOutline} label={t.share} onTap={props.onShare} />
          <Tile icon={personAddOutline} label={t.inviteCohost} onTap={props.onInviteCohost} />
        </div>
        <div className="qh-detail-row">
          <Tile
            icon={createOutline}
            label={t.edit}
            disabled={busy || props.onEdit === null}
            onTap={props.onEdit}
          />
          <Tile
            icon={copyOutline}
            label={t.duplicate}
            disabled={busy || props.onDuplicate === null}
            onTap={props.onDuplicate}
          />
          <Tile
            icon={props.published ? pauseOutline : playOutline}
            label={props.published ? t.pause : t.publish}
            accent={props.published ? 'neutral' : 'primary'}
            disabled={busy || props.onToggleStatus === null}
            loading={busy}
            onTap={props.onToggleStatus}
          />
        </div>
        <button
          type="button"
          className="qh-detail-delete"
          disabled={busy || props.onDelete === null}
          onClick={props.onDelete ?? undefined}
        >
          <KitIcon icon={trashOutline} size={18} />
          {t.deleteListing}
        </button>
      </div>
    </section>
  );
}

/**
 * Renders one action. The spinner takes the icon's place while the label stays, so the action
 * remains readable during the wait. `loading` alone does not block presses; callers have to pass
 * `disabled` as well, as the publish/pause tile does. A null `onTap` becomes undefined, the form
 * React's `onClick` type accepts for "no handler".
 */
function Tile({
  icon,
  label,
  onTap,
  accent = 'primary',
  disabled = false,
  loading = false,
}: {
  icon: string;
  label: string;
  onTap: (() => void) | null;
  accent?: DetailAccent;
  disabled?: boolean;
  loading?: boolean;
}) {
  return (
    <button
      type="button"
      className={`qh-detail-quick qh-detail-accent--${accent}`}
      disabled={disabled}
      aria-busy={loading}
      onClick={onTap ?? undefined}
    >
      {loading ? (
        <IonSpinner name="circular" className="qh-detail-quick__spinner" />
      ) : (
        <KitIcon icon={icon} size={22} />
      )}
      {label}
    </button>
  );
}
