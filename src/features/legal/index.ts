// The legal documents' public surface. The legal center and documents are reached through the
// route table only.

/** Start-up wiring: "policies pending" refusals reload the pending list, which opens the acceptance sheet. */
export { installLegalBindings } from './install-legal-bindings';
/** The host of the policy-acceptance sheet, mounted once at the app root. */
export { PolicySheetHost } from './presentation/widgets/policy-sheet-host';
