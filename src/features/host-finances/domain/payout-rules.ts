import type { HostTone } from '@/shared/widgets/host-kit/host-tone';
import type { PayoutBody, PayoutType } from './host-finances';

// The payout account form: the banks, the menus, the status chip, the checks in their order and
// the body of the save.

const BANK_ROWS = `1001 Banco de Bogota;1002 Banco Popular;1006 Itau (antes Corpbanca);1007 Bancolombia;1009 Citibank;1012 Banco GNB Sudameris;1013 BBVA Colombia;1014 Itau;1019 Scotiabank Colpatria;1023 Banco de Occidente;1031 Bancoldex;1032 Banco Caja Social;1040 Banco Agrario;1047 Banco Mundo Mujer;1051 Banco Davivienda;1052 Banco AV Villas;1053 Banco W;1059 Bancamia;1060 Banco Pichincha;1061 Bancoomeva;1062 Banco Falabella;1063 Banco Finandina;1065 Banco Santander de Negocios;1066 Banco Cooperativo Coopcentral;1067 Mibanco;1069 Banco Serfinanza;1070 Lulo Bank;1071 Banco J.P. Morgan Colombia;1121 Financiera Juriscoop;1283 Cooperativa Financiera de Antioquia;1286 JFK Cooperativa Financiera;1289 Cootrafa Cooperativa Financiera;1292 Confiar Cooperativa Financiera;1303 Banco Union;1370 Coltefinanciera;1507 Nequi;1551 Daviplata;1558 Banco Credifinanciera;1560 Pibank;1637 Iris;1801 Movii;1802 Ding Tecnipagos;1803 Powwi;1804 Uala;1805 Banco BTG Pactual;1808 Bold CF;1809 Nu;1811 RappiPay;1812 Coink;1814 Global66;1819 Banco Contactar`;

export interface Bank {
  readonly code: string;
  readonly name: string;
}

/** The Colombian banks and wallets a payout may go to, in the menu's order. */
export const BANKS: readonly Bank[] = BANK_ROWS.split(';').map((row) => {
  const space = row.indexOf(' ');
  return { code: row.slice(0, space), name: row.slice(space + 1) };
});

/** A bank's menu row: "1007 - Bancolombia". */
export function bankLabel(bank: Bank): string {
  return `${bank.code} - ${bank.name}`;
}

export const ID_TYPES = ['CC', 'NIT', 'CE'] as const;
export const ACCOUNT_TYPES = ['AHORROS', 'CORRIENTE'] as const;

export type PayoutStatusChip = { readonly kind: 'verified' | 'pending' | 'none'; readonly tone: HostTone };

/** The status chip: verified, pending review, or not configured (any other word). */
export function payoutStatusChip(status: string): PayoutStatusChip {
  const word = status.trim().toLowerCase();
  if (word === 'verified') return { kind: 'verified', tone: 'primary' };
  if (word === 'pending') return { kind: 'pending', tone: 'warning' };
  return { kind: 'none', tone: 'neutral' };
}

/** The stored number's last four digits for the hint; the whole number is never shown. */
export function lastFourDigits(accountNumber: string): string {
  return accountNumber.trim().slice(-4);
}

/** What the form holds. */
export interface PayoutFields {
  readonly payoutType: PayoutType;
  readonly holderName: string;
  readonly legalIdType: string;
  readonly legalId: string;
  readonly bankCode: string;
  readonly accountNumber: string;
  readonly accountType: string;
  readonly payoneerEmail: string;
}

export type PayoutField = 'holderName' | 'legalId' | 'bankCode' | 'accountNumber' | 'payoneerEmail';

export interface PayoutMessages {
  readonly required: string;
  readonly chooseBank: string;
  readonly digitsOnly: string;
  readonly notZero: string;
  readonly badEmail: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The first failing rule of each shown field, in the table's order. With a stored account number
 * the number may stay empty (the stored one is kept) and has no rule at all.
 */
export function validatePayout(
  fields: PayoutFields,
  hasStoredAccount: boolean,
  m: PayoutMessages,
): Partial<Record<PayoutField, string>> {
  const errors: Partial<Record<PayoutField, string>> = {};
  if (fields.holderName.trim() === '') errors.holderName = m.required;
  if (fields.payoutType === 'bank_account') {
    if (fields.legalId.trim() === '') errors.legalId = m.required;
    if (fields.bankCode === '') errors.bankCode = m.chooseBank;
    if (!hasStoredAccount) {
      const number = fields.accountNumber.trim();
      if (number === '') errors.accountNumber = m.required;
      else if (!/^\d+$/.test(number)) errors.accountNumber = m.digitsOnly;
      else if (number === '0') errors.accountNumber = m.notZero;
    }
  } else {
    const email = fields.payoneerEmail.trim();
    if (email === '') errors.payoneerEmail = m.required;
    else if (!EMAIL.test(email)) errors.payoneerEmail = m.badEmail;
  }
  return errors;
}

/** The save's body for the chosen type; the texts typed for the other type are not sent. */
export function payoutBody(fields: PayoutFields): PayoutBody {
  const body: Record<string, string> = {
    payout_type: fields.payoutType,
    account_holder_name: fields.holderName.trim(),
    country_code: 'CO',
  };
  if (fields.payoutType === 'payoneer') {
    body.payoneer_email = fields.payoneerEmail.trim();
    return body;
  }
  body.legal_id_type = fields.legalIdType;
  body.legal_id = fields.legalId.trim();
  body.bank_code = fields.bankCode;
  const number = fields.accountNumber.trim();
  if (number !== '') body.account_number = number;
  body.account_type = fields.accountType;
  return body;
}
