/** Rejects what no implementation can keep, before any storage is touched. */
export function checkService(operation: string, service: unknown): asserts service is string {
  if (typeof service !== 'string' || service === '') {
    throw new TypeError(`Keychain ${operation}: the service must be a non-empty text.`);
  }
}

export function checkSecret(operation: string, value: unknown): asserts value is string {
  if (typeof value !== 'string') {
    throw new TypeError(
      `Keychain ${operation}: the secret must be a text, not ${value === null ? 'null' : typeof value}.`,
    );
  }
}
