/*
 * Drives the two-factor screen through a real SecurityApiService whose HTTP client is a stub, so
 * the parsing of answers is tested along with the screen. Each test queues the answers to give,
 * types a code into the field and then checks the posted bodies, the recorded logins, the messages
 * shown or the router's location. The answers are consumed in order and belong to one test only.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SecurityApiService } from '@/features/security';
import { fakeServices, renderSignIn } from '@/test-support/sign-in-harness';
import { TwoFactorChallengeScreen } from './two-factor-challenge-screen';

type Answer = unknown | Error;

/**
 * Builds the fake services around a queue: every post takes the next answer off the front of the
 * array passed in, so that array shrinks as the test runs. An Error is thrown as a failed request,
 * while anything else becomes the response's data. With the queue empty, data is undefined.
 */
function withAnswers(answers: Answer[]) {
  const sent: unknown[] = [];
  const security = new SecurityApiService({
    get: async () => ({ data: {} }),
    delete: async () => ({ data: {} }),
    post: async (_path, body) => {
      // Recorded before the answer is chosen, so a refused request still shows up in `sent`.
      sent.push(body);
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return { data: next };
    },
  });
  return { ...fakeServices({ security }), sent };
}

/**
 * Replaces the field's whole value in a single change event; a second call does not append to the
 * first.
 */
const type = (value: string) => fireEvent.change(screen.getByLabelText('Código'), { target: { value } });
/**
 * The fractional id is deliberate: 106.9 must reach the login as 106, which tells truncation from
 * rounding (107).
 */
const ok = {
  token: 'rest-token',
  user: { id: 106.9, name: 'Santiago Moreno', email: 'huesped.2fa@example.co', role: 'guest' },
};

describe('TwoFactorChallengeScreen', () => {
  it('starts on the sixth character, sends the code untrimmed and signs in with a truncated id', async () => {
    const { services, seen, sent } = withAnswers([ok]);
    const { router } = renderSignIn(
      <TwoFactorChallengeScreen challengeToken="chal" email="huesped.2fa@example.co" />,
      {
        services,
        location: '/auth/2fa-challenge?token=chal&return_to=%2Ftrips',
      },
    );
    // Five digits and a leading space make six characters. No button is clicked, so the change
    // alone has to send the code, space included.
    type(' 12345');
    await waitFor(() => expect(router.location).toBe('/trips'));
    expect(sent).toEqual([{ challenge_token: 'chal', code: ' 12345' }]);
    expect(seen.logins[0]).toEqual(['huesped.2fa@example.co', false, 'rest-token', 106, 'Santiago Moreno']);
  });

  it('does nothing with five characters, and goes to the root of the mode without return_to', async () => {
    const { services, sent } = withAnswers([ok]);
    const { router } = renderSignIn(<TwoFactorChallengeScreen challengeToken="" />, {
      services,
      location: '/auth/2fa-challenge',
    });
    type('12345');
    // Five characters must be refused on the explicit click too, not just while typing.
    fireEvent.click(screen.getByRole('button', { name: 'Verificar' }));
    expect(sent).toEqual([]);
    type('123456');
    await waitFor(() => expect(router.location).toBe('/home'));
  });

  it.each([
    ['a refused code', new Error('422'), 'Código inválido. Intenta de nuevo.', 'Intentos restantes: 4'],
    [
      'a text user id',
      { token: 't', user: { id: '106', name: 'S', email: 'e', role: 'guest' } },
      'Código inválido. Intenta de nuevo.',
      'Intentos restantes: 4',
    ],
    ['an answer without user', { token: 't' }, 'Respuesta inválida del servidor', null],
  ])('%s', async (_rule, answer, message, count) => {
    const { services, seen } = withAnswers([answer]);
    renderSignIn(<TwoFactorChallengeScreen challengeToken="chal" />, {
      services,
      location: '/auth/2fa-challenge',
    });
    type('123456');
    expect(await screen.findByText(message)).toBeTruthy();
    // The counter line is absent, not zero, when the answer lacks a user: that error leaves the
    // attempts untouched, whereas the text id '106' costs one and leaves 4.
    expect(screen.queryByText(/Intentos restantes/)?.textContent ?? null).toBe(count);
    expect(seen.logins).toEqual([]);
  });

  it('sends the user back to sign-in once the fifth attempt fails, never counting below zero', async () => {
    // One more refusal than the five attempts need, so an unexpected extra request would also fail
    // instead of receiving undefined data.
    const { services } = withAnswers(Array.from({ length: 6 }, () => new Error('422')));
    const { router } = renderSignIn(<TwoFactorChallengeScreen challengeToken="chal" />, {
      services,
      location: '/auth/2fa-challenge',
    });
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      type(`00000${attempt}`);
      // Waiting for each count lets one attempt finish before the next code is typed: 4, 3, 2,
      // then 1.
      expect(await screen.findByText(`Intentos restantes: ${5 - attempt}`)).toBeTruthy();
    }
    type('000005');
    await waitFor(() => expect(router.location).toBe('/login'));
  });
});
