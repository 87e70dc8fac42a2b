/*
 * Checks that opening the app sends its start event and asks for the observability settings, both
 * seen from the fake back end's side: its mailbox and its request log.
 */
import { API_ORIGIN, requestLog } from './support/backend';
import { expect, test } from './support/fixtures';

async function mailbox(topic: string): Promise<unknown[]> {
  return (await (await fetch(`${API_ORIGIN}/__control/mailbox/${topic}`)).json()) as unknown[];
}

test('reports the app start to the telemetry intake and loads the observability settings', async ({
  page,
}) => {
  await page.goto('/');
  // Sending happens some time after the page loads, hence the poll. Each mailbox entry is a batch,
  // so the events of all batches are flattened before looking for the start event.
  await expect
    .poll(async () =>
      (await mailbox('events')).flatMap((batch) => (batch as { events: { event_type: string }[] }).events),
    )
    .toEqual(
      expect.arrayContaining([
        expect.objectContaining({ event_type: 'mobile_app_boot', event_category: 'mobile' }),
      ]),
    );
  // Safe to index only after the poll above has seen an event.
  const [batch] = (await mailbox('events')) as { events: Record<string, unknown>[] }[];
  expect(batch!.events[0]).toMatchObject({
    session_id: expect.stringMatching(/^mob_\d+[0-9a-f]+$/),
    device_info: expect.objectContaining({ platform: 'android', is_web: false, language: 'es' }),
    metadata: expect.objectContaining({ api_base_url: `${API_ORIGIN}/api` }),
  });
  await expect
    .poll(async () =>
      (await requestLog()).some((r) => r.method === 'GET' && r.path === '/api/observability/config'),
    )
    .toBe(true);
});
