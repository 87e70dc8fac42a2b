import type { PushNotificationService } from '@/core/services/push/push-notification-service';

/** What the session asks of push: the same calls as the push service's own. */
export type PushCalls = Pick<
  PushNotificationService,
  'requestPermission' | 'setExternalUserId' | 'removeExternalUserId'
>;

/** The run's push service, loaded and set up once it is first needed. */
export interface DeferredPush {
  /** Loads the service and sets it up; once per run, later calls share the first. Never fails. */
  start(): Promise<void>;
  /** The session's side: each call waits for the set-up, starting it when it has not started yet. */
  readonly recipient: PushCalls;
}

/**
 * Push whose code is loaded by `load` and set up by `setUp` (the SDK, then the channels) only when
 * `start` is called (after the first page) or the session needs it first: a start without a signed-in
 * user does not carry the push code before its first page, and no user id reaches the SDK before
 * it is set up. A service that does not load leaves the session's calls doing nothing, as a set-up
 * failure does.
 */
export function deferredPush(
  load: () => Promise<PushNotificationService>,
  setUp: (service: PushNotificationService) => Promise<void>,
): DeferredPush {
  let ready: Promise<PushNotificationService | null> | null = null;
  const started = () =>
    (ready ??= load().then(
      async (service) => {
        await setUp(service);
        return service;
      },
      () => {
        // tried again by the next call
        ready = null;
        return null;
      },
    ));
  return {
    start: async () => {
      await started();
    },
    recipient: {
      requestPermission: async () => (await started())?.requestPermission() ?? null,
      setExternalUserId: async (userId) => {
        await (await started())?.setExternalUserId(userId);
      },
      removeExternalUserId: async () => {
        await (await started())?.removeExternalUserId();
      },
    },
  };
}
