/*
 * Checks the audit log rules from single labels up to whole answers: action and entity names, the
 * rows of old and new values, the chip filter, the week strip and the dates. The first cases pin
 * exact results, many of them chosen where the order of a rule table decides. The last one sends
 * random JSON through readAuditLog and readAuditStats and asks only that the texts and numbers
 * that come out are sound.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  actionStyle,
  auditChanges,
  auditDateText,
  filterAuditEntries,
  readAuditEntry,
  readAuditLog,
  readAuditStats,
  formatAuditValue,
  translateAction,
  translateEntityType,
  weekBars,
} from './audit-log-rules';
import { wholeOr } from '@/core/utils/numbers';

/** The values that are no text, or text that shows a built-in or "[object Object]". */
const texts = (values: readonly unknown[]) =>
  values.filter((v) => typeof v !== 'string' || /\[object Object\]|native code/.test(v));

describe('audit log labels', () => {
  // Both tables take the first match, so order matters: 'unblock' must stand before 'block', and
  // 'deactivate' before 'activate', because the longer word contains the shorter one.
  it.each<[string, string, string, string]>([
    ['an exact action', 'blocked', 'Fecha bloqueada', 'orange'],
    ['unblock by its word', 'calendar_unblock_range', 'Desbloqueado', 'lightGreen'],
    ['deactivate by its word', 'listing_deactivate', 'Desactivado', 'amber'],
    ['update comes before price', 'price_update', 'Actualizado', 'blue'],
    ['request alone', 'REQUEST', 'Solicitud', 'accent'],
    ['unknown, shown as received', 'Zarpazo', 'Zarpazo', 'accent'],
  ])('%s', (_rule, action, label, hue) => {
    expect([translateAction(action), actionStyle(action).hue]).toEqual([label, hue]);
  });

  // 'UserProfile' also contains 'user', so the user rule has to exclude profiles for the later
  // rule to be reached.
  it.each<[string, string, string]>([
    ['a pricing-rule class', 'App\\Models\\PricingRule', 'Regla de precio'],
    ['an unknown class keeps its last part', 'App\\Models\\Wombat', 'Wombat'],
    ['a user profile', 'UserProfile', 'Perfil'],
    ['nothing', '', ''],
  ])('entity: %s', (_rule, type, label) => expect(translateEntityType(type)).toBe(label));
});

describe('audit log changes', () => {
  it('shows a price change in pesos, struck through and after an arrow', () => {
    expect(
      auditChanges({ old_values: { price_per_night: 1500 }, new_values: { price_per_night: 2000 } }),
    ).toEqual([{ label: 'Precio por noche', oldText: '$1.500', newText: '$2.000', arrow: true }]);
  });

  // Text amounts are parsed too, so '-1500' is grouped with its sign after the peso sign. 'gratis'
  // does not parse and falls through to its own text.
  it.each<[string, string, unknown, string]>([
    ['a switch from 0', 'is_active', 0, 'No'],
    ['a switch to true', 'is_active', true, 'Sí'],
    ['a status label', 'status', 'IN_PROGRESS', 'En progreso'],
    ['an unknown status as it is', 'status', 'confirmed', 'confirmed'],
    ['a negative amount', 'actual_cost', '-1500', '$-1.500'],
    ['a non-numeric amount as text', 'price', 'gratis', 'gratis'],
  ])('value: %s', (_rule, field, value, text) => expect(formatAuditValue(field, value)).toBe(text));

  it('keeps the first five names, skips unchanged ones, and shows a new field without an arrow', () => {
    // The cut to five names comes before unchanged ones are dropped: a to e are taken, a is equal
    // and goes, and f and g do not move up. The text '1' and the number 1 count as different, so b
    // is listed.
    const changes = auditChanges({
      old_values: { a: 1, b: '1', c: 3 },
      new_values: { a: 1, b: 1, c: 4, d: 'x', e: 'y', f: 'z', g: 'w' },
    });
    expect(changes.map((c) => c.label)).toEqual(['b', 'c', 'd', 'e']);
    expect(changes.find((c) => c.label === 'd')).toMatchObject({ oldText: '', newText: 'x', arrow: false });
  });

  it('filters by a case-sensitive substring of the action', () => {
    // The empty record has the action '', which no chip word matches but which stays when no chip
    // is selected.
    const entries = [{ action: 'updated' }, { action: 'rules_updated' }, { action: 'created' }, {}].map((e) =>
      readAuditEntry(e),
    );
    expect(filterAuditEntries(entries, 'updated')).toHaveLength(2);
    expect(filterAuditEntries(entries, null)).toHaveLength(4);
  });

  it('draws the week strip between 2 and 40 points', () => {
    const days = [0, 0, 5, 10, 0, 0, 0].map((count) => ({ count }));
    // The largest count, 10, fills 40 points, so 5 gives 5 / 10 * 40 = 20, and zeros are raised to
    // 2.
    expect(weekBars(days).map((b) => b.height)).toEqual([2, 2, 20, 40, 2, 2, 2]);
    // 'x' is dropped and '3.5' is no whole number, so it counts as 0. With a maximum of 0 the bars
    // stay at 2 instead of dividing by zero.
    expect(weekBars([{ count: 0 }, 'x', { count: '3.5' }]).map((b) => b.height)).toEqual([2, 2]);
  });

  it('reads counts safely and dates an old entry with its clock', () => {
    expect([wholeOr(7.9), wholeOr('12'), wholeOr('1.5'), wholeOr(null)]).toEqual([7, 12, 0, 0]);
    const now = new Date(2026, 11, 27, 10, 0);
    const entry = readAuditEntry({ created_at: '2026-12-17T14:05:00Z' });
    // The missing action is labelled 'unknown', and 14:05 UTC shows as 9:05, the clock in Bogotá.
    expect([entry.label, auditDateText(entry, now)]).toEqual(['unknown', '17/12/2026 9:05']);
  });

  it('reads any log and counts into sound records: no throw, no built-ins, no NaN', () => {
    // These names exist on every plain object, so a label lookup that did not check for own keys
    // would return a function instead of text.
    const value = fc.oneof(
      fc.jsonValue(),
      fc.constantFrom('constructor', 'valueOf', '__proto__', 'toString'),
    );
    // Nested dictionaries let old_values and new_values often be records, so auditChanges gets
    // real fields to compare.
    const entry = fc.dictionary(
      fc.constantFrom('id', 'action', 'entity_type', 'old_values', 'new_values', 'created_at', 'constructor'),
      fc.oneof(value, fc.dictionary(fc.constantFrom('price_per_night', 'status', 'valueOf', 'x'), value)),
    );
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 4 }), value, value, (logs, actions, days) => {
        const log = readAuditLog({ logs, available_actions: actions });
        for (const e of log.entries) {
          // Comparing with an empty list makes a failure print the offending values.
          expect(texts([e.key, e.action, e.label, e.entity, e.createdAt])).toEqual([]);
          expect(texts(e.changes.flatMap((c) => [c.label, c.oldText, c.newText]))).toEqual([]);
        }
        const stats = readAuditStats({ total: actions, audit_count: days, last_7_days: days });
        expect(
          [stats.total, stats.auditCount, stats.activityCount, ...stats.bars.map((b) => b.height)].every(
            Number.isFinite,
          ),
        ).toBe(true);
      }),
    );
  });
});
