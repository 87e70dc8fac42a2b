/*
 * Follows prompts through the queue before a listener is attached, while one is shown, and after
 * it detaches.
 */
import { describe, expect, it } from 'vitest';
import { type StepUpPrompt, StepUpPromptQueue } from './step-up-prompts';

describe('step-up prompt queue', () => {
  it('shows prompts one at a time and ends the waiting ones without a code when the dialog goes', async () => {
    const queue = new StepUpPromptQueue();
    // With no listener, the prompt resolves to null at once instead of waiting forever.
    expect(await queue.promptForCode({ operation: 'x', label: 'X' })).toBeNull();

    const shown: Array<string | null> = [];
    let current: StepUpPrompt | null = null;
    const detach = queue.attach((prompt) => {
      current = prompt;
      shown.push(prompt?.label ?? null);
    });
    const first = queue.promptForCode({ operation: 'withdraw_funds', label: 'Retirar fondos' });
    const second = queue.promptForCode({ operation: 'change_email', label: 'Cambiar email' });
    // Attaching reports the empty queue as null; the second prompt stays hidden behind the first.
    expect(shown).toEqual([null, 'Retirar fondos']);

    current!.finish('246810');
    expect(await first).toBe('246810');
    expect(shown.at(-1)).toBe('Cambiar email');

    // Detaching finishes the waiting prompt with null, so its caller is not left hanging.
    detach();
    expect(await second).toBeNull();
  });
});
