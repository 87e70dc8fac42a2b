import type { Context, MiddlewareHandler } from 'hono';
import { errorBody } from './http';

export interface Fault {
  /** HTTP method to match; any method when absent. */
  method?: string;
  /** Exact path ("/api/ready"), or a prefix when it ends in "*" ("/api/bookings*"). */
  path: string;
  /** Waits this long before answering (or before the other effects). */
  delayMs?: number;
  /** Answers with this status instead of the real handler. */
  status?: number;
  /** Body of that answer: JSON unless it is a text; an error status without one gets the envelope. */
  body?: unknown;
  /** Extra headers of that answer. */
  headers?: Record<string, string>;
  /** Drops the connection without an answer. */
  drop?: boolean;
  /** Lets the real handler run, then drops the connection: its answer is lost on the way back. */
  dropAnswer?: boolean;
  /** How many matching requests it affects; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
}

const POSTED_LIMIT = 5000;

/** The header by which a handler asks the transport to drop the connection. */
export const DROP_HEADER = 'x-fake-drop-connection';

/** Faults to inject and the log of what the app sent, readable by tests. */
export class Control {
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  /** Whatever areas want tests to read back (received telemetry, sent e-mails with codes, ...). */
  readonly mailbox = new Map<string, unknown[]>();
  /** The latest posts of every topic in the order they came, with their time (newest last). */
  readonly posted: Array<{ at: number; topic: string; item: unknown }> = [];

  addFault(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
    this.requests = [];
    this.mailbox.clear();
    this.posted.length = 0;
  }

  /** Keeps something for tests to read at GET /__control/mailbox/<topic>. */
  post(topic: string, item: unknown): void {
    const list = this.mailbox.get(topic) ?? [];
    list.push(item);
    this.mailbox.set(topic, list);
    this.posted.push({ at: Date.now(), topic, item });
    if (this.posted.length > POSTED_LIMIT) this.posted.splice(0, this.posted.length - POSTED_LIMIT);
  }

  takeFault(method: string, path: string): Fault | null {
    const index = this.faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (index < 0) return null;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

/** The catalogue code and message the back end gives an error status of its own. */
const STATUS_ERRORS: Record<number, readonly [string, string]> = {
  400: ['VALIDATION_ERROR', 'La solicitud no es válida.'],
  401: ['AUTH_SESSION_EXPIRED', 'Sesión expirada. Inicia sesión nuevamente.'],
  403: ['AUTH_FORBIDDEN', 'No tienes permiso para realizar esta acción.'],
  404: ['NOT_FOUND', 'El recurso solicitado no fue encontrado.'],
  405: ['METHOD_NOT_ALLOWED', 'Método no permitido.'],
  409: ['BOOKING_ERROR', 'La solicitud entra en conflicto con el estado actual.'],
  422: ['VALIDATION_ERROR', 'Los datos no son válidos.'],
  428: ['POLICY_ACCEPTANCE_REQUIRED', 'Debes aceptar las políticas actualizadas para continuar.'],
  429: ['RATE_LIMITED', 'Demasiadas solicitudes. Espera un momento.'],
  500: ['SERVER_ERROR', 'Error interno del servidor.'],
  502: ['SERVER_BAD_GATEWAY', 'El servidor no respondió a tiempo.'],
  503: ['SERVER_UNAVAILABLE', 'Servicio en mantenimiento.'],
};

export function defaultFaultBody(status: number): unknown {
  const known = STATUS_ERRORS[status];
  if (known) return errorBody(known[0], known[1], status);
  return status >= 400 ? errorBody('UNKNOWN_ERROR', 'Error en la solicitud.', status) : {};
}

async function readBody(c: Context): Promise<unknown> {
  const type = c.req.header('content-type') ?? '';
  try {
    if (type.includes('application/json')) return await c.req.raw.clone().json();
    if (type.startsWith('text/')) return await c.req.raw.clone().text();
  } catch {
    return null;
  }
  return null;
}

/** Logs every request (not the control API itself) and applies the faults that match it. */
export function controlMiddleware(control: Control): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    if (path.startsWith('/__control')) return next();
    const entry: LoggedRequest = {
      at: Date.now(),
      method: c.req.method,
      path,
      query: Object.fromEntries(new URL(c.req.url).searchParams),
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body: await readBody(c),
    };
    control.requests.push(entry);
    const fault = control.takeFault(c.req.method, path);
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.drop) {
      entry.status = 0;
      return c.body(null, 500, { [DROP_HEADER]: '1' });
    }
    if (fault?.status !== undefined) {
      entry.status = fault.status;
      const headers = fault.headers ?? {};
      if (typeof fault.body === 'string') return c.body(fault.body, fault.status as 500, headers);
      return c.json(fault.body ?? defaultFaultBody(fault.status), fault.status as 500, headers);
    }
    await next();
    entry.status = c.res.status;
    if (fault?.dropAnswer) {
      entry.status = 0;
      c.res = new Response(null, { status: 500, headers: { [DROP_HEADER]: '1' } });
    }
  };
}
