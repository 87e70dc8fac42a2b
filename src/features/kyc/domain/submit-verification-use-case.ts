import type { CapturedDocument } from './entities/captured-document';
import type { IdentityData } from './entities/identity-data';
import type { DocumentType } from './entities/kyc-types';
import { ADULT_AGE, ageInYears } from '@/core/utils/dates';
import { cleanDocumentNumber, looksLikeNameMismatch } from './verification-checks';
import { blocksResubmission } from '@/shared/utils/verification-status';
import type { VerificationRepository } from './verification-repository';
import { buildVerificationUpload } from './verification-upload';

export interface SubmissionInput {
  readonly documentType: DocumentType;
  readonly frontDocument: CapturedDocument | null;
  readonly backDocument: CapturedDocument | null;
  readonly selfiePath: string | null;
  readonly identityData: IdentityData | null;
}

/** Asks the user for the number, pre-filled; null when cancelled. */
export type AskDocumentNumber = (prefill: string) => Promise<string | null>;

export const SUBMISSION_TEXTS = {
  missingImages: 'Faltan imágenes requeridas para la verificación.',
  underAge: 'La fecha de nacimiento detectada indica menor de edad. Verifica el documento.',
  numberRequired: 'Debes ingresar el numero del documento para continuar.',
  numberLength: 'El numero del documento debe tener entre 6 y 15 caracteres.',
  numberCharacters: 'El numero del documento solo puede contener letras y numeros (6-15).',
  nameMismatch:
    'El nombre detectado en el documento no coincide con tu perfil. Corrige tus datos o repite las fotos del documento.',
  existing: (word: string) =>
    `Ya tienes una verificación ${word}. No es necesario volver a enviar documentos.`,
} as const;

/**
 * The submission chain: local checks first (images, age, number), then the back end's (no
 * verification already on file, the name matches the profile), then the upload. The first check
 * that fails gives its message; null means the upload was accepted. Nothing is sent before the
 * upload itself, and the captures are left as they are after a refusal.
 */
export class SubmitVerificationUseCase {
  constructor(
    private readonly repository: VerificationRepository,
    private readonly today: () => Date = () => new Date(),
  ) {}

  async run(input: SubmissionInput, askNumber: AskDocumentNumber): Promise<string | null> {
    const { frontDocument, backDocument, selfiePath, identityData } = input;
    if (!frontDocument || !backDocument || !selfiePath) return SUBMISSION_TEXTS.missingImages;
    const born = identityData?.dateOfBirth;
    if (born && ageInYears(born, this.today()) < ADULT_AGE) return SUBMISSION_TEXTS.underAge;

    const read = (identityData?.documentNumber ?? '').trim();
    let number = cleanDocumentNumber(read);
    if (number.length < 6) {
      const answer = await askNumber(read);
      if (answer === null || answer.trim() === '') return SUBMISSION_TEXTS.numberRequired;
      number = cleanDocumentNumber(answer);
      if (number.length < 6 || number.length > 15) return SUBMISSION_TEXTS.numberLength;
    }
    if (!/^[A-Za-z0-9]{6,15}$/.test(number)) return SUBMISSION_TEXTS.numberCharacters;
    number = number.toUpperCase();

    const word = await this.repository.statusWord();
    // Every word of the approved and in-process groups blocks, not only the four common ones.
    if (word !== null && blocksResubmission(word)) return SUBMISSION_TEXTS.existing(word);

    const profile = await this.repository.profileNames();
    if (profile) {
      const first = identityData?.firstName.trim() ?? '';
      const last = identityData?.lastName.trim() ?? '';
      const second = identityData?.secondLastName?.trim() ?? '';
      const hasDocumentName = first !== '' || last !== '';
      const hasProfileName = profile.firstName.trim() !== '' || profile.lastName.trim() !== '';
      if (
        hasDocumentName &&
        hasProfileName &&
        looksLikeNameMismatch(`${profile.firstName} ${profile.lastName}`, `${first} ${last} ${second}`)
      ) {
        return SUBMISSION_TEXTS.nameMismatch;
      }
    }

    const form = buildVerificationUpload(
      { documentType: input.documentType, frontDocument, backDocument, selfiePath, identityData },
      number,
    );
    return (await this.repository.upload(form)).fold(
      (failure) => failure.message,
      () => null,
    );
  }
}
