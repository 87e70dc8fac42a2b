/*
 * Exercises ReportListingNotifier against the harness's back end, signed in, from the busy state
 * to either sent or a kept refusal. Sent is final for a notifier, while a refusal leaves it free
 * to send again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { ListingReportRepository } from '../../data/listing-report-repository';
import { ReportListingNotifier } from './report-listing-notifier';

let h: Harness;
beforeEach(async () => {
  h = await makeHarness();
  await h.signIn();
});

const DESCRIPTION = 'Las fotos no corresponden al lugar';
const sheet = (propertyId = 1001) =>
  new ReportListingNotifier(new ListingReportRepository(h.client), propertyId);

describe('ReportListingNotifier', () => {
  it('is busy while the report goes, then sent; a second send files nothing more', async () => {
    const notifier = sheet();
    // Left unawaited so the busy state, set before the request is awaited, can be read.
    const sending = notifier.send('scam_attempt', DESCRIPTION);
    expect(notifier.state).toEqual({ sending: true, sent: false, error: null });
    await sending;
    expect(notifier.state).toEqual({ sending: false, sent: true, error: null });
    await notifier.send('other', DESCRIPTION);
    expect(h.fb.control.requests.filter((r) => r.path === '/api/reports')).toHaveLength(1);
  });

  it("keeps the back end's refusal for the sheet and lets the guest try again", async () => {
    // This filed report makes the back end refuse the next one on listing 1001, even with another
    // type; a new notifier is needed because this one is already sent.
    await sheet().send('scam_attempt', DESCRIPTION);
    const again = sheet();
    await again.send('other', DESCRIPTION);
    expect(again.state).toEqual({ sending: false, sent: false, error: 'Ya reportaste este anuncio' });
    const retry = again.send('other', DESCRIPTION);
    // The retry clears the old error at once, before its own answer arrives.
    expect(again.state).toEqual({ sending: true, sent: false, error: null });
    await retry;
  });
});
