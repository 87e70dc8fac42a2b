import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import {
  formatDayMonthYear,
  formatDayMonthYearClock12Here,
  formatShortDateTime,
  parseDateTime,
} from '@/core/utils/dates';
import { ownValueOr } from '@/core/utils/own-lookup';
import { clamp, readFiniteNumber, roundHalfAwayFromZero } from '@/core/utils/numbers';
import {
  BENEFIT_NAMES,
  LEDGER_SOURCE_NAMES,
  LEVEL_NAMES,
  REFERRAL_STATUSES,
  TRUST_LEVEL_LABELS,
  type ReferralIcon,
  type ReferralTone,
} from '../rewards-texts';
import type { Invitation, LedgerEntry, RewardsSummary, SmartBenefit, TrustEvent } from './rewards';

/** A number with exactly one decimal, halves away from zero ("2.0", "-17.7"). */
export function oneDecimal(value: number): string {
  return roundHalfAwayFromZero(value, 1).toFixed(1);
}

export function levelDisplayName(level: string): string {
  return ownValueOr(LEVEL_NAMES, level, level);
}

export interface LevelProgressView {
  readonly isMaxLevel: boolean;
  /** 0 to 1, for the bar. */
  readonly fraction: number;
  readonly xpText: string;
  readonly neededText: string;
}

/** The level bar and its two texts, from the summary's "progress" map. */
export function levelProgress(summary: RewardsSummary): LevelProgressView {
  const progress = summary.progress ?? {};
  const percent = readFiniteNumber(progress.progress_percent) ?? 0;
  const needed = Math.trunc(readFiniteNumber(progress.xp_needed) ?? 0);
  const next = typeof progress.next_level === 'string' ? progress.next_level : '';
  return {
    isMaxLevel: progress.is_max_level === true,
    fraction: clamp(percent / 100, 0, 1),
    xpText: `${summary.xpPoints} XP`,
    neededText: `${needed} XP para ${next === '' ? '' : levelDisplayName(next)}`,
  };
}

/** The chips of the level's benefits, in the map's order: true, or a multiplier above 1. */
export function benefitChips(benefits: RewardsSummary['benefits']): readonly string[] {
  if (benefits === null) return [];
  const chips: string[] = [];
  for (const [key, value] of Object.entries(benefits)) {
    const name = ownValueOr(BENEFIT_NAMES, key, key);
    if (value === true) chips.push(name);
    else if (typeof value === 'number' && Number.isFinite(value) && value > 1)
      chips.push(`${name} x${oneDecimal(value)}`);
  }
  return chips;
}

/** "Valor: $ 12.501 COP": whole pesos through the app's money form. */
export function pointsValueText(pesos: number): string {
  return `Valor: ${CurrencyFormatter.cop(pesos)} COP`;
}

export function ledgerSourceName(source: string): string {
  return ownValueOr(LEDGER_SOURCE_NAMES, source, source);
}

export interface LedgerEntryView {
  readonly credit: boolean;
  readonly title: string;
  readonly line: string;
  readonly date: string;
  readonly points: string;
}

/** A credit only above 0 points; zero shows as a debit without "+". */
export function ledgerEntryView(entry: LedgerEntry): LedgerEntryView {
  const credit = entry.points > 0;
  const sign = credit ? '+' : '';
  // The moment the points moved, in the device's zone like every other date of the app.
  const at = parseDateTime(entry.createdAt);
  return {
    credit,
    title: ledgerSourceName(entry.source),
    line: `${sign}${entry.points} puntos · Saldo: ${entry.balanceAfter}`,
    date: at === null ? entry.createdAt : formatShortDateTime(at),
    points: `${sign}${entry.points}`,
  };
}

/** The slider's divisions: 20 above 100 points, one a point from 11 to 100, only the ends up to 10. */
export function sliderDivisions(usablePoints: number): number {
  if (usablePoints > 100) return 20;
  if (usablePoints > 10) return usablePoints;
  return 1;
}

/** The chosen points of a slider position: the nearest whole point, halves away from zero. */
export function chosenPoints(sliderValue: number): number {
  return roundHalfAwayFromZero(sliderValue);
}

export function canPressRedeem(benefit: SmartBenefit, chosen: number, redeeming: boolean): boolean {
  return !redeeming && chosen >= benefit.minRequired;
}

export function showsMinimumWarning(benefit: SmartBenefit): boolean {
  return !benefit.canRedeem && benefit.availablePoints < benefit.minRequired;
}

export function trustLevelLabel(level: string): string {
  return ownValueOr(TRUST_LEVEL_LABELS, level, level);
}

/**
 * The score's colour: "#" becomes "0xFF" and the text is read as an integer ("0x" hexadecimal,
 * else decimal) whose low 32 bits are alpha, red, green and blue. Null (the default sky blue) when
 * absent, empty or unreadable.
 */
export function parseTrustColor(color: string | null): string | null {
  if (color === null || color === '') return null;
  const text = color.replace('#', '0xFF');
  const hex = /^([+-]?)0[xX]([0-9a-fA-F]+)$/.exec(text);
  const dec = hex ? null : /^([+-]?)(\d+)$/.exec(text);
  const match = hex ?? dec;
  if (!match) return null;
  let value = BigInt(hex ? `0x${match[2]}` : match[2]!);
  if (match[1] === '-') value = -value;
  const argb = Number(BigInt.asUintN(32, value));
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${roundHalfAwayFromZero(a / 255, 3)})`;
}

export interface TrustEventView {
  readonly positive: boolean;
  readonly title: string;
  readonly when: string;
  readonly delta: string;
}

/** For factors the list says positive or negative; for the timeline a delta above 0 does. */
/**
 * When a trust event happened, on the user's own clock ("27 dic 2026, 7:31 p. m."); a date alone
 * reads as that day, and a text that is not a date shows as sent.
 */
function trustEventWhen(text: string): string {
  if (/^\d{4}-\d{2}-\d{2}$/.test(text.trim())) {
    const day = parseDateTime(text);
    return day === null ? text : formatDayMonthYear(day);
  }
  return formatDayMonthYearClock12Here(text) ?? text;
}

export function trustEventView(event: TrustEvent, positive: boolean): TrustEventView {
  return {
    positive,
    title: event.title,
    when: trustEventWhen(event.when),
    delta: `${event.scoreDelta >= 0 ? '+' : ''}${oneDecimal(event.scoreDelta)}`,
  };
}

export function referralStatusView(status: string): {
  label: string;
  tone: ReferralTone;
  icon: ReferralIcon;
} {
  return ownValueOr(REFERRAL_STATUSES, status, {
    label: status,
    tone: 'grey' as const,
    icon: 'help' as const,
  });
}

export function invitationTitle(invitation: Invitation): string {
  if (invitation.invitedEmail !== '') return invitation.invitedEmail;
  if (invitation.invitedPhone !== '') return invitation.invitedPhone;
  return 'Invitación';
}

/** The invite dialog's two fields, trimmed, an empty one absent; null when both are absent. */
export function inviteContacts(
  email: string,
  phone: string,
): { email: string | null; phone: string | null } | null {
  const e = email.trim();
  const p = phone.trim();
  if (e === '' && p === '') return null;
  return { email: e === '' ? null : e, phone: p === '' ? null : p };
}
