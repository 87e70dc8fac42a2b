import { lazy, Suspense, useEffect, useState } from 'react';
import type { LegalPolicyItem } from '../../domain/legal-policy';

// The sheet (its modal, toolbar and document viewer) is fetched with the first request: start-up
// mounts this host, but most starts never show the sheet.
const PolicyAcceptanceModal = lazy(() =>
  import('./policy-acceptance-sheet').then((m) => ({ default: m.PolicyAcceptanceModal })),
);

interface Request {
  readonly policies: readonly LegalPolicyItem[];
  readonly onClosed: () => void;
}

let host: ((request: Request) => void) | null = null;

/** Opens the acceptance sheet through the mounted host; without one it reports closed at once. */
export function openPolicySheet(policies: readonly unknown[], onClosed: () => void): void {
  if (!host) {
    onClosed();
    return;
  }
  host({ policies: policies as readonly LegalPolicyItem[], onClosed });
}

/** Where the acceptance sheet appears; mounted once near the root. */
export function PolicySheetHost() {
  const [request, setRequest] = useState<Request | null>(null);
  // Once shown, the sheet stays mounted so that closing it plays the modal's own dismissal.
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    const mine = (next: Request) => {
      setWanted(true);
      setRequest(next);
    };
    host = mine;
    return () => {
      if (host === mine) host = null;
    };
  }, []);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <PolicyAcceptanceModal
        policies={request?.policies ?? null}
        onClosed={() => {
          const done = request?.onClosed;
          setRequest(null);
          done?.();
        }}
      />
    </Suspense>
  );
}
