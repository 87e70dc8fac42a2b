import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { systemClock, type Clock } from '@/core/utils/clock';
import { appLifecyclePortProvider } from '@/platform/app-lifecycle/app-lifecycle-port-provider';
import type { UpdateCheckResult } from '../../domain/version-info';
import { versionProvider } from '../providers/version-provider';
import { UpdateDialog } from './update-dialog';
import './update-checker.css';

const FIRST_CHECK_DELAY_MS = 3000;
// Above every other back-button handler: while the dialog is up, back does nothing.
const BACK_PRIORITY = 1000;

export interface UpdateCheckerProps {
  children?: ReactNode;
  clock?: Clock;
}

/**
 * Checks for a newer app version 3 s after it is first shown (whatever the last check) and on every
 * return to the foreground (at most every 6 hours), and shows the update dialog over everything.
 * Only one dialog is on screen at a time. It shows only its children otherwise.
 */
export function UpdateChecker({ children = null, clock = systemClock }: UpdateCheckerProps) {
  const notifier = useAtomValue(versionProvider.notifier);
  const lifecycle = useAtomValue(appLifecyclePortProvider);
  const [shown, setShown] = useState<UpdateCheckResult | null>(null);
  const dialogShown = useRef(false);
  const onScreen = useRef(false);

  useEffect(() => {
    const timer = clock.setTimeout(() => void notifier.checkForUpdate({ force: true }), FIRST_CHECK_DELAY_MS);
    const stopLifecycle = lifecycle.onLifecycleChange((state) => {
      if (state !== 'resumed') return;
      dialogShown.current = false;
      void notifier.checkForUpdate();
    });
    return () => {
      clock.clearTimeout(timer);
      stopLifecycle();
    };
  }, [notifier, lifecycle, clock]);

  useEffect(() => {
    const showIfNeeded = () => {
      const state = notifier.state;
      if (!state.hasUpdate || dialogShown.current || onScreen.current || !state.checkResult) return;
      dialogShown.current = true;
      onScreen.current = true;
      setShown(state.checkResult);
    };
    showIfNeeded();
    return notifier.subscribe(showIfNeeded);
  }, [notifier]);

  useEffect(() => {
    if (!shown) return undefined;
    const swallowBack = (event: Event) =>
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        BACK_PRIORITY,
        () => undefined,
      );
    document.addEventListener('ionBackButton', swallowBack);
    return () => document.removeEventListener('ionBackButton', swallowBack);
  }, [shown]);

  return (
    <>
      {children}
      {shown && (
        <div data-testid="update-dialog-layer" className="update-layer">
          <UpdateDialog
            result={shown}
            onDismiss={() => {
              onScreen.current = false;
              setShown(null);
            }}
          />
        </div>
      )}
    </>
  );
}
