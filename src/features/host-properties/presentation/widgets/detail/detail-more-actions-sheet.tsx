/*
 * Builds a menu of listing actions from one table of entries and draws each entry as a button. The
 * component keeps no state: `published` decides how the status entry looks, `closed` decides which
 * buttons are disabled, and a press hands the entry's action name to `onChoose`. Carrying out the
 * action is left to the caller.
 */
import {
  copyOutline,
  eyeOutline,
  pauseCircleOutline,
  personAddOutline,
  playCircleOutline,
  shareSocialOutline,
  trashOutline,
} from 'ionicons/icons';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { detailTexts as t } from '../../host-property-detail-texts';
import './detail-more-actions-sheet.css';

export type DetailMoreAction = 'view' | 'share' | 'cohost' | 'status' | 'duplicate' | 'delete';

/**
 * The app bar's "Más acciones" menu; it closes with the chosen entry, whose action then runs. The
 * `closed` entries show but cannot be pressed.
 */
export function DetailMoreActionsSheet({
  published,
  closed = [],
  onChoose,
}: {
  readonly published: boolean;
  readonly closed?: readonly DetailMoreAction[];
  readonly onChoose: (action: DetailMoreAction) => void;
}) {
  // Each tuple holds action, icon, label and icon class, in the order the map below unpacks them.
  // The action is also the React key, so it may occur only once. Both status variants send
  // 'status': the caller has to know whether that means pausing or publishing.
  const entries: Array<[DetailMoreAction, string, string, string]> = [
    ['view', eyeOutline, t.moreViewPublic, 'qh-fg-primary'],
    ['share', shareSocialOutline, t.moreShare, 'qh-fg-primary'],
    ['cohost', personAddOutline, t.inviteCohost, 'qh-fg-primary'],
    published
      ? ['status', pauseCircleOutline, t.morePause, 'qh-fg-warning']
      : ['status', playCircleOutline, t.morePublish, 'qh-fg-primary'],
    ['duplicate', copyOutline, t.moreDuplicate, 'qh-fg-primary'],
    ['delete', trashOutline, t.deleteListing, 'qh-detail-more__danger'],
  ];
  return (
    <div className="qh-detail-more" role="menu" aria-label={t.moreActions}>
      <div className="qh-detail-more__handle" aria-hidden="true" />
      {entries.map(([action, icon, label, tone]) => (
        <button
          key={action}
          type="button"
          role="menuitem"
          className={
            action === 'delete' ? 'qh-detail-more__row qh-detail-more__danger' : 'qh-detail-more__row'
          }
          disabled={closed.includes(action)}
          onClick={() => onChoose(action)}
        >
          <KitIcon icon={icon} size={22} className={tone} />
          {label}
        </button>
      ))}
    </div>
  );
}
