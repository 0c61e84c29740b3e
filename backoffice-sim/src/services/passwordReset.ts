/*
 * Accepts a request for a password reset and records it in state. The caller proves itself with
 * the service's bearer token and the application code before the email is looked at.
 */
import { bearerToken, requireApplicationCode, sameSecret } from '../http/auth';
import type { RequestContext } from '../http/context';
import { HttpError } from '../http/errors';
import { envelope, type Reply } from '../http/reply';
import type { Route } from '../http/router';
import { asFields, isEmail, requireText } from '../http/validate';
import { PREFIX } from '../paths';
import { requireAppCodeInBody } from './common';

function requestPassword(context: RequestContext): Reply {
  if (!sameSecret(bearerToken(context), context.options.secrets.passwordResetToken)) {
    throw new HttpError(401, 'Token do serviço de senha inválido.');
  }
  requireApplicationCode(context);
  const fields = asFields(context.body);
  requireAppCodeInBody(context, fields);
  const email = requireText(fields, 'email').trim();
  if (!isEmail(email)) throw new HttpError(400, 'E-mail inválido.');
  const account = context.state.accountByEmail(email);
  // Unknown and anonymous accounts get the same 404. Past this point the account's stored email is
  // used, not the typed one, so the record and the reply carry the spelling the account has.
  if (account === undefined || account.anonymous) throw new HttpError(404, 'E-mail não encontrado.');
  context.state.recordPasswordReset(account.user.email);
  return envelope(
    { email: account.user.email },
    { messages: [{ type: 'info', message: 'Enviamos um link para o e-mail informado.' }] },
  );
}

export const passwordResetRoutes: readonly Route[] = [
  { method: 'POST', pattern: `${PREFIX.passwordReset}/Kestrum/password/request/`, handle: requestPassword },
];
