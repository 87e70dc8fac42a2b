/*
 * Drives the four pricing notifiers through the real repository and data source against a test
 * harness that records the requests it receives. The notifiers are built directly, with no screen
 * watching them, so each test starts the loading itself. The tests check that overlapping taps
 * send one write, that a refusal reaches the right place, and that a successful write is followed
 * by the reloads it needs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Failure } from '@/core/errors/failure';
import { makeHarness } from '@/test-support/http-test-kit';
import { PricingRemoteDataSource } from '../../data/pricing-remote-data-source';
import { PricingRepository } from '../../data/pricing-repository-impl';
import { RULE_PRESETS } from '../../domain/pricing-rule-types';
import { PROMOTION_TEMPLATES } from '../../domain/pricing-rules';
import { PricingModeNotifier } from './pricing-mode-notifier';
import { PricingRulesNotifier } from './pricing-rules-notifier';
import { PromotionsNotifier } from './promotions-notifier';
import { SmartPricingNotifier } from './smart-pricing-notifier';

/**
 * The account each test signs in with. Listings 1002, 1003 and 1004 accept its writes; 1015
 * refuses it.
 */
const HOST = 101;
/**
 * Does nothing after a write, so the fresh data the tests see comes from the notifiers' own
 * reloads.
 */
const noInvalidation = { run: async () => undefined };

/**
 * Builds a new harness, repository and message log on each call, so one test's writes and messages
 * don't show up in another.
 */
async function pricing() {
  const harness = await makeHarness({ signingKey: '' });
  await harness.signIn(HOST);
  const said: string[] = [];
  const failures: Failure[] = [];
  const repository = new PricingRepository(new PricingRemoteDataSource(harness.client), {
    listingPrices: noInvalidation,
    rules: noInvalidation,
    promotions: noInvalidation,
  });
  // Three of the channels share `said`, which therefore proves the text and its order but not the
  // kind of toast. Failures go to their own list, so a test can show that a refusal produced no
  // toast text.
  const messages = {
    success: (m: string) => said.push(m),
    info: (m: string) => said.push(m),
    error: (m: string) => said.push(m),
    failed: (f: Failure) => failures.push(f),
  };
  // Matches the whole "POST path" entry and counts at the moment of the call, so call it after the
  // writes have settled.
  const posts = (path: string) => harness.received().filter((r) => r === `POST ${path}`).length;
  return { harness, repository, messages, said, failures, posts };
}

describe('pricing state holders', () => {
  it('creates one promotion for two quick taps on a template', async () => {
    const { repository, messages, said, posts } = await pricing();
    const notifier = new PromotionsNotifier(repository, messages);
    await notifier.refresh();
    const name = PROMOTION_TEMPLATES[1]!.name;
    // Both calls start before either request is answered. The first puts the name in
    // `creatingTemplates` before its first await, so the second finds it there and returns without
    // posting.
    await Promise.all([notifier.applyTemplate(name), notifier.applyTemplate(name)]);
    expect(posts('/pricing/promotions')).toBe(1);
    expect(said).toEqual(['Promocion creada']);
    expect(notifier.state.promotions).toHaveLength(1);
    expect(notifier.state.creatingTemplates.size).toBe(0);
  });

  it('creates one rule for two quick taps on a preset, and one copy for two on "Duplicar"', async () => {
    const { repository, messages, posts } = await pricing();
    const notifier = new PricingRulesNotifier(1003, repository, messages);
    // Passing true also loads the listing's mode; a plain refresh would leave `mode` null here.
    await notifier.refresh(true);
    expect(notifier.state.mode?.mode).toBe('recommended');
    await Promise.all([notifier.applyPreset(RULE_PRESETS[0]!), notifier.applyPreset(RULE_PRESETS[0]!)]);
    expect(posts('/pricing/rules')).toBe(1);
    const [rule] = notifier.state.rules.value!;
    expect(rule).toMatchObject({ name: 'Recargo finde 20%', global: false, active: true });
    // A copy goes through the same guarded create as a preset, but under the key `duplicate:<id>`,
    // so the second call is dropped while the first runs.
    await Promise.all([notifier.duplicate(rule!), notifier.duplicate(rule!)]);
    expect(notifier.state.rules.value!.map((r) => [r.name, r.active])).toEqual([
      ['Recargo finde 20%', true],
      ['Recargo finde 20% (copia)', false],
    ]);
  });

  it("reports the refusal to delete the platform's rule and keeps the list", async () => {
    const { repository, messages, failures, said } = await pricing();
    const notifier = new PricingRulesNotifier(null, repository, messages);
    await notifier.refresh();
    const system = notifier.state.rules.value!.find((r) => r.system)!;
    // A rule without an id makes `remove` return silently, so the failure expected below also
    // shows that this rule has one.
    await notifier.remove(system);
    expect(failures.map((f) => f.message)).toEqual([
      'Las reglas del sistema no se pueden modificar ni eliminar.',
    ]);
    expect(said).toEqual([]);
    // `toContain` compares by identity: it passes because a refused write skips the reload and
    // leaves the same rule objects in the state.
    expect(notifier.state.rules.value).toContain(system);
  });

  it('applies one price at a time and reloads the suggestion and its history', async () => {
    const { repository, messages, said, posts } = await pricing();
    const notifier = new SmartPricingNotifier(1002, repository, messages);
    await notifier.refresh();
    expect(notifier.state.data?.currentPrice).toBe(735000);
    // The guard is a single `applying` flag, not one per price, so a second call with a different
    // amount would be ignored as well.
    await Promise.all([notifier.apply(800000), notifier.apply(800000)]);
    expect(posts('/host/properties/1002/apply-price')).toBe(1);
    expect(said).toEqual(['Precio actualizado a $ 800.000']);
    expect(notifier.state.data?.currentPrice).toBe(800000);
    // The newest change comes first: entry 0 records the step from 735000 to 800000.
    expect(notifier.state.history?.[0]).toMatchObject({ oldPrice: 735000, newPrice: 800000 });
    expect(notifier.state.applying).toBe(false);
  });

  it("asks only for the lists the mode shows, and for the new mode's lists after a change", async () => {
    const { harness, repository, messages } = await pricing();
    // Keeps the last path segment of each list request in the order received, so a list loaded
    // twice would appear twice.
    const lists = () =>
      harness
        .received()
        .filter((r) => /^GET .*\/(custom-seasons|custom-holidays|overrides)$/.test(r))
        .map((r) => r.split('/').at(-1));
    const notifier = new PricingModeNotifier(1004, repository, messages);
    await notifier.load();
    expect(notifier.state.record.value?.mode).toBe('recommended');
    expect(lists()).toEqual(['overrides']);
    await notifier.selectMode('manual');
    // "manual" shows no lists, so the change reloads only the record and adds nothing here.
    expect(lists()).toEqual(['overrides']);
    await notifier.selectMode('custom');
    // `selectMode` starts the list loads without awaiting them, so the test has to poll until the
    // holidays arrive before it checks the requests.
    await vi.waitFor(() => expect(notifier.state.sections['custom-holidays'].value).not.toBeNull());
    expect(lists()).toEqual(['overrides', 'custom-seasons', 'custom-holidays']);
  });

  it("reloads a custom listing's seasons after a mode change, and refuses another host's listing", async () => {
    const { repository, messages, said, failures } = await pricing();
    const notifier = new PricingModeNotifier(1004, repository, messages);
    // Returns at once while the first load is still running, so the mode change below overlaps it.
    notifier.start();
    await notifier.selectMode('custom');
    // A null id means create, which picks the first of the section's three saved messages. The
    // call resolves after the seasons have been reloaded.
    await notifier.saveEntry('custom-seasons', null, {
      name: 'Alta',
      adjustment_type: 'percentage',
      adjustment_value: 0.5,
      start_date: '2026-12-15',
      end_date: '2027-01-15',
    });
    expect(said).toEqual(['Modo actualizado', 'Temporada creada']);
    // A refused season answers the server's sentence for the sheet, which stays open with it.
    const refused = await notifier.saveEntry('custom-seasons', null, {
      name: 'Sin fechas',
      adjustment_type: 'percentage',
      adjustment_value: 0.2,
      start_date: '',
      end_date: '',
    });
    expect(refused).toBe('Las fechas de la temporada son obligatorias.');
    // The refused save returned before its reload, so the list still holds the one season saved
    // earlier.
    expect(notifier.state.sections['custom-seasons'].value).toEqual([
      expect.objectContaining({ name: 'Alta', value: 0.5, startDate: '2026-12-15' }),
    ]);

    const foreign = new PricingModeNotifier(1015, repository, messages);
    // A failed read is kept in the record's `error` and sends no message, whereas the failed
    // limits save below reports through `failed`.
    await foreign.loadRecord();
    expect(foreign.state.record.error).toBe('No tienes permiso para administrar esta propiedad.');
    await foreign.saveLimits(0.5, -0.1);
    expect(failures.at(-1)?.message).toBe('No tienes permiso para administrar esta propiedad.');
  });
});
