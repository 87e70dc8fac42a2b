import { isRecord, JsonFormatError, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictNumber, readFiniteNumber } from '@/core/utils/numbers';
import { plainRecord } from '@/core/utils/plain-json';
import type { PageResult } from '../domain/page-result';
import type { WalletMovement, WalletSummaryData, Withdrawal, WithdrawOutcome } from '../domain/wallet';

// Readers of the wallet's answers. Each gives its value or raises a JsonFormatError, never a
// TypeError, whatever the back end sends.

function objectBody(body: unknown, what: string): JsonRecord {
  if (!isRecord(body)) throw new JsonFormatError(`${what}: the answer is not an object`);
  return body;
}

/** The summary's "data" object, kept whole; an answer without one is a failed load. */
export function readWalletSummary(body: unknown): WalletSummaryData {
  const data = objectBody(body, 'wallet summary').data;
  if (!isRecord(data)) throw new JsonFormatError('wallet summary: "data" is not an object');
  return plainRecord(data);
}

/** A summary amount: a JSON number as it is; missing, null or anything else 0. */
export function summaryAmount(summary: WalletSummaryData | null, key: string): number {
  return summary === null ? 0 : (readFiniteNumber(summary[key]) ?? 0);
}

/** The fund origins in the object's own order; an empty map unless "fund_breakdown" is an object. */
export function summaryFundBreakdown(summary: WalletSummaryData | null): ReadonlyMap<string, number> {
  const breakdown = summary?.fund_breakdown;
  if (!isRecord(breakdown)) return new Map();
  return new Map(Object.entries(breakdown).map(([key, value]) => [key, parseStrictNumber(value) ?? 0]));
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** A value of any JSON type as text, without calling into it; absent gives `fallback`. */
function anyAsText(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'boolean') return String(value);
  return readText(value) ?? JSON.stringify(value);
}

function readMovement(item: unknown): WalletMovement {
  if (!isRecord(item)) throw new JsonFormatError('wallet movement: not an object');
  const fund = item.fund_type;
  return {
    direction: textOr(item.direction, 'credit'),
    amount: parseStrictNumber(item.amount) ?? 0,
    balanceAfter: parseStrictNumber(item.balance_after) ?? 0,
    description: textOr(item.description, ''),
    source: textOr(item.source, ''),
    fundType: typeof fund === 'string' ? fund : null,
    createdAt: textOr(item.created_at, ''),
  };
}

function pageNumber(meta: JsonRecord, key: string): number | null {
  const value = meta[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonFormatError(`wallet movements: "meta.${key}" is not an integer`);
  }
  return value;
}

/** A page of movements: "data" a list of objects, "meta" (optional) with its page numbers. */
export function readMovementPage(body: unknown): PageResult<WalletMovement> {
  const record = objectBody(body, 'wallet movements');
  if (!Array.isArray(record.data)) throw new JsonFormatError('wallet movements: "data" is not a list');
  const items = record.data.map(readMovement);
  const meta = record.meta;
  if (meta === undefined || meta === null) return { items, currentPage: null, lastPage: null, failure: null };
  if (!isRecord(meta)) throw new JsonFormatError('wallet movements: "meta" is not an object');
  return {
    items,
    currentPage: pageNumber(meta, 'current_page'),
    lastPage: pageNumber(meta, 'last_page'),
    failure: null,
  };
}

/** The withdrawals of the "data" list; members that are not objects are skipped. */
export function readWithdrawals(body: unknown): readonly Withdrawal[] {
  const data = objectBody(body, 'withdrawals').data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new JsonFormatError('withdrawals: "data" is not a list');
  return data.filter(isRecord).map((item) => ({
    amount: readFiniteNumber(item.amount) ?? 0,
    status: anyAsText(item.status, 'pending'),
    createdAt: anyAsText(item.created_at, ''),
  }));
}

/** Accepted only for a "success" of exactly true; the back end's "message" as text. */
export function readWithdrawOutcome(body: unknown): WithdrawOutcome {
  const record = objectBody(body, 'withdrawal');
  return { accepted: record.success === true, message: readText(record.message) };
}
