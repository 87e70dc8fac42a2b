/*
 * Checks the three public home endpoints: the choice between nearby and best-scored listings, the
 * picture addresses in the editorial content, and the category list. The tests only read, so they
 * share one back end.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

interface Featured {
  nearby: boolean;
  data: Array<{ id: number; city: string; status: string }>;
}

describe('home feed endpoints', () => {
  const fb = createFakeBackend();
  const featured = async (query = '') =>
    (await (await fb.fetchApi(`/api/featured-properties${query}`)).json()) as Featured;

  it('chooses featured listings near a known city, and the best-scored ones otherwise', async () => {
    const near = await featured(`?user_city=${encodeURIComponent('Medellín')}`);
    expect(near.nearby).toBe(true);
    expect(near.data[0]?.city).toBe('Medellín');
    // Leticia lies far outside the 300 km radius around Medellín.
    expect(near.data.map((l) => l.city)).not.toContain('Leticia');

    // A missing city and one without listings must both end in the general answer, which is cut to
    // twelve.
    for (const query of ['', '?user_city=Atlantis']) {
      const general = await featured(query);
      expect(general.nearby).toBe(false);
      expect(general.data).toHaveLength(12);
      expect(general.data.every((l) => l.status === 'active')).toBe(true);
    }
  });

  it('serves home content with absolute picture addresses, and categories', async () => {
    const content = (await (await fb.fetchApi('/api/home-content')).json()) as {
      data: { destinations: Array<{ image_url: string }>; regions: unknown[]; editorial: unknown[] };
    };
    // The expected host is the default hosted origin, so this holds only while FAKE_HOSTED_ORIGIN
    // is not set to something else.
    expect(content.data.destinations[0]?.image_url).toMatch(/^http:\/\/127\.0\.0\.1:54321\/storage\//);
    expect(content.data.regions.length).toBeGreaterThan(0);
    const categories = (await (await fb.fetchApi('/api/property-categories')).json()) as { data: unknown[] };
    expect(categories.data.length).toBe(7);
  });
});
