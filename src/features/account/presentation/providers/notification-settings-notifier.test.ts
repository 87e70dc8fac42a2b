/*
 * Runs the settings holder over its real repository and data source against the test back end,
 * with faults injected by path. It covers a save that gets no answer and a read that fails, each
 * followed by a successful attempt.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness } from '@/test-support/http-test-kit';
import { NotificationSettingsRemoteDataSource } from '../../data/notification-settings-remote-data-source';
import { NotificationSettingsRepository } from '../../data/notification-settings-repository';
import { NotificationSettingsNotifier } from './notification-settings-notifier';

async function setUp() {
  const h = await makeHarness();
  await h.signIn(105);
  const form = new NotificationSettingsNotifier(
    new NotificationSettingsRepository(new NotificationSettingsRemoteDataSource(h.client)),
  );
  // Nobody subscribes in these tests, so the read that a watcher would start is called by hand.
  await form.load();
  return { h, form };
}

describe('NotificationSettingsNotifier', () => {
  it('keeps the changes and says "offline" when a save gets no answer, then saves them once back', async () => {
    const { h, form } = await setUp();
    expect(form.state.load).toBe('ready');
    form.set({ push: false, quietEnabled: true });
    // The first save has to use up both dropped answers, since the next one is expected to
    // succeed.
    h.fb.control.addFault({ path: '/api/user/preferences', method: 'PUT', drop: true, times: 2 });
    expect(await form.save()).toBe('offline');
    expect(form.state).toMatchObject({ saving: false, settings: { push: false, quietEnabled: true } });
    expect(await form.save()).toBe('saved');
    // `load` puts the defaults back before reading, so the values matched next come from the back
    // end and not from the edited form.
    await form.load();
    expect(form.state.settings).toMatchObject({ push: false, quietEnabled: true });
  });

  it('shows a failed read as such, and a later read replaces it', async () => {
    const { h, form } = await setUp();
    h.fb.control.addFault({ path: '/api/users/preferences', status: 500, times: 1 });
    await form.load();
    expect(form.state.load).toBe('failed');
    await form.load();
    expect(form.state.load).toBe('ready');
  });
});
