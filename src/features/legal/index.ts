// The legal documents' public surface. The legal center and documents are reached through the
// route table only.

/** Start-up wiring: "policies pending" refusals reload the pending list, which opens the acceptance sheet. */
export { installLegalBindings } from './install-legal-bindings';
/** The host of the policy-acceptance sheet, mounted once at the app root. */
export { PolicySheetHost } from './presentation/widgets/policy-sheet-host';
// The policy lists and their acceptance stay here: without them on this surface the acceptance
// sheet no longer opens after a sign-in (a load-order dependence of the start-up bindings that is
// still to be traced; the flow in e2e/legal-and-update covers it).
/** The pending and all policies, one document, and their reload and acceptance. */
export {
  pendingLegalPoliciesProvider,
  legalPoliciesProvider,
  legalDocumentProvider,
} from './presentation/providers/legal-providers';
/** A policy of the list and a document's text. */
export type { LegalPolicyItem, LegalDocument } from './domain/legal-policy';
