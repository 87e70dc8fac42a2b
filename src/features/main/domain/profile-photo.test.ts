/*
 * Checks how the profile tab's photo text is picked from a profile record and from the three
 * shapes a profile answer can take. The functions under test keep no state, so each table row
 * pairs an input with its exact result.
 */
import { describe, expect, it } from 'vitest';
import { profilePhotoFrom, profilePhotoFromResponse } from './profile-photo';

describe('profile tab photo', () => {
  it.each<[string, Record<string, unknown> | null, string | null]>([
    [
      'first non-blank key wins',
      { profile_photo_url: '  ', profile_photo: '/p/a.jpg', avatar: '/p/b.jpg' },
      '/p/a.jpg?v=3',
    ],
    [
      'a URL with a query keeps it',
      { avatar: 'https://cdn.example/a.jpg?s=64' },
      'https://cdn.example/a.jpg?s=64',
    ],
    ['numbers become text', { avatar: 42 }, '42?v=3'],
    ['nothing anywhere', { name: 'Laura' }, null],
    ['no profile', null, null],
  ])('%s', (_rule, profile, expected) => {
    // With version 3, "/p/a.jpg" gains "?v=3", while the address that already holds "?s=64" comes
    // back unchanged.
    expect(profilePhotoFrom(profile, 3)).toBe(expected);
  });

  it.each([
    ['under data', { data: { profile_photo: 'x.jpg' } }],
    ['under user', { user: { profile_photo: 'x.jpg' } }],
    ['bare', { profile_photo: 'x.jpg' }],
  ])('reads the profile answer %s', (_rule, body) => {
    expect(profilePhotoFromResponse(body, 1)).toBe('x.jpg?v=1');
  });
});
