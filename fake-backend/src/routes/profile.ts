import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, jsonBody, requireUser } from '../http';
import { bookingsTable } from './bookings';

// The profile form's endpoints: the counters of the header, the save of the profile (the whole form
// or only the document keys) and the catalogue of Colombian cities by department.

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

const REQUIRED_FOR_ONBOARDING = ['first_name', 'last_name', 'phone', 'birth_date', 'city', 'id_number'];

let cachedCatalogue: unknown = null;

/** The same catalogue the app packages, so both sources list the same cities. */
function catalogue(): unknown {
  cachedCatalogue ??= JSON.parse(
    readFileSync(
      join(dirname(fileURLToPath(import.meta.url)), '../../../public/assets/data/colombia_locations.json'),
      'utf8',
    ),
  );
  return cachedCatalogue;
}

function filled(user: Row, key: string): boolean {
  return typeof user[key] === 'string' && (user[key] as string).trim() !== '';
}

export function registerProfileRoutes(app: Hono, ctx: FakeContext): void {
  const favorites = () => ctx.db.table('favorites', () => new Map<number, number[]>());

  app.get('/api/user/stats', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const id = Number(user.id);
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
    const errors: Record<string, string[]> = {};
    for (const key of TEXT_KEYS) {
      if (body[key] !== undefined && typeof body[key] !== 'string') errors[key] = ['Debe ser un texto.'];
    }
    const birth = body.birth_date;
    if (typeof birth === 'string' && birth !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(birth)) {
      errors.birth_date = ['La fecha de nacimiento no es válida.'];
    }
    const number = body.id_number;
    if (typeof number === 'string' && !/^[A-Z0-9]{6,15}$/.test(number)) {
      errors.id_number = ['El número de documento no es válido.'];
    }
    if (Object.keys(errors).length > 0) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Revisa los datos del perfil.', { errors });
    }
    for (const key of TEXT_KEYS) {
      if (typeof body[key] === 'string') user[key] = (body[key] as string).trim();
    }
    if (typeof body.first_name === 'string' || typeof body.last_name === 'string') {
      user.name = `${String(user.first_name ?? '')} ${String(user.last_name ?? '')}`.trim();
    }
    if (REQUIRED_FOR_ONBOARDING.every((key) => filled(user, key))) {
      user.onboarding_completed = true;
      user.onboarding_status = 'completed';
    }
    user.updated_at = new Date(ctx.now()).toISOString();
    return c.json({ success: true, message: 'Perfil actualizado', data: user });
  });

  app.get('/api/locations/colombia', (c) => c.json({ success: true, data: catalogue() }));
}
