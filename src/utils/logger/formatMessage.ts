/** A text is written unchanged, an operation as "[function]", anything else as its JSON text. */
export function formatMessage(message: unknown): string {
  if (typeof message === 'string') return message;
  if (typeof message === 'function') return '[function]';
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    // A record that cannot be written as JSON (a cycle, a big integer) still gets a line.
    return String(message);
  }
}
