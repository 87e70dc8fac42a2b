import { listingWizardTexts } from '../../listing-wizard-texts';
import type { DocumentKey, FlagKey, WizardForm } from '../../domain/wizard-form';
import { TEXT } from '../../domain/wizard-values';
import { message, type WizardContext } from './wizard-state';

const T = listingWizardTexts.wizardDocuments;

const DOCUMENT_KINDS = {
  mediaTypes: ['application/pdf', 'image/jpeg', 'image/png'],
  extensions: ['.pdf', '.jpg', '.jpeg', '.png'],
};

/** The three switches of the legal block. */
export type LegalSwitchKey = Extract<
  FlagKey,
  'property_rnt_not_required' | 'property_has_written_permission' | 'property_has_horizontal_permission'
>;

/** The legal block of the first step: its switches, the RNT number and the documents behind them. */
export class WizardDocuments {
  constructor(private readonly ctx: WizardContext) {}

  #form(form: WizardForm): void {
    this.ctx.patch({ form });
  }

  /**
   * A switch of the legal block. "RNT no requerido" switched on clears the RNT number and document;
   * a permission switched off clears its document, so switching it on again starts without one.
   */
  setLegalSwitch(key: LegalSwitchKey, on: boolean): void {
    const form = this.ctx.state.form;
    this.#form({ ...form, flags: { ...form.flags, [key]: on } });
    if (key === 'property_rnt_not_required') {
      if (!on) return;
      const switched = this.ctx.state.form;
      this.#form({ ...switched, texts: { ...switched.texts, [TEXT.propertyRntNumber]: '' } });
      this.removeDocument('rnt');
      return;
    }
    if (!on)
      this.removeDocument(
        key === 'property_has_written_permission' ? 'written_permission' : 'horizontal_permission',
      );
  }

  async pickDocument(key: DocumentKey): Promise<void> {
    try {
      const doc = await this.ctx.deps.documentPicker.pick(DOCUMENT_KINDS);
      if (doc === null || this.ctx.disposed) return;
      this.ctx.patch({
        pickedDocuments: {
          ...this.ctx.state.pickedDocuments,
          [key]: { name: doc.name === '' ? 'documento.pdf' : doc.name, bytes: doc.bytes },
        },
      });
    } catch (error) {
      this.ctx.deps.toast('error', message(error));
    }
  }

  removeDocument(key: DocumentKey): void {
    const form = this.ctx.state.form;
    this.ctx.patch({
      pickedDocuments: { ...this.ctx.state.pickedDocuments, [key]: null },
      form: {
        ...form,
        documents: { ...form.documents, [key]: { name: null, url: null, reviewStatus: null } },
      },
    });
  }

  /** Opens a stored document outside the app, only over https (http in the local environment). */
  async openDocument(key: DocumentKey): Promise<void> {
    const url = this.ctx.state.form.documents[key].url?.trim() ?? '';
    if (url === '') {
      this.ctx.deps.toast('error', T.noHayDocumentoCargado, 4000);
      return;
    }
    let safe = false;
    try {
      const parsed = new URL(url);
      safe =
        parsed.protocol === 'https:' || (this.ctx.deps.allowHttpDocuments && parsed.protocol === 'http:');
    } catch {
      safe = false;
    }
    if (!safe) {
      this.ctx.deps.toast('error', T.laUrlDelDocumento, 4000);
      return;
    }
    const opened = await this.ctx.deps.externalUrl.open(url).catch(() => false);
    if (!opened) this.ctx.deps.toast('error', T.noFuePosibleAbrir, 4000);
  }
}
