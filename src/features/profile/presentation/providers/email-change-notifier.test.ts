/*
 * Runs the e-mail change form through the real repository and data sources over the harness's HTTP
 * client, so each case covers the request, the reading of its answer and the resulting state. The
 * cases share a helper that signs in and hands back a notifier whose first read is done.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness } from '@/test-support/http-test-kit';
import { ProfileRemoteDataSource } from '../../data/profile-remote-data-source';
import { ProfileRepositoryImpl } from '../../data/profile-repository-impl';
import { ProfileSectionsRemoteDataSource } from '../../data/profile-sections-remote-data-source';
import { EmailChangeNotifier } from './email-change-notifier';

async function opened() {
  const h = await makeHarness();
  await h.signIn(105);
  const repository = new ProfileRepositoryImpl(
    new ProfileRemoteDataSource(h.client),
    new ProfileSectionsRemoteDataSource(h.client),
    () => Promise.reject(new Error('sin archivo')),
  );
  const notifier = new EmailChangeNotifier(repository);
  // The constructor starts its first read without awaiting it. Submitting before that read ends
  // would compare the typed address with a current one of null.
  await new Promise<void>((resolve) => {
    if (notifier.state.loaded) resolve();
    else notifier.subscribe((s) => s.loaded && resolve());
  });
  return { h, notifier };
}

describe('EmailChangeNotifier', () => {
  it('reads the current address, refuses it in capitals without a request, then sends a new one', async () => {
    const { h, notifier } = await opened();
    expect(notifier.state).toMatchObject({ current: 'huesped.frecuente@example.co', pending: false });
    // Differs from the current address only in capitals and outer spaces, so the comparison has to
    // ignore both.
    notifier.setTyped('  HUESPED.Frecuente@example.co ');
    await notifier.submit();
    expect(notifier.state.fieldError).toBe('El email debe ser diferente al actual');
    // A field error makes submit return before it reaches the repository.
    expect(h.received()).not.toContain('POST /security/email/change');
    notifier.setTyped('laura.viajes@example.co');
    await notifier.submit();
    expect(notifier.state).toMatchObject({ fieldError: null, error: null, pending: true });
  });

  // With submitting back to false, the guard at the top of submit lets another attempt through.
  it('a refused address shows the refusal and frees the button', async () => {
    const { notifier } = await opened();
    notifier.setTyped('coanfitrion@example.co');
    await notifier.submit();
    expect(notifier.state).toMatchObject({
      error: 'El email no es válido o ya está en uso',
      submitting: false,
      pending: false,
    });
  });

  it('a request already pending sends the screen on at once', async () => {
    const first = await opened();
    first.notifier.setTyped('laura.viajes@example.co');
    await first.notifier.submit();
    // A second notifier on the same client shares no state with the first, so its pending flag can
    // only come from the status it reads.
    const again = new EmailChangeNotifier(
      new ProfileRepositoryImpl(
        new ProfileRemoteDataSource(first.h.client),
        new ProfileSectionsRemoteDataSource(first.h.client),
        () => Promise.reject(new Error('sin archivo')),
      ),
    );
    await new Promise<void>((resolve) => again.subscribe((s) => s.loaded && resolve()));
    expect(again.state.pending).toBe(true);
  });
});
