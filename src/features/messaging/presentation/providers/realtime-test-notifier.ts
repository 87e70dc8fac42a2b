/*
 * Runs an end-to-end check of realtime row changes and keeps its progress as a status plus a log.
 * listen() verifies the client, reads the stored user id, connects and subscribes; testUpdate()
 * then writes a new status to one booking, and the resulting change comes back through #onRow into
 * the log. The user id and channel key that listen() puts in the state are what testUpdate(),
 * resubscribe() and dispose() work from, so listen() has to come first. Steps that wait check for
 * disposal before they touch the state again.
 */
import { StateNotifier } from '@/core/state/state-notifier';
import { formatClockMillis } from '@/core/utils/dates';
import { readText } from '@/core/utils/json';
import type {
  RealtimeRecord,
  RowChangeSubscription,
} from '@/shared/services/realtime/supabase-realtime-service';
import type { DiagnosticBookingsTable } from '../../data/diagnostic-bookings';

export type LogLevel = 'realtime' | 'success' | 'info' | 'debug' | 'warning' | 'error';

export interface LogEntry {
  /**
   * Taken from a counter that clearing the log does not reset, so an id is not reused within one
   * notifier.
   */
  readonly id: number;
  readonly time: string;
  readonly message: string;
  readonly level: LogLevel;
}

export interface RealtimeTestState {
  /** Newest first. */
  readonly log: readonly LogEntry[];
  readonly status: string;
  readonly detail: string | null;
  readonly userId: number | null;
  /**
   * Empty until listen() has accepted a user id; resubscribe() and dispose() take empty as having
   * no channel to leave.
   */
  readonly channelKey: string;
  readonly subscribed: boolean;
  readonly updating: boolean;
  /**
   * Row changes received since the last clear or resubscribe; lines dropped from a full log do not
   * lower it.
   */
  readonly eventCount: number;
}

/** What the diagnostic page looks at and acts on. */
export interface RealtimeTestDeps {
  /** Whether the hosted client was configured at start-up. */
  isReady(): boolean;
  /** Whether the hosted client holds a signed-in state; throws when the client cannot be read. */
  hasSession(): boolean;
  /** The hosted project's address, and the build setting that gives it. */
  readonly hostedUrl: string;
  readonly urlSetting: string;
  storedUserId(): Promise<number | null>;
  readonly realtime: {
    connect(): Promise<void>;
    subscribeToPostgresChanges(subscription: RowChangeSubscription): void;
    unsubscribeFromChannel(name: string): void;
  };
  readonly bookings: DiagnosticBookingsTable;
  readonly now?: () => Date;
}

export const MAX_LOG_LINES = 200;

const INITIAL: RealtimeTestState = {
  log: [],
  status: 'Inicializando...',
  detail: null,
  userId: null,
  channelKey: '',
  subscribed: false,
  updating: false,
  eventCount: 0,
};

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The realtime diagnostic: subscribes to row changes of the signed-in user's bookings in the
 * hosted database and changes one of them there, so that the change comes back as an event and
 * is written to the log. Only the user's own bookings are looked at and changed.
 */
export class RealtimeTestNotifier extends StateNotifier<RealtimeTestState> {
  #nextId = 1;
  #started = false;
  readonly #now: () => Date;

  constructor(private readonly deps: RealtimeTestDeps) {
    super(INITIAL);
    this.#now = deps.now ?? (() => new Date());
  }

  /**
   * Does nothing after disposal, so callers may log after a wait without checking first. The new
   * entry goes in front and the list is then cut, so with 200 lines present the oldest one falls
   * out.
   */
  add(message: string, level: LogLevel): void {
    if (this.disposed) return;
    const entry = { id: this.#nextId++, time: formatClockMillis(this.#now()), message, level };
    this.setState({ ...this.state, log: [entry, ...this.state.log].slice(0, MAX_LOG_LINES) });
  }

  /**
   * Resets the lines and the event count only; the subscription, status and user id stay as they
   * are.
   */
  clearLog(): void {
    this.setState({ ...this.state, log: [], eventCount: 0 });
  }

  /** Shown: the diagnostic starts listening. */
  protected override whileWatched() {
    this.start();
  }

  /** Starts listening the first time the page opens; a remount goes on with the same channel. */
  start(): void {
    if (this.#started) return;
    // Set before listen() begins, so a second start() during its waits does not subscribe twice.
    // It stays set after a failed attempt too; resubscribe() is the way to try again.
    this.#started = true;
    void this.listen();
  }

  /**
   * Goes through the checks in order and stops at the first that fails, leaving status ERROR and a
   * log line that says why. Only a run that passes them all ends with subscribed true.
   */
  async listen(): Promise<void> {
    this.setState({ ...this.state, status: 'Verificando Supabase...', detail: null });
    if (!this.deps.isReady()) {
      this.setState({ ...this.state, status: 'ERROR', detail: 'Supabase no está inicializado' });
      this.add('ERROR: Supabase not initialized', 'error');
      this.add(`Verifica ${this.deps.urlSetting}`, 'info');
      return;
    }
    // Reading the session may throw when the client cannot be read; that is shown as an error
    // state instead of rejecting the promise, which start() does not handle.
    try {
      const session = this.deps.hasSession();
      this.add('Supabase client OK', 'success');
      this.add(`Session: ${session ? 'activa' : 'null (anon)'}`, 'info');
      this.add(`URL: ${this.deps.hostedUrl}`, 'info');
    } catch (error) {
      this.setState({ ...this.state, status: 'ERROR', detail: errorText(error) });
      this.add(`ERROR obteniendo client: ${errorText(error)}`, 'error');
      return;
    }
    const userId = await this.deps.storedUserId();
    if (this.disposed) return;
    // Stored before it is judged, so a refused id such as 0 also lands in the state; #update()
    // therefore repeats the same check.
    this.setState({ ...this.state, userId });
    this.add(`User ID: ${userId ?? 'null'}`, 'info');
    if (userId === null || userId < 1) {
      this.setState({ ...this.state, status: 'ERROR', detail: 'No hay user ID. Inicia sesión primero.' });
      this.add('ERROR: No user ID. Login first.', 'error');
      return;
    }
    const channelKey = `test_pg_bookings_${userId}`;
    // Kept before the wait for the connection, so a dispose() during that wait already has the
    // key.
    this.setState({ ...this.state, channelKey });
    await this.deps.realtime.connect();
    // A dispose() during the wait has already left the channel; subscribing after it would open
    // one that nothing leaves again.
    if (this.disposed) return;
    this.setState({ ...this.state, status: 'Suscribiendo...' });
    this.deps.realtime.subscribeToPostgresChanges({
      channelKey,
      event: 'all',
      table: 'bookings',
      column: 'user_id',
      value: userId,
      callback: (row) => this.#onRow(row),
    });
    this.setState({
      ...this.state,
      status: 'ESCUCHANDO',
      detail: `bookings table (user_id=${userId})`,
      subscribed: true,
    });
    this.add('', 'info');
    this.add('=== LISTO ===', 'success');
    this.add('Presiona "Cambiar status en BD"', 'info');
    this.add('para probar realtime end-to-end', 'info');
    this.add('', 'info');
  }

  async resubscribe(): Promise<void> {
    this.add('Re-suscribiendo...', 'info');
    // The old channel is left before listen() runs, because listen() may store another key if the
    // stored user has changed, and the old one would then be lost.
    if (this.state.channelKey !== '') this.deps.realtime.unsubscribeFromChannel(this.state.channelKey);
    this.setState({ ...this.state, subscribed: false, eventCount: 0 });
    await this.listen();
  }

  /**
   * Reports readiness and session to the log alone; status, detail and subscription are untouched,
   * so it can run while listening.
   */
  diagnose(): void {
    this.add('Check Supabase...', 'info');
    try {
      if (!this.deps.isReady()) {
        this.add('Supabase NOT ready', 'error');
        return;
      }
      this.add('Supabase IS ready', 'success');
      this.add(`Auth: ${this.deps.hasSession() ? 'active' : 'null'}`, 'info');
    } catch (error) {
      this.add(`ERROR: ${errorText(error)}`, 'error');
    }
  }

  /** Changes the status of the user's newest booking: "pending" becomes "confirmed", any other "pending". */
  async testUpdate(): Promise<void> {
    // One test at a time: a second press while the first still waits is ignored. The flag is
    // cleared in the finally block, so a failed test can be repeated.
    if (this.state.updating) return;
    this.setState({ ...this.state, updating: true });
    this.add('=== INICIANDO TEST ===', 'info');
    try {
      await this.#update();
    } catch (error) {
      this.add(`ERROR: ${errorText(error)}`, 'error');
    } finally {
      if (!this.disposed) this.setState({ ...this.state, updating: false });
    }
  }

  async #update(): Promise<void> {
    if (!this.deps.isReady()) {
      this.add('ERROR: Supabase not ready', 'error');
      return;
    }
    // Uses the id from the last listen() rather than reading storage again, so the changed booking
    // belongs to the user whose rows are subscribed.
    const userId = this.state.userId;
    if (userId === null || userId < 1) {
      this.add('ERROR: no user ID', 'error');
      return;
    }
    this.add(`Buscando bookings para user_id=${userId}...`, 'info');
    // Asks for up to five rows but works on the first only, which is the newest because the table
    // answers newest first.
    const rows = await this.deps.bookings.userBookings(userId, 5);
    if (this.disposed) return;
    const first = rows[0];
    if (!first) {
      // Other users' bookings are never listed here.
      this.add(`No hay bookings para user_id=${userId}`, 'warning');
      this.add('Crea una reserva primero', 'info');
      return;
    }
    const raw = first['status'];
    // A missing or null status is accepted and logged as "unknown", which then leads to "pending".
    // A number such as 7 throws here, before any write, and testUpdate() logs the message.
    if (raw !== undefined && raw !== null && typeof raw !== 'string')
      throw new Error('el status del booking no es texto');
    const status = typeof raw === 'string' ? raw : 'unknown';
    const id = first['id'];
    this.add(`Booking encontrado: #${String(id)} status=${status}`, 'success');
    const next = status === 'pending' ? 'confirmed' : 'pending';
    this.add(`UPDATE booking #${String(id)} -> status=${next}`, 'info');
    // The user id goes along with the booking id, so the table can limit the change to this user's
    // row.
    await this.deps.bookings.setStatus(id, userId, next);
    this.add('UPDATE enviado. Esperando evento realtime...', 'success');
    this.add('Si no llega en ~3s, revisa:', 'warning');
    this.add('  - REPLICA IDENTITY FULL en bookings', 'debug');
    this.add('  - bookings en publicacion supabase_realtime', 'debug');
    this.add('  - RLS policy permite SELECT', 'debug');
  }

  /**
   * Called by the realtime service for each change. A row without a readable change type is logged
   * as "unknown" and still counted.
   */
  #onRow(row: RealtimeRecord): void {
    if (this.disposed) return;
    this.setState({ ...this.state, eventCount: this.state.eventCount + 1 });
    const type = readText(row['_change_type']) ?? 'unknown';
    this.add(`[${type}] booking #${String(row['id'])} status=${String(row['status'])}`, 'realtime');
    // Keys that start with an underscore, such as _change_type, are left out because they are not
    // table columns. A row with id, status and user_id gives "columnas: id, status, user_id".
    const columns = Object.keys(row).filter((k) => !k.startsWith('_'));
    this.add(`  columnas: ${columns.join(', ')}`, 'debug');
  }

  override dispose(): void {
    if (this.state.channelKey !== '') this.deps.realtime.unsubscribeFromChannel(this.state.channelKey);
    super.dispose();
  }
}
