/*
 * Supplies a sign-in screen with a complete set of services and renders it on a store that holds
 * them from the first render. The repository fakes answer with success and the device starts with
 * nothing stored, so a test changes only the answer it is about, through the patch or on the
 * returned objects. The recording fakes write into one object the test holds, to be read after it
 * has acted on the screen. Account requests, security calls and error conversion still run the
 * app's own classes over fake clients.
 */
import type { ReactElement } from 'react';
import { answeringDialogs } from './answering-dialogs';
import { override, renderApp } from './render-app';
import { vi } from 'vitest';
import { ErrorHandler } from '@/core/errors/error-handler';
import type { ErrorContext } from '@/core/errors/error-context';
import { right } from '@/core/utils/either';
import { systemClock } from '@/core/utils/clock';
import { SecurityApiService } from '@/features/security';
import { AccountRemoteDataSource } from '@/features/auth/data/account-remote-data-source';
import type { DialogRequest, FieldDialogRequest } from '@/shared/widgets/dialogs/dialogs';
import { HostedExchangeGate } from '@/shared/services/deep-links/hosted-exchange-gate';
import { authResult } from '@/features/auth/domain/auth-result';
import { placeholderUser } from '@/features/auth/domain/user';
import {
  shownError,
  signInServicesOverrideProvider,
  signInSwitchesOverrideProvider,
  type SignInServices,
  type SignInRepository,
  type SignInSwitches,
} from '@/features/auth/presentation/providers/sign-in-services';

// Builds sign-in screens on a fresh store with fakes at every port, and records what the user would
// see (toasts, dialogs, handled errors) and where the screen navigated.

export const guest = placeholderUser(105, 'Laura Gómez', 'huesped.frecuente@example.co');

/**
 * Toasts are kept as "kind:message", such as "error:Sin red". Each entry of logins is the whole
 * argument list of one call. Only the default post fills posts, so a replacement must do its own
 * recording.
 */
export interface Seen {
  toasts: string[];
  handled: Array<{ error: unknown; context: string }>;
  inline: Array<{ error: unknown; context: string }>;
  dialogs: Array<DialogRequest<unknown> | FieldDialogRequest>;
  logins: unknown[][];
  posts: Array<{ path: string; body: unknown }>;
}

/** The answer of a held call before that call was made: a test answering too early fails here. */
export function noCallPending(): never {
  // The never return type lets this function stand in for a resolver of any signature until the
  // held call supplies the real one.
  throw new Error('No call is waiting for an answer yet');
}

/**
 * Lifts readonly from the top level only: a test may assign a whole service, while members inside
 * it keep their own modifiers.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The client the account requests go through; tests may replace `post`. */
export interface FakeAccountHttp {
  post(path: string, body?: unknown): Promise<{ data: unknown }>;
}

/**
 * The patch is spread last and is shallow: a given session replaces the whole default session,
 * including the login that records into seen.logins. A patched account likewise no longer goes
 * through the returned http object.
 */
export function fakeServices(patch: Partial<SignInServices> = {}): {
  services: Mutable<SignInServices>;
  seen: Seen;
  http: FakeAccountHttp;
} {
  const seen: Seen = { toasts: [], handled: [], inline: [], dialogs: [], logins: [], posts: [] };
  const http: FakeAccountHttp = {
    post: async (path: string, body?: unknown) => {
      seen.posts.push({ path, body });
      return { data: { success: true } };
    },
  };
  const services: Mutable<SignInServices> = {
    repository: {
      login: vi.fn<SignInRepository['login']>(async () => right(authResult('tok', guest))),
      register: vi.fn<SignInRepository['register']>(async () => right(authResult('tok', guest))),
      exchangeSupabaseToken: vi.fn<SignInRepository['exchangeSupabaseToken']>(async () =>
        right(authResult('tok', guest)),
      ),
      sendLoginCode: vi.fn<SignInRepository['sendLoginCode']>(async () => right(undefined)),
      loginWithCode: vi.fn<SignInRepository['loginWithCode']>(async () => right(authResult('tok', guest))),
      verifyDevice: vi.fn<SignInRepository['verifyDevice']>(async () => right(authResult('tok', guest))),
      resendDeviceOtp: vi.fn<SignInRepository['resendDeviceOtp']>(async () => right(null)),
      getCurrentUser: vi.fn<SignInRepository['getCurrentUser']>(async () => right(guest)),
    },
    session: {
      login: async (...args: unknown[]) => {
        seen.logins.push(args);
      },
      requiresOnboarding: false,
      dashboardRoute: '/home',
      adoptLandingMode: async () => {},
      setBiometricEnabled: async () => {},
      saveBiometricCredentials: async () => {},
      canUseBiometricLogin: async () => false,
      getBiometricEmail: async () => null,
      biometricLogin: async () => false,
    },
    hosted: {
      isReady: false,
      currentAccessToken: null,
      hasPendingOAuthSignIn: false,
      signInWithGoogle: async () => 'hosted',
      getValidAccessToken: async () => null,
      sendEmailOtp: async () => {},
      verifyEmailOtp: async () => 'hosted',
    },
    exchanges: new HostedExchangeGate(),
    storage: {
      isBiometricEnabled: async () => false,
      getBiometricToken: async () => null,
      hasPendingBookingQuote: async () => false,
      getToken: async () => null,
      getUserEmail: async () => null,
    },
    biometrics: { isAvailable: async () => false, authenticate: async () => false },
    // Separate from the session's flag of the same name, so changing one leaves the other false.
    requiresOnboarding: () => false,
    account: new AccountRemoteDataSource({
      // Looks post up on each call, so a replacement assigned to http.post after this set was
      // built is still used; handing over the function itself would fix the default.
      post: (path, body) => http.post(path, body),
      // Takes the message from the body: { message: 'Código vencido' } gives that text, while a
      // null body or one without a message gives an empty string. The whole body stays on the
      // error for code that reads its other fields.
      refusal: (_path, _status, body) =>
        new TransportFailure(String((body as { message?: unknown })?.message ?? ''), body),
    }),
    feedback: {
      success: (m) => void seen.toasts.push(`success:${m}`),
      error: (m) => void seen.toasts.push(`error:${m}`),
      info: (m) => void seen.toasts.push(`info:${m}`),
      snack: (m) => void seen.toasts.push(`snack:${m}`),
      // The app's own conversion; nothing is drawn, and an inline error comes back to the screen.
      handle: (error, context) => {
        // Recorded before the conversion, so an error for which the handler returns nothing inline
        // still shows up in seen.handled.
        seen.handled.push({ error, context });
        const inline = ErrorHandler.handle(error, { context: context as ErrorContext });
        return inline ? shownError(inline) : null;
      },
      // Skips the app's conversion, so the raw message comes back in both fields: new Error('x')
      // gives 'x' twice, and undefined gives empty strings.
      handleInline: (error, context) => {
        seen.inline.push({ error, context });
        const message =
          error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? '');
        return { message, safeUserMessage: message };
      },
      // A plain Error does not count as a failed request, so a test of that path has to throw
      // TransportFailure.
      isTransportError: (e) => e instanceof TransportFailure,
      showErrorDialog: () => {},
    },
    dialogs: answeringDialogs(seen.dialogs),
    security: new SecurityApiService({
      get: async () => ({ data: {} }),
      post: async () => ({ data: {} }),
      delete: async () => ({ data: {} }),
    }),
    openExternal: async () => true,
    webOrigin: 'http://127.0.0.1:3000',
    clock: systemClock,
    ...patch,
  };
  return { services, seen, http };
}

/** Stands in for a failed request of the shared client, carrying the back end's body. */
export class TransportFailure extends Error {
  readonly response: { data: unknown };
  constructor(message: string, body: unknown) {
    super(message);
    this.response = { data: body };
  }
}

/** A sign-in screen as the app renders it (the shared render helper: StrictMode, router, page entry). */
export function renderSignIn(
  ui: ReactElement,
  options: { services: SignInServices; location?: string; extra?: unknown; switches?: SignInSwitches },
) {
  // The location is filled in here because renderApp itself would fall back to "/home". Without
  // switches the screen gets password login on and Supabase sign-in off; a given switches object
  // replaces both values together.
  const { store, router, ...view } = renderApp(ui, {
    location: options.location ?? '/login',
    extra: options.extra,
    overrides: [
      override(signInServicesOverrideProvider, options.services),
      override(
        signInSwitchesOverrideProvider,
        options.switches ?? { supabaseAuthEnabled: false, passwordLoginEnabled: true },
      ),
    ],
  });
  return { ...view, router, store };
}
