import type { DocumentType } from './kyc-types';

/** The identity fields read from a document side (or both sides, merged). */
export interface IdentityData {
  readonly documentNumber: string;
  /** Given names, upper case as printed, accents kept. */
  readonly firstName: string;
  readonly lastName: string;
  readonly secondLastName: string | null;
  /** A local calendar date at midnight. */
  readonly dateOfBirth: Date | null;
  readonly documentType: DocumentType;
  readonly rawText: string | null;
  /** Share of the five identity fields found, 0 to 1. */
  readonly confidence: number | null;
}

export function identityData(
  fields: Partial<IdentityData> & Pick<IdentityData, 'documentType'>,
): IdentityData {
  return {
    documentNumber: '',
    firstName: '',
    lastName: '',
    secondLastName: null,
    dateOfBirth: null,
    rawText: null,
    confidence: null,
    ...fields,
  };
}
