import { offlineWords } from '@/core/utils/offline-texts';

/** The kind of failure an in-page error view shows, guessed from its message. */
export type ErrorType = 'offline' | 'server' | 'notFound' | 'unauthorized' | 'validation' | 'generic';

// Order matters: connection words come first, so "No se pudo conectar con el servidor" reads as
// offline rather than as a server failure.
const RULES: ReadonlyArray<readonly [ErrorType, readonly string[]]> = [
  ['offline', offlineWords.errorView],
  ['notFound', ['no encontrado', 'no existe']],
  ['unauthorized', ['permiso', 'sesión ha expirado', 'no autoriz']],
  ['validation', ['validación', 'inválid']],
  ['server', ['servidor', '500', '502', '503']],
];

export function detectErrorType(message: string): ErrorType {
  const text = message.toLowerCase();
  for (const [type, words] of RULES) if (words.some((word) => text.includes(word))) return type;
  return 'generic';
}
