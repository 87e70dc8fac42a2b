import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo } from 'react';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { invalidateLegalDocument, legalDocumentProvider } from '../providers/legal-providers';
import { loadableOf } from '@/core/state/loadable';
import { LegalMarkdownView } from './legal-markdown-view';

/** The document's title once loaded, else "Documento". */
export function useLegalDocumentTitle(policyKey: string): string {
  const state = useAtomValue(useMemo(() => loadableOf(legalDocumentProvider(policyKey)), [policyKey]));
  return state.state === 'hasData' ? state.data.title : 'Documento';
}

/** A document's loading, failure or rendered text. */
export function LegalDocumentBody({ policyKey }: { policyKey: string }) {
  const state = useAtomValue(useMemo(() => loadableOf(legalDocumentProvider(policyKey)), [policyKey]));
  const retry = useSetAtom(invalidateLegalDocument);
  if (state.state === 'loading') return <LoadingWidget size={48} />;
  if (state.state === 'hasError') {
    const message =
      state.error instanceof Error ? state.error.message || String(state.error) : String(state.error);
    return <CustomErrorWidget message={message} onRetry={() => retry(policyKey)} />;
  }
  return <LegalMarkdownView document={state.data} />;
}
