import { describe, expect, it } from 'vitest';
import { appSources, brokenRules, offences } from './test-support/rule-sources';

// Dates and times reach the screen through one module, core/utils/dates.ts (with the numeric texts
// it hands on from core/utils/date-fields.ts, written without date-fns): it knows the one form
// of the 12-hour clock ("3:13 p. m."), that a date alone is a local day and which texts keep their
// fields as written. A time written anywhere else drifts from it ("11:27 AM" from date-fns's own
// `es`, a locale default from Intl, a clock glued together from getHours()). This rule refuses,
// under src/ outside that module:
// - a formatter of date-fns (`format`, `lightFormat`, `formatISO`…) imported at all;
// - `Intl.DateTimeFormat` used to write (reading the device's zone from it is allowed) and the
//   `toLocale…String` methods;
// - a clock built by hand: hours and minutes read in one expression, or a day period picked in code.

const DATE_MODULE = new Set(['src/core/utils/dates.ts', 'src/core/utils/date-fields.ts']);

const RULES: ReadonlyArray<readonly [string, RegExp]> = [
  [
    'a date-fns formatter',
    /import\s*\{[^}]*\b(format|lightFormat|formatDate|formatISO|formatISO9075|formatRFC3339|formatRFC7231|intlFormat|formatRelative|formatDistance\w*|formatDuration)\b[^}]*\}\s*from\s*['"]date-fns(?:\/[\w-]+)?['"]/,
  ],
  ['Intl.DateTimeFormat', /Intl\.DateTimeFormat\((?!\s*\)\s*\.resolvedOptions\(\))/],
  ['a toLocale…String call', /\.toLocale(?:Time|Date)?String\(/],
  ['hours and minutes read together', /get(?:UTC)?Hours\(\)[^;\n]*get(?:UTC)?Minutes\(\)/],
  [
    'a day period picked in code',
    /\?\s*['"`](?:a\.\s?m\.|p\.\s?m\.|AM|PM|am|pm)['"`]\s*:\s*['"`](?:a\.\s?m\.|p\.\s?m\.|AM|PM|am|pm)['"`]/,
  ],
];

/** The rules a text breaks, by name. */
const broken = (text: string): string[] => brokenRules(RULES, text);

describe('times are written by the date module only', () => {
  it.each([
    [
      'a date-fns pattern',
      "import { format } from 'date-fns';\nformat(d, 'h:mm a');",
      'a date-fns formatter',
    ],
    [
      'a locale default',
      'new Intl.DateTimeFormat("es-CO", { hour: "numeric" }).format(d)',
      'Intl.DateTimeFormat',
    ],
    ['a locale method', 'd.toLocaleTimeString("es-CO")', 'a toLocale…String call'],
    [
      'a clock glued by hand',
      '`${pad(d.getHours())}:${pad(d.getMinutes())}`',
      'hours and minutes read together',
    ],
    ['a day period by hand', "h < 12 ? 'a. m.' : 'p. m.'", 'a day period picked in code'],
  ])('recognises %s', (_case, text, rule) => expect(broken(text)).toEqual([rule]));

  it.each([
    ['the zone of the device', 'Intl.DateTimeFormat().resolvedOptions().timeZone'],
    ['a parser of date-fns', "import { isValid, parseISO } from 'date-fns';"],
    ['a fixed text', "heading: 'Antes de 12 PM'"],
  ])('lets %s pass', (_case, text) => expect(broken(text)).toEqual([]));

  it('finds no time written outside the date module', () => {
    const files = appSources();
    expect(files.length).toBeGreaterThan(500);
    const offenders = offences(
      files.filter((path) => !DATE_MODULE.has(path)),
      RULES,
    );
    expect(offenders).toEqual([]);
  });
});
