/*
 * Holds the tax form and its summary as one state object, loads the stored record into both, and
 * validates and sends the form. The form values are separate from the record, so typing changes
 * nothing in the summary until a save succeeds and load() reads the record back. Saving runs its
 * checks in order (tax id, terms, file size) and stops at the first that fails. After each await
 * the notifier checks whether it was disposed before it touches the state or shows a notice.
 */
import { StateNotifier } from '@/core/state/state-notifier';
import type { DocumentKinds, DocumentPicker } from '@/platform/document-picker/document-picker';
import type { LegalDocument, LegalRecord } from '../../domain/host-finances';
import type { HostFinancesRepository } from '../../domain/host-finances-repository';
import { formFailureMessage, messageOrDefault } from '../../domain/failure-messages';
import { MAX_LEGAL_FILE_BYTES } from '../../domain/legal-rules';
import { legalTexts as t } from '../host-finances-texts';
import type { FinanceNotices } from './finance-notices';

/** The supporting documents the tax form takes. */
export const LEGAL_DOCUMENTS: DocumentKinds = {
  mediaTypes: ['application/pdf', 'image/png', 'image/jpeg'],
  extensions: ['.pdf', '.png', '.jpg', '.jpeg'],
};

export interface LegalVerificationState {
  readonly loading: boolean;
  readonly saving: boolean;
  readonly editing: boolean;
  /**
   * Stays at the empty record until a load brings one, so readers need no null check.
   */
  readonly record: LegalRecord;
  /** The form's own values, put back from the record on each load. */
  readonly taxId: string;
  readonly regime: string;
  /**
   * Derived on load from the status "not_required"; while it is true, save() skips the tax id
   * check.
   */
  readonly notRequired: boolean;
  readonly acceptsTerms: boolean;
  readonly taxIdError: string | null;
  readonly message: string | null;
  readonly document: LegalDocument | null;
}

const EMPTY: LegalRecord = {
  taxId: '',
  regime: 'common',
  dianStatus: 'not_started',
  acceptsTerms: false,
  overallStatus: 'not_started',
  rejectionReason: '',
  verifiedAt: '',
  termsAcceptedAt: '',
};

/** The tax data: the review's summary, the form, the supporting document and the save. */
export class LegalVerificationNotifier extends StateNotifier<LegalVerificationState> {
  constructor(
    private readonly repository: HostFinancesRepository,
    private readonly picker: DocumentPicker,
    private readonly notices: FinanceNotices,
  ) {
    super({
      loading: true,
      saving: false,
      editing: false,
      record: EMPTY,
      taxId: '',
      regime: 'common',
      notRequired: false,
      acceptsTerms: false,
      taxIdError: null,
      message: null,
      document: null,
    });
  }

  /**
   * Merges into the state as it is now, so a patch made after an await keeps what was typed in the
   * meantime.
   */
  private patch(change: Partial<LegalVerificationState>): void {
    this.setState({ ...this.state, ...change });
  }

  async load(): Promise<void> {
    this.patch({ loading: true, message: null });
    const result = await this.repository.legalRecord();
    if (this.disposed) return;
    // A failure sets the message and nothing else: the record, the form values and the editing
    // flag stay as they were.
    result.fold(
      (failure) => this.patch({ message: messageOrDefault(failure, t.loadFailed) }),
      (record) => {
        // No record yet: straight to the form.
        if (record === null) this.patch({ editing: true });
        else {
          this.patch({
            record,
            taxId: record.taxId,
            regime: record.regime,
            notRequired: record.dianStatus === 'not_required',
            acceptsTerms: record.acceptsTerms,
          });
        }
      },
    );
    this.patch({ loading: false });
  }

  edit(): void {
    this.patch({ editing: true });
  }

  /** Back to the summary with the stored values; a picked file stays picked. */
  async cancel(): Promise<void> {
    this.patch({ editing: false, taxIdError: null });
    // The reload puts the stored values back over the typed ones. When there is no stored record,
    // it turns editing on again.
    await this.load();
  }

  setTaxId(taxId: string): void {
    this.patch({ taxId });
  }

  setRegime(regime: string): void {
    this.patch({ regime });
  }

  setNotRequired(notRequired: boolean): void {
    this.patch({ notRequired });
  }

  setAcceptsTerms(acceptsTerms: boolean): void {
    this.patch({ acceptsTerms });
  }

  async pickFile(): Promise<void> {
    // A null pick leaves an earlier document in place, and so does a file over the limit.
    const picked = await this.picker.pick(LEGAL_DOCUMENTS);
    // An empty document is still a document: it is taken and shown as "(0 B)".
    if (this.disposed || picked === null) return;
    if (picked.bytes.length > MAX_LEGAL_FILE_BYTES) {
      this.notices.warning(t.fileTooBig, 4000);
      return;
    }
    this.patch({ document: { name: picked.name, bytes: picked.bytes }, message: null });
  }

  removeFile(): void {
    this.patch({ document: null });
  }

  async save(): Promise<void> {
    // Blocks a second request while one is under way. Each later exit must therefore reset the
    // flag, or no further save could start, except after disposal.
    if (this.state.saving) return;
    // The checks and the request share this snapshot; the patches below replace the state object
    // and leave it unchanged.
    const s = this.state;
    if (!s.notRequired && s.taxId.trim() === '') {
      this.patch({ taxIdError: t.taxIdRequired });
      return;
    }
    // Clears an error left by an earlier attempt before the terms check can return.
    this.patch({ taxIdError: null });
    if (!s.acceptsTerms) {
      this.patch({ message: t.mustAccept });
      return;
    }
    this.patch({ saving: true, message: null });
    // A document over the limit never goes out (the pick refuses it; this keeps the rule whole).
    if (s.document !== null && s.document.bytes.length > MAX_LEGAL_FILE_BYTES) {
      // This return skips the reset at the end of the method, so it clears the flag itself.
      this.patch({ saving: false, message: t.saveFailed });
      return;
    }
    const result = await this.repository.saveLegal({
      taxId: s.taxId,
      regime: s.regime,
      notRequired: s.notRequired,
      acceptsTerms: s.acceptsTerms,
      document: s.document,
    });
    if (this.disposed) return;
    await result.fold(
      async (failure) => this.patch({ message: formFailureMessage(failure, t.saveFailed) }),
      async () => {
        this.notices.success(t.saved, 4000);
        this.patch({ editing: false });
        // Awaited so that saving stays true until the stored record is back. If this reload fails,
        // the summary shows the load message although the save went through.
        await this.load();
      },
    );
    // Checked again because the notifier may have been disposed during the reload.
    if (!this.disposed) this.patch({ saving: false });
  }
}
