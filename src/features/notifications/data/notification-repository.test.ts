/*
 * Runs the repository over the real data source and a test back end, and checks that reads give a
 * right value and that faults come back as left values instead of exceptions.
 */
import { describe, expect, it } from 'vitest';
import { AuthFailure } from '@/core/errors/failure';
import { makeHarness } from '@/test-support/http-test-kit';
import { NotificationRemoteDataSource } from './notification-remote-data-source';
import { NotificationRepository } from './notification-repository';

/**
 * Each call builds its own harness, so a session or fault set in one test does not leak into
 * another.
 */
async function repository(signedIn: boolean) {
  const h = await makeHarness();
  if (signedIn) await h.signIn(105);
  return { h, notifications: new NotificationRepository(new NotificationRemoteDataSource(h.client)) };
}

describe('NotificationRepository', () => {
  it('gives the list and the count of a signed-in guest', async () => {
    const { notifications } = await repository(true);
    // A failure would turn into the empty list here and then fail the length check below.
    const list = (await notifications.latest()).getOrElse([]);
    expect(list.length).toBeGreaterThan(0);
    expect((await notifications.unreadCount()).isRight()).toBe(true);
  });

  // The badge stops asking after an expired session only when the failure says it was one.
  it('fails a read without a session with the expired-session failure the badge counts on', async () => {
    const { notifications } = await repository(false);
    // The second branch gives null, so an unexpected success fails the checks that follow.
    const failure = (await notifications.unreadCount()).fold(
      (f) => f,
      () => null,
    );
    expect(failure).toBeInstanceOf(AuthFailure);
    expect(failure?.code).toBe('UNAUTHORIZED');
  });

  it.each([
    ['a 500', { status: 500 }, 'ServerFailure'],
    ['a dropped connection', { drop: true }, 'NetworkFailure'],
  ])('fails the list on %s instead of throwing', async (_rule, fault, kind) => {
    const { h, notifications } = await repository(true);
    // Added after sign-in and only for this path, so the fault hits the list request.
    h.fb.control.addFault({ path: '/api/notifications', ...fault });
    const failure = (await notifications.latest()).fold(
      (f) => f.kind,
      () => null,
    );
    expect(failure).toBe(kind);
  });
});
