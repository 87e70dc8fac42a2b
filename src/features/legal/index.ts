export { installLegalBindings } from './install-legal-bindings';
export { PolicySheetHost } from './presentation/widgets/policy-sheet-host';
export {
  pendingLegalPoliciesProvider,
  legalPoliciesProvider,
  legalDocumentProvider,
  invalidatePendingLegalPolicies,
  acceptLegalPolicies,
} from './presentation/providers/legal-providers';
export type { LegalPolicyItem, LegalDocument } from './domain/legal-policy';
