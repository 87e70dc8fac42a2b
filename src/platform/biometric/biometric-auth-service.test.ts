/*
 * Runs the service against the scriptable port and checks both the answer and how many prompts
 * were shown, since a missing capability has to end the check before the user sees anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BiometricAuthService } from './biometric-auth-service';
import { WebBiometricAuth, type BiometricOutcome } from './web-biometric-auth';

afterEach(() => vi.useRealTimers());

describe('BiometricAuthService', () => {
  // Each row holds the port's setup, the expected answer and the number of prompts; a row without
  // `supported` gets the value of `enrolled`.
  it.each<[string, { enrolled: boolean; supported?: boolean; outcome: BiometricOutcome }, boolean, number]>([
    ['passed prompt', { enrolled: true, outcome: 'pass' }, true, 1],
    ['refused prompt', { enrolled: true, outcome: 'refuse' }, false, 1],
    ['platform error (locked out)', { enrolled: true, outcome: 'error' }, false, 1],
    ['nothing enrolled: no prompt at all', { enrolled: false, supported: true, outcome: 'pass' }, false, 0],
    ['device without local authentication', { enrolled: true, supported: false, outcome: 'pass' }, false, 0],
  ])('%s', async (_rule, setup, expected, prompts) => {
    const port = new WebBiometricAuth(setup);
    expect(
      await new BiometricAuthService(port).authenticate('Usa tu huella para ingresar a QuillHaven'),
    ).toBe(expected);
    expect(port.prompts).toHaveLength(prompts);
  });

  it('counts a prompt left open for 15 s as not passed', async () => {
    vi.useFakeTimers();
    const service = new BiometricAuthService(new WebBiometricAuth({ enrolled: true, outcome: 'never' }));
    let result: boolean | null = null;
    void service.authenticate('x').then((r) => (result = r));
    // One millisecond short of the limit the race is still open. The async advance also lets the
    // awaited capability checks finish.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
  });
});
