/*
 * Turns the notifier state of one legal document into a page title and a body. The hook and the
 * component each ask for the provider of the key they are given, so a caller must pass both the
 * same key for title and text to match.
 */
import { useNotifier } from '@/core/state/notifier-provider';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { legalDocumentProvider } from '../providers/legal-providers';
import { LegalMarkdownView } from './legal-markdown-view';

/** The document's title once loaded, else "Documento". */
export function useLegalDocumentTitle(policyKey: string): string {
  const [state] = useNotifier(legalDocumentProvider(policyKey));
  return state.value?.title ?? 'Documento';
}

/** A document's loading, failure or rendered text. */
export function LegalDocumentBody({ policyKey }: { policyKey: string }) {
  const [state, document] = useNotifier(legalDocumentProvider(policyKey));
  // The spinner needs a missing value as well as a running load, so loading while a document is
  // held does not replace its text.
  if (state.value === null && state.loading) return <LoadingWidget size={48} />;
  // A failure wins over a value still held. A missing value with no failure also lands here and
  // gets the fixed text.
  if (state.value === null || state.failure !== null) {
    return (
      <CustomErrorWidget
        message={state.failure?.message ?? 'No se pudo cargar el documento.'}
        onRetry={() => void document.refresh()}
      />
    );
  }
  return <LegalMarkdownView document={state.value} />;
}
