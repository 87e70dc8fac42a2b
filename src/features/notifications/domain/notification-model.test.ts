/*
 * Checks how a raw record becomes a model: which odd values are converted, which fall back to a
 * default and which are refused, then the way back to JSON, equality and the frozen data.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel, UnreadableNotificationError } from './notification-model';

/**
 * Holds valid values only, so a refusal below can come just from the field a case adds.
 */
const base = {
  id: 1,
  title: 'Reserva confirmada',
  message: 'Tu reserva en Salento está confirmada',
  type: 'booking_confirmed',
};

describe('reading a notification record', () => {
  // These records are read alone, without `base`, which also shows that no field is required: an
  // empty record gives id 0 and empty texts.
  it.each<[string, Record<string, unknown>, Partial<NotificationModel>]>([
    ['id as text', { id: '42' }, { id: 42 }],
    ['id as a real number', { id: 42.9 }, { id: 42 }],
    ['id not a number', { id: 'abc' }, { id: 0 }],
    ['user id missing', {}, { userId: null }],
    ['user id as text', { user_id: '7' }, { userId: 7 }],
    ['missing texts', { title: null, message: undefined }, { title: '', message: '', type: '' }],
    ['message that is a number', { message: 12 }, { message: '12' }],
    ['data as a JSON object text', { data: '{"booking_id":15}' }, { data: { booking_id: 15 } }],
    ['data as a JSON array text', { data: '[1,2]' }, { data: null }],
    ['data as an empty text', { data: '' }, { data: null }],
    ['data that does not decode', { data: '{oops' }, { data: null }],
    ['data as a number', { data: 3 }, { data: null }],
    ['read flag missing', {}, { isRead: false }],
    ['dates stay texts', { read_at: '2026-04-05T10:00:00Z' }, { readAt: '2026-04-05T10:00:00Z' }],
  ])('%s', (_rule, json, expected) => {
    // Compares only the fields a case names; the rest of the model is not looked at.
    expect(NotificationModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['is_read as 1', { is_read: 1 }],
    ['title as a number', { title: 5 }],
    ['a nullable text as a number', { category: 3 }],
  ])('refuses %s', (_rule, json) => {
    // The case is spread last, so its wrong value replaces the good one, as with `title`.
    expect(() => NotificationModel.fromJson({ ...base, ...json })).toThrow(UnreadableNotificationError);
  });

  it('writes all sixteen keys back in order and compares data deeply', () => {
    // Nested on purpose: an object and an array inside `data` make the comparison go down several
    // levels.
    const model = NotificationModel.fromJson({ ...base, data: { booking: { id: 15, nights: [1, 2] } } });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'title',
      'message',
      'type',
      'notification_type',
      'data',
      'is_read',
      'read_at',
      'created_at',
      'updated_at',
      'action_url',
      'icon_name',
      'color_hex',
      'category',
      'priority',
    ]);
    expect(NotificationModel.fromJson(json).equals(model)).toBe(true);
    // Only the last night differs, 3 against 2, so a comparison that stopped at the top level's
    // keys would miss it.
    expect(
      NotificationModel.fromJson({ ...json, data: { booking: { id: 15, nights: [1, 3] } } }).equals(model),
    ).toBe(false);
    expect(String(model)).toMatch(/^NotificationModel\(id: 1, userId: null, title: Reserva confirmada, /);
  });

  it('keeps its data read-only', () => {
    const model = NotificationModel.fromJson({ ...base, data: { a: 1 } });
    // Writing to a frozen object throws only in strict mode, which modules always use. The cast
    // gets past the read-only type.
    expect(() => {
      (model.data as Record<string, unknown>).a = 2;
    }).toThrow(TypeError);
  });
});
