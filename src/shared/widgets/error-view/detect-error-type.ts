/** The kind of failure an in-page error view shows, guessed from its message. */
export type ErrorType = 'offline' | 'server' | 'notFound' | 'unauthorized' | 'validation' | 'generic';

// Order matters: connection words come first, so "No se pudo conectar con el servidor" reads as
// offline rather than as a server failure.
const RULES: ReadonlyArray<readonly [ErrorType, readonly string[]]> = [
  [
    'offline',
    [
      'sin conexión',
      'no hay conexión',
      'no se pudo conectar',
      'verifica tu red',
      'sin internet',
      'red e intenta',
      'conexión ha tardado',
      'tardó demasiado',
      'connection error',
      'connectiontimeout',
      'receivetimeout',
      'sendtimeout',
      'failed host lookup',
      'network is unreachable',
      'connection refused',
      'socket',
      'no se pudo conectar con el servidor',
      'no se pudo conectar con el backend',
    ],
  ],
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
