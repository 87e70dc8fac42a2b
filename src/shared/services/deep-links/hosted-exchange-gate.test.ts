/*
 * Plays scripted calls against a fresh gate and checks which takes it grants. Each row names a
 * rule and lists its steps; the loop runs them in order on one gate with one token, hosted-1,
 * gathering the real answers beside the expected ones. The last case stands apart because the
 * empty token needs no history to be refused.
 */
import { describe, expect, it } from 'vitest';
import { HostedExchangeGate, type ExchangeCaller } from './hosted-exchange-gate';

/**
 * The boolean of a take is the answer expected from the gate, while that of a settle is passed in
 * and says whether the exchange succeeded.
 */
type Step = ['take', ExchangeCaller, boolean] | ['settle', boolean] | ['claim'] | ['release'] | ['forget'];

describe('one exchange of a hosted session per sign-in', () => {
  it.each<[string, Step[]]>([
    [
      'a second taker waits for the first',
      [
        ['take', 'background', true],
        ['take', 'screen', false],
        ['take', 'background', false],
      ],
    ],
    [
      'a watcher never exchanges a session twice',
      [
        ['take', 'background', true],
        ['settle', true],
        ['take', 'background', false],
      ],
    ],
    [
      'a person signing in again may',
      [
        ['take', 'background', true],
        ['settle', true],
        ['take', 'screen', true],
      ],
    ],
    [
      'a failed exchange is open to anyone again',
      [
        ['take', 'screen', true],
        ['settle', false],
        ['take', 'background', true],
      ],
    ],
    [
      'watchers stand back while a screen signs in',
      [['claim'], ['take', 'background', false], ['take', 'screen', true]],
    ],
    ['and come back once it is over', [['claim'], ['release'], ['take', 'background', true]]],
    [
      'a hosted sign-out ends what was exchanged',
      [['take', 'background', true], ['settle', true], ['forget'], ['take', 'background', true]],
    ],
  ])('%s', (_rule, steps) => {
    const gate = new HostedExchangeGate();
    // Each claim leaves its release function here, so a release step undoes the newest claim still
    // open.
    const releases: Array<() => void> = [];
    const taken: boolean[] = [];
    const expected: boolean[] = [];
    for (const step of steps) {
      if (step[0] === 'take') {
        taken.push(gate.take('hosted-1', step[1]));
        expected.push(step[2]);
      } else if (step[0] === 'settle') gate.settle('hosted-1', step[1]);
      else if (step[0] === 'claim') releases.push(gate.claimScreenSignIn());
      else if (step[0] === 'release') releases.pop()?.();
      else gate.forget();
    }
    expect(taken).toEqual(expected);
  });

  // A screen asks here, so none of the limits on watchers can be what refuses it.
  it('refuses the empty token', () => {
    expect(new HostedExchangeGate().take('', 'screen')).toBe(false);
  });
});
