/*
 * Drives the screen for a pending e-mail change: it fetches the request, counts down to its expiry
 * and offers resending and cancelling. Each status answer passes through one function, which
 * stores the record and starts the countdown, or leaves for the change form when nothing is
 * pending. Asynchronous steps check a shared abort signal before touching the screen, and a single
 * timer ref holds the running interval.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createLogger } from '@/core/utils/logger';
import { useAppRouter } from '@/shared/navigation/page-context';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { readPendingEmailChange, remainingSeconds, type PendingEmailChange } from '../../domain/email-change';
import { EMAIL_TEXTS as T } from '../email-texts';
import { profileDialogsProvider, profileRepositoryProvider } from './profile-providers';
import { paths } from '@/shared/navigation/paths';

const log = createLogger('EmailChange');

/** The screen's presence: its signal is aborted once the screen goes away, so late answers leave it alone. */
function usePresence() {
  // Starts out aborted, so the screen counts as absent until the effect below has run.
  const presence = useRef<AbortSignal>(AbortSignal.abort());
  useEffect(() => {
    // An aborted signal cannot be revived, so each run of the effect needs its own controller, for
    // instance when React's strict mode mounts twice.
    const controller = new AbortController();
    presence.current = controller.signal;
    return () => controller.abort();
  }, []);
  return presence;
}

/**
 * The pending screen: the request with its countdown. The countdown reloads the status once when it
 * runs out; a request reported after its expiry (or with an unreadable one) shows as expired with
 * no timer, so an expired request the server still reports is not fetched again every second.
 */
export function useEmailPending() {
  const profile = useAtomValue(profileRepositoryProvider);
  const dialogs = useAtomValue(profileDialogsProvider);
  const router = useAppRouter();
  const { markScreenReady } = useScreenTrace('EmailPendingScreen');
  // Called ahead of the effects below, since effects run in order: the signal must be live before
  // the first fetch starts.
  const presence = usePresence();
  const [loading, setLoading] = useState(true);
  const [resending, setResending] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [record, setRecord] = useState<PendingEmailChange | null>(null);
  const [remaining, setRemaining] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Breaks a circle: the countdown needs the reload, which needs the fetch, which needs the
  // function that starts the countdown.
  const reloadRef = useRef<(() => Promise<void>) | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const applyStatus = useCallback(
    (change: PendingEmailChange | null) => {
      if (presence.current.aborted) return;
      // The old interval goes before another may start, so two countdowns never run side by side
      // after a refresh or resend.
      stopTimer();
      if (!change) {
        router.go(paths.emailChange());
        return;
      }
      setRecord(change);
      const left = remainingSeconds(change, Date.now());
      setRemaining(left);
      if (left < 1) return;
      timer.current = setInterval(() => {
        if (presence.current.aborted) return;
        // Worked out from the clock rather than by subtracting one, so delayed ticks catch up: if
        // 90 seconds were left and the next tick comes 10 seconds late, it shows about 79.
        const now = remainingSeconds(change, Date.now());
        setRemaining(now);
        // The timer stops before the reload; otherwise further ticks would ask again while the
        // answer is on its way.
        if (now < 1) {
          stopTimer();
          void reloadRef.current?.();
        }
      }, 1000);
    },
    [presence, router, stopTimer],
  );

  // A failure leaves the record and its countdown as they are and only sets the error. Loading
  // ends on both outcomes, after the status has been applied.
  const fetchStatus = useCallback(
    (): Promise<void> =>
      profile.pendingEmailChange().then((answer) => {
        answer.fold(
          (failure) => {
            log.debug('loading the pending e-mail change failed', failure);
            if (!presence.current.aborted) setError(T.loadFailed);
          },
          (body) => applyStatus(readPendingEmailChange(body)),
        );
        if (presence.current.aborted) return;
        setLoading(false);
        markScreenReady();
      }),
    [profile, applyStatus, presence, markScreenReady],
  );

  // Used for reloads. The first fetch skips these two resets because the state already starts with
  // loading true and no error.
  const loadStatus = useCallback((): Promise<void> => {
    setLoading(true);
    setError(null);
    return fetchStatus();
  }, [fetchStatus]);

  useEffect(() => {
    reloadRef.current = loadStatus;
  }, [loadStatus]);

  useEffect(() => {
    void fetchStatus();
    return stopTimer;
  }, [fetchStatus, stopTimer]);

  // The button stays busy through the reload that follows a successful resend, which also restarts
  // the countdown from the new status. If that reload fails, its own error shows although the
  // message was sent.
  const resend = useCallback(async () => {
    setResending(true);
    setError(null);
    const sent = await profile.resendEmailVerification();
    if (sent.isRight()) {
      if (!presence.current.aborted) {
        AppToast.success(T.resent);
        await loadStatus();
      }
    } else {
      log.debug('resending the e-mail verification failed', sent.value);
      if (!presence.current.aborted) setError(T.resendFailed);
    }
    if (!presence.current.aborted) setResending(false);
  }, [profile, loadStatus, presence]);

  const cancel = useCallback(async () => {
    const yes = await dialogs.show({
      title: T.cancelQuestion,
      message: T.cancelWarning,
      buttons: [
        { text: T.no, value: false, role: 'cancel' },
        { text: T.cancelYes, value: true, role: 'destructive' },
      ],
      dismissValue: false,
    });
    // Dismissing the dialog counts as no. The signal is checked again because the screen may have
    // gone while the question was open.
    if (!yes || presence.current.aborted) return;
    setCancelling(true);
    setError(null);
    const cancelled = await profile.cancelEmailChange();
    if (presence.current.aborted) return;
    setCancelling(false);
    if (cancelled.isLeft()) {
      log.debug('cancelling the e-mail change failed', cancelled.value);
      setError(T.cancelFailed);
      return;
    }
    AppToast.success(T.cancelled);
    // Stopped before navigating, so the countdown cannot run out and reload a request that has
    // just been cancelled.
    stopTimer();
    router.go(paths.profile());
  }, [profile, dialogs, router, presence, stopTimer]);

  return { loading, resending, cancelling, error, record, remaining, resend, cancel, refresh: loadStatus };
}
