/*
 * Exercises the maintenance code in both directions: raw JSON bodies go through the readers and
 * come out as issues, listings and counts, and form inputs go through the body builders and come
 * out as request bodies. Between the two sit the label lookups, the status chip filter and the
 * listing search. Table cases pin the exact fallbacks, while generated JSON checks that odd shapes
 * never make a reader throw. The functions are called directly on literal or generated values,
 * with no client or state shared between cases.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { filterIssues, reportBody, searchMaintenanceListings, updateBody } from '../domain/maintenance';
import { categoryInfo, priorityInfo, statusInfo } from '../presentation/maintenance-texts';
import { readDataList, readIssue, readMaintenanceListing, readMetrics } from './maintenance-reader';

describe('maintenance answers', () => {
  // In the nested form "data" is an object rather than an array, so the "properties" inside it is
  // not looked at and the result is empty. In the mixed list the 3 is filtered out before the ids
  // are read.
  it.each([
    ['a bare list', [{ id: 1 }], []],
    ['a list under "data", objects only', { data: [{ id: 1 }, 3, { id: 2 }] }, [1, 2]],
    ['the nested listing form', { data: { properties: [{ id: 1 }] } }, []],
  ])('lists: %s', (_rule, body, ids) => expect(readDataList(body).map((r) => r.id)).toEqual(ids));

  // The second key is tried only when the first is null or missing: a null "total" gives way to
  // "total_issues" and reads 5. A value that is present but unreadable, such as "x", becomes 0 at
  // once. Fractions are cut, not rounded, so 7.9 counts as 7.
  it.each([
    [
      '"success" false still counts its data',
      { success: false, data: { total: 3, pending: 1 } },
      [3, 1, 0, 0],
    ],
    ['no data object is four zeros', { total: 9 }, [0, 0, 0, 0]],
    ['the second keys', { data: { total: null, total_issues: 5, resolved_issues: '2' } }, [5, 0, 0, 2]],
    ['text and fractions', { data: { total: '7', pending: 7.9, in_progress: 'x' } }, [7, 7, 0, 0]],
  ])('metrics: %s', (_rule, body, counts) => {
    const m = readMetrics(body);
    expect([m.total, m.pending, m.inProgress, m.resolved]).toEqual(counts);
  });

  it('reads an issue with its fallbacks and the day of its dates', () => {
    // The text "null" is blanked for the estimated cost but not for every field: the actual cost
    // keeps whatever text form it has, here the digits of 150000. Both dates lose everything from
    // their first space on.
    expect(
      readIssue({
        id: 4,
        created_at: '2025-03-05 10:00:00',
        estimated_cost: 'null',
        scheduled_date: '2025-03-09 08:00:00',
        actual_cost: 150000,
        property: { title: 'Finca' },
      }),
    ).toMatchObject({
      title: 'Incidencia',
      status: null,
      priority: 'medium',
      category: 'other',
      propertyTitle: 'Finca',
      createdAt: '2025-03-05',
      estimatedCost: '',
      scheduledDate: '2025-03-09',
      actualCost: '150000',
    });
    // A numeric text is not converted to an id, so "4" reads as null. The ISO date holds no space
    // and therefore stays whole.
    expect(readIssue({ id: '4', created_at: '2025-03-05T10:00:00Z' })).toMatchObject({
      id: null,
      createdAt: '2025-03-05T10:00:00Z',
    });
  });

  it('reads any answer and any issue without failing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        for (const record of readDataList(body)) {
          readIssue(record);
          readMaintenanceListing(record);
        }
        const m = readMetrics(body);
        // Number.isFinite does not convert its argument, so a text or null slipping into a count
        // would fail here as well as NaN.
        expect([m.total, m.pending, m.inProgress, m.resolved].every(Number.isFinite)).toBe(true);
      }),
    );
    // Arbitrary JSON seldom holds a usable "data" list, so this property builds the record itself
    // from keys readIssue looks up. That puts odd values, such as an array as title, straight into
    // the fields.
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom('id', 'title', 'status', 'property', 'created_at', 'estimated_cost'),
          fc.jsonValue(),
        ),
        (record) => {
          const issue = readIssue(record);
          expect(typeof issue.title).toBe('string');
        },
      ),
    );
  });
});

describe('maintenance vocabularies and chips', () => {
  // Priorities and statuses match in any case, categories only exactly. "toString" exists on every
  // plain object through its prototype, so a lookup that did not check for own keys would return a
  // function instead of "Otro".
  it.each([
    ['a priority in capitals', priorityInfo('URGENT'), 'Urgente', 'red'],
    ['an unknown priority as it came', priorityInfo('Altísima'), 'Altísima', 'grey'],
    ['a status in capitals', statusInfo('IN_PROGRESS'), 'En progreso', 'blue'],
    ['a category matched exactly', categoryInfo('Plumbing'), 'Otro', 'grey'],
    ['an inherited key is no category', categoryInfo('toString'), 'Otro', 'grey'],
  ])('%s', (_rule, entry, label, tone) => expect(entry).toEqual({ label, tone }));

  it('keeps only exact status words under a chip', () => {
    // The three issues get ids 0, 1 and 2, and the last has no status, which reads as null. The
    // reader keeps "PENDING" in capitals, so the "pending" chip finds only id 0, while "all" keeps
    // even the one without a status.
    const issues = [{ status: 'pending' }, { status: 'PENDING' }, {}].map((r, i) =>
      readIssue({ id: i, ...r }),
    );
    expect(filterIssues(issues, 'pending').map((i) => i.id)).toEqual([0]);
    expect(filterIssues(issues, 'all')).toHaveLength(3);
  });
});

describe('maintenance bodies', () => {
  it('reports with trimmed texts and the picked day padded', () => {
    const base = {
      propertyId: 1001,
      title: ' Fuga ',
      description: ' Gotea ',
      category: 'other',
      priority: 'medium',
    };
    // Month index 2 is March, and both month and day need a leading zero to give "2025-03-05".
    expect(reportBody({ ...base, scheduledDate: new Date(2025, 2, 5) })).toEqual({
      property_id: 1001,
      title: 'Fuga',
      description: 'Gotea',
      category: 'other',
      priority: 'medium',
      scheduled_date: '2025-03-05',
    });
    // toEqual treats a key holding undefined as absent, so only this form of check proves that the
    // key itself is left out.
    expect(reportBody({ ...base, scheduledDate: null })).not.toHaveProperty('scheduled_date');
  });

  // The status goes out exactly as given, capitals included. A blank input leaves its key out, so
  // an update cannot clear a field by sending an empty text.
  it.each([
    [
      'only the status when the inputs are blank',
      { assignedTo: ' ', actualCost: '', notes: '' },
      { status: 'PENDING' },
    ],
    [
      'trimmed inputs, the cost as text',
      { assignedTo: ' Don Jairo ', actualCost: '45000', notes: 'listo' },
      { status: 'PENDING', assigned_to: 'Don Jairo', actual_cost: '45000', notes: 'listo' },
    ],
  ])('updates: %s', (_rule, inputs, body) =>
    expect(updateBody({ status: 'PENDING', ...inputs })).toEqual(body),
  );

  it('finds listings by title or city as typed', () => {
    const listings = [
      { id: 1, title: 'Cabaña', city: 'Jardín' },
      { id: 2, title: 'Loft', city: 'Medellín' },
    ];
    expect(searchMaintenanceListings(listings, 'JARD').map((l) => l.id)).toEqual([1]);
    // The search text is not trimmed: "loft " with its blank is not contained in "loft".
    expect(searchMaintenanceListings(listings, 'loft ').map((l) => l.id)).toEqual([]);
  });
});
