import { ownValue } from '@/core/utils/own-lookup';
import { type Clock, systemClock } from '@/core/utils/clock';
import {
  type ApiClientError,
  type ApiRequest,
  type ApiResponse,
  copyRequest,
  setHeader,
} from './api-request';
import type { Transport } from './axios-transport';
import type { StepUpPresenter } from './chain-ports';
import { HttpClient } from './http-client';
import { type ErrorStep, type Interceptor, next, resolve } from './interceptor';
import type { TokenStore } from './token-store';
import { isRecord } from '@/core/utils/json';

const OPERATION_LABELS: Record<string, string> = {
  delete_account: 'Eliminar cuenta',
  add_payment_method: 'Agregar método de pago',
  cancel_booking: 'Cancelar reserva',
  change_email: 'Cambiar email',
  change_phone: 'Cambiar teléfono',
  change_bank_account: 'Cambiar cuenta bancaria',
  withdraw_funds: 'Retirar fondos',
};

export function operationLabel(operation: string): string {
  return ownValue(OPERATION_LABELS, operation) ?? 'Operación sensible';
}

export interface ReauthDeps {
  tokens: TokenStore;
  presenter: StepUpPresenter;
  transport: Transport;
  /** Gives the replay a fresh signature and the current bearer token. */
  prepareReplay: (request: ApiRequest) => Promise<void>;
  clock?: Clock;
}

/**
 * Step-up re-authentication: the back end answers a sensitive operation with 449 and a challenge;
 * the app confirms it (asking for an authenticator code when required) and sends the request
 * again with the confirmation token. Also the chain's last step, for a 449 that reaches it.
 */
const WRONG_CODE = 'Código incorrecto';
const MAX_CODE_ATTEMPTS = 3;

export class ReauthInterceptor implements Interceptor {
  readonly name = 'reauth';
  #busy = false;

  constructor(private readonly deps: ReauthDeps) {}

  async onError(error: ApiClientError): Promise<ErrorStep> {
    if (error.status !== 449 || this.#busy) return next(error);
    this.#busy = true;
    try {
      const response = await this.handleReauth(error);
      if (response) return resolve(response);
    } catch {
      // The 449 goes on as it came.
    } finally {
      this.#busy = false;
    }
    return next(error);
  }

  /** The step-up for one failed request: its replay's response, or null when it was not confirmed. */
  async handleReauth(error: ApiClientError): Promise<ApiResponse | null> {
    const body = error.response?.data;
    if (!isRecord(body)) return null;
    const reauthToken = body.reauth_token;
    if (typeof reauthToken !== 'string' || reauthToken === '') return null;
    const requiresMfa = body.requires_mfa === true;
    const operation = typeof body.operation === 'string' ? body.operation : 'unknown';

    const headers: Record<string, string> = { Accept: 'application/json' };
    const token = await this.deps.tokens.getToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    const verifier = new HttpClient(
      { baseUrl: error.request.baseUrl, connectTimeoutMs: 15_000, receiveTimeoutMs: 15_000, headers },
      this.deps.transport,
    );
    // A wrong code is asked for again in the dialog, saying so, rather than ending the operation.
    let code: string | null = null;
    let refused: string | null = null;
    for (let attempt = 0; ; attempt += 1) {
      if (requiresMfa) {
        code = await this.deps.presenter.promptForCode({
          operation,
          label: operationLabel(operation),
          error: refused,
        });
        if (!code) return null;
      }
      let status: number;
      try {
        status = (
          await verifier.post(
            '/security/reauth/verify',
            { operation, reauth_token: reauthToken, ...(code !== null ? { totp_code: code } : {}) },
            { validateStatus: (s) => s >= 200 && s < 500 },
          )
        ).status;
      } catch {
        return null;
      }
      if (status === 200) break;
      if (!requiresMfa || status >= 500 || attempt + 1 >= MAX_CODE_ATTEMPTS) return null;
      refused = WRONG_CODE;
    }

    const clock = this.deps.clock ?? systemClock;
    const copy = copyRequest(error.request);
    copy.extra._startedAtMs = clock.now();
    copy.extra._reauthCompleted = true;
    setHeader(copy.headers, 'X-Reauth-Token', reauthToken);
    if (code !== null) setHeader(copy.headers, 'X-TOTP-Code', code);
    await this.deps.prepareReplay(copy);
    // A failure of the replay reaches the caller, which goes on with the 449 it received.
    return new HttpClient({ baseUrl: copy.baseUrl }, this.deps.transport).send(copy);
  }
}
