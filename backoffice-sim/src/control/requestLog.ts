/*
 * Keeps a bounded list, in memory, of the requests received, for the control endpoints to read
 * back. record() turns the query, headers and raw body into plain values, and body secrets and
 * credentials in the authorization headers are replaced on the way in, before the entry is stored.
 * list() filters what is held, and clear() empties it while the numbering goes on.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { looksLikeCardNumber } from '../documents';

export interface LoggedRequest {
  /**
   * Rises by one per request and is not restarted by clear(), so it can serve as a cursor for
   * "since".
   */
  seq: number;
  at: string;
  method: string;
  /** As sent, still percent-encoded. */
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  /** The JSON body with secrets masked, the text when it is not JSON, or null without a body. */
  body: unknown;
  /** The scripted fault that answered this request, if any. */
  fault?: string;
}

const LIMIT = 5000;
const MASK = '[oculto]';
/**
 * Compared with the lower-cased key, so new entries must be written in lower case.
 */
const SECRET_KEYS = new Set([
  'password',
  'confirm_password',
  'cvv',
  'number_card',
  'token',
  'access_token',
  'refresh_token',
  'client_secret',
]);

/** A header keeps only its scheme: "Bearer", "Basic". */
function redactAuthorization(value: string): string {
  const scheme = value.trim().split(/\s+/)[0] ?? '';
  return scheme === '' ? MASK : scheme;
}

/**
 * The key is checked before the type, so an object or list under a key such as "token" is masked
 * whole. List items are passed on without a key and judged by their value alone.
 */
function redactValue(value: unknown, key: string | undefined, depth: number): unknown {
  if (key !== undefined && SECRET_KEYS.has(key.toLowerCase())) return MASK;
  if (typeof value === 'string') return looksLikeCardNumber(value) ? MASK : value;
  // A card number may also arrive as a JSON number, so its digits are tested as text.
  if (typeof value === 'number') return looksLikeCardNumber(String(value)) ? MASK : value;
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, undefined, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([name, item]) => [name, redactValue(item, name, depth + 1)]),
  );
}

/** Passwords, security codes, tokens and card numbers never reach the log. */
export function redactBody(body: unknown): unknown {
  return redactValue(body, undefined, 0);
}

/**
 * A key sent once gives a string, a repeated one a list: a=1&a=2&b=3 becomes {a: ['1', '2'], b:
 * '3'}.
 */
function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const record: Record<string, string | string[]> = {};
  for (const key of new Set(query.keys())) {
    const values = query.getAll(key);
    record[key] = values.length === 1 ? (values[0] ?? '') : values;
  }
  return record;
}

function headerRecord(headers: IncomingHttpHeaders): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    // Node delivers header names in lower case, so comparing with lower-case names is enough.
    record[name] =
      name === 'authorization' || name === 'proxy-authorization' ? redactAuthorization(text) : text;
  }
  return record;
}

function bodyOf(raw: Buffer): unknown {
  if (raw.length === 0) return null;
  const text = raw.toString('utf8');
  try {
    return redactBody(JSON.parse(text));
  } catch {
    // Clipping keeps one large body that is not JSON from filling the log; the ellipsis marks the
    // cut.
    const clipped = text.length > 2000 ? `${text.slice(0, 2000)}…` : text;
    return looksLikeCardNumber(clipped) ? MASK : clipped;
  }
}

/** What the simulator received, newest last, the oldest dropped past a few thousand. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(
    method: string,
    path: string,
    query: URLSearchParams,
    headers: IncomingHttpHeaders,
    raw: Buffer,
  ): LoggedRequest {
    this.seq += 1;
    const entry: LoggedRequest = {
      seq: this.seq,
      at: new Date().toISOString(),
      method,
      path,
      query: queryRecord(query),
      headers: headerRecord(headers),
      body: bodyOf(raw),
    };
    this.entries.push(entry);
    // Drops from the front, so the newest 5000 stay.
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    // This is the stored object, not a copy: a field set on it later, such as fault, shows up in
    // the log.
    return entry;
  }

  /**
   * Conditions add up, and one left out does not filter. "since" is exclusive: 7 gives entries
   * from 8 on.
   */
  list(filter: { method?: string; pathPrefix?: string; since?: number } = {}): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (filter.method === undefined || entry.method === filter.method.toUpperCase()) &&
        (filter.pathPrefix === undefined || entry.path.startsWith(filter.pathPrefix)) &&
        (filter.since === undefined || entry.seq > filter.since),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
