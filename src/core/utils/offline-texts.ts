// The words that mark a failure as a missing connection, in one place. Each variant is the list one
// kind of text is read with: a Spanish message shown to the guest, a message an error view sorts,
// a thrown error's own text, the HTTP client's error message, and a featured-listings failure.

/** The message shown when the device has no connection. */
export const NO_CONNECTION_MESSAGE =
  'Sin conexión a internet. Revisa tu Wi-Fi o datos móviles e intenta de nuevo.';

const MESSAGE_WORDS = [
  'sin conexión',
  'no hay conexión',
  'no se pudo conectar',
  'verifica tu red',
  'sin internet',
  'red e intenta',
  'backend_unreachable',
  'network_error',
] as const;

export const offlineWords = {
  /** A failure's message (home feed, search results): the offline view instead of the error view. */
  message: MESSAGE_WORDS,
  /** An in-page error view's message: the shown words, and the transport's own wordings. */
  errorView: [
    ...MESSAGE_WORDS.slice(0, 6),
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
  /** A thrown error's text (not one of the HTTP client's). */
  thrownError: ['connection', 'network', 'socket', 'failed host lookup'],
  /** The HTTP client's error message for a request that got no answer. */
  clientMessage: ['xmlhttprequest onerror callback', 'network layer', 'socket', 'connection'],
  /** A failed featured-listings load: the error's name, message, type and codes. */
  featuredFailure: ['connection', 'socket', 'timeout', 'host lookup', 'network'],
} as const satisfies Record<string, readonly string[]>;

export type OfflineWordsVariant = keyof typeof offlineWords;

/** Whether `text` holds one of the variant's words, in any case. */
export function mentionsOffline(variant: OfflineWordsVariant, text: string): boolean {
  const lower = text.toLowerCase();
  return offlineWords[variant].some((word) => lower.includes(word));
}

/** A failure message that means the device is offline (the offline view) rather than a failed answer. */
export function isOfflineMessage(message: string): boolean {
  return mentionsOffline('message', message);
}
