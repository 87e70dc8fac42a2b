import { IonIcon } from '@ionic/react';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonProgressBar } from '@/shared/ionic/ion-progress-bar';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useAtomValue } from 'jotai';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { createLogger } from '@/core/utils/logger';
import type { Failure } from '@/core/errors/failure';
import { profileRecordOf } from '../../domain/section-records';
import {
  DEFAULT_COMMISSION,
  DEFAULT_MODELS,
  DEFAULT_RULE_FIELDS,
  DEFAULT_SIMULATOR,
  fmtMoney,
  fmtPct,
  impactLines,
  normalizeModel,
  proposedResult,
  readCommission,
  readHostId,
  readModels,
  readRules,
  readSavedPreference,
  readSimulations,
  rulesBody,
  simulatorValid,
  simulatorValues,
  type Commission,
  type CommissionModel,
  type RuleFields,
  type SimulationResult,
  type Simulations,
  type SimulatorInput,
} from '../../domain/service-fee';
import { profileRepositoryProvider } from '../providers/profile-providers';
import { SERVICE_FEE_TEXTS as T } from '../section-texts';
import { TextField } from './profile-fields';
import { BusyButton, InfoBox, MsgBanner, SectionHeading } from './section-kit';
import { useBannerMessage } from './use-banner-message';
import './service-fee-section.css';

const log = createLogger('ServiceFeeSection');
const SIMULATE_DEBOUNCE_MS = 300;

function ResultCard({ title, result }: { title: string; result: SimulationResult }) {
  return (
    <div className="service-fee__result">
      <p className="service-fee__result-title">{title}</p>
      {T.rows.map(([label, key, tone], i) => (
        <Fragment key={key}>
          {i === 3 && <hr />}
          <div className={`service-fee__row service-fee__row--${tone}`}>
            <span>{label}</span>
            <strong>${fmtMoney(result[key])}</strong>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

function isForbidden(failure: Failure): boolean {
  return failure.kind === 'AuthFailure' && failure.code !== 'UNAUTHORIZED';
}

/** The host's commission model with its simulator, and the default booking rules. */
export function ServiceFeeSection() {
  const repository = useAtomValue(profileRepositoryProvider);
  const mounted = useRef(true);
  const simulateTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const simulationNumber = useRef(0);
  const [loading, setLoading] = useState(true);
  const { message, show } = useBannerMessage();
  const [hostId, setHostId] = useState<number | null>(null);
  const [available, setAvailable] = useState(true);
  const [commission, setCommission] = useState<Commission>(DEFAULT_COMMISSION);
  const [models, setModels] = useState<readonly CommissionModel[]>(DEFAULT_MODELS);
  const [selected, setSelected] = useState('platform_default');
  const [sims, setSims] = useState<Simulations | null>(null);
  const [simulating, setSimulating] = useState(false);
  const [input, setInput] = useState<SimulatorInput>(DEFAULT_SIMULATOR);
  const [rules, setRules] = useState<RuleFields>(DEFAULT_RULE_FIELDS);
  const [rulesLoaded, setRulesLoaded] = useState(false);
  const [savingModel, setSavingModel] = useState(false);
  const [savingRules, setSavingRules] = useState(false);

  /** Asks for a simulation; only the newest request's answer is shown. */
  const simulateNow = useCallback(
    (values: SimulatorInput, model: string): Promise<void> => {
      const number = ++simulationNumber.current;
      if (!simulatorValid(values)) {
        setSims(null);
        setSimulating(false);
        return Promise.resolve();
      }
      const { base, nights, cleaning } = simulatorValues(values);
      setSimulating(true);
      return repository
        .simulateCommission({
          base_amount: base,
          nights,
          cleaning_fee: cleaning,
          model: normalizeModel(model),
        })
        .then((answer) => {
          if (!mounted.current || number !== simulationNumber.current) return;
          if (answer.isLeft()) log.debug('simulating the commission failed', answer.value);
          setSims(answer.isRight() ? readSimulations(answer.value) : null);
          setSimulating(false);
        });
    },
    [repository],
  );

  const simulateSoon = useCallback(
    (values: SimulatorInput, model: string) => {
      if (simulateTimer.current) clearTimeout(simulateTimer.current);
      simulationNumber.current += 1;
      simulateTimer.current = setTimeout(() => void simulateNow(values, model), SIMULATE_DEBOUNCE_MS);
    },
    [simulateNow],
  );

  useEffect(() => {
    mounted.current = true;
    const load = async () => {
      const raw = await repository.rawProfile();
      if (!mounted.current) return;
      if (raw.isLeft()) {
        log.debug('loading the service fee section failed', raw.value);
        show(T.loadFailed, true);
        setLoading(false);
        return;
      }
      const id = readHostId(profileRecordOf(raw.value));
      setHostId(id);
      const [settings, options] = await Promise.all([
        repository.commission(),
        repository.commissionOptions(),
      ]);
      if (!mounted.current) return;
      const refused = [settings, options].find((r) => r.isLeft());
      // A host the model does not apply to is refused (403): the section then offers only the rules.
      const forbidden = refused !== undefined && isForbidden(refused.value);
      if (refused && !forbidden) {
        log.debug('loading the service fee section failed', refused.value);
        show(T.loadFailed, true);
        setLoading(false);
        return;
      }
      let savedMode = 'platform_default';
      if (!forbidden) {
        const saved = readCommission(settings.value);
        setCommission(saved);
        setModels(readModels(options.value));
        setSelected(saved.mode);
        setAvailable(true);
        savedMode = saved.mode;
      } else {
        setAvailable(false);
      }
      const stored = await repository.reservationRules(id);
      if (!mounted.current) return;
      stored.fold(
        (failure) => log.debug('loading the booking rules failed', failure),
        (body) => setRules(readRules(body)),
      );
      setRulesLoaded(true);
      if (!forbidden) await simulateNow(DEFAULT_SIMULATOR, savedMode);
      if (mounted.current) setLoading(false);
    };
    void load();
    return () => {
      mounted.current = false;
    };
  }, [repository, show, simulateNow]);

  useEffect(
    () => () => {
      if (simulateTimer.current) clearTimeout(simulateTimer.current);
    },
    [],
  );

  const changeInput = (patch: Partial<SimulatorInput>) => {
    const next = { ...input, ...patch };
    setInput(next);
    simulateSoon(next, selected);
  };

  const choose = (model: string) => {
    const value = normalizeModel(model);
    setSelected(value);
    simulateSoon(input, value);
  };

  const savePreference = async () => {
    if (savingModel) return;
    setSavingModel(true);
    const saved = await repository.saveCommission(normalizeModel(selected));
    if (!mounted.current) return;
    if (saved.isRight()) {
      const next = readSavedPreference(saved.value, commission);
      setCommission(next);
      setSelected(next.mode);
      await simulateNow(input, next.mode);
      show(T.modelSaved);
    } else {
      log.debug('saving the commission model failed', saved.value);
      show(T.modelFailed, true);
    }
    if (mounted.current) setSavingModel(false);
  };

  const saveRules = async () => {
    if (savingRules || hostId === null) return;
    setSavingRules(true);
    const saved = await repository.saveReservationRules(hostId, rulesBody(rules));
    if (saved.isRight()) show(T.rulesSaved);
    else {
      log.debug('saving the booking rules failed', saved.value);
      show(T.rulesFailed, true);
    }
    if (mounted.current) setSavingRules(false);
  };

  const values = simulatorValues(input);
  const current = sims?.current ?? null;
  const proposed = proposedResult(sims, selected, commission.mode);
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
                  const on = normalizeModel(m.value) === normalizeModel(selected);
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
                    onChange={(nightlyPrice) => changeInput({ nightlyPrice })}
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
                  onChange={(cleaningFee) => changeInput({ cleaningFee })}
                />
                <p className="service-fee__summary">
                  {`${values.nights} noche × $${fmtMoney(values.base)} + limpieza $${fmtMoney(values.cleaning)}`}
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
                        setSelected(commission.mode);
                        simulateSoon(input, commission.mode);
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
                value={rules.minimum_nights}
                onChange={(v) => setRules((r) => ({ ...r, minimum_nights: v }))}
              />
              <TextField
                label={T.maxNights}
                type="numeric"
                value={rules.maximum_nights}
                onChange={(v) => setRules((r) => ({ ...r, maximum_nights: v }))}
              />
            </div>
            <div className="qh-row">
              <TextField
                label={T.weekendMin}
                type="numeric"
                value={rules.weekend_minimum}
                onChange={(v) => setRules((r) => ({ ...r, weekend_minimum: v }))}
              />
              <TextField
                label={T.notice_hours}
                type="numeric"
                value={rules.min_booking_hours}
                onChange={(v) => setRules((r) => ({ ...r, min_booking_hours: v }))}
              />
            </div>
            <p className="service-fee__hint">{T.rulesHint}</p>
            <BusyButton
              label={T.saveRules}
              busy={savingRules}
              disabled={hostId === null || !rulesLoaded}
              onClick={() => void saveRules()}
            />
          </div>
        </>
      )}
    </div>
  );
}
