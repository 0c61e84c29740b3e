/*
 * Two routes work as a pair over `personalDataSessions` in the shared state. Login checks an
 * e-mail and password, stores a fresh random token against the user id and returns it; the
 * personal-data route turns that token back into a user id, then into the account. A client must
 * therefore log in here before it can read anything. Both handlers first demand `mobile=true`, so
 * that refusal comes before any look at credentials or token.
 */
import { randomBytes } from 'node:crypto';
import { bearerToken } from '../http/auth';
import type { RequestContext } from '../http/context';
import { HttpError } from '../http/errors';
import { json, type Reply } from '../http/reply';
import type { Route } from '../http/router';
import { asFields, requireText } from '../http/validate';
import { PREFIX } from '../paths';

/**
 * The wallet API and its authentication service answer {resource, messages: [{text}]}; their
 * refusals keep that shape (with the ApiResponse `message` alongside the `text`).
 */
function refuse(status: number, text: string): HttpError {
  return new HttpError(status, text, { resource: {}, messages: [{ type: 'error', message: text, text }] });
}

function requireMobile(context: RequestContext): void {
  if (context.query.get('mobile') !== 'true') throw refuse(400, 'Parâmetro mobile=true ausente.');
}

function login(context: RequestContext): Reply {
  requireMobile(context);
  const fields = asFields(context.body);
  const account = context.state.accountByEmail(requireText(fields, 'email'));
  // The three causes share one 401, so the answer does not tell an unknown e-mail from a wrong
  // password. The password field is read only when a non-anonymous account was found, because `||`
  // stops at the first true test.
  if (account === undefined || account.anonymous || account.password !== requireText(fields, 'password')) {
    throw refuse(401, 'E-mail ou senha inválidos.');
  }
  const token = randomBytes(24).toString('hex');
  context.state.personalDataSessions.set(token, account.user.id);
  return json({ resource: { authenticationToken: token }, messages: [{ text: 'Login realizado.' }] });
}

function personalData(context: RequestContext): Reply {
  requireMobile(context);
  const token = bearerToken(context);
  // Tokens from the back-office login are not in this map, so they end as undefined and get the
  // same 401 as no token.
  const userId = token === undefined ? undefined : context.state.personalDataSessions.get(token);
  const account = userId === undefined ? undefined : context.state.accounts.get(userId);
  if (account === undefined) throw refuse(401, 'Sessão expirada. Faça login novamente.');
  const user = account.user;
  return json({
    resource: {
      name: user.name,
      email: user.email,
      document: user.nin,
      birthday: user.birthday ?? '',
      phones: { ...user.phones },
      address: { ...user.address },
    },
    messages: [],
  });
}

export const personalDataRoutes: readonly Route[] = [
  { method: 'POST', pattern: `${PREFIX.personalDataLogin}/services/person/login`, handle: login },
  { method: 'GET', pattern: `${PREFIX.personalData}/services/person/personaldata`, handle: personalData },
];
