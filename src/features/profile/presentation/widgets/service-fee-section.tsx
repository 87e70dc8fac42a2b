/*
 * Draws a host's commission models with a price simulator, and below them the default booking
 * rules. The provider holds the inputs, the selection and the simulations: edits go straight to it
 * and come back as new state, and only the banner is kept in a hook beside it. The commission part
 * needs `available`, while the rules card appears for everyone once loading ends. The model and
 * the rules are saved separately, each save answering with a success flag that picks the banner's
 * text.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonProgressBar } from '@/shared/ionic/ion-progress-bar';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { Fragment, useEffect } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import {
  fmtMoney,
  fmtPct,
  impactLines,
  normalizeModel,
  proposedResult,
  simulatorAmountText,
  simulatorValues,
  type SimulationResult,
  type SimulatorInput,
} from '../../domain/service-fee';
import { serviceFeeProvider } from '../providers/service-fee-notifier';
import { SERVICE_FEE_TEXTS as T } from '../section-texts';
import { TextField } from './profile-fields';
import { BusyButton, InfoBox, MsgBanner, SectionHeading } from './section-kit';
import { useBannerMessage } from './use-banner-message';
import './service-fee-section.css';

/**
 * Lists one simulation's amounts in the order of T.rows, where each entry names the label, the
 * field of the result to read and the tone that ends up in the row's class. The dividing line goes
 * before the fourth row by position, so reordering T.rows changes which amounts it separates.
 */
function ResultCard({ title, result }: { title: string; result: SimulationResult }) {
  return (
    <div className="service-fee__result">
      <p className="service-fee__result-title">{title}</p>
      {T.rows.map(([label, key, tone], i) => (
        <Fragment key={key}>
          {i === 3 && <hr />}
          <div className={`service-fee__row service-fee__row--${tone}`}>
            <span>{label}</span>
            <strong>{fmtMoney(result[key])}</strong>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/** The host's commission model with its simulator, and the default booking rules. */
export function ServiceFeeSection() {
  const [state, section] = useNotifier(serviceFeeProvider);
  const { loading, failed, available, commission, models, selected, sims, simulating, input, rules } = state;
  // The rules' save button stays disabled until `rulesLoaded` is true and there is a host id, so
  // fields that never loaded can't be sent. The two saving flags are separate, so a spinner shows
  // only on the button whose save is running.
  const { rulesLoaded, savingModel, savingRules } = state;
  // Load failures and both saves share this one banner. A later message replaces the earlier one
  // and restarts the 3000 ms wait.
  const { message, show } = useBannerMessage();

  // Runs when `failed` changes rather than on each render, so the banner can clear itself while
  // `failed` is still true. It needs `show` to keep its identity: a new function per render would
  // run the effect again, set a new message, render again and never settle.
  useEffect(() => {
    if (failed) show(T.loadFailed, true);
  }, [failed, show]);

  // Hands over just the edited field as a patch. Both money fields pass through
  // simulatorAmountText first, while the nights text goes on as typed.
  const changeInput = (patch: Partial<SimulatorInput>) => section.changeInput(patch);
  // Changes the selection only; nothing is stored until the save button that appears for an
  // unsaved choice is pressed.
  const choose = (model: string) => section.choose(model);

  // Takes no model, since choose() has already given the selection to the provider. The outcome
  // arrives as a plain true or false, so the error banner has a fixed text and not the cause.
  const savePreference = async () => {
    if (await section.savePreference()) show(T.modelSaved);
    else show(T.modelFailed, true);
  };

  // Like savePreference, it sends what the provider already holds: each rule field writes its edit
  // there through setRules.
  const saveRules = async () => {
    if (await section.saveRules()) show(T.rulesSaved);
    else show(T.rulesFailed, true);
  };

  // The numbers read from the typed texts. The summary line prints these, so the host sees the
  // values as they were understood and not the raw input.
  const values = simulatorValues(input);
  // Null until there are simulations, which leaves the current card out.
  const current = sims?.current ?? null;
  // Worked out from the simulations, the selected model and the saved one together. When it is
  // null, both the proposed card and the impact lines below it disappear.
  const proposed = proposedResult(sims, selected, commission.mode);
  // Both sides are normalized, so two spellings of the same model don't count as a change. While
  // this is true the notice is shown with its cancel and save buttons.
  const unsaved = normalizeModel(selected) !== normalizeModel(commission.mode);
  return (
    <div className="service-fee" data-testid="service-fee-section">
      <SectionHeading title={T.title} lead={T.lead} />
      <MsgBanner text={message.text} error={message.error} />
      {loading ? (
        <div className="qh-centre">
          <IonSpinner name="crescent" />
        </div>
      ) : (
        <>
          {available ? (
            <>
              <div className="service-fee__using">
                <strong>{T.usingNow}</strong>
                <p className="service-fee__using-name">{commission.displayName}</p>
                <p className="service-fee__using-body">{commission.description}</p>
                <p className="service-fee__rate">
                  {fmtPct(commission.guestRate)}
                  {T.guest}
                </p>
                <p className="service-fee__rate">
                  {fmtPct(commission.hostRate)}
                  {T.host}
                </p>
              </div>
              <div role="radiogroup" aria-label={T.title}>
                {models.map((m) => {
                  // Uses the same normalized comparison as `unsaved`, so the marked option and the
                  // unsaved notice can't disagree over spelling.
                  const on = normalizeModel(m.value) === normalizeModel(selected);
                  // A plain button standing in for a radio, so role and aria-checked are what tell
                  // a screen reader which option is chosen; the icon and the class show it to the
                  // eye.
                  return (
                    <button
                      key={m.value}
                      type="button"
                      role="radio"
                      aria-checked={on}
                      className={`service-fee__model${on ? ' service-fee__model--on' : ''}`}
                      onClick={() => choose(m.value)}
                    >
                      <IonIcon icon={on ? radioButtonOn : radioButtonOff} />
                      <span>
                        <strong>{m.name}</strong>
                        <small>{m.description}</small>
                      </span>
                    </button>
                  );
                })}
              </div>
              <div className="service-fee__simulator">
                <p className="service-fee__heading">{T.simulator}</p>
                <div className="qh-row">
                  <TextField
                    label={T.nightlyPrice}
                    type="numeric"
                    value={input.nightlyPrice}
                    onChange={(nightlyPrice) =>
                      changeInput({ nightlyPrice: simulatorAmountText(nightlyPrice) })
                    }
                  />
                  <TextField
                    label={T.nights}
                    type="numeric"
                    value={input.nights}
                    onChange={(nights) => changeInput({ nights })}
                  />
                </div>
                <TextField
                  label={T.cleaningFee}
                  type="numeric"
                  value={input.cleaningFee}
                  onChange={(cleaningFee) => changeInput({ cleaningFee: simulatorAmountText(cleaningFee) })}
                />
                <p className="service-fee__summary">
                  {`${values.nights} noche × ${fmtMoney(values.base)} + limpieza ${fmtMoney(values.cleaning)}`}
                </p>
                {simulating ? (
                  <IonProgressBar type="indeterminate" />
                ) : (
                  <>
                    {current && <ResultCard title={T.current} result={current} />}
                    {proposed && (
                      <>
                        <ResultCard title={T.proposed} result={proposed} />
                        <div className="service-fee__impact">
                          <strong>{T.impact}</strong>
                          {impactLines(current, proposed).map((line) => (
                            <p key={line}>{line}</p>
                          ))}
                        </div>
                      </>
                    )}
                  </>
                )}
              </div>
              {unsaved && (
                <>
                  <p className="service-fee__notice">{T.notice}</p>
                  <div className="qh-row">
                    <IonButton
                      fill="outline"
                      onClick={() => {
                        // There is no local copy of the choice to roll back: the marked model and
                        // this block follow whatever selection the provider holds afterwards.
                        section.keepSaved();
                      }}
                    >
                      {T.cancel}
                    </IonButton>
                    <BusyButton
                      label={T.saveModel}
                      busy={savingModel}
                      expand={false}
                      onClick={() => void savePreference()}
                    />
                  </div>
                </>
              )}
            </>
          ) : (
            <InfoBox symbol="ℹ️" title={T.title} body={T.hostsOnly} tone="blue" />
          )}
          <h4 className="service-fee__rules-heading">{T.rulesHeading}</h4>
          <div className="qh-card">
            <p className="service-fee__heading">{T.rulesCard}</p>
            <p className="qh-card__lead">{T.rulesLead}</p>
            <div className="qh-row">
              <TextField
                label={T.minNights}
                type="numeric"
                value={rules.minimumNights}
                onChange={(v) => section.setRules({ minimumNights: v })}
              />
              <TextField
                label={T.maxNights}
                type="numeric"
                value={rules.maximumNights}
                onChange={(v) => section.setRules({ maximumNights: v })}
              />
            </div>
            <div className="qh-row">
              <TextField
                label={T.weekendMin}
                type="numeric"
                value={rules.weekendMinimum}
                onChange={(v) => section.setRules({ weekendMinimum: v })}
              />
              <TextField
                label={T.noticeHours}
                type="numeric"
                value={rules.minBookingHours}
                onChange={(v) => section.setRules({ minBookingHours: v })}
              />
            </div>
            <p className="service-fee__hint">{T.rulesHint}</p>
            <BusyButton
              label={T.saveRules}
              busy={savingRules}
              disabled={state.hostId === null || !rulesLoaded}
              onClick={() => void saveRules()}
            />
          </div>
        </>
      )}
    </div>
  );
}
