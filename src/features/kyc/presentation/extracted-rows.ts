import type { IdentityData } from '../domain/entities/identity-data';
import { formatNumericDate } from '@/core/utils/dates';
import { SUCCESS_TEXTS as T } from './kyc-screen-texts';

/** The rows of what was read, as the success screen shows them (label, value). */
export function extractedRows(data: IdentityData): Array<[string, string]> {
  const second = data.secondLastName && data.secondLastName !== '' ? ` ${data.secondLastName}` : '';
  return [
    [T.number, data.documentNumber],
    [T.names, data.firstName || T.notFound],
    [T.surnames, `${data.lastName || T.notFound}${second}`],
    [T.born, data.dateOfBirth ? formatNumericDate(data.dateOfBirth) : T.notFoundDate],
  ];
}
