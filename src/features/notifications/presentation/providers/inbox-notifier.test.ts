import { describe, expect, it } from 'vitest';
import { makeHarness } from '@/test-support/http-test-kit';
import { InboxNotifier } from './inbox-notifier';
import { InboxRemoteDataSource } from '../../data/inbox-remote-data-source';
import { NotificationRemoteDataSource } from '../../data/notification-remote-data-source';
import { NotificationRepository } from '../../data/notification-repository';

describe('the notification inbox', () => {
  it('marks one and all read and deletes one, reading the list back after each change', async () => {
    const h = await makeHarness();
    await h.signIn(105);
    const inbox = new InboxNotifier(
      new NotificationRepository(new NotificationRemoteDataSource(h.client)),
      new InboxRemoteDataSource(h.client),
    );
    await inbox.load();
    const [first, second] = inbox.state.list ?? [];
    const unreadBefore = inbox.unreadCount;
    expect((await inbox.markRead(first!.id)).isRight()).toBe(true);
    await inbox.load();
    expect(inbox.state.list?.find((n) => n.id === first!.id)?.isRead).toBe(true);
    expect(inbox.unreadCount).toBeLessThanOrEqual(unreadBefore);
    await inbox.remove(second!.id);
    await inbox.load();
    expect(inbox.state.list?.some((n) => n.id === second!.id)).toBe(false);
    await inbox.markAllRead();
    await inbox.load();
    expect([inbox.unreadCount, inbox.state.failure]).toEqual([0, null]);
  });

  it('keeps the list on screen when a reload fails, and tells why', async () => {
    const h = await makeHarness();
    await h.signIn(105);
    const inbox = new InboxNotifier(
      new NotificationRepository(new NotificationRemoteDataSource(h.client)),
      new InboxRemoteDataSource(h.client),
    );
    await inbox.load();
    const shown = inbox.state.list;
    h.fb.control.addFault({ path: '/api/notifications', status: 500 });
    await inbox.load();
    expect(inbox.state.list).toBe(shown);
    expect(inbox.state.failure).not.toBeNull();
  });

  it('rejects a pull whose reload failed, so it is not counted as a refresh', async () => {
    const h = await makeHarness();
    await h.signIn(101);
    const inbox = new InboxNotifier(
      new NotificationRepository(new NotificationRemoteDataSource(h.client)),
      new InboxRemoteDataSource(h.client),
    );
    h.fb.control.addFault({ path: '/api/notifications', status: 500, times: 1 });
    await expect(inbox.refresh()).rejects.toThrow(/./);
    await expect(inbox.refresh()).resolves.toBeUndefined();
    expect(inbox.state.list?.[0]?.type).toBe('new_booking');
  });
});
