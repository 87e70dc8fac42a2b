import type { RefObject } from 'react';

// What the step views take from the wizard that owns the listing's values. The views are stateless:
// every value comes in through their props and every change goes out through a callback; the
// wizard rebuilds them after each change.

/** A text field's current text and where its edits go (the wizard's controller of that field). */
export interface TextController {
  readonly value: string;
  readonly onChange: (text: string) => void;
}

/** Where the wizard moves the focus (title, maximum guests, price). */
export type FocusNode = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

/** A picked file that is not uploaded yet: its name is shown, its bytes drawn when it is a picture. */
export interface PickedFile {
  readonly name: string;
  readonly path: string;
  /** The picture's bytes as a URL to draw, once read; null while reading. */
  readonly previewUrl: string | null;
}

/** One of the three legal documents of the basic information step. */
export interface LegalDocumentValues {
  readonly picked: PickedFile | null;
  readonly existingName: string | null;
  readonly url: string | null;
  readonly reviewStatus: string | null;
}
