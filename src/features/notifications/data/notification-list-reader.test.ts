/*
 * Feeds hand-made answers to the two readers and checks what survives: which ids the list keeps,
 * and when a count is a number or null.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableNotificationError } from '../domain/notification-model';
import { readNotificationList, readUnreadCount } from './notification-list-reader';

/**
 * A valid record; the cases vary it by spreading over it.
 */
const item = { id: 7, title: 'Check-in mañana', is_read: false };

describe('notification list answer', () => {
  // In the third case `data` is an array, not an object holding `notifications`, so the list is
  // empty.
  it.each<[string, unknown, number[]]>([
    ['wrapped in data', { success: true, data: { notifications: [item, { ...item, id: 8 }] } }, [7, 8]],
    ['bare notifications', { notifications: [item] }, [7]],
    ['data as a list', { data: [item] }, []],
    ['non-object items are skipped', { notifications: [item, 'x', null, 3] }, [7]],
    ['not an object', [item], []],
  ])('%s', (_rule, body, ids) => {
    expect(readNotificationList(body).map((n) => n.id)).toEqual(ids);
  });

  // The first record is fine, yet 1 is not a boolean in the second, so nothing is returned.
  it('fails the whole list on one unreadable record', () => {
    expect(() => readNotificationList({ notifications: [item, { ...item, is_read: 1 }] })).toThrow(
      UnreadableNotificationError,
    );
  });
});

describe('unread count answer', () => {
  // Only a number counts, and only beside `success: true`.
  it.each<[string, unknown, number | null]>([
    ['an integer', { success: true, data: { unread_count: 4 } }, 4],
    ['a real number is cut', { success: true, data: { unread_count: 4.8 } }, 4],
    ['a text is ignored', { success: true, data: { unread_count: '4' } }, null],
    ['without success', { data: { unread_count: 4 } }, null],
  ])('%s', (_rule, body, count) => expect(readUnreadCount(body)).toBe(count));
});
