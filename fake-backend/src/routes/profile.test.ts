import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

interface Answer {
  data: Record<string, unknown>;
  error?: { errors?: Record<string, unknown> };
}

function client(userId: number) {
  const fb = createFakeBackend();
  const token = fb.tokens.issue(userId).access_token;
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fb.fetchApi(path, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Answer };
  };
  return call;
}

describe('profile routes', () => {
  it('stores a profile save, completes onboarding once every required value is there, and reads it back', async () => {
    const call = client(103);
    expect((await call('GET', '/api/user/profile')).body.data.birth_date).toBeNull();
    const saved = await call('PUT', '/api/user/profile', {
      birth_date: '1994-03-08',
      city: 'Barichara',
      id_type: 'id_card',
      document_type: 'CC',
      id_number: '1020304050',
      document_number: '1020304050',
      preferred_name: 'Pao',
    });
    expect(saved.status).toBe(200);
    expect(saved.body.data).toMatchObject({ onboarding_completed: true, preferred_name: 'Pao' });
    const profile = (await call('GET', '/api/user/profile')).body.data;
    expect(profile).toMatchObject({
      birth_date: '1994-03-08',
      id_type: 'id_card',
      document_number: '1020304050',
    });
  });

  it.each([
    [{ birth_date: '8/3/1994' }, 'birth_date'],
    [{ id_number: 'ab-12' }, 'id_number'],
    [{ city: 7 }, 'city'],
  ])('refuses %j', async (body, field) => {
    const answer = await client(105)('PUT', '/api/user/profile', body);
    expect(answer.status).toBe(422);
    expect(answer.body.error?.errors).toHaveProperty(field);
  });

  it('counts the bookings and lists the cities by department', async () => {
    const call = client(105);
    expect((await call('GET', '/api/user/stats')).body.data.total_bookings).toBe(59);
    const cities = (await call('GET', '/api/locations/colombia')).body.data as Record<string, string[]>;
    expect(cities.Santander).toContain('Barichara');
    expect(Object.keys(cities)).toHaveLength(33);
  });
});
