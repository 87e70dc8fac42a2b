// The first message of a conversation with a host, as the guest writes it.

/** A quick suggestion added on a line of its own, or alone on an empty field. */
export function withSuggestion(text: string, suggestion: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? suggestion : `${trimmed}\n${suggestion}`;
}
