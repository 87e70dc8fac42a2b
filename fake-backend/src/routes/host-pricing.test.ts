/*
 * Checks the pricing routes from the side of a signed-in host: system rules cannot be changed, a
 * listing's rule stays with its listing, and bad or foreign input is refused with an error
 * envelope. Requests go through the function that `host` returns, which carries the bearer token
 * of one user, 101 by default. Every call of `host` starts a new back end, so state lasts only
 * among requests made through the same function.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

type Json = Record<string, unknown>;

function host(userId = 101) {
  const fb = createFakeBackend();
  const { access_token } = fb.tokens.issue(userId);
  return async (method: string, path: string, body?: unknown) => {
    const response = await fb.fetchApi(`/api${path}`, {
      method,
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Json };
  };
}

describe('fake pricing', () => {
  // The rule is looked up by its origin, so the test does not depend on a seeded id.
  it("keeps the platform's rules out of the host's hands", async () => {
    const as = host();
    const rules = (await as('GET', '/pricing/rules')).body.data as Json[];
    const system = rules.find((r) => r.origin === 'SYSTEM')!;
    for (const [method, path] of [
      ['DELETE', `/pricing/rules/${String(system.id)}`],
      ['POST', `/pricing/rules/${String(system.id)}/toggle`],
    ] as const) {
      const answer = await as(method, path);
      expect(answer.status).toBe(403);
      expect((answer.body.error as Json).message).toBe(
        'Las reglas del sistema no se pueden modificar ni eliminar.',
      );
    }
  });

  it('keeps a rule of a listing apart from the account-wide ones', async () => {
    const as = host();
    const created = await as('POST', '/pricing/rules', {
      rule_type: 'long_stay_discount',
      value: 10,
      value_type: 'percentage',
      priority: 20,
      is_active: true,
      property_id: 1003,
      rule_config: { min_nights: 7 },
    });
    expect(created.status).toBe(201);
    // The new rule was sent without a name, so the map falls back to its type. Expecting a list of
    // exactly one also shows that account-wide rules stay out.
    expect(
      ((await as('GET', '/pricing/property/1003/rules')).body.data as Json[]).map(
        (r) => r.name ?? r.rule_type,
      ),
    ).toEqual(['long_stay_discount']);
    expect((await as('GET', '/pricing/property/1004/rules')).body.data).toEqual([]);
  });

  // The first two rows fail on access, since listing 1015 is another host's; the others are turned
  // away by validation with 422. In the limits row -0.2 is within range, and only the 3 breaks its
  // upper bound of 2.
  it.each([
    ["another host's listing mode", 'GET', '/pricing/property/1015/mode', undefined, 403],
    [
      "another host's listing rule",
      'POST',
      '/pricing/rules',
      { rule_type: 'weekday_discount', value: 5, value_type: 'percentage', property_id: 1015 },
      403,
    ],
    ['an unknown mode', 'PUT', '/pricing/property/1001/mode', { pricing_mode: 'auto' }, 422],
    [
      'limits out of range',
      'PUT',
      '/pricing/property/1001/adjustment-limits',
      { max_auto_adjustment: 3, min_auto_adjustment: -0.2 },
      422,
    ],
    [
      'a season without dates',
      'POST',
      '/pricing/property/1001/custom-seasons',
      { name: 'Alta', adjustment_type: 'percentage', adjustment_value: 0.2, start_date: '', end_date: '' },
      422,
    ],
    [
      'a promotion above 100 %',
      'POST',
      '/pricing/promotions',
      { name: 'X', discount_type: 'percentage', discount_value: 120, property_scope: 'all' },
      422,
    ],
    [
      'a price of 0',
      'POST',
      '/host/properties/1001/apply-price',
      { price_per_night: 0, price_type: 'base' },
      422,
    ],
  ] as const)('refuses %s in the error envelope', async (_rule, method, path, body, status) => {
    const answer = await host()(method, path, body);
    expect(answer.status).toBe(status);
    expect((answer.body.error as Json).message).toEqual(expect.any(String));
  });
});
