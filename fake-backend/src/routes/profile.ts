/*
 * Serves the profile area on top of the context's in-memory data. Each user route starts with a
 * guard (requireUser, hostOnly or rulesFor) that yields either the user or a finished Response to
 * return at once. Profile edits change the account row in place, while cards, e-mail changes,
 * commission choices and booking rules live in named tables keyed by the numeric user id. The form
 * routes gather their errors by field and write after all checks pass. An e-mail change spans
 * several requests: asking stores a token, and opening its link moves the address to the account
 * and ends the request.
 */
import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, jsonBody, requireUser } from '../http';
import { profileRecord } from '../store/auth';
import { bookingsTable } from '../store/bookings';
import { hasStoredObject } from '../store/core-http';
import {
  defaultPayoutAccount,
  hostBalance,
  payoutAccountCode,
  payoutAccountLabel,
} from '../store/host-finances';
import {
  cardBrand,
  COMMISSION_MODELS,
  COMMISSION_PLANS,
  type CommissionModel,
  expiryMonth,
  modelOf,
  type SavedCard,
  seededCards,
} from '../store/profile-payments';
import { favoritesTable } from '../store/search';

// The profile form's endpoints: the counters of the header, the save of the profile (the whole form
// or only the document keys), the catalogue of Colombian cities by department, the photo, the
// e-mail change, the privacy switches, the guest's cards and the host's payouts, commission model
// and booking rules.

/** A change of the account e-mail waiting for the link mailed to the new address. */
interface EmailChange {
  email: string;
  /**
   * Reported to the app as new_verified. Opening the link doesn't set it, since that removes the
   * whole record; the test hook below does.
   */
  verified: boolean;
  /**
   * Milliseconds on the context's clock. No timer removes the record; the time is compared when
   * the link is opened.
   */
  expiresAt: number;
  /** The token of the link mailed to the new address. */
  token: string;
}

const EMAIL_CHANGE_TTL_MS = 24 * 60 * 60 * 1000;
const EMAIL_CHANGE_LIMIT = 5;
/**
 * The limit counts attempts in a sliding window: five within any 15 minutes, with each attempt
 * dropping out on its own as it ages.
 */
const EMAIL_CHANGE_WINDOW_MS = 15 * 60 * 1000;
/**
 * Wants a dot somewhere after the first part of the domain, so a bare "x" or a host name without a
 * dot is refused.
 */
const EMAIL_PATTERN = /^[\w.+-]+@[\w-]+\.[\w.-]+$/;
/**
 * Served until a host saves their own rules. Its keys are also the list of fields the save
 * demands, so a key added here becomes required there.
 */
const DEFAULT_RULES = { minimum_nights: 1, maximum_nights: 30, weekend_minimum: 2, min_booking_hours: 4 };

/**
 * The roles list wins whenever it has entries: with roles ["guest"] and role "host" the account
 * counts as a guest. Without either value it is a guest too.
 */
function rolesOf(user: Row): string[] {
  const roles = Array.isArray(user.roles) ? user.roles.map(String) : [];
  return roles.length > 0 ? roles : [String(user.role ?? 'guest')];
}

function isHost(user: Row): boolean {
  return rolesOf(user).includes('host');
}

/**
 * Cuts the milliseconds: "2030-01-02T03:04:05.000Z" becomes "2030-01-02T03:04:05Z".
 */
function iso(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * The two "get" keys are plain data in the JSON answer, not functions; the client reads them under
 * these names.
 */
function preferenceOf(model: CommissionModel) {
  return { mode: model.value, getDisplayName: model.name, getDescription: model.description };
}

/**
 * The fields a profile save may write. Any other key in the body, such as roles or email, is
 * ignored, so adding one here opens it to the user.
 */
const TEXT_KEYS = [
  'country',
  'first_name',
  'last_name',
  'preferred_name',
  'phone',
  'birth_date',
  'city',
  'address',
  'postal_code',
  'id_type',
  'document_type',
  'id_number',
  'document_number',
] as const;

/**
 * The document type is not among these, so a number without its type still completes onboarding.
 */
const REQUIRED_FOR_ONBOARDING = ['first_name', 'last_name', 'phone', 'birth_date', 'city', 'id_number'];

/**
 * Kept at module level, so the file is read once per process and shared by every backend created
 * in it. That makes the object common property: nobody may modify it.
 */
let cachedCatalogue: unknown = null;

/** The same catalogue the app packages, so both sources list the same cities. */
function catalogue(): unknown {
  // The path starts from this module's own location, so the working directory doesn't matter. If
  // reading or parsing throws, the cache stays null and the next request tries again.
  cachedCatalogue ??= JSON.parse(
    readFileSync(
      join(dirname(fileURLToPath(import.meta.url)), '../../../public/assets/data/colombia_locations.json'),
      'utf8',
    ),
  );
  return cachedCatalogue;
}

/**
 * A value of spaces alone counts as missing, and so does anything that isn't a string.
 */
function filled(user: Row, key: string): boolean {
  return typeof user[key] === 'string' && (user[key] as string).trim() !== '';
}

export function registerProfileRoutes(app: Hono, ctx: FakeContext): void {
  const favorites = () => favoritesTable(ctx);

  app.get('/api/user/stats', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const id = Number(user.id);
    // Both ids are turned into numbers, so a row that stores its user id as text still matches.
    const bookings = bookingsTable(ctx).filter((b) => Number(b.user_id) === id);
    const reviews = ctx.db.seed.reviews.filter((r) => Number(r.user_id) === id);
    return c.json({
      success: true,
      data: {
        total_bookings: bookings.length,
        completed_stays: bookings.filter((b) => b.status === 'completed').length,
        reviews_given: reviews.length,
        reviews_received: 0,
        favorites: (favorites().get(id) ?? []).length,
      },
    });
  });

  app.put('/api/user/profile', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    // Checking and writing are two separate passes. If they were merged, a refused save could
    // leave the account half changed.
    const errors: Record<string, string[]> = {};
    for (const key of TEXT_KEYS) {
      if (body[key] !== undefined && typeof body[key] !== 'string') errors[key] = ['Debe ser un texto.'];
    }
    const birth = body.birth_date;
    // An empty string is let through and clears the stored date; "8/3/1994" is refused because the
    // order must be year, month, day.
    if (typeof birth === 'string' && birth !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(birth)) {
      errors.birth_date = ['La fecha de nacimiento no es válida.'];
    }
    const number = body.id_number;
    // Six to fifteen digits or capital letters, tested before trimming, so "1020304050" passes and
    // "ab-12" doesn't. Unlike the birth date, an empty string is refused here.
    if (typeof number === 'string' && !/^[A-Z0-9]{6,15}$/.test(number)) {
      errors.id_number = ['El número de documento no es válido.'];
    }
    if (Object.keys(errors).length > 0) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Revisa los datos del perfil.', { errors });
    }
    for (const key of TEXT_KEYS) {
      // Keys missing from the body keep their stored value, which lets the app send the whole form
      // or just the document fields.
      if (typeof body[key] === 'string') user[key] = (body[key] as string).trim();
    }
    // Runs after the fields are written, so sending a new first name alone combines it with the
    // stored last name.
    if (typeof body.first_name === 'string' || typeof body.last_name === 'string') {
      user.name = `${String(user.first_name ?? '')} ${String(user.last_name ?? '')}`.trim();
    }
    // Looks at the stored account and not at the body, so the required values may arrive over
    // several saves. Clearing one later doesn't undo the completion here.
    if (REQUIRED_FOR_ONBOARDING.every((key) => filled(user, key))) {
      user.onboarding_completed = true;
      user.onboarding_status = 'completed';
    }
    user.updated_at = new Date(ctx.now()).toISOString();
    return c.json({ success: true, message: 'Perfil actualizado', data: profileRecord(ctx, user) });
  });

  app.get('/api/locations/colombia', (c) => c.json({ success: true, data: catalogue() }));

  // The profile photo: the path of a finished "avatar" upload becomes the account's photo.
  app.post('/api/user/profile/photo', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const path = (await jsonBody(c)).photo_path;
    // A user may claim uploads from their own folder only. The slash after the id matters: without
    // it user 10 would also match the folder of user 105.
    if (typeof path !== 'string' || !path.startsWith(`avatar/${String(user.id)}/`)) {
      return fail(c, 422, 'VALIDATION_ERROR', 'La foto no es válida.', {
        errors: { photo_path: ['La ruta de la foto no es válida.'] },
      });
    }
    // The right folder isn't enough: the upload must have finished, otherwise the account would
    // point to a photo that can't be served.
    if (!hasStoredObject(ctx, 'profile-photos', path)) {
      return fail(c, 422, 'VALIDATION_ERROR', 'La foto no se ha subido.', {
        errors: { photo_path: ['La foto no se ha subido.'] },
      });
    }
    // Built on the origin of this request, so the address works for a client that reached the
    // backend under the same host.
    const url = `${new URL(c.req.url).origin}/api/profile-photos/${path}`;
    user.profile_photo = url;
    user.updated_at = iso(ctx.now());
    return c.json({ success: true, message: 'Foto actualizada', data: { profile_photo_url: url } });
  });

  // E-mail change: a request waits for the link mailed to the new address until it expires.
  const emailChanges = () => ctx.db.table('profile_email_changes', () => new Map<number, EmailChange>());
  // The times of each user's recent requests, in milliseconds, from which the rate limit is worked
  // out.
  const emailAttempts = () => ctx.db.table('profile_email_attempts', () => new Map<number, number[]>());

  // Accounts whose e-mail may not change for now; entries come and go through the test hook below.
  const emailLocks = () => ctx.db.table('profile_email_locks', () => new Set<number>());
  /** The confirmation e-mail: its link opens on the host that answered the request. */
  const mailLink = (c: Context, userId: number, email: string, token: string, resent = false) => {
    // The token in the link is all the confirm route needs to find the account.
    const link = `${new URL(c.req.url).origin}/api/security/email/confirm?token=${token}`;
    // The message is handed to the control side instead of being mailed. The "resent" key is
    // present only on a repeat, so a test can tell the two apart.
    ctx.control.post('email_changes', {
      user_id: userId,
      email,
      new_email: email,
      link,
      ...(resent ? { resent } : {}),
    });
  };

  // The link of the confirmation e-mail: the account takes its new address.
  app.get('/api/security/email/confirm', (c) => {
    // No sign-in is asked for, since the link may open in a browser without a session; the token
    // alone identifies the request.
    const token = c.req.query('token') ?? '';
    // The map is keyed by user, so the token has to be searched for. The test against '' keeps a
    // link without a token from matching anything.
    const entry = [...emailChanges()].find(([, change]) => token !== '' && change.token === token);
    const page = (title: string, text: string, status: number) =>
      c.html(
        `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:system-ui,sans-serif;margin:24px"><h1>${title}</h1><p>${text}</p></body></html>`,
        status as 200,
      );
    // Unknown, used, cancelled and expired links all get the same page. The exact moment of expiry
    // already counts as expired.
    if (!entry || entry[1].expiresAt <= ctx.now()) {
      return page('Enlace no válido', 'El enlace expiró o ya fue usado. Pide uno nuevo desde la app.', 410);
    }
    const [userId, change] = entry;
    const owner = ctx.db.userById(userId);
    if (owner) {
      owner.email = change.email;
      owner.updated_at = iso(ctx.now());
    }
    // Removing the record is what makes the link work once; a second visit finds no entry and gets
    // the 410 page.
    emailChanges().delete(userId);
    return page('Email confirmado', `Tu cuenta ahora usa ${change.email}.`, 200);
  });

  app.get('/api/security/email/pending', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const change = emailChanges().get(Number(user.id));
    if (!change) return c.json({ success: true, data: { has_pending: false } });
    return c.json({
      success: true,
      data: {
        has_pending: true,
        pending_email: change.email,
        new_verified: change.verified,
        expires_at: iso(change.expiresAt),
      },
    });
  });

  app.post('/api/security/email/change', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const id = Number(user.id);
    // Keeps the attempts of the last 15 minutes. Older ones are dropped for good when the list is
    // saved again below.
    const recent = (emailAttempts().get(id) ?? []).filter((at) => at > ctx.now() - EMAIL_CHANGE_WINDOW_MS);
    // An attempt refused here is not recorded, so knocking while blocked doesn't lengthen the
    // wait.
    if (recent.length >= EMAIL_CHANGE_LIMIT) {
      return fail(c, 429, 'RATE_LIMITED', 'Demasiadas solicitudes de cambio de email.');
    }
    // Recorded before the address is even read, so malformed and refused requests count too.
    // Moving this below the checks would leave wrong guesses unlimited.
    emailAttempts().set(id, [...recent, ctx.now()]);
    if (user.account_status === 'PENDING_DELETE' || emailLocks().has(id)) {
      return fail(
        c,
        403,
        'AUTH_FORBIDDEN',
        'No puedes cambiar el email mientras tu cuenta está en revisión o con una eliminación pendiente.',
      );
    }
    const email = String((await jsonBody(c)).new_email ?? '').trim();
    // Lower case is used for comparing only; the address is stored and mailed as it was typed.
    const lower = email.toLowerCase();
    const taken = ctx.db.userByEmail(lower);
    // The account's own current address is refused as well, in any mix of capitals, since changing
    // to it would change nothing.
    if (!EMAIL_PATTERN.test(email) || lower === String(user.email).toLowerCase() || taken) {
      return fail(c, 422, 'VALIDATION_ERROR', 'El email no es válido o ya está en uso.', {
        errors: { new_email: [taken ? 'Este email ya está en uso.' : 'El email no es válido.'] },
      });
    }
    const token = randomBytes(16).toString('hex');
    // One request per user: a new one overwrites the earlier, whose link stops working because its
    // token is gone.
    emailChanges().set(id, { email, verified: false, expiresAt: ctx.now() + EMAIL_CHANGE_TTL_MS, token });
    mailLink(c, id, email, token);
    return c.json({ success: true, message: 'Te enviamos un enlace de confirmación a tu nuevo email.' });
  });

  app.post('/api/security/email/resend-verification', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const change = emailChanges().get(Number(user.id));
    if (!change) return fail(c, 404, 'NOT_FOUND', 'No hay una solicitud de cambio pendiente.');
    // Sends the same token again and leaves the expiry alone, so the first mail's link stays valid
    // and resending buys no extra time.
    mailLink(c, Number(user.id), change.email, change.token, true);
    return c.json({ success: true, message: 'Verificación reenviada.' });
  });

  app.post('/api/security/email/cancel', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // The map's delete reports whether there was something to remove, which saves a separate
    // look-up.
    if (!emailChanges().delete(Number(user.id))) {
      return fail(c, 404, 'NOT_FOUND', 'No hay una solicitud de cambio pendiente.');
    }
    return c.json({ success: true, message: 'Cambio de email cancelado.' });
  });

  /**
   * Test hook: starts a pending change ("new_email"), sets its expiry (seconds from now) or its
   * confirmation.
   */
  app.post('/__control/profile/email-change', async (c) => {
    const body = await jsonBody(c);
    const id = Number(body.user_id);
    if (typeof body.new_email === 'string') {
      emailChanges().set(id, {
        email: body.new_email,
        verified: false,
        expiresAt: ctx.now() + EMAIL_CHANGE_TTL_MS,
        token: randomBytes(16).toString('hex'),
      });
    }
    // "locked": true refuses the account's next changes (403) until it is set back to false.
    if (typeof body.locked === 'boolean') {
      if (body.locked) emailLocks().add(id);
      else emailLocks().delete(id);
      // A call that sets the lock on an account without a pending change is finished here. Without
      // this line it would fall through to the 404 meant for calls that edit a change.
      if (!emailChanges().has(id)) return c.json({ ok: true });
    }
    const change = emailChanges().get(id);
    if (!change) return c.json({ ok: false }, 404);
    // Seconds become milliseconds on the context's clock. Zero or a negative number makes the link
    // expired at once.
    if (typeof body.expires_in_seconds === 'number')
      change.expiresAt = ctx.now() + body.expires_in_seconds * 1000;
    if (typeof body.new_verified === 'boolean') change.verified = body.new_verified;
    return c.json({ ok: true });
  });

  // The privacy switches live in the user's one preferences record, served with the notification
  // settings by the account routes.

  // Payments as a guest and payouts as a host.
  const cards = () => ctx.db.table('profile_payment_methods', () => new Map<number, SavedCard[]>());
  // The seeded cards are stored the first time they are asked for, so later calls return the same
  // array. The route that adds a card relies on this: it pushes into the list and edits the cards
  // in place.
  const cardsOf = (user: Row): SavedCard[] => {
    const id = Number(user.id);
    let list = cards().get(id);
    if (!list) {
      list = seededCards(user);
      cards().set(id, list);
    }
    return list;
  };

  app.get('/api/payment-profile/guest-stats', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const mine = bookingsTable(ctx).filter((b) => Number(b.user_id) === Number(user.id));
    // Confirmed and completed bookings count as paid, and cancelled ones count as refunds. Both
    // figures are numbers of bookings, not amounts.
    const paid = mine.filter((b) => ['confirmed', 'completed'].includes(String(b.status)));
    const refunded = mine.filter((b) => String(b.status) === 'cancelled');
    return c.json({
      success: true,
      data: { total_payments: paid.length, total_refunds: refunded.length, paid_bookings: paid.length },
    });
  });

  app.get('/api/payment-profile/payment-methods', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // Picks the fields one by one, so the stored cardholder name and country stay out of the
    // answer, as will any field added to the record later.
    return c.json({
      success: true,
      data: cardsOf(user).map(({ id, brand, last_four, expires_at, is_default }) => ({
        id,
        brand,
        last_four,
        expires_at,
        is_default,
      })),
    });
  });

  app.post('/api/payment-profile/payment-methods', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    // Anything that isn't text reads as empty, so a wrong type ends as a field error and not as an
    // exception.
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
    // Spaces and hyphens are removed before the length check, so a number typed in groups of four
    // is accepted.
    const digits = text('number').replace(/[\s-]/g, '');
    const expiry = expiryMonth(text('expiry'));
    const errors: Record<string, string[]> = {};
    if (text('cardholder_name') === '') errors.cardholder_name = ['Ingresa el nombre del titular.'];
    if (!/^\d{13,19}$/.test(digits)) errors.number = ['El número de tarjeta no es válido.'];
    if (!expiry) errors.expiry = ['La fecha de expiración no es válida.'];
    if (text('postal_code') === '') errors.postal_code = ['Ingresa el código postal.'];
    // A bad expiry already has its entry in errors; the second test is there so that TypeScript
    // knows expiry has a value from here on.
    if (Object.keys(errors).length > 0 || !expiry) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Revisa los datos de la tarjeta.', { errors });
    }
    const list = cardsOf(user);
    // The first card becomes the default even when the request says otherwise, so a user with
    // cards isn't left without one.
    const makeDefault = body.is_default === true || list.length === 0;
    // The old default is cleared before the new card joins the list, which keeps it to one default
    // at a time.
    if (makeDefault) for (const card of list) card.is_default = false;
    // The full number lives in this request only: the record keeps the brand and the last four
    // digits taken from it.
    const card: SavedCard = {
      id: ctx.db.nextId(),
      brand: cardBrand(digits),
      last_four: digits.slice(-4),
      expires_at: expiry,
      is_default: makeDefault,
      cardholder_name: text('cardholder_name'),
      country: text('country') || 'Colombia',
    };
    list.push(card);
    return c.json({
      success: true,
      data: { id: card.id, brand: card.brand, last_four: card.last_four, expires_at: card.expires_at },
    });
  });

  app.get('/api/payment-profile/host-payouts', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // A guest gets a normal answer with is_host false instead of a refusal, so the app can ask
    // without knowing the role first.
    if (!isHost(user)) return c.json({ success: true, data: { is_host: false, currency: 'COP' } });
    const id = Number(user.id);
    // The host wallet's own figures: what is waiting on paid stays and what was released.
    const { pending, available } = hostBalance(ctx, id);
    const account = defaultPayoutAccount(ctx, id);
    const next = new Date(ctx.now());
    // Moves to the next Monday, never today. On a Wednesday (3) it adds (8 - 3) % 7 = 5 days and
    // on a Sunday (0) it adds 1. On a Monday the remainder is 0, and "|| 7" turns that into a full
    // week. setUTCDate carries over the end of a month.
    next.setUTCDate(next.getUTCDate() + ((8 - next.getUTCDay()) % 7 || 7));
    return c.json({
      success: true,
      data: {
        is_host: true,
        payout_method: account
          ? { type_label: payoutAccountLabel(account), code: payoutAccountCode(account) }
          : null,
        next_payout_date: next.toISOString().slice(0, 10),
        pending_balance: pending,
        available_balance: available,
        currency: 'COP',
      },
    });
  });

  // The host's commission model and booking rules.
  const commissionModes = () => ctx.db.table('profile_commission_modes', () => new Map<number, string>());
  const rulesTable = () => ctx.db.table('profile_reservation_rules', () => new Map<number, Row>());
  // Guard for the commission routes: it returns the user, or the answer to send, 403 for an
  // account without the host role. Callers must test for a Response before using the result.
  const hostOnly = (c: Context) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    if (!isHost(user)) return fail(c, 403, 'AUTH_FORBIDDEN', 'Solo disponible para cuentas anfitrión.');
    return user;
  };

  app.get('/api/host/commission', (c) => {
    const user = hostOnly(c);
    if (user instanceof Response) return user;
    // A host who has never chosen is on 'platform_default'.
    const model = modelOf(commissionModes().get(Number(user.id)) ?? 'platform_default');
    // Few accounts need a plan entry: without one the host may choose a model, and the
    // subscription, config and promo keys are absent from the answer instead of null.
    const plan = COMMISSION_PLANS[Number(user.id)];
    return c.json({
      success: true,
      preference: preferenceOf(model),
      current_model: model.value,
      current_rates: { guest_rate: model.guestRate, host_rate: model.hostRate },
      can_choose_model: plan?.can_choose_model ?? true,
      ...(plan
        ? {
            subscription: plan.subscription,
            effective_config: {
              policy_snapshot: { subscription_plan_version_id: plan.subscription.version },
            },
            promo: plan.promo,
          }
        : {}),
    });
  });

  app.get('/api/host/commission/options', (c) => {
    const user = hostOnly(c);
    if (user instanceof Response) return user;
    return c.json({
      success: true,
      models: COMMISSION_MODELS.map(({ value, name, description }) => ({ value, name, description })),
    });
  });

  app.put('/api/host/commission', async (c) => {
    const user = hostOnly(c);
    if (user instanceof Response) return user;
    const mode = String((await jsonBody(c)).mode ?? '');
    // Searched directly in the list so that an unknown mode is refused before anything is saved.
    const model = COMMISSION_MODELS.find((m) => m.value === mode);
    if (!model) return fail(c, 422, 'VALIDATION_ERROR', 'El modelo de comisión no existe.');
    commissionModes().set(Number(user.id), model.value);
    return c.json({ success: true, preference: preferenceOf(model) });
  });

  app.post('/api/host/commission/simulate', async (c) => {
    const user = hostOnly(c);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const base = Number(body.base_amount);
    const nights = Number(body.nights);
    const cleaning = Number(body.cleaning_fee);
    // A missing value becomes NaN and fails the integer test together with fractions. A cleaning
    // fee of 0 is allowed, while the base amount and the nights must be above 0.
    if (![base, nights, cleaning].every(Number.isInteger) || base <= 0 || nights <= 0 || cleaning < 0) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Los valores de la simulación no son válidos.');
    }
    // The cleaning fee counts once and not per night: 2 nights at 100000 plus 20000 make 220000.
    // Both fees are worked out on this whole amount.
    const subtotal = base * nights + cleaning;
    // Each fee is rounded to a whole unit by itself. The guest's fee is added on top of the
    // subtotal and the host's is taken off it, so neither affects the other.
    const simulate = (model: CommissionModel) => {
      const guestFee = Math.round(subtotal * model.guestRate);
      const hostFee = Math.round(subtotal * model.hostRate);
      return {
        model: model.value,
        commission_subtotal: subtotal,
        guest_service_fee: guestFee,
        host_service_fee: hostFee,
        guest_total: subtotal + guestFee,
        host_payout_amount: subtotal - hostFee,
      };
    };
    // The host's saved choice, shown beside the two fixed models so the app can compare them.
    const current = modelOf(commissionModes().get(Number(user.id)) ?? 'platform_default');
    return c.json({
      success: true,
      simulations: {
        current: simulate(current),
        split: simulate(modelOf('split')),
        single: simulate(modelOf('single')),
      },
    });
  });

  // Guard for the booking rules: the id in the path must be the signed-in user's own. The path
  // gives text, so the user's id is compared as text. The role isn't looked at.
  const rulesFor = (c: Context) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    if (String(user.id) !== c.req.param('id')) {
      return fail(c, 403, 'AUTH_FORBIDDEN', 'No puedes ver ni cambiar las reglas de otro anfitrión.');
    }
    return user;
  };

  app.get('/api/reservation-rules/host/:id', (c) => {
    const user = rulesFor(c);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: rulesTable().get(Number(user.id)) ?? DEFAULT_RULES });
  });

  app.put('/api/reservation-rules/host/:id', async (c) => {
    const user = rulesFor(c);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const keys = Object.keys(DEFAULT_RULES) as (keyof typeof DEFAULT_RULES)[];
    const errors: Record<string, string[]> = {};
    // All four fields must be present as real integers: "2" in quotes is refused, and so is a body
    // with some of them. A save therefore always replaces the whole record.
    for (const key of keys) {
      if (!Number.isInteger(body[key])) errors[key] = ['Debe ser un número entero.'];
    }
    // Copies the known keys only, so extra fields in the body are never stored. Values that failed
    // the check above may be NaN here, but then the function returns before using them.
    const rules = Object.fromEntries(keys.map((key) => [key, Number(body[key])])) as typeof DEFAULT_RULES;
    // The ranges are tested once all fields are integers, since a comparison with NaN is always
    // false and would prove nothing.
    if (Object.keys(errors).length === 0) {
      if (rules.minimum_nights < 1 || rules.minimum_nights > 90)
        errors.minimum_nights = ['Entre 1 y 90 noches.'];
      // The upper limit depends on the minimum in the same request: with a minimum of 5, a maximum
      // of 3 is refused and 5 is accepted, up to 365.
      if (rules.maximum_nights < rules.minimum_nights || rules.maximum_nights > 365)
        errors.maximum_nights = ['Debe ser mayor o igual al mínimo.'];
      if (rules.weekend_minimum < 1) errors.weekend_minimum = ['Debe ser al menos 1.'];
      if (rules.min_booking_hours < 0) errors.min_booking_hours = ['No puede ser negativo.'];
    }
    if (Object.keys(errors).length > 0) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Revisa las reglas de reserva.', { errors });
    }
    rulesTable().set(Number(user.id), rules);
    return c.json({ success: true, data: rules });
  });
}
