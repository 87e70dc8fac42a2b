/*
 * Checks how the recommendations strip and the collection name suggestions hold on to their
 * answers. Both run on the real repository over a scripted transport, so the log of requested
 * paths shows when a kept answer was used in place of a new request. The strip keeps a failure
 * until it is reset, while the names forget a failure and ask again.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { CollectionNameSuggestions, RecommendationsNotifier } from './favorites-extras';
import { favoritesRepositoryProvider } from './favorites-providers';

/** A back end answering each call with the next scripted status; logs the paths asked. */
function backend(statuses: number[]) {
  const asked: string[] = [];
  const store = createStore();
  store.set(apiFetchProvider, {
    fetch: async (input) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      asked.push(url.pathname.replace(/^\/api/, ''));
      // `shift` uses up the caller's list one status per request; once it is empty, every further
      // request gets 200.
      const status = statuses.shift() ?? 200;
      // Each list carries one entry of the wrong kind (7 among the names, 'no' among the
      // listings); the expected results below hold only the well-formed ones.
      const body = url.pathname.endsWith('suggest-name')
        ? { data: ['Cartagena 2027', 7, 'Viaje de trabajo'] }
        : { data: [{ id: 3, title: 'Casa en Minca' }, 'no'] };
      return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
    },
  });
  return { asked, repository: store.get(favoritesRepositoryProvider) };
}

describe('the suggestions strip and the name suggestions', () => {
  it('asks for recommendations once and keeps them; a failure stays a failure until sign-out', async () => {
    const ok = backend([200]);
    const strip = new RecommendationsNotifier(ok.repository);
    strip.ensureLoaded();
    strip.ensureLoaded();
    await vi.waitFor(() => expect(strip.state.status).toBe('ready'));
    expect(strip.state).toMatchObject({ status: 'ready', items: [{ id: 3, title: 'Casa en Minca' }] });
    strip.ensureLoaded();
    expect(ok.asked).toEqual(['/favorites/recommendations']);

    // The 500 leaves the strip 'failed', and the second `ensureLoaded` does nothing because it
    // acts only on 'idle'. After `reset` the next call takes the 200, which makes two requests in
    // all.
    const failing = backend([500, 200]);
    const hidden = new RecommendationsNotifier(failing.repository);
    hidden.ensureLoaded();
    await vi.waitFor(() => expect(hidden.state.status).toBe('failed'));
    hidden.ensureLoaded();
    expect(hidden.state.status).toBe('failed');
    hidden.reset();
    hidden.ensureLoaded();
    await vi.waitFor(() => expect(hidden.state.status).toBe('ready'));
    expect(failing.asked).toHaveLength(2);
  });

  it('an answer that arrives after sign-out is dropped', async () => {
    const { asked, repository } = backend([200]);
    const answers: Array<Promise<unknown>> = [];
    // Bound before the spy takes the method's place; calling `repository.getRecommendations`
    // inside the mock would call the mock itself again.
    const asking = repository.getRecommendations.bind(repository);
    vi.spyOn(repository, 'getRecommendations').mockImplementation(() => {
      const answer = asking();
      answers.push(answer);
      return answer;
    });
    const strip = new RecommendationsNotifier(repository);
    strip.ensureLoaded();
    // The request is still in flight here. `reset` raises the generation from 0 to 1, so the
    // handler that remembered 0 drops the answer and the status stays 'idle'.
    strip.reset();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // Awaiting the same answer runs after the strip's own handler of it.
    await Promise.all(answers);
    expect(strip.state.status).toBe('idle');
  });

  it('asks for names once per listing, again after a failure, and afresh after sign-out', async () => {
    // The four statuses in order: names for null (200, then reused), names for 5 (500), names for
    // 5 again (200), and names for null after the reset (200). A fifth request would break the
    // count at the end.
    const { asked, repository } = backend([200, 500, 200, 200]);
    const names = new CollectionNameSuggestions(repository);
    expect(await names.get(null)).toEqual(['Cartagena 2027', 'Viaje de trabajo']);
    expect(await names.get(null)).toEqual(['Cartagena 2027', 'Viaje de trabajo']);
    await expect(names.get(5)).rejects.toBeTruthy();
    expect(await names.get(5)).toEqual(['Cartagena 2027', 'Viaje de trabajo']);
    names.reset();
    await names.get(null);
    expect(asked).toEqual(Array(4).fill('/collections/suggest-name'));
  });
});
