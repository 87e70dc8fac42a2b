/*
 * Shows a host the commission modes as radio tiles and saves the chosen one. The selection and the
 * saving and saved flags live in the notifier from commissionSheetProvider, while rates, plan and
 * texts are derived from the commission prop on each render. A tile tap goes to notifier.select
 * and the save button to notifier.save; once state.saved is true, an effect reports true through
 * onClose. The simulate button leaves with null and opens the profile editor instead.
 */
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import {
  checkmarkCircle,
  diamondOutline,
  gitCompareOutline,
  lockClosedOutline,
  sparklesOutline,
  trophyOutline,
} from 'ionicons/icons';
import { useEffect } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { useKeyboardInset } from '@/shared/hooks/use-keyboard-inset';
import { paths } from '@/shared/navigation/paths';
import { useAppRouter } from '@/shared/navigation/page-context';
import { KitIcon } from '@/shared/widgets/kit-icon';
import type { CommissionMode, CommissionObject } from '../../domain/host-finances';
import { COMMISSION_MODES, combinedRate, commissionPlan, commissionRates } from '../../domain/settings-rules';
import { commissionTexts as t } from '../host-finances-texts';
import { commissionSheetProvider } from '../providers/host-finances-providers';
import './commission-sheet.css';

export interface CommissionSheetProps {
  readonly sheetId: string;
  /**
   * Source of the rates and plan on display, and also an argument of the provider. The texts
   * follow this prop, not the selection, so picking another tile leaves the figures as they are.
   */
  readonly commission: CommissionObject;
  /** Closes the sheet: true after a save. */
  readonly onClose: (saved: boolean | null) => void;
}

/**
 * The Record type makes the compiler demand an entry for each mode. The color becomes a class
 * suffix, so 'green' gives qh-commission__tile--green and a new color needs a matching style rule.
 */
const TILES: Record<CommissionMode, { color: string; icon: string }> = {
  split: { color: 'green', icon: gitCompareOutline },
  single: { color: 'violet', icon: trophyOutline },
  platform_default: { color: 'grey', icon: sparklesOutline },
};

/** "Modelo de comisión": how the platform's commission is shared between guest and host. */
export function CommissionSheet({ sheetId, commission, onClose }: CommissionSheetProps) {
  const [state, notifier] = useNotifier(commissionSheetProvider({ sheetId, commission }));
  const router = useAppRouter();
  const inset = useKeyboardInset();
  // Closing hangs on the saved flag, not on the click: the promise of notifier.save() is
  // discarded, so a save that leaves the flag unset keeps the sheet open.
  useEffect(() => {
    if (state.saved) onClose(true);
  }, [state.saved, onClose]);

  const { guest, host } = commissionRates(commission);
  const plan = commissionPlan(commission);
  // One value gates the tiles, the save button and the lock note, so the three agree within a
  // render.
  const canChoose = notifier.canChoose;
  const texts: Record<CommissionMode, [string, string]> = {
    split: [t.splitTitle, t.splitBody(guest, host)],
    single: [t.singleTitle, t.singleBody(combinedRate(guest, host))],
    platform_default: [t.defaultTitle, t.defaultBody],
  };

  return (
    <div className="qh-commission" data-testid="commission-sheet" style={{ paddingBottom: inset + 24 }}>
      <div className="qh-commission__handle" aria-hidden="true" />
      <h2 className="qh-commission__title">{t.title}</h2>
      <p className="qh-commission__subtitle">{t.subtitle}</p>
      {plan !== null && (
        <div className="qh-commission__plan">
          <KitIcon icon={diamondOutline} size={18} />
          {t.plan(plan.name, plan.host)}
        </div>
      )}
      <div role="radiogroup" aria-label={t.title}>
        {COMMISSION_MODES.map((mode) => {
          const [title, body] = texts[mode];
          // The check mark and aria-checked follow the notifier's state, so a tap shows only after
          // select has changed it.
          const selected = state.selected === mode;
          return (
            <button
              key={mode}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={title}
              disabled={!canChoose}
              className={`qh-commission__tile qh-commission__tile--${TILES[mode].color}`}
              onClick={() => notifier.select(mode)}
            >
              <span className="qh-commission__tile-icon">
                <KitIcon icon={TILES[mode].icon} size={22} />
              </span>
              <span className="qh-commission__tile-text">
                <span className="qh-commission__tile-title">{title}</span>
                <span className="qh-commission__tile-body">{body}</span>
              </span>
              {selected && <KitIcon icon={checkmarkCircle} size={22} className="qh-commission__check" />}
            </button>
          );
        })}
      </div>
      {!canChoose && (
        <div className="qh-commission__lock" role="note">
          <KitIcon icon={lockClosedOutline} size={18} />
          {t.locked}
        </div>
      )}
      <button
        type="button"
        className="qh-commission__save"
        aria-label={t.save}
        disabled={state.saving || !canChoose}
        onClick={() => void notifier.save()}
      >
        {state.saving ? <IonSpinner name="crescent" /> : t.save}
      </button>
      <button
        type="button"
        className="qh-commission__simulate"
        onClick={() => {
          // Null tells the parent that nothing was saved. The close request goes out before the
          // route changes.
          onClose(null);
          router.push(paths.profileEdit({ section: 'serviceFee' }));
        }}
      >
        {t.simulate}
      </button>
    </div>
  );
}
