/*
 * Runs the upkeep rule and the edit limit on the same grants for listing 7, so each row shows what
 * one assignment opens and what it leaves closed.
 */
import { describe, expect, it } from 'vitest';
import { detailTexts as t } from './host-property-detail-texts';
import { listingEditLimits, upkeepAllowed } from './listing-edit-limits';

const assigned = (...granted: string[]) => [
  { id: 7, permissions: granted.map((key) => [key, true] as const) },
];

describe('what a co-host assignment opens on a listing', () => {
  it.each<[string, ReturnType<typeof assigned> | [], boolean, string | null]>([
    ['a listing that is not a co-host one (the owner’s)', [], true, null],
    ['cleaning only', assigned('manage_cleaning'), true, t.cohostNoEdit],
    ['incidents only', assigned('manage_incidents'), true, t.cohostNoEdit],
    ['messages and reservations', assigned('respond_messages', 'manage_reservations'), false, t.cohostNoEdit],
    ['the edits', assigned('edit_property'), false, null],
  ])('%s', (_, listings, upkeep, edit) => {
    // `manage_cleaning` alone gives [true, t.cohostNoEdit]; an empty list finds no assignment, so
    // neither rule limits anything: [true, null].
    expect([upkeepAllowed(listings, 7), listingEditLimits(listings, 7).edit]).toEqual([upkeep, edit]);
  });
});
