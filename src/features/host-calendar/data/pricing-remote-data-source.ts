/*
 * Maps each pricing operation to one HTTP call on an injected client. Reads return the response's
 * `data` as `unknown`, so checking its shape is left to the caller; writes resolve to nothing once
 * the call succeeds. Nothing is caught here: a rejected call rejects the method, and
 * PricingRepository turns that into a failure value. Text ids are percent-encoded before they
 * enter a path, while listing numbers and section names go in as they are.
 */
import type { JsonRecord } from '@/core/utils/json';
import type { HttpClient } from '@/shared/services/http/http-client';

/**
 * Narrowed to the four verbs used below, so an object with just these methods is enough to
 * construct the class.
 */
export type PricingHttpClient = Pick<HttpClient, 'get' | 'post' | 'put' | 'delete'>;

import type { PricingSection } from '../domain/pricing-rules';

/** The pricing screens' requests; answers come back as raw JSON. */
export class PricingRemoteDataSource {
  constructor(private readonly client: PricingHttpClient) {}

  async mode(listingId: number): Promise<unknown> {
    return (await this.client.get(`/pricing/property/${listingId}/mode`)).data;
  }

  async setMode(listingId: number, mode: string): Promise<void> {
    await this.client.put(`/pricing/property/${listingId}/mode`, { pricing_mode: mode });
  }

  /**
   * Both limits are plain numbers, so swapped arguments still compile: the maximum comes first.
   */
  async setLimits(listingId: number, max: number, min: number): Promise<void> {
    await this.client.put(`/pricing/property/${listingId}/adjustment-limits`, {
      max_auto_adjustment: max,
      min_auto_adjustment: min,
    });
  }

  async section(listingId: number, section: PricingSection): Promise<unknown> {
    return (await this.client.get(`/pricing/property/${listingId}/${section}`)).data;
  }

  /** Creates the entry without an id, else updates it. */
  async saveEntry(
    listingId: number,
    section: PricingSection,
    id: string | null,
    body: JsonRecord,
  ): Promise<void> {
    const path = `/pricing/property/${listingId}/${section}`;
    // Only null creates. An id such as "a/b" is encoded to "a%2Fb" and so stays a single path
    // segment.
    if (id === null) await this.client.post(path, body);
    else await this.client.put(`${path}/${encodeURIComponent(id)}`, body);
  }

  async deleteEntry(listingId: number, section: PricingSection, id: string): Promise<void> {
    await this.client.delete(`/pricing/property/${listingId}/${section}/${encodeURIComponent(id)}`);
  }

  /** The account's rules, or one listing's. */
  async rules(listingId: number | null): Promise<unknown> {
    // Compared with null rather than by truthiness, so a listing id of 0 would still ask for that
    // listing's rules.
    const path = listingId === null ? '/pricing/rules' : `/pricing/property/${listingId}/rules`;
    return (await this.client.get(path)).data;
  }

  async createRule(body: JsonRecord): Promise<void> {
    await this.client.post('/pricing/rules', body);
  }

  async updateRule(id: string, body: JsonRecord): Promise<void> {
    await this.client.put(`/pricing/rules/${encodeURIComponent(id)}`, body);
  }

  /**
   * The request names no target state, unlike togglePromotion, which puts the wanted state in its
   * path.
   */
  async toggleRule(id: string): Promise<void> {
    await this.client.post(`/pricing/rules/${encodeURIComponent(id)}/toggle`);
  }

  async deleteRule(id: string): Promise<void> {
    await this.client.delete(`/pricing/rules/${encodeURIComponent(id)}`);
  }

  async promotions(): Promise<unknown> {
    return (await this.client.get('/pricing/promotions')).data;
  }

  async savePromotion(id: string | null, body: JsonRecord): Promise<void> {
    if (id === null) await this.client.post('/pricing/promotions', body);
    else await this.client.put(`/pricing/promotions/${encodeURIComponent(id)}`, body);
  }

  /**
   * The caller passes the state it wants, not the current one: true posts to a path ending in
   * "/activate".
   */
  async togglePromotion(id: string, activate: boolean): Promise<void> {
    await this.client.post(
      `/pricing/promotions/${encodeURIComponent(id)}/${activate ? 'activate' : 'deactivate'}`,
    );
  }

  async deletePromotion(id: string): Promise<void> {
    await this.client.delete(`/pricing/promotions/${encodeURIComponent(id)}`);
  }

  async smartPricing(listingId: number): Promise<unknown> {
    return (await this.client.get(`/host/properties/${listingId}/smart-pricing`)).data;
  }

  async priceHistory(listingId: number): Promise<unknown> {
    return (await this.client.get(`/host/properties/${listingId}/price-history`)).data;
  }

  async applyPrice(listingId: number, price: number): Promise<void> {
    await this.client.post(`/host/properties/${listingId}/apply-price`, {
      price_per_night: price,
      price_type: 'base',
    });
  }
}
