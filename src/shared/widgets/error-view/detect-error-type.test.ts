/*
 * Runs a table of failure messages through detectErrorType and compares the kind each one yields.
 * Some messages match two rules at once, so their rows pin the order of the rules as well as their
 * words.
 */
import { describe, expect, it } from 'vitest';
import { detectErrorType } from './detect-error-type';

describe('detectErrorType', () => {
  // "El permiso no existe" holds both "no existe" and "permiso"; it reads as notFound because that
  // rule is tried first.
  it.each([
    ['connection words in any case', 'Connection REFUSED by peer', 'offline'],
    ['host lookup', 'Failed host lookup: api.example', 'offline'],
    ['connection words win over server', 'No se pudo conectar con el servidor', 'offline'],
    ['timeouts by their type name', 'DioException [receiveTimeout]', 'offline'],
    ['not found before unauthorized', 'El permiso no existe', 'notFound'],
    ['expired session', 'Tu sesión ha expirado', 'unauthorized'],
    ['unauthorized stem', 'Usuario no autorizado', 'unauthorized'],
    ['validation before server', 'Datos inválidos en el servidor', 'validation'],
    ['status number only', 'HTTP 503', 'server'],
    ['server word', 'Error interno del servidor', 'server'],
    ['no rule', 'Algo raro pasó', 'generic'],
    ['empty message', '', 'generic'],
  ])('%s', (_rule, message, expected) => {
    expect(detectErrorType(message)).toBe(expected);
  });
});
