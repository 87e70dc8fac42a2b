/*
 * Holds the source tree to one convention by reading it as text, with no type checker involved. A
 * scanner blanks comments, strings and regular expressions, cuts the body of an exported
 * repository into member declarations and takes each return type as written. Generic result
 * aliases are gathered separately, so a return type that names one can be traced to its failure
 * side. The first test runs the scanner on a small sample, the second on the feature folders,
 * where breaches and the exemption map are compared in both directions: an unlisted breach fails,
 * and so does a listed key without one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Every repository method answers `Either` with a `Failure` on the failure side, so a caller
// handles both outcomes and words a failure from a typed value (never a bare text or a throw).
// A repository is an exported class or interface whose name ends in "Repository" in a
// `*repository*.ts` file of a feature. The methods below are kept out, each for its reason; the
// list only shrinks (a listed method that now follows the rule fails the check until it is struck).

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const NEVER_FAILS = 'never fails: a failed or unreadable answer reads as a neutral value the screen shows';
const BEST_EFFORT = 'best effort: a failure changes nothing for the user and is dropped';
const NO_CALL = 'no call to the back end (a device cache or a link built on the device)';

/**
 * A key is the path from the project root with forward slashes, one space, then owner and method,
 * and has to equal the key built in the second test letter for letter. The check looks only at the
 * keys; the reason beside each is for the reader.
 */
const EXEMPT = new Map<string, string>([
  [
    'src/features/account/data/profile-hub-repository.ts ProfileHubRepository.writtenReviewCount',
    NEVER_FAILS,
  ],
  ['src/features/booking/domain/booking-repository.ts BookingRepository.getPaymentMethods', NEVER_FAILS],
  ['src/features/checkout/domain/checkout-repository.ts CalendarRepository.forgetCalendar', NO_CALL],
  ['src/features/cohost/domain/cohost-repository.ts CohostRepository.invitationStatus', NEVER_FAILS],
  ['src/features/cohost/domain/cohost-repository.ts CohostRepository.availableListings', NEVER_FAILS],
  ['src/features/home/data/prefetched-home-repository.ts PrefetchedHomeRepository.prefetch', NO_CALL],
  [
    'src/features/home/data/prefetched-home-repository.ts PrefetchedHomeRepository.getHomeContent',
    NEVER_FAILS,
  ],
  [
    'src/features/home/data/prefetched-home-repository.ts PrefetchedHomeRepository.getCategories',
    NEVER_FAILS,
  ],
  [
    'src/features/home/data/prefetched-home-repository.ts PrefetchedHomeRepository.getProfileCity',
    NEVER_FAILS,
  ],
  ['src/features/home/domain/home-repository.ts HomeRepository.getHomeContent', NEVER_FAILS],
  ['src/features/home/domain/home-repository.ts HomeRepository.getCategories', NEVER_FAILS],
  ['src/features/home/domain/home-repository.ts HomeRepository.getProfileCity', NEVER_FAILS],
  [
    'src/features/host-reservations/domain/host-booking-repository.ts HostBookingRepository.getTimeline',
    NEVER_FAILS,
  ],
  [
    'src/features/host-reservations/domain/host-booking-repository.ts HostBookingRepository.getCheckinStatus',
    NEVER_FAILS,
  ],
  [
    'src/features/host-reservations/domain/host-booking-repository.ts HostBookingRepository.getPaymentStatus',
    NEVER_FAILS,
  ],
  ['src/features/kyc/domain/verification-repository.ts VerificationRepository.statusWord', NEVER_FAILS],
  ['src/features/kyc/domain/verification-repository.ts VerificationRepository.entryStatusWord', NEVER_FAILS],
  ['src/features/kyc/domain/verification-repository.ts VerificationRepository.profileNames', NEVER_FAILS],
  ['src/features/profile/domain/profile-repository.ts ProfileRepository.cityCatalogue', NEVER_FAILS],
  [
    'src/features/property-page/domain/property-page-repository.ts PropertyPageRepository.recordRecentlyViewed',
    BEST_EFFORT,
  ],
  [
    'src/features/property-page/domain/property-page-repository.ts PropertyPageRepository.keepsListing',
    NO_CALL,
  ],
  ['src/features/search/data/search-repository.ts SearchRepository.trackClick', BEST_EFFORT],
  ['src/features/trips/data/trips-repository.ts TripsRepository.frontendUrl', NO_CALL],
  ['src/features/trips/data/trips-repository.ts TripsRepository.termsUrl', NO_CALL],
]);

/** The text with comments, strings and regular expressions blanked, so brackets count right. */
function code(text: string): string {
  // One entry per UTF-16 unit, overwritten in place, so an index into the blanked copy is the same
  // index in the original text.
  const out = text.split('');
  const blank = (from: number, to: number) => {
    for (let k = from; k < to; k += 1) if (out[k] !== '\n') out[k] = ' ';
  };
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    const next = text[i + 1];
    if (c === '/' && next === '/') {
      const end = text.indexOf('\n', i);
      const to = end < 0 ? text.length : end;
      blank(i, to);
      i = to;
    } else if (c === '/' && next === '*') {
      const end = text.indexOf('*/', i + 2);
      const to = end < 0 ? text.length : end + 2;
      blank(i, to);
      // Stops on the closing slash, so the loop's own step moves to the first character after the
      // comment; without the minus one that character would be skipped, even if it opened a
      // string.
      i = to - 1;
    } else if (c === "'" || c === '"' || c === '`') {
      // A backslash skips the character after it, so an escaped quote does not end the string.
      // Only the inside is blanked; the quotes stay.
      let end = i + 1;
      for (; end < text.length && text[end] !== c; end += 1) if (text[end] === '\\') end += 1;
      blank(i + 1, end);
      // The last non-space character before the slash decides: after ( or = a pattern starts,
      // after a name or ) it is a division. At the very start of the text there is no such
      // character, and the fallback semicolon makes the slash open a pattern.
      i = end;
    } else if (c === '/' && /[(,=:[!&|?{};]/.test(text.slice(0, i).trimEnd().slice(-1) || ';')) {
      // A regular expression literal (a division never follows these).
      let end = i + 1;
      // A slash inside square brackets belongs to the pattern, as in [/], and must not end it.
      let inClass = false;
      for (; end < text.length && (inClass || text[end] !== '/') && text[end] !== '\n'; end += 1) {
        if (text[end] === '\\') end += 1;
        else if (text[end] === '[') inClass = true;
        else if (text[end] === ']') inClass = false;
      }
      blank(i + 1, end);
      i = end;
    }
  }
  return out.join('');
}

/** The index of the brace that closes the one at `open`. */
function closing(src: string, open: number): number {
  let depth = 0;
  for (let i = open; i < src.length; i += 1) {
    if (src[i] === '{') depth += 1;
    else if (src[i] === '}' && --depth === 0) return i;
  }
  // A brace that is never closed gives the end of the text, which also ends the caller's scan.
  return src.length;
}

/**
 * A method as read from the source; returns is the text of its type on one line, empty when none
 * is written.
 */
interface Method {
  readonly owner: string;
  readonly name: string;
  readonly returns: string;
}

/** The public methods of the exported repositories of a file, each with its written return type. */
function repositoryMethods(text: string): Method[] {
  const src = code(text);
  const members: Array<{ owner: string; decl: string }> = [];
  // The match runs through the opening brace, past any extends or implements part, so lastIndex is
  // the first character of the body.
  const head = /export\s+(?:abstract\s+)?(?:class|interface)\s+(\w+Repository)\b[^{]*\{/g;
  for (let found = head.exec(src); found; found = head.exec(src)) {
    const owner = found[1]!;
    let start = head.lastIndex;
    // Depths of open brackets at the current character. The > of an arrow is not counted: a
    // callback parameter would otherwise push the angle depth to -1, and no later semicolon would
    // end a member.
    let paren = 0;
    let angle = 0;
    for (let i = start; i < src.length; i += 1) {
      const c = src[i];
      if (c === '(') paren += 1;
      else if (c === ')') paren -= 1;
      else if (c === '<') angle += 1;
      else if (c === '>' && src[i - 1] !== '=') angle -= 1;
      else if (c === '{') {
        const before = src.slice(start, i).trimEnd();
        // Tells a type or object value from a method body. The brace in "options?: { fresh?:
        // boolean }" is met at paren depth 1 and stays in the declaration; the one after
        // "Promise<Either<string, Row>>" is met at depth 0 behind a > and ends it.
        const typeLiteral = paren > 0 || angle > 0 || /[:|&,=(<]$/.test(before);
        const end = closing(src, i);
        if (!typeLiteral) {
          members.push({ owner, decl: before.trim() });
          start = end + 1;
        }
        // Both kinds are jumped over whole, so a closing brace met by this loop is the
        // repository's own.
        i = end;
      } else if (c === ';' && paren === 0 && angle === 0) {
        // Ends an interface signature or a field. Fields are gathered too and fall out below,
        // having no parameter list after their name.
        members.push({ owner, decl: src.slice(start, i).trim() });
        start = i + 1;
      } else if (c === '}') {
        // The last signature may stand without a semicolon before the closing brace.
        const last = src.slice(start, i).trim();
        if (last) members.push({ owner, decl: last });
        break;
      }
    }
  }
  return members.flatMap(({ owner, decl }) => {
    // Type parameters match only when they hold no parenthesis, so the first one in the
    // declaration opens the parameter list, which the walk below relies on.
    const named = /^(?:(?:public|async|override)\s+)*(\w+)\s*(?:<[^(]*>)?\s*\(/.exec(decl);
    if (
      !named ||
      named[1] === 'constructor' ||
      /^(private|protected|static|readonly|#|get\s|set\s)/.test(decl)
    )
      return [];
    // Finds the matching parenthesis by depth, since a callback parameter such as "(n: number) =>
    // void" brings its own pair.
    let depth = 0;
    let end = decl.indexOf('(');
    for (; end < decl.length; end += 1) {
      if (decl[end] === '(') depth += 1;
      else if (decl[end] === ')' && --depth === 0) break;
    }
    const returns = decl
      .slice(end + 1)
      .replace(/^\s*:\s*/, '')
      .replace(/\s+/g, ' ')
      .trim();
    return [{ owner, name: named[1]!, returns }];
  });
}

/** Result aliases (`type HostResult<T> = Promise<Either<MessagingFailure, T>>`) by name: their failure side. */
function resultAliases(texts: readonly string[]): Map<string, string> {
  // One map serves all the texts: a name declared twice keeps the failure side met last.
  const aliases = new Map<string, string>();
  for (const text of texts)
    for (const m of text.matchAll(/type\s+(\w+)<\w+>\s*=\s*Promise<\s*Either<\s*([\w.]+)\s*,/g))
      aliases.set(m[1]!, m[2]!);
  return aliases;
}

/** Why a return type breaks the rule, or null when it answers Either with a Failure. */
function breach(returns: string, aliases: ReadonlyMap<string, string>): string | null {
  // The failure side must be a single name before the comma. A union there matches neither this
  // pattern nor an alias, so the method counts as a breach.
  const direct = /^(?:Promise<\s*)?Either<\s*([\w.]+)\s*,/.exec(returns);
  const alias = /^(\w+)</.exec(returns);
  const failureSide = direct?.[1] ?? (alias ? aliases.get(alias[1]!) : undefined);
  // Promise<number> ends here, as its leading name Promise is not among the aliases; a method with
  // no written type does too.
  if (failureSide === undefined) return `answers ${returns || 'nothing written'}`;
  return failureSide.endsWith('Failure') ? null : `fails with ${failureSide}`;
}

/**
 * Walks a folder at any depth for .ts files other than tests; .tsx files have another ending and
 * drop out. A folder that does not exist throws.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.includes('.test.') ? [path] : [];
  });
}

describe('repository results', () => {
  it('reads methods past parameter objects, type literals, bodies and regular expressions', () => {
    // The sample holds the traps on purpose. Were the comment not blanked, its brace would pass
    // for a method body and swallow count. The doubled backslashes reach the scanner as single
    // ones.
    const methods = repositoryMethods(`
      export interface StaysRepository {
        page(n: number, options?: { fresh?: boolean }): Promise<Either<Failure, { rows: Row[] }>>;
        /** A comment with a brace { that is not code. */
        count(): Promise<number>;
        read(): HostResult<Row>;
      }
      export class TextRepository {
        constructor(private readonly client: Client) {}
        private helper(): number { return 1; }
        async load(): Promise<Either<string, Row>> {
          if (/^https?:\\/\\//.test(url)) return left('{');
          return right({ a: 1 });
        }
      }`);
    const aliases = new Map([['HostResult', 'MessagingFailure']]);
    // The whole list is compared in source order, so it also proves that the constructor and the
    // private helper are left out.
    expect(methods.map((m) => [`${m.owner}.${m.name}`, breach(m.returns, aliases)])).toEqual([
      ['StaysRepository.page', null],
      ['StaysRepository.count', 'answers Promise<number>'],
      ['StaysRepository.read', null],
      ['TextRepository.load', 'fails with string'],
    ]);
  });

  it('every repository method answers Either with a Failure, but for the methods kept out', () => {
    const files = sources(join(ROOT, 'src/features'));
    // Aliases come from all the feature files, since one may be declared outside the repository
    // file that uses it.
    const aliases = resultAliases(files.map((f) => readFileSync(f, 'utf8')));
    const breaches = new Map<string, string>();
    for (const file of files.filter((f) => /repository[^/\\]*\.ts$/.test(f))) {
      // On Windows the relative path has backslashes, which would match no exemption key.
      const path = relative(ROOT, file).replaceAll('\\', '/');
      for (const m of repositoryMethods(readFileSync(file, 'utf8'))) {
        const why = breach(m.returns, aliases);
        // Overloads of one method share a key, so they count as one breach with the last reason
        // found.
        if (why !== null) breaches.set(`${path} ${m.owner}.${m.name}`, why);
      }
    }
    // Comparing worded entries with an empty list makes a failing run print each offending method
    // and its reason.
    expect([...breaches].filter(([key]) => !EXEMPT.has(key)).map(([key, why]) => `${key}: ${why}`)).toEqual(
      [],
    );
    // A listed method that was renamed, moved or removed has no breach under its old key either,
    // so its entry fails here.
    expect([...EXEMPT.keys()].filter((key) => !breaches.has(key))).toEqual([]);
  });
});
