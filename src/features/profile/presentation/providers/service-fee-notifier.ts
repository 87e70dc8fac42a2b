/*
 * Holds a host's service fee section and moves it between the repository and the screen. Loading
 * runs in steps: the raw profile gives the host id, the commission settings and options are read
 * together, then the booking rules, then a first simulation. Edits go into the state at once;
 * those that affect the figures also schedule a simulation, while the two saves send what the
 * state holds when they are called. The timer and the request counter are shared by the scheduled
 * and the direct simulations.
 */
import type { Failure } from '@/core/errors/failure';
import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import { createLogger } from '@/core/utils/logger';
import type { ProfileRepository } from '../../domain/profile-repository';
import { profileRecordOf } from '../../domain/section-records';
import {
  DEFAULT_COMMISSION,
  DEFAULT_MODELS,
  DEFAULT_RULE_FIELDS,
  DEFAULT_SIMULATOR,
  normalizeModel,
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
  type Simulations,
  type SimulatorInput,
} from '../../domain/service-fee';
import { profileRepositoryProvider } from './profile-providers';

const log = createLogger('ServiceFeeSection');
const SIMULATE_DEBOUNCE_MS = 300;

export interface ServiceFeeState {
  readonly loading: boolean;
  /** The section's read failed (the banner says so). */
  readonly failed: boolean;
  readonly hostId: number | null;
  /** The host may choose a commission model (a 403 says the model does not apply to him). */
  readonly available: boolean;
  readonly commission: Commission;
  readonly models: readonly CommissionModel[];
  readonly selected: string;
  readonly sims: Simulations | null;
  readonly simulating: boolean;
  readonly input: SimulatorInput;
  readonly rules: RuleFields;
  readonly rulesLoaded: boolean;
  readonly savingModel: boolean;
  readonly savingRules: boolean;
}

const INITIAL: ServiceFeeState = {
  loading: true,
  failed: false,
  hostId: null,
  available: true,
  commission: DEFAULT_COMMISSION,
  models: DEFAULT_MODELS,
  selected: 'platform_default',
  sims: null,
  simulating: false,
  input: DEFAULT_SIMULATOR,
  rules: DEFAULT_RULE_FIELDS,
  rulesLoaded: false,
  savingModel: false,
  savingRules: false,
};

/**
 * An AuthFailure with the code UNAUTHORIZED is kept out, so it ends the load as failed; an
 * AuthFailure with another code only marks the model as not available to this host.
 */
function isForbidden(failure: Failure): boolean {
  return failure.kind === 'AuthFailure' && failure.code !== 'UNAUTHORIZED';
}

/**
 * The host's commission model with its simulator, and the default booking rules. The simulator
 * asks again a moment after the last change; only the newest request's answer is shown.
 */
export class ServiceFeeNotifier extends StateNotifier<ServiceFeeState> {
  /**
   * Raised when a request starts and also when a change is scheduled, so an answer still under way
   * is outdated from the moment of the change.
   */
  #simulation = 0;
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly repository: ProfileRepository) {
    super(INITIAL);
  }

  /**
   * The pending timer goes first, otherwise it could still start a simulation for a disposed
   * holder.
   */
  override dispose(): void {
    this.#stopTimer();
    super.dispose();
  }

  /** Shown: the section is read for this opening. */
  protected override whileWatched() {
    void this.load();
  }

  /** Each opening reads the section anew. */
  async load(): Promise<void> {
    // A simulation still waiting from before would run with the old input over the state reset
    // below.
    this.#stopTimer();
    // Unsaved rules, simulator input and model choice are dropped here too, not just the loading
    // flags.
    this.setState({ ...INITIAL });
    const raw = await this.repository.rawProfile();
    if (raw.isLeft()) {
      log.debug('loading the service fee section failed', raw.value);
      this.setState({ ...this.state, loading: false, failed: true });
      return;
    }
    const hostId = readHostId(profileRecordOf(raw.value));
    const [settings, options] = await Promise.all([
      this.repository.commission(),
      this.repository.commissionOptions(),
    ]);
    // The first refusal decides, with the settings checked before the options. A forbidden one
    // lets the load go on to the booking rules; another kind ends it.
    const refused = [settings, options].find((r) => r.isLeft());
    const forbidden = refused !== undefined && isForbidden(refused.value);
    if (refused && !forbidden) {
      log.debug('loading the service fee section failed', refused.value);
      this.setState({ ...this.state, hostId, loading: false, failed: true });
      return;
    }
    let savedMode = 'platform_default';
    if (!forbidden) {
      const saved = readCommission(settings.value);
      savedMode = saved.mode;
      this.setState({
        ...this.state,
        hostId,
        available: true,
        commission: saved,
        models: readModels(options.value),
        selected: saved.mode,
      });
    } else this.setState({ ...this.state, hostId, available: false });
    // A failed read here does not fail the section: the rule fields keep their current values and
    // rulesLoaded still turns true.
    const stored = await this.repository.reservationRules(hostId);
    if (stored.isLeft()) log.debug('loading the booking rules failed', stored.value);
    this.setState({
      ...this.state,
      rules: stored.isRight() ? readRules(stored.value) : this.state.rules,
      rulesLoaded: true,
    });
    // Called directly, without the debounce, and awaited, so loading stays true until the first
    // figures are in. A forbidden host gets no simulation.
    if (!forbidden) await this.simulateNow(DEFAULT_SIMULATOR, savedMode);
    this.setState({ ...this.state, loading: false });
  }

  /**
   * The merged input is passed on, not the patch, so the scheduled request carries the untouched
   * fields as well.
   */
  changeInput(patch: Partial<SimulatorInput>): void {
    const input = { ...this.state.input, ...patch };
    this.setState({ ...this.state, input });
    this.#simulateSoon(input, this.state.selected);
  }

  choose(model: string): void {
    const selected = normalizeModel(model);
    this.setState({ ...this.state, selected });
    this.#simulateSoon(this.state.input, selected);
  }

  /** Back to the saved model, dropping the unsaved choice (and simulating it again). */
  keepSaved(): void {
    const selected = this.state.commission.mode;
    this.setState({ ...this.state, selected });
    this.#simulateSoon(this.state.input, selected);
  }

  setRules(patch: Partial<RuleFields>): void {
    this.setState({ ...this.state, rules: { ...this.state.rules, ...patch } });
  }

  /**
   * False means either that a save was already running or that the back end refused; after a
   * refusal the unsaved choice stays selected.
   */
  async savePreference(): Promise<boolean> {
    if (this.state.savingModel) return false;
    this.setState({ ...this.state, savingModel: true });
    const saved = await this.repository.saveCommission(normalizeModel(this.state.selected));
    if (saved.isLeft()) {
      log.debug('saving the commission model failed', saved.value);
      this.setState({ ...this.state, savingModel: false });
      return false;
    }
    const commission = readSavedPreference(saved.value, this.state.commission);
    this.setState({ ...this.state, commission, selected: commission.mode });
    // The save counts as running until the figures for the stored model have been asked for, so
    // savingModel is cleared only after this. A failed simulation does not change the result of
    // the save.
    await this.simulateNow(this.state.input, commission.mode);
    this.setState({ ...this.state, savingModel: false });
    return true;
  }

  /**
   * Without a host id nothing is sent and the answer is false. The body is built from the fields
   * at the time of the call; edits made while it is under way stay in the state but are not part
   * of that save.
   */
  async saveRules(): Promise<boolean> {
    const hostId = this.state.hostId;
    if (this.state.savingRules || hostId === null) return false;
    this.setState({ ...this.state, savingRules: true });
    const saved = await this.repository.saveReservationRules(hostId, rulesBody(this.state.rules));
    if (saved.isLeft()) log.debug('saving the booking rules failed', saved.value);
    this.setState({ ...this.state, savingRules: false });
    return saved.isRight();
  }

  /** Asks for a simulation; only the newest request's answer is shown. */
  async simulateNow(values: SimulatorInput, model: string): Promise<void> {
    // Taken before the validity check, so invalid input also outdates a running request, whose
    // answer would otherwise bring figures back after they were cleared.
    const number = ++this.#simulation;
    if (!simulatorValid(values)) {
      this.setState({ ...this.state, sims: null, simulating: false });
      return;
    }
    const { base, nights, cleaning } = simulatorValues(values);
    this.setState({ ...this.state, simulating: true });
    const answer = await this.repository.simulateCommission({
      base_amount: base,
      nights,
      cleaning_fee: cleaning,
      model: normalizeModel(model),
    });
    // The state is left alone, including the simulating flag, because a newer call or a scheduled
    // one now owns it.
    if (number !== this.#simulation) return;
    if (answer.isLeft()) log.debug('simulating the commission failed', answer.value);
    // After a failure the figures are cleared, so results for earlier input do not stand beside
    // the current one.
    this.setState({
      ...this.state,
      sims: answer.isRight() ? readSimulations(answer.value) : null,
      simulating: false,
    });
  }

  /**
   * Each call replaces the waiting timer: changes at 0 ms and 200 ms lead to one request, at about
   * 500 ms. With request 4 under way, a change raises the counter to 5, so answer 4 is dropped,
   * and the timer's own request becomes 6.
   */
  #simulateSoon(values: SimulatorInput, model: string): void {
    this.#stopTimer();
    this.#simulation += 1;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      void this.simulateNow(values, model);
    }, SIMULATE_DEBOUNCE_MS);
  }

  #stopTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}

export const serviceFeeProvider = notifierProvider(
  (get) => new ServiceFeeNotifier(get(profileRepositoryProvider)),
);
