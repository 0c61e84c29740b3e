/*
 * Reads the credentials and the application code from the request headers and turns them into a
 * session or an HttpError. requireSession is the usual entry: it finds the account behind the
 * bearer token and then checks the code. Anonymous accounts pass it too, so an operation that
 * needs a real login must also hand the session to requireSignedIn.
 */
import { timingSafeEqual } from 'node:crypto';
import type { Account } from '../state/records';
import { headerText, type RequestContext } from './context';
import { HttpError } from './errors';

export interface Session {
  readonly account: Account;
  readonly token: string;
}

/** The scheme and the credentials of an Authorization header. */
export function authorization(context: RequestContext): { scheme: string; credentials: string } | undefined {
  const value = headerText(context.headers, 'authorization')?.trim();
  if (value === undefined || value === '') return undefined;
  // Splits at the first blank only. A header of just "Bearer" gives that scheme with empty
  // credentials, which bearerToken treats as no token.
  const blank = value.indexOf(' ');
  if (blank < 0) return { scheme: value, credentials: '' };
  return { scheme: value.slice(0, blank), credentials: value.slice(blank + 1).trim() };
}

export function bearerToken(context: RequestContext): string | undefined {
  const header = authorization(context);
  return header !== undefined && header.scheme.toLowerCase() === 'bearer' && header.credentials !== ''
    ? header.credentials
    : undefined;
}

/** Compares a received secret with the expected one in constant time. */
export function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the lengths differ, so the length is compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The application code header, as the back office uses it to pick the distributor. */
export function requireApplicationCode(context: RequestContext): void {
  const code = headerText(context.headers, 'x-application-code');
  if (code === undefined || code.trim() === '') {
    throw new HttpError(400, 'Cabeçalho x-Application-code ausente.');
  }
  if (code !== context.options.appCode) {
    throw new HttpError(403, 'Aplicação não reconhecida por este servidor.');
  }
}

/** A logged-in or anonymous account's bearer token, plus the application code. */
export function requireSession(context: RequestContext): Session {
  // The token comes before the application code: a call lacking both gets 401, not 400.
  const token = bearerToken(context);
  if (token === undefined) throw new HttpError(401, 'Autenticação necessária. Faça login novamente.');
  const account = context.state.accountOfToken(token);
  if (account === undefined) throw new HttpError(401, 'Sessão inválida ou expirada. Faça login novamente.');
  requireApplicationCode(context);
  return { account, token };
}

/**
 * 403 and not 401, since the session is valid but its account is anonymous.
 */
export function requireSignedIn(session: Session): void {
  if (session.account.anonymous) {
    throw new HttpError(403, 'É preciso fazer login para esta operação.');
  }
}
