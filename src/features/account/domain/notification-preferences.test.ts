/*
 * Checks the path stored notification settings take: the answer is unwrapped, laid over
 * DEFAULT_SETTINGS, edited one channel at a time and turned back into a request body. Many cases
 * assert on preferencesBody's result rather than on the settings, so they also cover the rule that
 * security stays on for push and e-mail, which is applied when the body is built. A closing
 * property test feeds arbitrary JSON through the whole chain and accepts one kind of failure,
 * PreferencesAnswerError.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  applyStoredPreferences,
  categorySubtitle,
  DEFAULT_SETTINGS,
  NOTIFICATION_CATEGORIES,
  parseQuietTime,
  PreferencesAnswerError,
  preferencesBody,
  readPreferencesAnswer,
  withChannel,
} from './notification-preferences';

/** What `run` threw, or null. */
function thrown(run: () => void): unknown {
  // Handing the error back as a value lets a caller accept either outcome in one assertion; null
  // stands for a run that finished.
  try {
    run();
    return null;
  } catch (error) {
    return error;
  }
}

/**
 * The keys are spelled out here instead of taken from NOTIFICATION_CATEGORIES, so a category
 * removed from or renamed in that list breaks the comparisons below.
 */
const defaultCategories = Object.fromEntries(
  ['booking', 'messages', 'payments', 'property', 'security', 'marketing'].map((k) => [
    k,
    { push: true, email: true, sms: false },
  ]),
);

describe('notification preferences', () => {
  it('saves the defaults untouched', () => {
    // DEFAULT_SETTINGS holds an empty categories object; the six full entries appear because
    // shownChoice falls back to DEFAULT_CHOICE for a missing key.
    expect(preferencesBody(DEFAULT_SETTINGS)).toEqual({
      push_notifications: true,
      email_notifications: true,
      sms_notifications: false,
      notification_preferences: {
        quiet_hours_enabled: false,
        quiet_start: '22:00',
        quiet_end: '08:00',
        categories: defaultCategories,
      },
    });
  });

  it.each([
    ['7:5 is padded', '7:5', { hour: 7, minute: 5 }],
    ['a non-number hour falls back', 'x:30', { hour: 22, minute: 30 }],
    ['no colon keeps the time', '2230', { hour: 22, minute: 0 }],
    ['three parts keep it', '10:00:00', { hour: 22, minute: 0 }],
    ['out of range keeps it', '25:70', { hour: 22, minute: 0 }],
    ['not a text', 2230, { hour: 22, minute: 0 }],
  ])('quiet start: %s', (_rule, value, expected) => {
    // Two fallbacks meet here. In 'x:30' only the hour is unreadable, so it takes the third
    // argument, 22, and the minute 30 survives; '25:70' parses but lies outside the clock, so the
    // whole current time is returned.
    expect(parseQuietTime(value, { hour: 22, minute: 0 }, 22)).toEqual(expected);
  });

  it('forces security on push and e-mail and keeps its stored SMS flag; unknown categories are dropped', () => {
    const applied = applyStoredPreferences(DEFAULT_SETTINGS, {
      push_notifications: false,
      notification_preferences: {
        quiet_hours_enabled: true,
        quiet_start: '7:5',
        categories: { security: { push: false, sms: true }, messages: { sms: true }, spam: { push: true } },
      },
    });
    const body = preferencesBody(applied);
    const prefs = body.notification_preferences as Record<string, unknown>;
    expect(body.push_notifications).toBe(false);
    expect(prefs.quiet_start).toBe('07:05');
    expect(prefs.quiet_hours_enabled).toBe(true);
    // toEqual rejects extra keys, so the "spam" entry would fail here if it were copied. Members
    // left out of a stored category read as push and e-mail on and SMS off, which is why messages
    // needs only its sms flag.
    expect(prefs.categories).toEqual({
      ...defaultCategories,
      security: { push: true, email: true, sms: true },
      messages: { push: true, email: true, sms: true },
    });
  });

  it('gives every category the default when the answer has no categories', () => {
    const applied = applyStoredPreferences(DEFAULT_SETTINGS, { sms_notifications: true });
    expect(Object.keys(applied.categories)).toHaveLength(6);
    expect(applied.sms).toBe(true);
  });

  it('keeps and sends the quiet times when quiet hours are off', () => {
    const applied = applyStoredPreferences(DEFAULT_SETTINGS, {
      notification_preferences: { quiet_hours_enabled: false, quiet_start: '21:30', quiet_end: '06:15' },
    });
    const prefs = preferencesBody(applied).notification_preferences as Record<string, unknown>;
    expect([prefs.quiet_start, prefs.quiet_end]).toEqual(['21:30', '06:15']);
  });

  it('changes one channel of one category, never security', () => {
    // The inner call switches marketing e-mail off; the outer one returns its settings unchanged
    // because the key is security.
    const changed = withChannel(
      withChannel(DEFAULT_SETTINGS, 'marketing', 'email', false),
      'security',
      'push',
      false,
    );
    const categories = (
      preferencesBody(changed).notification_preferences as Record<string, Record<string, unknown>>
    ).categories!;
    expect(categories.marketing).toEqual({ push: true, email: false, sms: false });
    expect(categories.security).toEqual({ push: true, email: true, sms: false });
  });

  it.each([
    ['wrapped', { preferences: { sms_notifications: true } }, { sms_notifications: true }],
    ['bare', { sms_notifications: true }, { sms_notifications: true }],
    [
      'null preferences',
      { preferences: null, push_notifications: false },
      { preferences: null, push_notifications: false },
    ],
    ['not an object', 'x', {}],
  ])('reads the answer: %s', (_rule, body, expected) => {
    expect(readPreferencesAnswer(body)).toEqual(expected);
  });

  it('fails on a "preferences" member of another kind', () => {
    // A list is neither absent nor null, so it cannot fall back to the whole body the way the null
    // row above does.
    expect(() => readPreferencesAnswer({ preferences: [1] })).toThrow(PreferencesAnswerError);
  });

  it('writes the category subtitles', () => {
    expect(NOTIFICATION_CATEGORIES.map(categorySubtitle)).toEqual([
      'Nueva reserva, Confirmación...',
      'Nuevo mensaje, Recordatorio de respuesta',
      'Pago recibido, Payout procesado...',
      'Nueva reseña, Actualización de propiedad',
      'Siempre activadas',
      'Ofertas especiales, Promociones...',
    ]);
  });

  it('reads and applies any answer', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        // A failed expect inside the callback is caught too, but it is not a
        // PreferencesAnswerError, so the check after it still fails the property.
        const failure = thrown(() => {
          const body2 = preferencesBody(
            applyStoredPreferences(DEFAULT_SETTINGS, readPreferencesAnswer(body)),
          );
          expect(typeof body2.push_notifications).toBe('boolean');
        });
        expect(failure === null || failure instanceof PreferencesAnswerError).toBe(true);
      }),
    );
  });
});
