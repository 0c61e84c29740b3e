const SECRET_KEY = /token|password|senha|secret|authorization|cvv|cvc|security/i;
const MASK = '[oculto]';

/**
 * A copy of an answer fit for the console: members that name a token, password or secret are
 * masked (the login answer carries the session token).
 */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || depth > 20) return value;
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_KEY.test(key) ? MASK : redactSecrets(item, depth + 1),
    ]),
  );
}
