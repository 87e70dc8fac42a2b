/*
 * Runs InboxNotifier over an in-process back end and checks what the list shows when reads and
 * changes overtake one another or fail. The plain cases use the repository and remote source
 * directly; the ordering cases put gates between them, so a test decides when a list answer
 * arrives and when a change is sent. A change starts its own reload without waiting for it, so
 * tests that judge the settled state load again or poll first.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeHarness } from '@/test-support/http-test-kit';
import { InboxNotifier } from './inbox-notifier';
import { InboxRemoteDataSource } from '../../data/inbox-remote-data-source';
import { NotificationRemoteDataSource } from '../../data/notification-remote-data-source';
import { NotificationRepository } from '../../data/notification-repository';

/** Holds back answers until the test lets them through, in the order it chooses. */
function gate() {
  // The promise runs its callback at once, so this placeholder is replaced before the gate is
  // returned. An opened gate stays open.
  const opener: { open: () => void } = { open: () => undefined };
  const passed = new Promise<void>((resolve) => (opener.open = resolve));
  return { passed, open: () => opener.open() };
}

/**
 * The inbox over the in-process back end, where the next list read is answered from the back end's
 * state at once but reaches the inbox only when `read` opens, and each change reaches the back end
 * only when `change` opens.
 */
async function heldInbox() {
  const h = await makeHarness();
  await h.signIn(105);
  const repository = new NotificationRepository(new NotificationRemoteDataSource(h.client));
  const remote = new InboxRemoteDataSource(h.client);
  const read = gate();
  const change = gate();
  let holdNextRead = false;
  const inbox = new InboxNotifier(
    {
      latest: async () => {
        // The flag is taken and cleared before the first await, so one read alone is held and a
        // reload started meanwhile is not.
        const hold = holdNextRead;
        holdNextRead = false;
        // Asked before the wait, so the held answer is a snapshot that lacks a change sent later.
        const answer = await repository.latest();
        if (hold) await read.passed;
        return answer;
      },
    },
    {
      markRead: async (id) => change.passed.then(() => remote.markRead(id)),
      markAllRead: async () => change.passed.then(() => remote.markAllRead()),
      remove: async (id) => change.passed.then(() => remote.remove(id)),
    } as InboxRemoteDataSource,
  );
  await inbox.load();
  return { h, inbox, read, change, holdRead: () => (holdNextRead = true) };
}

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
    // The change already started a reload nobody awaits; this load takes a newer ticket, so an
    // older answer still on its way is dropped.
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

  it.each([
    ['deleting one', (inbox: InboxNotifier, id: number) => inbox.remove(id)],
    ['marking one read', (inbox: InboxNotifier, id: number) => inbox.markRead(id)],
    ['marking all read', (inbox: InboxNotifier) => inbox.markAllRead()],
  ])(
    '%s holds over a read asked before it, answering after it, when the next read fails',
    async (name, act) => {
      const { h, inbox, read, change, holdRead } = await heldInbox();
      // Must be unread, or the marking cases would pass without any change being shown.
      const target = inbox.state.list!.find((n) => !n.isRead)!;
      const removing = name === 'deleting one';
      holdRead();
      // Not awaited, so the change is made after this read was asked. While the change is gated no
      // newer load starts, so this answer keeps the latest ticket and does get written to the
      // state.
      const stale = inbox.load();
      const acted = act(inbox, target.id);
      read.open();
      await stale;
      const shows = () => inbox.state.list!.find((n) => n.id === target.id);
      // While the change is on its way, and after the read asked before it answered.
      expect(removing ? shows() : shows()?.isRead).toBe(removing ? undefined : true);
      // Set before the change goes out, so the reload that follows its confirmation is the read
      // that fails; the list on screen is then still the stale answer with the change laid over
      // it.
      h.fb.control.addFault({ path: '/api/notifications', status: 500, times: 1 });
      change.open();
      expect((await acted).isRight()).toBe(true);
      await vi.waitFor(() => expect(inbox.state.failure).not.toBeNull());
      expect(removing ? shows() : shows()?.isRead).toBe(removing ? undefined : true);
      // A read asked after the back end took the change tells the same, and the change lets go.
      await inbox.load();
      expect([inbox.state.failure, removing ? shows() : shows()?.isRead]).toEqual([
        null,
        removing ? undefined : true,
      ]);
    },
  );

  it('puts a notification whose delete was refused back at once, even while its reload fails', async () => {
    const { h, inbox, change } = await heldInbox();
    const target = inbox.state.list![1]!;
    h.fb.control.addFault({ method: 'DELETE', path: '/api/notifications/*', status: 422, times: 1 });
    const removing = inbox.remove(target.id);
    // No await before this: the change is laid over the list synchronously when remove is called.
    expect(inbox.state.list!.some((n) => n.id === target.id)).toBe(false);
    h.fb.control.addFault({ path: '/api/notifications', status: 500, times: 1 });
    change.open();
    expect((await removing).isLeft()).toBe(true);
    // The reload fails, so the item can only come back from the last answered list, shown again
    // without the dropped change.
    expect(inbox.state.list!.map((n) => n.id)).toContain(target.id);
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
    // The same array, not an equal copy: a failed read spreads the old state and replaces only
    // loading and failure.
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
    // The pattern needs at least one character, so the failure's message must reach the error.
    await expect(inbox.refresh()).rejects.toThrow(/./);
    await expect(inbox.refresh()).resolves.toBeUndefined();
    expect(inbox.state.list?.[0]?.type).toBe('new_booking');
  });
});
