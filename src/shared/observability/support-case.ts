import type { Metadata, SupportReport } from './event-types';
import { scrubCredentialStrings, truncate } from './telemetry-sanitizer';

/** One automatic case per code, reference and operation in a run. */
export function supportCaseKey(report: SupportReport): string {
  return `${report.code}|${report.reference || '-'}|${report.context}`;
}

/** The body of POST /support/cases for an automatic report of a technical error. */
export function supportCaseBody(
  report: SupportReport,
  run: { versionText: string; sessionId: string },
): Metadata {
  const technical = report.technicalMessage ? scrubCredentialStrings(report.technicalMessage) : '-';
  const description =
    `Reporte automático de error técnico.\n\nCódigo: ${report.code}\nÁrea: ${report.category}` +
    `\nContexto: ${report.context}\nHTTP: ${report.httpStatus ?? '-'}\nReferencia: ${report.reference || '-'}` +
    `\nApp: ${run.versionText}\nSesión: ${run.sessionId}\n\nDetalle técnico:\n${truncate(technical, 800)}\n`;
  const context: Metadata = { source: 'mobile_auto', error_code: report.code };
  if (report.reference) context.reference = report.reference;
  context.session_id = run.sessionId;
  context.error_context = report.context;
  return {
    title: `[Auto] ${report.title}`,
    description,
    type: 'technical',
    priority: report.critical ? 'urgent' : 'high',
    context,
  };
}
