import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appSources, brokenRules, offences, REPO_ROOT } from './test-support/rule-sources';

// Time and questions to the user each have one seam: `appClockProvider` (core/state/app-clock.ts)
// and `appDialogsProvider` (shared/widgets/dialogs/dialogs-provider.ts), over the Ionic dialogs of
// shared/widgets/dialogs/dialogs.ts. A test sets a StepClock or an answering stand-in on the seam
// and every screen follows. A feature's own clock or dialogs atom (even an alias of the seam) splits
// that: a test sets one and the screen reads the other. A dialog opened straight from Ionic or the
// browser is one no test can answer. This rule refuses, under src/ outside the seams' modules:
// - an atom of its own for the time or for dialogs, or a second name for a seam;
// - an Ionic alert (`alertController`, `useIonAlert`, `IonAlert`), the Ionic dialogs object used
//   directly (`ionicDialogs`), or the browser's `alert`/`confirm`/`prompt`.

/** The seams' own modules, and the one other dialog, with why it stands apart. */
const ALLOWED = new Map([
  ['src/core/state/app-clock.ts', 'the clock seam'],
  ['src/shared/widgets/dialogs/dialogs.ts', 'the Ionic dialogs behind the seam'],
  ['src/shared/widgets/dialogs/dialogs-provider.ts', 'the dialogs seam'],
  [
    'src/shared/widgets/error-presenter/error-overlays.tsx',
    'the error presenter draws its own alert, answered through AppErrorDialog',
  ],
]);
/** The Ionic wrappers wrap the alert element like every other overlay. */
const WRAPPERS = 'src/shared/ionic/';

const RULES: ReadonlyArray<readonly [string, RegExp]> = [
  ['a clock or dialogs atom', /\bexport\s+const\s+\w*(?:Clock|Dialogs|Prompts)Provider\b/],
  ['a second name for a seam', /=\s*(?:appClockProvider|appDialogsProvider)\s*;/],
  ['an atom of the time or of dialogs', /\batom<\s*(?:\{\s*readonly\s+now\b|[\w.]*(?:Clock|Dialogs)\b)/],
  ['an Ionic alert', /\b(?:alertController|useIonAlert|IonAlert)\b/],
  ['the Ionic dialogs used directly', /\bionicDialogs\b/],
  ['a browser dialog', /\b(?:window|globalThis)\.(?:alert|confirm|prompt)\s*\(/],
];

/** The rules a text breaks, by name. */
const broken = (text: string): string[] => brokenRules(RULES, text);

describe('the clock and the dialogs are reached through their seams', () => {
  it.each([
    [
      'a feature clock',
      'export const calendarClockProvider = atom<{ readonly now: () => Date }>({ now: () => new Date() });',
      ['a clock or dialogs atom', 'an atom of the time or of dialogs'],
    ],
    [
      'an alias of the clock',
      'export const inboxClockProvider = appClockProvider;',
      ['a clock or dialogs atom', 'a second name for a seam'],
    ],
    [
      'a port of dialogs of its own',
      'export const listingDialogsProvider = atom<ListingDialogs>(ionicListingDialogs);',
      ['a clock or dialogs atom', 'an atom of the time or of dialogs'],
    ],
    [
      'an unexported clock atom',
      'const chat = atom<ChatClock>(systemChatClock);',
      ['an atom of the time or of dialogs'],
    ],
    ['an Ionic alert', "const alert = await alertController.create({ header: 'x' });", ['an Ionic alert']],
    ['the Ionic hook', 'const [present] = useIonAlert();', ['an Ionic alert']],
    ['the dialogs object', 'await ionicDialogs.show(request);', ['the Ionic dialogs used directly']],
    ['a browser question', "if (window.confirm('¿Eliminar?')) remove();", ['a browser dialog']],
  ])('recognises %s', (_case, text, rules) => expect(broken(text)).toEqual(rules));

  it.each([
    ['the clock seam read', 'const clock = useAtomValue(appClockProvider);'],
    ['the dialogs seam read', 'dialogs: get(appDialogsProvider),'],
    ['a method named confirm', 'async confirm(): Promise<void> {}'],
    ['a question asked through the seam', 'await confirmListingDelete(dialogs);'],
  ])('lets %s pass', (_case, text) => expect(broken(text)).toEqual([]));

  it('finds no clock, dialogs atom or direct dialog outside the seams', () => {
    const files = appSources();
    expect(files.length).toBeGreaterThan(500);
    const offenders = offences(
      files.filter((path) => !ALLOWED.has(path) && !path.startsWith(WRAPPERS)),
      RULES,
    );
    expect(offenders).toEqual([]);
  });

  it('allows no file that breaks none of the rules any more', () => {
    const idle = [...ALLOWED.keys()].filter(
      (path) =>
        path !== 'src/core/state/app-clock.ts' &&
        broken(readFileSync(join(REPO_ROOT, path), 'utf8')).length === 0,
    );
    expect(idle).toEqual([]);
  });
});
