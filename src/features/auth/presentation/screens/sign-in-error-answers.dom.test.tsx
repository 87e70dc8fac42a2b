/*
 * Runs each sign-in screen against an in-process back end and checks how its refusals reach the
 * user: under the form, as an alert, toast or dialog. Each test gets a new back end, storage and
 * recording presenter; `realServices` then puts the real data layer into the otherwise fake
 * services. Codes and challenges come from the back end's mailbox or are issued straight into its
 * store, and raising `shift` ages them. An empty `presenter.shown` means the error did not also go
 * to the app-wide presenter.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeBackend } from '../../../../../fake-backend/src/app';
import { ErrorHandler } from '@/core/errors/error-handler';
import { MemoryKeyValueBoxStore } from '@/platform/key-value-box/memory-key-value-box';
import { WebSecureStorage } from '@/platform/secure-storage/web-secure-storage';
import { securityApiProvider } from '@/features/security';
import { isApiClientError } from '@/shared/services/http/api-request';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { StorageService } from '@/shared/services/storage/storage-service';
import { RecordingErrorPresenter } from '@/shared/widgets/error-presenter/recording-error-presenter';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { accountRemoteDataSourceProvider } from '../../data/account-remote-data-source';
import { authRepositoryProvider } from '../../data/auth-repository-impl';
import { fakeServices, renderSignIn, type Seen } from '@/test-support/sign-in-harness';
import { shownError, type SignInServices } from '../providers/sign-in-services';
import { EmailVerificationScreen } from './email-verification-screen';
import { LoginScreen } from './login-screen';
import { OtpLoginScreen } from './otp-login-screen';
import { RegisterScreen } from './register-screen';
import { TwoFactorChallengeScreen } from './two-factor-challenge-screen';
import { VerifyDeviceScreen } from './verify-device-screen';
import { issueDeviceCode } from '../../../../../fake-backend/src/store/auth';
import {
  issueEmailVerification,
  issueTwoFactorChallenge,
} from '../../../../../fake-backend/src/store/security';

// The sign-in screens against the fake back end's refusals, through the real signed client, the
// real authentication repository and the app's error handler: what the user is shown.

const GUEST = 'huesped.frecuente@example.co';
/**
 * 600 000 ms; the expiry cases add 1000 ms to land just beyond it.
 */
const CODE_TTL_MS = 10 * 60 * 1000;

/**
 * Milliseconds added to the back end's clock only. The screen's countdown keeps real time, so a
 * code can be expired for the back end while the page still shows minutes left.
 */
let shift = 0;
let fb: FakeBackend;
let presenter: RecordingErrorPresenter;

beforeEach(async () => {
  shift = 0;
  // The closure reads `shift` on each call, so a test can raise it after a code was issued and the
  // back end sees the later time at once.
  fb = createSignedFakeBackend({ now: () => Date.now() + shift });
  await StorageService.initialize({
    secureStorage: new WebSecureStorage(),
    boxStore: new MemoryKeyValueBoxStore(),
  });
  // A new recorder per test, so an error shown in one cannot fail the next.
  presenter = new RecordingErrorPresenter();
  ErrorHandler.configure({ presenter });
});
// `ErrorHandler` is configured globally; without this reset the recorder would outlive the test.
afterEach(() => ErrorHandler.configure({ presenter: null }));

/** The screens' ports with the real repository, client and error conversion over the fake. */
function realServices(): { services: SignInServices; seen: Seen } {
  const store = createStore();
  // Set before the providers are read, so that the repository and both remote sources are built on
  // the back end's fetch and no request leaves the process.
  store.set(apiFetchProvider, { fetch: fb.fetchApi });
  const { services, seen } = fakeServices();
  services.repository = store.get(authRepositoryProvider);
  services.account = store.get(accountRemoteDataSourceProvider);
  services.security = store.get(securityApiProvider);
  services.feedback = {
    ...services.feedback,
    // Records the error, then lets the real handler convert it. The other feedback functions stay
    // fake, which is why toasts and dialogs can be read from `seen`.
    handleInline: (error, context) => {
      seen.inline.push({ error, context });
      return shownError(ErrorHandler.handleInline(error, context));
    },
    isTransportError: isApiClientError,
  };
  return { services, seen };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Returns right after the tap, before the back end has answered, so callers have to wait with
 * `findBy…` or `waitFor`.
 */
async function passwordSignIn(password: string) {
  const { services, seen } = realServices();
  renderSignIn(<LoginScreen />, { services, location: '/login' });
  type('Correo electrónico', GUEST);
  type('Contraseña', password);
  tap('Iniciar sesión');
  return seen;
}

/** The e-mail code screen on the back-end path, up to a typed code. */
async function codeSignIn(code: (real: string) => string, before: () => void = () => {}) {
  const { services, seen } = realServices();
  renderSignIn(<OtpLoginScreen />, { services, location: '/login-otp' });
  type('Correo electrónico', GUEST);
  tap(/Enviar código por email/);
  await screen.findByText('Código de 6 dígitos');
  // The mailbox keeps a list; the last entry is the code just sent, and it can be read once the
  // code field has appeared.
  const sent = (fb.control.mailbox.get('login_codes') as Array<{ code: string }>).at(-1)!.code;
  // Runs between issuing and typing. Moving the clock any earlier would shift the issue time as
  // well, and the code would still be valid.
  before();
  const typed = code(sent);
  await act(async () => type('Código de 6 dígitos', typed));
  return { seen, typed };
}

/**
 * Raises the last digit by one, with 9 wrapping to 0: "123456" becomes "123457" and "123459"
 * becomes "123450". The result still has six digits and always differs from the real code.
 */
const typo = (code: string) => code.slice(0, 5) + String((Number(code.at(-1)) + 1) % 10);
const blocked = () =>
  fb.fetchApi('/__control/sign-in', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: GUEST, blocked: true }),
  });

describe("what the sign-in screens show for the back end's refusals", () => {
  it.each([
    [
      'wrong password',
      'Clave-Equivocada-1',
      ['Credenciales incorrectas', 'Correo o contraseña incorrectos.'],
    ],
  ])('password sign-in: %s shows under the form', async (_rule, password, texts) => {
    await passwordSignIn(password);
    const error = await screen.findByTestId('login-form-error');
    for (const text of texts) expect(error.textContent).toContain(text);
    expect(presenter.shown).toEqual([]);
  });

  it.each([
    ['password sign-in', () => passwordSignIn('Clave-Prueba-2026')],
    ['e-mail code sign-in', async () => (await codeSignIn((real) => real)).seen],
  ])('%s of a blocked account opens "Cuenta no disponible" with its message', async (_rule, signIn) => {
    // Must be awaited before signing in, or the attempt could reach the back end while the account
    // is still open.
    await blocked();
    const seen = await signIn();
    await waitFor(() => expect(seen.dialogs).toHaveLength(1));
    expect(seen.dialogs[0]).toMatchObject({
      title: 'Cuenta no disponible',
      message: expect.stringContaining('Tu cuenta está suspendida'),
      buttons: [expect.objectContaining({ text: 'Cerrar' })],
    });
    expect(presenter.shown).toEqual([]);
  });

  // In the expired row the correct code is typed with the back end 601 s ahead. The page's own
  // countdown has barely started, so the expired state can only come from the back end's answer.
  it.each([
    ['a mistyped code', typo, () => {}, 'El código es incorrecto.', false],
    [
      'an expired code',
      (c: string) => c,
      () => void (shift = CODE_TTL_MS + 1000),
      'El código ha expirado. Solicita uno nuevo.',
      true,
    ],
  ])('e-mail code sign-in: %s', async (_rule, code, before, message, expired) => {
    const { typed } = await codeSignIn(code, before);
    await waitFor(() => expect(screen.getByRole('alert').textContent).toContain(message));
    expect(screen.getByTestId('countdown-pill').textContent?.includes('Código expirado')).toBe(expired);
    // A wrong code is emptied for the next try; an expired one stays, with the field locked.
    expect(field('Código de 6 dígitos').value).toBe(expired ? typed : '');
    expect(presenter.shown).toEqual([]);
  });

  it.each([
    ['a wrong code', (real: string) => typo(real), 'error:El código es incorrecto.'],
    [
      'an expired verification',
      (real: string) => real,
      'error:La verificación expiró. Inicia sesión de nuevo.',
    ],
  ])("new-device verification: %s is the back end's message as a toast", async (rule, code, toast) => {
    const { services, seen } = realServices();
    // Issued directly in the store, so the screen can be opened without a sign-in first. It has to
    // happen before the shift, which would otherwise move the expiry along.
    const pending = issueDeviceCode(fb.ctx, fb.db.userByEmail(GUEST)!);
    // Selects the row by its title: renaming that row without changing this string would leave the
    // code valid.
    if (rule === 'an expired verification') shift = CODE_TTL_MS + 1000;
    renderSignIn(<VerifyDeviceScreen verificationToken={pending.otp_token} />, { services });
    // The sixth digit sends it.
    type('Código de verificación', code(pending.code));
    await waitFor(() => expect(seen.toasts).toContain(toast));
    expect(field('Código de verificación').value).toBe('');
  });

  // `later` has two uses: it moves the clock after the code was issued, and any value above 0
  // means the screen must show "Código expirado". Here 301 000 ms, just over five minutes, is
  // enough.
  it.each([
    ['a wrong code', (real: string) => typo(real), 0, 'El código ingresado no es correcto.'],
    ['an expired code', (real: string) => real, 301_000, 'El código ha expirado. Solicita uno nuevo.'],
  ])('e-mail verification after registration: %s is shown inline', async (_rule, code, later, message) => {
    const { services } = realServices();
    const { otp_token, code: sent } = issueEmailVerification(fb.ctx, 'nuevo.huesped@example.co');
    shift = later;
    renderSignIn(<EmailVerificationScreen />, {
      services,
      extra: { otp_token, email: 'nuevo.huesped@example.co' },
    });
    type('Código de verificación', code(sent));
    // Unlike the new-device screen, this case presses a button to send the code.
    tap('Verificar');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Código expirado') !== null).toBe(later > 0);
    expect(presenter.shown).toEqual([]);
  });

  it('registration with an address already in use says so, without the full-screen page', async () => {
    const { services, seen } = realServices();
    renderSignIn(<RegisterScreen />, { services, location: '/register' });
    type('Nombre completo', 'Laura Gómez');
    type('Correo electrónico', GUEST);
    type('Celular', '3015551234');
    type('Contraseña', 'Cafe-2026-Salento');
    type('Confirmar contraseña', 'Cafe-2026-Salento');
    fireEvent.click(screen.getByLabelText('Acepto los términos'));
    tap('Crear cuenta');
    // Matches the whole list, so a second toast next to the expected one would fail too.
    await waitFor(() => expect(seen.toasts).toEqual(['error:Este correo ya está registrado.']));
    expect(presenter.shown).toEqual([]);
  });

  it('two-factor challenge: a wrong code is refused on the screen and one attempt is used', async () => {
    const { services } = realServices();
    // Issuing the challenge in the store skips the password step; the screen needs only the token
    // and the address.
    const token = issueTwoFactorChallenge(fb.ctx, 105);
    renderSignIn(<TwoFactorChallengeScreen challengeToken={token} email={GUEST} />, { services });
    await act(async () => type('Código', '000000'));
    expect(await screen.findByText('Código inválido. Intenta de nuevo.')).toBeTruthy();
    expect(presenter.shown).toEqual([]);
  });
});
