/*
 * Checks the rules that turn a stored picture reference into the address the app fetches, mostly
 * through tables of input and expected result. The hosts go in as arguments, so the expected
 * addresses do not depend on build settings. Tables pin single rules and their precedence, while
 * fast-check properties cover what must hold for arbitrary input: a normalised address stays put,
 * a relative reference stays on the given hosts, and a photo list has no repeats. One group also
 * fetches the resulting addresses from the fake back end, which ties the string rules to routes
 * that answer.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../../../fake-backend/src/app';
import {
  earningsPictureUrl,
  earningsPropertyPictureUrl,
  extractApiHost,
  normalizeImageCandidate,
  normalizePropertyImageCandidate,
  normalizeUrl,
  resolveHostAvatar,
  resolveHostListImageUrls,
  type ImageHosts,
} from './image-urls';
import { buildDetailImageUrl, resolveDetailImageUrls } from './image-urls';

/**
 * H ends in neither of the hosted domains listed below, so an address on it is kept because of its
 * public-object prefix, not because of the domain check.
 */
const W = 'http://api.test';
const H = 'https://proj.hosted.test';
/**
 * Passed on each call in place of the default argument, which would read the app's environment.
 */
const origins: ImageHosts = {
  apiOrigin: W,
  hostedStorageOrigin: H,
  hostedStorageDomains: ['supabase.co', 'supabase.in'],
};

describe('normalizeUrl', () => {
  // The first rule that matches wins, so a row can change when rules are reordered. The query
  // depends on the branch: "/storage/properties/12/a.jpg?w=3" is reduced to the key
  // "properties/12/a.jpg" from the parsed path, which loses "?w=3", while an address holding
  // "/api/images/" is cut from the whole text and keeps "?v=3". Profile photos have their query
  // added back explicitly.
  it.each([
    ['none', null, null],
    ['only spaces', '   ', null],
    // absolute addresses
    [
      'hosted storage domain kept',
      'https://x.supabase.co/storage/v1/object/public/a.jpg',
      'https://x.supabase.co/storage/v1/object/public/a.jpg',
    ],
    [
      'alternative hosted domain kept',
      'https://x.supabase.in/storage/v1/b.jpg?t=1',
      'https://x.supabase.in/storage/v1/b.jpg?t=1',
    ],
    [
      'profile photo path moved onto W with query',
      'https://old.host/api/profile-photos/u9.jpg?v=2',
      `${W}/api/profile-photos/u9.jpg?v=2`,
    ],
    [
      'storage users path becomes a profile photo',
      'https://cdn.x/storage/users/u1.png?v=1',
      `${W}/api/profile-photos/u1.png?v=1`,
    ],
    [
      'storage profile-photos path',
      'https://cdn.x/storage/profile-photos/a.png',
      `${W}/api/profile-photos/a.png`,
    ],
    [
      'profile-photos deeper in storage key',
      'https://cdn.x/storage/media/profile-photos/a.png?x=1',
      `${W}/api/profile-photos/a.png?x=1`,
    ],
    ['users anywhere in the path', 'https://any.host/users/7/p.jpg', `${W}/api/profile-photos/7/p.jpg`],
    [
      'storage object becomes an API image, query dropped',
      'https://cdn.x/storage/properties/12/a.jpg?w=3',
      `${W}/api/images/properties__12__a.jpg`,
    ],
    [
      'public storage object goes to hosted storage',
      'https://cdn.x/storage/v1/object/public/listings/a.jpg',
      `${H}/storage/v1/object/public/listings/a.jpg`,
    ],
    [
      'api image moved onto W with its query',
      'https://old.host/api/images/x.jpg?v=3',
      `${W}/api/images/x.jpg?v=3`,
    ],
    [
      'foreign address unchanged',
      'https://lh3.googleusercontent.com/a/abc=s96-c',
      'https://lh3.googleusercontent.com/a/abc=s96-c',
    ],
    ['unparsable address with api images', 'http://bad host/api/images/y.jpg', `${W}/api/images/y.jpg`],
    ['unparsable address otherwise unchanged', 'http://bad host/z.jpg', 'http://bad host/z.jpg'],
    // relative references, in rule order
    ['/api/images/ prefix', '/api/images/properties__1__a.jpg', `${W}/api/images/properties__1__a.jpg`],
    ['api/images/ prefix', 'api/images/b.jpg', `${W}/api/images/b.jpg`],
    ['/api/images/ inside', 'foo/api/images/c.jpg', `${W}/api/images/c.jpg`],
    ['public object key', 'v1/object/public/listings/d.jpg', `${H}/storage/v1/object/public/listings/d.jpg`],
    ['public object key inside', 'bucket/v1/object/public/e.jpg', `${H}/storage/v1/object/public/e.jpg`],
    ['properties key', 'properties/12/a.jpg', `${W}/api/images/properties__12__a.jpg`],
    [
      'profile-photos key keeps query, drops fragment',
      'profile-photos/u9.jpg?v=3#top',
      `${W}/api/profile-photos/u9.jpg?v=3`,
    ],
    ['users key', 'users/u9.jpg', `${W}/api/profile-photos/u9.jpg`],
    ['encoded properties key', 'properties__12__a.jpg', `${W}/api/images/properties__12__a.jpg`],
    ['leading slash properties key', '/properties/12/a.jpg', `${W}/api/images/properties__12__a.jpg`],
    [
      'storage path to public object',
      '/storage/v1/object/public/listings/a.jpg',
      `${H}/storage/v1/object/public/listings/a.jpg`,
    ],
    [
      'storage path to profile photo',
      '/storage/profile-photos/p.jpg?v=1#f',
      `${W}/api/profile-photos/p.jpg?v=1`,
    ],
    ['nested profile-photos path', '/media/profile-photos/q.jpg', `${W}/api/profile-photos/q.jpg`],
    ['users path becomes an API image', '/x/users/5/a.jpg', `${W}/api/images/users__5__a.jpg`],
    ['other absolute path on W', '/static/logo.png', `${W}/static/logo.png`],
    ['file name percent-encoded', 'mi foto.png', `${W}/api/images/mi%20foto.png`],
    ['file name extension in any case', 'FOTO.JPEG', `${W}/api/images/FOTO.JPEG`],
    ['bare word', 'abc', `${W}/abc`],
    ['surrounding white space trimmed', '  properties/1/b.jpg ', `${W}/api/images/properties__1__b.jpg`],
    ['relative storage path on W as it is', 'storage/x/y.jpg', `${W}/storage/x/y.jpg`],
    [
      'relative storage profile photo on W',
      'storage/profile-photos/ana.jpg',
      `${W}/storage/profile-photos/ana.jpg`,
    ],
    ['relative nested profile photo', 'media/profile-photos/q.jpg', `${W}/api/profile-photos/q.jpg`],
  ])('%s', (_rule, raw, expected) => {
    expect(normalizeUrl(raw, origins)).toBe(expected);
  });

  // The four shapes go through four different branches: the "properties/" prefix, the same with a
  // leading slash, the "properties__" prefix and the ready image route. A change to one branch
  // alone would split the cache entry.
  it('gives every shape of one property key the same address (one cache entry)', () => {
    const shapes = [
      'properties/12/a.jpg',
      '/properties/12/a.jpg',
      'properties__12__a.jpg',
      '/api/images/properties__12__a.jpg',
    ];
    // Equal results collapse in the set, so matching a set of one proves both that the shapes
    // agree and that they agree on this address.
    expect(new Set(shapes.map((s) => normalizeUrl(s, origins)))).toEqual(
      new Set([`${W}/api/images/properties__12__a.jpg`]),
    );
  });

  // Callers may pass on an address that was normalised before. "storage/mi foto" becomes W
  // followed by "/storage/mi foto"; without the check for finished addresses, a second pass would
  // parse it, encode the space as "%20" and move the file onto the image route, giving a second
  // address for one picture.
  it('gives an already normalised address back as it is, accents and spaces included', async () => {
    const piece = fc.constantFrom(
      'storage/',
      '/storage/',
      'users/',
      '/users/',
      'profile-photos/',
      'properties/',
      'v1/object/public/',
      '/api/images/',
      'api/images/',
      'José ',
      'mi foto',
      'ñ%20',
      '.jpg',
      '?v=2',
      '#top',
      '\\',
      `${W}/`,
      `${H}/`,
      'https://cdn.x/',
      'https://x.supabase.co/storage/',
    );
    // Plain random strings seldom hit a prefix rule, so the second source joins up to six known
    // pieces. An empty join gives "", which normalises to null, and null must come back as null
    // too.
    const reference = fc.oneof(
      fc.string(),
      fc.array(piece, { maxLength: 6 }).map((p) => p.join('')),
    );
    // The 2000 runs, against fast-check's default of 100, give rarer orders of pieces a chance to
    // come up.
    await fc.assert(
      fc.property(reference, (raw) => {
        const once = normalizeUrl(raw, origins);
        expect(normalizeUrl(once, origins)).toBe(once);
      }),
      { numRuns: 2000 },
    );
  });

  // These references mix spaces, accents, queries and both storage hosts. A well-formed address is
  // not enough here: the fake back end has to answer it with a JPEG, even for the ".png" name.
  it.each([
    'storage/evidence/seed/puerta.jpg',
    'properties/12/mi foto.jpg',
    '/storage/users/ana maría.jpg',
    '/storage/casas/José 1.jpg',
    'users/u9.jpg?v=3',
    'mi foto.png',
    '/storage/v1/object/public/listings/12/a.jpg',
  ])('%s is an address the back end serves', async (raw) => {
    const fb = createFakeBackend();
    // Both origins share a host and differ only in port, as in a local setup. The empty domain
    // list means the shortcut for hosted domains never applies.
    const local = {
      apiOrigin: 'http://127.0.0.1:8000',
      hostedStorageOrigin: 'http://127.0.0.1:54321',
      hostedStorageDomains: [],
    };
    const address = normalizeUrl(raw, local)!;
    // Only the public-object row yields an address on the hosted origin; the other rows go to the
    // API. The port is part of the prefix, so the two cannot be confused.
    const fetchFrom = address.startsWith(local.hostedStorageOrigin) ? fb.fetchHosted : fb.fetchApi;
    // The normaliser can leave spaces and accents raw, as in "properties__12__mi foto.jpg".
    // Parsing encodes them the way a real request would, and leaves an existing "%20" as it is.
    const response = await fetchFrom(new URL(address).href);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
  });

  it('takes the web origin from the API base', () => {
    expect(extractApiHost('http://127.0.0.1:8000/api')).toBe('http://127.0.0.1:8000');
    expect(extractApiHost('https://api.quillhaven.co/api/')).toBe('https://api.quillhaven.co');
  });
});

describe('a relative reference stays on the app’s own hosts', () => {
  // Wraps the four readers in one signature so the same cases run against each; the avatar reader
  // takes a list of candidates, hence the one-element array.
  const readers: [string, (raw: string) => string | null][] = [
    ['normalizeUrl', (raw) => normalizeUrl(raw, origins)],
    ['normalizeImageCandidate', (raw) => normalizeImageCandidate(raw, origins)],
    ['normalizePropertyImageCandidate', (raw) => normalizePropertyImageCandidate(raw, origins)],
    ['resolveHostAvatar', (raw) => resolveHostAvatar([raw], origins)],
  ];
  // Both origins count as own, because keys under "v1/object/public/" are served from hosted
  // storage.
  const own = new Set([W, H]);

  it.each(readers)('%s keeps a storage key that reads like an address on the web origin', (_name, read) => {
    for (const raw of ['storage/https://evil.co/x.jpg', '/storage/https://evil.co/x.jpg']) {
      const address = read(raw);
      expect(address).not.toBeNull();
      expect(new URL(address!).origin).toBe(W);
    }
  });

  it.each(readers)('%s never leaves them for any relative reference', (_name, read) => {
    // Includes a protocol-relative piece and a backslash, which URL parsers read as a slash in
    // http addresses; either could change the host if it ended up right after the scheme.
    const piece = fc.constantFrom(
      'storage/',
      '/storage/',
      'users/',
      'profile-photos/',
      'v1/object/public/',
      '/api/images/',
      'https://evil.co/',
      'http://evil.co/',
      '//evil.co/',
      'x.jpg',
      '?v=2',
      '#top',
      '\\',
      ' ',
    );
    const relative = fc
      .array(piece, { maxLength: 6 })
      .map((p) => p.join(''))
      .filter((raw) => !/^https?:\/\//.test(raw.trim()));
    // Null is fine, as nothing is fetched then. An address that cannot be parsed makes the URL
    // constructor throw, which fails the property as well.
    const stays = (raw: string) => {
      const address = read(raw);
      return address === null || own.has(new URL(address).origin);
    };
    expect(() => fc.assert(fc.property(relative, stays), { numRuns: 1000 })).not.toThrow();
  });
});

describe("the host listing detail's photos", () => {
  const O = 'https://api.test';

  // The values are typed unknown because this reader takes payload fields directly. Unlike
  // normalizeUrl, it sends only "properties/" keys to the image route; "media/x.jpg" is simply
  // appended to the origin.
  it.each<[string, unknown, string | null]>([
    ['an absolute address, trimmed', '  https://cdn.co/a.jpg ', 'https://cdn.co/a.jpg'],
    ['a storage path', 'properties/12/a.jpg', `${O}/api/images/properties__12__a.jpg`],
    ['a storage path with a leading slash', '/properties/5/b.png', `${O}/api/images/properties__5__b.png`],
    ['an image route path', '/api/images/x.jpg', `${O}/api/images/x.jpg`],
    ['an image route further on', 'uploads/api/images/x.jpg', `${O}/api/images/x.jpg`],
    ['another absolute path', '/media/x.jpg', `${O}/media/x.jpg`],
    ['another relative path', 'media/x.jpg', `${O}/media/x.jpg`],
    ['blank', '   ', null],
    ['not a text', { url: 'a' }, null],
  ])('one reference: %s', (_rule, value, expected) => {
    expect(buildDetailImageUrl(value, O)).toBe(expected);
  });

  // Repeats are found by stored path, not by address: both origins'
  // "/api/images/properties__1__a.jpg" reduce to "properties/1/a.jpg", so the first one stays,
  // with its own origin. In "images", an empty url falls through to the other keys, but a url of
  // blanks counts as filled, is the only one tried and then yields nothing.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a cover key and the same path in "images" give one address, first',
      { featured_image: 'properties/1/a.jpg', images: [{ path: 'properties/1/a.jpg' }] },
      [`${O}/api/images/properties__1__a.jpg`],
    ],
    [
      'an entry with an empty url tries each of its other keys',
      { images: [{ url: '', image_url: 'a.jpg', path: 'properties/1/a.jpg' }] },
      [`${O}/a.jpg`, `${O}/api/images/properties__1__a.jpg`],
    ],
    ['an entry whose url is blanks gives nothing', { images: [{ url: '  ', image_url: 'a.jpg' }] }, []],
    [
      'a "photos" entry gives its first key only',
      { photos: [{ image_url: 'p.jpg', path: 'q.jpg' }] },
      [`${O}/p.jpg`],
    ],
    [
      'the same address at the top and in "photos" stays at its first place',
      {
        image_url: 'https://x/a.jpg',
        photos: ['https://x/b.jpg', 'https://x/a.jpg'],
        media: { images: ['m.jpg'] },
      },
      ['https://x/a.jpg', 'https://x/b.jpg', `${O}/m.jpg`],
    ],
    ['keys of the wrong shape are skipped', { images: 'a.jpg', media: ['b.jpg'] }, []],
    [
      'a cover on another origin and again in the gallery is one photo, as on the card',
      {
        resolved_image_url: 'http://127.0.0.1:8000/api/images/properties__1__a.jpg',
        images: [{ url: `${O}/api/images/properties__1__a.jpg` }, { image_path: 'properties/1/b.jpg' }],
      },
      ['http://127.0.0.1:8000/api/images/properties__1__a.jpg', `${O}/api/images/properties__1__b.jpg`],
    ],
  ])('the list: %s', (_rule, listing, expected) => {
    expect(resolveDetailImageUrls(listing, O)).toEqual(expected);
  });

  it('any listing gives distinct absolute addresses', () => {
    // Arbitrary JSON under the known keys covers numbers, nested arrays and objects where text is
    // expected; these must be skipped or turned into an address without throwing.
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('image', 'images', 'photos', 'media', 'cover_image'), fc.jsonValue()),
        (listing) => {
          const urls = resolveDetailImageUrls(listing, O);
          expect(new Set(urls).size).toBe(urls.length);
          for (const url of urls) expect(url).toMatch(/^https?:\/\//);
        },
      ),
    );
  });
});

describe('the earnings report pictures', () => {
  // Storage paths are not rewritten in this report: "/storage/a.jpg" stays a path on the origin,
  // where normalizeUrl would move it onto the image route.
  it.each<[string, unknown, string | null]>([
    ['absolute unchanged', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['a listing key under the image route', 'properties/12/a.jpg', `${W}/api/images/properties__12__a.jpg`],
    ['also with a leading slash', '/properties/7/x.png', `${W}/api/images/properties__7__x.png`],
    ['another path on the origin', '/storage/a.jpg', `${W}/storage/a.jpg`],
    ['a bare name on the origin', 'fotos/a.jpg', `${W}/fotos/a.jpg`],
    ['blank', '  ', null],
    ['absent', null, null],
  ])('%s', (_rule, value, expected) => expect(earningsPictureUrl(value, W)).toBe(expected));

  // The order of the preference list decides, not that of the object, so featured_image beats
  // image although it is written second. Within a map only null or absent keys fall through: a url
  // of " " is still chosen, turns out blank, and the search moves on to the next element.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the single keys come first', { image: 'b.jpg', featured_image: 'a.jpg' }, `${W}/a.jpg`],
    [
      'then a map of the list by its path',
      { images: [{ path: '/properties/7/x.png' }] },
      `${W}/api/images/properties__7__x.png`,
    ],
    ['a blank entry is skipped', { images: [{ url: ' ' }, 'c.jpg'] }, `${W}/c.jpg`],
    ['nothing usable', { images: [null] }, null],
  ])('%s', (_rule, property, expected) => expect(earningsPropertyPictureUrl(property, W)).toBe(expected));
});
describe('photos of the host’s listing list', () => {
  const base = 'https://api.example.co';

  // The gallery's first entry becomes an address on the base origin whose stored path equals the
  // cover's, so it is dropped and the cover keeps its local address.
  it('counts a cover named on another origin and again in the gallery once', () => {
    const urls = resolveHostListImageUrls(
      {
        resolved_image_url: 'http://127.0.0.1:8000/api/images/properties__1__a.jpg',
        images: [{ image_path: 'properties/1/a.jpg' }, { image_path: 'properties/1/b.jpg' }],
      },
      base,
    );
    expect(urls).toEqual([
      'http://127.0.0.1:8000/api/images/properties__1__a.jpg',
      'https://api.example.co/api/images/properties__1__b.jpg',
    ]);
  });

  // image_url ranks above image, so the CDN address leads and its repeat in the gallery is
  // dropped. The map with a null url falls back to its path, and the number 7 counts as text and
  // becomes a path on the base.
  it('lists the cover keys first, then the gallery, each address once', () => {
    const urls = resolveHostListImageUrls(
      {
        image: 'properties/1/a.jpg',
        image_url: 'https://cdn.example.co/c.jpg',
        images: ['https://cdn.example.co/c.jpg', { url: null, path: 'properties/1/b.jpg' }, 7],
      },
      base,
    );
    expect(urls).toEqual([
      'https://cdn.example.co/c.jpg',
      'https://api.example.co/api/images/properties__1__a.jpg',
      'https://api.example.co/api/images/properties__1__b.jpg',
      'https://api.example.co/7',
    ]);
  });

  // The list reader shares its code with the detail page, so this guards the card's photo count
  // against the same malformed payloads.
  it('gives a list of distinct addresses for any listing map', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('image', 'images', 'cover_image'), fc.jsonValue()),
        (listing) => {
          const urls = resolveHostListImageUrls(listing, base);
          expect(new Set(urls).size).toBe(urls.length);
          for (const url of urls) expect(url.startsWith('http')).toBe(true);
        },
      ),
    );
  });
});
