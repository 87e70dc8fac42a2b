/*
 * Checks that failure texts are sorted into offline or not by the words they contain. The first
 * table reads messages through the default list; the second names a variant, since the same word
 * can count in one list and not in another.
 */
import { describe, expect, it } from 'vitest';
import {
  isOfflineMessage,
  mentionsOffline,
  NO_CONNECTION_MESSAGE,
  type OfflineWordsVariant,
} from './offline-texts';

describe('offline texts', () => {
  it.each([
    ['No hay conexión a internet', true],
    ['NO HAY CONEXIÓN', true],
    ['BACKEND_UNREACHABLE', true],
    ['Error BACKEND_UNREACHABLE', true],
    [NO_CONNECTION_MESSAGE, true],
    ['Error del servidor', false],
    ['No pudimos cargar las propiedades. Intenta nuevamente.', false],
  ])('a failure message "%s" is offline: %s', (message, expected) => {
    expect(isOfflineMessage(message)).toBe(expected);
  });

  // "a timeout" is not offline for thrownError, whose list has no such word, yet featuredFailure
  // does list it. Only the text is lower-cased before the search, so a list entry with a capital
  // letter would never match.
  it.each<[OfflineWordsVariant, string, boolean]>([
    ['errorView', 'Connection REFUSED by peer', true],
    ['errorView', 'DioException [receiveTimeout]', true],
    ['errorView', 'Error del servidor', false],
    ['thrownError', 'TypeError: Failed host lookup', true],
    ['thrownError', 'a timeout', false],
    ['clientMessage', 'The XMLHttpRequest onerror callback was called', true],
    ['clientMessage', 'Request failed with status code 500', false],
    ['featuredFailure', 'ApiClientError Timeout receiveTimeout', true],
    ['featuredFailure', 'Error status 500 badResponse', false],
  ])('%s words in "%s": %s', (variant, text, expected) => {
    expect(mentionsOffline(variant, text)).toBe(expected);
  });
});
