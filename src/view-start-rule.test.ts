import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// A state holder owns its data: it starts its first read when it is built or first shown, and it
// follows the realtime streams that change it in `whileWatched()`, from the first screen showing it
// to the last. A screen, a widget or a hook of theirs shows the holder's state and calls its
// methods: it names no stream, listens to none, and starts no read from an effect. This rule reads
// every view (`.tsx` under a feature's presentation/ or shared/widgets/) and every hook (`use-*.ts`
// there) for the two.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Views whose effect still starts a read, with why the effect is there. Each is either a start the
 * screen alone can time (its inputs are screen state, the read is deliberately put off past the
 * first paint, or the call is not a holder's read), or a holder outside this rule's conversion
 * that waits for its owner. The list only shrinks.
 */
const EFFECT_STARTS = new Map([
  // Timed or fed by the screen itself.
  [
    'src/features/home/presentation/screens/home-screen.tsx',
    'the recent searches are read again on every showing of the tab, and the guest ceiling only after the first paint, so the feed comes first',
  ],
  [
    'src/features/search/presentation/screens/property-search-screen.tsx',
    'the next page is asked for when the results shown do not fill the screen, which only the screen measures',
  ],
  [
    'src/features/host-reservations/presentation/screens/host-checkin-verify-screen.tsx',
    "the device's camera preview is started once its host element exists; no holder's read",
  ],
  [
    'src/features/account/presentation/screens/profile-screen.tsx',
    'the profile tab reads again for the photo version the screen holds',
  ],
  [
    'src/features/checkin/presentation/screens/precheckin-form-screen.tsx',
    'the form starts with the view (guest or host) the route gives the screen',
  ],
  [
    'src/features/checkin/presentation/widgets/booking-checkin-tab.tsx',
    "the check-in tab reads again whenever the booking's status it is given changes",
  ],
  [
    'src/features/trips/presentation/widgets/trip-cancellation-modal.tsx',
    'the preview is read for the booking the modal is opened with, and dropped when it closes',
  ],
  [
    'src/features/trips/presentation/widgets/booking-help-tab.tsx',
    'the help preview is read for the booking the tab was opened with',
  ],
  [
    'src/features/trips/presentation/widgets/booking-modify-tab.tsx',
    'the change form opens on the booking the tab was opened with',
  ],
  [
    'src/features/trips/presentation/widgets/contact-host-dialog.tsx',
    'the dialog opens on the booking it was opened with and closes the holder when it goes',
  ],
  [
    'src/features/profile/presentation/providers/use-edit-profile.ts',
    "the form starts with the screen's router, to leave the page once saved",
  ],
  [
    'src/features/main/presentation/providers/use-profile-tab-photo.ts',
    'the photo is asked for only while the session and the cached profile, read by the hook, hold none',
  ],
  // Holders that wait for their owners' conversion.
  [
    'src/features/listing-wizard/presentation/screens/host-property-wizard-screen.tsx',
    "the wizard's bootstrap, converted with the wizard",
  ],
  [
    'src/features/host-properties/presentation/screens/host-properties-screen.tsx',
    "the wizard's drafts shown above the listings, converted with the wizard",
  ],
]);

/** A stream named or listened to: `…StreamProvider` (realtime-stream-providers) or `.listen(`. */
const STREAM = /\b\w+StreamProvider\b|\.listen\(/;
/** A holder's read started: `x.start()`, `x.load…()`, `x.ensure…()`, `x.fetch…()`, `x.open()`, … */
const START_CALL = /\.(?:start|load\w*|ensure\w*|fetch\w*|reload\w*|refresh\w*|open)\(/;

/** The text of every `useEffect(…)` call in `source`, its arguments included. */
function effectsOf(source: string): string[] {
  const found: string[] = [];
  const opening = /\buse(?:Layout)?Effect\(/g;
  for (let match = opening.exec(source); match !== null; match = opening.exec(source)) {
    let depth = 0;
    let end = match.index + match[0].length - 1;
    for (; end < source.length; end += 1) {
      const c = source[end];
      if (c === '(') depth += 1;
      else if (c === ')' && --depth === 0) break;
    }
    found.push(source.slice(match.index, end + 1));
    opening.lastIndex = end;
  }
  return found;
}

const listensToStream = (source: string) => STREAM.test(source);
const startsFromEffect = (source: string) => effectsOf(source).some((effect) => START_CALL.test(effect));

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

const views = [...files(join(ROOT, 'src', 'features')), ...files(join(ROOT, 'src', 'shared', 'widgets'))]
  .map((path) => relative(ROOT, path).split('\\').join('/'))
  .filter((path) => path.startsWith('src/shared/widgets/') || path.includes('/presentation/'))
  .filter((path) => !/\.test\.tsx?$/.test(path))
  .filter((path) => path.endsWith('.tsx') || /\/use-[^/]+\.ts$/.test(path))
  .map((path) => ({ path, source: readFileSync(join(ROOT, path), 'utf8') }));

describe('the rule reads', () => {
  it.each([
    ['a start as the whole effect', 'useEffect(() => notifier.start(), [notifier]);', false, true],
    [
      'a load in a block, with more',
      'useEffect(() => {\n  void list.load();\n  f(g(1));\n}, [list]);',
      false,
      true,
    ],
    ['a first-load-only read', 'useEffect(() => { if (x) n.ensureLoaded(); }, [x]);', false, true],
    ['a stream listened to', 'useEffect(() => updates.listen(() => n.reload()), [updates]);', true, true],
    ['a stream taken from the store', 'const s = useAtomValue(bookingUpdatesStreamProvider);', true, false],
    ['a call that starts nothing', 'useEffect(() => { prompts.place(location); });', false, false],
    ['a read outside an effect', 'const retry = () => void notifier.load();', false, false],
  ])('%s', (_case, source, stream, start) => {
    expect([listensToStream(source), startsFromEffect(source)]).toEqual([stream, start]);
  });
});

describe('views and their hooks', () => {
  it('listen to no realtime stream: their holders follow it', () => {
    expect(views.filter((view) => listensToStream(view.source)).map((view) => view.path)).toEqual([]);
  });

  it('start no read from an effect, outside the files listed', () => {
    const starting = views.filter((view) => startsFromEffect(view.source)).map((view) => view.path);
    expect(starting.filter((path) => !EFFECT_STARTS.has(path))).toEqual([]);
  });

  it('lists no file that no longer starts a read from an effect', () => {
    const starting = new Set(views.filter((view) => startsFromEffect(view.source)).map((view) => view.path));
    expect([...EFFECT_STARTS.keys()].filter((path) => !starting.has(path))).toEqual([]);
  });
});
