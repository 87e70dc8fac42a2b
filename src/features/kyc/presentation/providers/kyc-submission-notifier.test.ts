import { describe, expect, it } from 'vitest';
import type { SubmissionInput } from '../../domain/submit-verification-use-case';
import { KycSubmissionNotifier } from './kyc-submission-notifier';

const INPUT = {} as SubmissionInput;

describe('KycSubmissionNotifier', () => {
  it('is busy while a submission runs, ignores a second tap, and tells the profile once accepted', async () => {
    const gate: { finish?: (message: string | null) => void } = {};
    const refreshed: string[] = [];
    const submission = new KycSubmissionNotifier(
      { run: () => new Promise<string | null>((resolve) => (gate.finish = resolve)) },
      () => refreshed.push('profile'),
    );
    const first = submission.run(INPUT, async () => null);
    expect(submission.state.submitting).toBe(true);
    expect(await submission.run(INPUT, async () => null)).toBeUndefined();
    gate.finish?.(null);
    expect(await first).toBeNull();
    expect([submission.state.submitting, refreshed]).toEqual([false, ['profile']]);
  });

  it('leaves the profile alone after a refusal and is ready for the next tap', async () => {
    const refreshed: string[] = [];
    const submission = new KycSubmissionNotifier({ run: async () => 'Faltan imágenes' }, () =>
      refreshed.push('profile'),
    );
    expect(await submission.run(INPUT, async () => null)).toBe('Faltan imágenes');
    expect([submission.state.submitting, refreshed]).toEqual([false, []]);
  });
});
