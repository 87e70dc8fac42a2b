/*
 * Runs the flow against scripted steps that log their names, so a test can compare the order of
 * calls as one list. The helper's arguments fix the drafts, the sheet's answer and what the wizard
 * closes with, and `leave` turns off the flag that `shown` reads, as if the screen had gone
 * midway.
 */
import { describe, expect, it } from 'vitest';
import { runNewListingFlow, type NewListingFlowSteps } from './new-listing-flow';

function steps(drafts: unknown[], choice: number | 'new' | 'cancel' | null, closedWith: unknown = false) {
  const log: string[] = [];
  let shown = true;
  const flow: NewListingFlowSteps = {
    preload: () => void log.push('preload'),
    drafts: () => drafts,
    chooseDraft: async () => {
      log.push('sheet');
      return choice;
    },
    deleteAllDrafts: async () => void log.push('delete drafts'),
    removeLocalDraft: async () => {
      log.push('remove local');
      // The flow swallows this rejection, so the wizard still opens after it; logging first proves
      // the removal was tried.
      throw new Error('no preference store');
    },
    openWizard: async (location) => {
      log.push(`open ${location}`);
      return closedWith;
    },
    afterSaved: async () => void log.push('reload'),
    shown: () => shown,
  };
  return { flow, log, leave: () => (shown = false) };
}

describe('the new-listing flow', () => {
  it.each([
    ['no drafts: the wizard at once', [], null, ['preload', 'open /host/properties/new']],
    ['a draft picked', [{ id: 4 }], 4, ['preload', 'sheet', 'open /host/properties/new?draft=4']],
    ['the sheet cancelled', [{ id: 4 }], 'cancel', ['preload', 'sheet']],
    ['the sheet dismissed', [{ id: 4 }], null, ['preload', 'sheet']],
    [
      'starting over deletes every draft and the local copy first (a failed removal included)',
      [{ id: 4 }],
      'new',
      ['preload', 'sheet', 'delete drafts', 'remove local', 'open /host/properties/new'],
    ],
  ] as const)('%s', async (_rule, drafts, choice, expected) => {
    const { flow, log } = steps([...drafts], choice);
    await runNewListingFlow(flow);
    expect(log).toEqual(expected);
  });

  it('reloads only after a wizard that closed with true', async () => {
    const saved = steps([], null, true);
    await runNewListingFlow(saved.flow);
    expect(saved.log.at(-1)).toBe('reload');
  });

  it('opens nothing after starting over once the screen has gone', async () => {
    const { flow, log, leave } = steps([{ id: 1 }], 'new');
    // Held before the step is replaced: reading it from `flow` inside the replacement would make
    // that call itself without end.
    const deleteAll = flow.deleteAllDrafts;
    flow.deleteAllDrafts = async () => {
      await deleteAll();
      leave();
    };
    await runNewListingFlow(flow);
    // The screen goes during the first deletion, yet the local copy is still removed, because the
    // flow asks `shown` only after both removals.
    expect(log).toEqual(['preload', 'sheet', 'delete drafts', 'remove local']);
  });
});
