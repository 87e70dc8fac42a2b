import { useEffect, useState } from 'react';
import type { LegalPolicyItem } from '../../domain/legal-policy';
import { PolicyAcceptanceModal } from './policy-acceptance-sheet';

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
  useEffect(() => {
    const mine = (next: Request) => setRequest(next);
    host = mine;
    return () => {
      if (host === mine) host = null;
    };
  }, []);
  return (
    <PolicyAcceptanceModal
      policies={request?.policies ?? null}
      onClosed={() => {
        const done = request?.onClosed;
        setRequest(null);
        done?.();
      }}
    />
  );
}
