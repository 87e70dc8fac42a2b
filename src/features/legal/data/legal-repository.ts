import { type Failure, UnknownFailure } from '@/core/errors/failure';
import { toFailure } from '@/core/errors/exception-to-failure';
import { type Either, left, right } from '@/core/utils/either';
import { JsonFormatError } from '@/core/utils/json';
import {
  legalDocumentFromJson,
  legalPolicyItemFromJson,
  type LegalDocument,
  type LegalPolicyItem,
} from '../domain/legal-policy';
import {
  acceptedCountOf,
  type LegalRemoteDataSource,
  objectElements,
  objectValues,
} from './legal-remote-data-source';

export const LEGAL_LIST_UNREADABLE = 'No se pudieron leer los documentos legales.';
export const LEGAL_DOCUMENT_UNREADABLE = 'No se pudo leer el documento.';
export const LEGAL_ACCEPT_UNREADABLE = 'No se pudo confirmar la aceptación de las políticas.';

async function read<T>(call: () => Promise<T>, unreadable: string): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (error) {
    return left(
      error instanceof JsonFormatError ? new UnknownFailure(unreadable, 'UNREADABLE') : toFailure(error),
    );
  }
}

/** The legal documents as values: every call gives its list, document or count, or a failure. */
export class LegalRepository {
  constructor(private readonly remote: LegalRemoteDataSource) {}

  /** The policies the user still has to accept ("pending" not a list reads as none). */
  pending(): Promise<Either<Failure, LegalPolicyItem[]>> {
    return read(
      async () => objectElements((await this.remote.pending()).pending).map(legalPolicyItemFromJson),
      LEGAL_LIST_UNREADABLE,
    );
  }

  /** Every published policy ("policies" must be a map of policies; anything else reads as none). */
  policies(): Promise<Either<Failure, LegalPolicyItem[]>> {
    return read(
      async () => objectValues((await this.remote.policies()).policies).map(legalPolicyItemFromJson),
      LEGAL_LIST_UNREADABLE,
    );
  }

  document(key: string): Promise<Either<Failure, LegalDocument>> {
    return read(
      async () => legalDocumentFromJson(await this.remote.document(key)),
      LEGAL_DOCUMENT_UNREADABLE,
    );
  }

  /**
   * Records the acceptance of these versions. `afterAnswer` runs once the back end has answered,
   * before the answer is read (so the lists reload even when the answer cannot be read); a request
   * that fails runs nothing. Gives how many versions were recorded.
   */
  async accept(
    versionIds: readonly number[],
    afterAnswer: () => Promise<void>,
  ): Promise<Either<Failure, number>> {
    let answer: unknown;
    try {
      answer = await this.remote.accept(versionIds);
    } catch (error) {
      return left(toFailure(error));
    }
    await afterAnswer();
    return read(async () => acceptedCountOf(answer), LEGAL_ACCEPT_UNREADABLE);
  }
}
