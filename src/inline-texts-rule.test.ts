import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The Spanish a person reads lives in the feature's `*-texts.ts` files, so it is read, reviewed
// and changed in one place. In the features listed here a sentence typed straight into a screen,
// a widget or a state holder (or, for the wizard, its rules) is refused: a JSX text, or a string that reads as Spanish (an accent,
// ¿ or ¡, a capitalised word, or two words with a Spanish particle). Class names, test ids, keys,
// import paths and key names (`e.key === 'Enter'`) are not texts.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The features held to it: every .tsx file, and the .ts files of the layers named. */
const FEATURES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['src/features/listing-wizard', ['presentation', 'domain']],
  ['src/features/support', ['presentation']],
];

/** Strings that are data rather than texts, by file, with why. */
const DATA = new Map([
  [
    'src/features/listing-wizard/presentation/providers/wizard-location.ts',
    { strings: ['Colombia'], why: 'the country sent with every address look-up' },
  ],
]);

const SPANISH_MARK = /[áéíóúñÁÉÍÓÚÑ¿¡]/;
const CAPITALISED = /^[¿¡]?[A-ZÁÉÍÓÚÑ][a-záéíóúñü]+(?:[\s.,:;!?)]|$)/;
const TWO_WORDS = /(?:^|\s)[a-záéíóúñü]{2,} [a-záéíóúñü]{2,}/;
const PARTICLE =
  /(?:^|\s)(?:de|la|el|los|las|en|para|con|tu|tus|un|una|que|por|sin|del|y|o|se|no|es|al|más|su|sus|lo|le|ya|te)(?=\s|$)/;
const CLASS_LIST = /^[a-z0-9]+(?:[-_.][a-z0-9]+)*(?: [a-z0-9]+(?:[-_.][a-z0-9]+)*)*$/;

/** Whether a string's words read as Spanish for a person. */
export function readsAsSpanish(text: string): boolean {
  const t = text.trim();
  if (t === '' || (CLASS_LIST.test(t) && /[-_]/.test(t))) return false;
  return SPANISH_MARK.test(t) || CAPITALISED.test(t) || (TWO_WORDS.test(t) && PARTICLE.test(t));
}

/** The text with its comments blanked out (same length, same lines), strings kept. */
function withoutComments(text: string): string {
  let out = '';
  let quote: string | null = null;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i]!;
    if (quote !== null) {
      out += c;
      if (c === '\\') out += text[(i += 1)] ?? '';
      else if (c === quote) quote = null;
    } else if (c === '/' && (text[i + 1] === '/' || text[i + 1] === '*')) {
      const end = text[i + 1] === '/' ? text.indexOf('\n', i) : text.indexOf('*/', i) + 2;
      const stop = end <= 0 ? text.length : end;
      out += text.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop - 1;
    } else {
      if (c === "'" || c === '"' || c === '`') quote = c;
      out += c;
    }
  }
  return out;
}

const JSX_TEXT = /(?<!=)>([^<>{}]*[A-Za-zÁÉÍÓÚÑáéíóúñ][^<>{}]*)(?=<[/A-Za-z]|\{)/g;
const STRING = /(['"])((?:\\.|(?!\1)[^\\\n])*)\1|`((?:\\.|[^\\`])*)`/g;
const NOT_TEXT_BEFORE = [
  /\b(?:from|import)\s*\(?\s*$/,
  /(?:className|data-[\w-]+|key|testid|TestId)\s*=\s*\{?\s*$/,
  /\.key\s*[!=]==?\s*$/,
];

/** The texts typed into a source file: its line and the text. */
export function inlineTexts(source: string, jsx: boolean): Array<readonly [number, string]> {
  const text = withoutComments(source);
  const lineOf = (at: number) => text.slice(0, at).split('\n').length;
  const found: Array<readonly [number, string]> = [];
  if (jsx)
    for (const m of text.matchAll(JSX_TEXT)) {
      const words = m[1]!.trim();
      if (/[A-Za-zÁÉÍÓÚÑáéíóúñ]{2}/.test(words) && !/[;=()&|]/.test(words))
        found.push([lineOf(m.index), words]);
    }
  for (const m of text.matchAll(STRING)) {
    const before = text.slice(Math.max(0, m.index - 40), m.index);
    if (NOT_TEXT_BEFORE.some((pattern) => pattern.test(before))) continue;
    const body = m[2] ?? m[3]!.replace(/\$\{[^}]*\}/g, ' ');
    if (readsAsSpanish(body)) found.push([lineOf(m.index), body.trim()]);
  }
  return found;
}

function sources(dir: string, layers: readonly string[]): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path, layers);
    const own =
      entry.name.endsWith('.tsx') ||
      (entry.name.endsWith('.ts') && layers.some((layer) => path.includes(`/${layer}/`)));
    return own && !entry.name.includes('.test.') && !entry.name.endsWith('-texts.ts') ? [path] : [];
  });
}

describe('Spanish texts live in the texts files', () => {
  it.each([
    ['a JSX text', '<p>Guardar reglas</p>', true, ['Guardar reglas']],
    [
      'a text beside an icon',
      '<KitIcon icon={x} /> Listo para continuar\n</div>',
      true,
      ['Listo para continuar'],
    ],
    ['a prop', '<Field label="Ciudad *" />', true, ['Ciudad *']],
    ['a question', "title: isEdit ? '¿Salir sin guardar?' : t.leave,", false, ['¿Salir sin guardar?']],
    ['a sentence in a template', 'aria-label={`Eliminar ${info.label}`}', true, ['Eliminar']],
    ['a lower-case phrase', "suffix: ' en toda la propiedad',", false, ['en toda la propiedad']],
  ])('finds %s', (_case, text, jsx, texts) =>
    expect(inlineTexts(text, jsx).map(([, found]) => found)).toEqual(texts),
  );

  it.each([
    ['class names', '<div className="qh-house-rules__text qh-tone-soft">{T.hide}</div>'],
    ['a test id and a key', '<li key="first" data-testid="wizard-bottom-bar">{T.next}</li>'],
    ['an import', "import { supportTexts as t } from '../../support-texts';"],
    ['a key name', "if (e.key === 'Enter' && !e.shiftKey) send();"],
    ['codes and events', "map.on('move zoom resize', follow); const tone = 'warning';"],
    ['a comment', '// Toca "Agregar habitación" para empezar\nconst x = 1;'],
    ['an arrow in code', 'const ok = (a: number) => a > 2 && b < 3;'],
  ])('lets %s pass', (_case, text) => expect(inlineTexts(text, true)).toEqual([]));

  it('finds no Spanish typed into the screens, widgets or state holders', () => {
    const files = FEATURES.flatMap(([dir, layers]) => sources(join(ROOT, dir), layers)).map((path) =>
      relative(ROOT, path).split('\\').join('/'),
    );
    expect(files.length).toBeGreaterThan(80);
    const offenders = files.flatMap((path) =>
      inlineTexts(readFileSync(join(ROOT, path), 'utf8'), path.endsWith('.tsx'))
        .filter(([, text]) => !DATA.get(path)?.strings.includes(text))
        .map(([line, text]) => `${path}:${line}: ${text}`),
    );
    expect(offenders).toEqual([]);
  });

  it('keeps no data entry whose string has gone from its file', () => {
    const idle = [...DATA].flatMap(([path, { strings }]) => {
      const found = inlineTexts(readFileSync(join(ROOT, path), 'utf8'), path.endsWith('.tsx')).map(
        ([, t]) => t,
      );
      return strings.filter((s) => !found.includes(s)).map((s) => `${path}: ${s}`);
    });
    expect(idle).toEqual([]);
  });
});
