/*
 * Handles login, visitor login, sign-up and the signed-in user's profile. Each handler validates
 * the request body first, then works on the simulator state, which holds accounts, sessions and
 * registrations. Both logins open a session whose token later requests present, and the profile
 * handlers find their account through it. Sign-up and editing share the same profile reader and
 * the same wrapper for refusals, so they apply equal rules to the fields they have in common.
 */
import { isValidDocument } from '../documents';
import { requireApplicationCode, requireSession, requireSignedIn } from '../http/auth';
import type { RequestContext } from '../http/context';
import { HttpError, errorMessages } from '../http/errors';
import { envelope, json, type Reply } from '../http/reply';
import type { Route } from '../http/router';
import {
  asFields,
  isEmail,
  isSlashDate,
  optionalText,
  refuseFields,
  requireObject,
  requireText,
  type Fields,
} from '../http/validate';
import { PREFIX } from '../paths';
import type { Account, Address, UserRecord } from '../state/records';
import { copy, readDeviceInfo, requireAppCodeInBody } from './common';

const BASE = PREFIX.backOffice;

/**
 * Sends the user record and not the account, because the account also holds the password.
 */
function loginAnswer(account: Account, token: string): object {
  return { token, user: copy(account.user) };
}

function login(context: RequestContext): Reply {
  const fields = asFields(context.body);
  const email = requireText(fields, 'email');
  const password = requireText(fields, 'password');
  // Called for its checks alone. It comes before the application code, so a login lacking device
  // information is refused for that first.
  readDeviceInfo(fields);
  requireAppCodeInBody(context, fields);
  const account = context.state.accountByEmail(email);
  // An unknown e-mail, a visitor account and a wrong password all end in the same answer.
  if (account === undefined || account.anonymous || account.password !== password) {
    // Refused logins come back as a body, not as an error status: the app shows its alert for it.
    return json({ message: 'Invalid credentials.', messages: errorMessages('E-mail ou senha inválidos.') });
  }
  return json(loginAnswer(account, context.state.openSession(account)));
}

function loginAnonymous(context: RequestContext): Reply {
  // The code is required twice, in the header here and in the body below.
  requireApplicationCode(context);
  const fields = asFields(context.body);
  const deviceUuid = requireText(fields, 'device_uuid');
  requireAppCodeInBody(context, fields);
  // Adds an account on each call without searching by device, so two logins from one device get
  // separate visitors.
  const account = context.state.addAnonymousAccount(deviceUuid);
  return json(loginAnswer(account, context.state.openSession(account)));
}

/**
 * The address object itself is required, but its parts are not: a part left out becomes an empty
 * string.
 */
function readAddress(fields: Fields): Address {
  const address = requireObject(fields, 'address');
  const text = (key: string): string => optionalText(address, key) ?? '';
  const state = text('state');
  // Two capital letters or nothing: 'SP' and '' pass, 'sp' and 'São Paulo' are refused.
  if (state !== '' && !/^[A-Z]{2}$/.test(state))
    throw new HttpError(400, 'Estado deve ser a sigla de duas letras.');
  return {
    postal_code: text('postal_code'),
    address: text('address'),
    number: text('number'),
    district: text('district'),
    city: text('city'),
    state,
    complement: text('complement'),
  };
}

function readPhone(fields: Fields): string {
  const phones = requireObject(fields, 'phones');
  const main = requireText(phones, 'main');
  // Area code and number together, so '11987654321' passes and '(11) 98765-4321' does not.
  if (!/^\d{10,11}$/.test(main))
    throw new HttpError(400, 'Telefone inválido: informe DDD e número, só dígitos.');
  return main;
}

/**
 * Undefined stands for both a missing and an empty birthday. Callers then leave the field alone.
 */
function readBirthday(fields: Fields): string | undefined {
  const birthday = optionalText(fields, 'birthday');
  if (birthday === undefined || birthday === '') return undefined;
  if (!isSlashDate(birthday)) throw new HttpError(400, 'Data de nascimento inválida: use AAAA/MM/DD.');
  return birthday;
}

/** The sign-up screen reads the reason from `error.errors`, so every refusal carries it there. */
function withSignUpErrors<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    // An error that already has its own `error` entry passes through unchanged. That keeps 'email
    // must be unique' for a taken e-mail, where wrapping would replace it with the Portuguese
    // message.
    if (error instanceof HttpError && error.extras['error'] === undefined) {
      throw new HttpError(error.status, error.message, {
        ...error.extras,
        error: { errors: [{ message: error.message }] },
      });
    }
    throw error;
  }
}

interface ProfileFields {
  name: string;
  display_name: string;
  phone: string;
  address: Address;
  birthday: string | undefined;
}

function readProfile(context: RequestContext, fields: Fields): ProfileFields {
  const name = requireText(fields, 'name');
  const display = optionalText(fields, 'display_name');
  const profile = {
    name,
    display_name: display === undefined || display.trim() === '' ? name : display,
    phone: readPhone(fields),
    address: readAddress(fields),
    birthday: readBirthday(fields),
  };
  readDeviceInfo(fields);
  requireAppCodeInBody(context, fields);
  return profile;
}

function register(context: RequestContext): Reply {
  // The account is added as the last step, after all checks, so a refused sign-up leaves nothing
  // behind.
  const created = withSignUpErrors(() => {
    const fields = asFields(context.body);
    const profile = readProfile(context, fields);
    const nin = requireText(fields, 'nin');
    if (!isValidDocument(nin))
      throw new HttpError(
        400,
        'CPF ou CNPJ inválido: envie só os dígitos, com os dígitos verificadores corretos.',
      );
    const email = requireText(fields, 'email').trim();
    if (!isEmail(email)) throw new HttpError(400, 'E-mail inválido.');
    const password = requireText(fields, 'password');
    if (password.length < 6) throw new HttpError(400, 'A senha deve ter ao menos 6 caracteres.');
    if (requireText(fields, 'confirm_password') !== password)
      throw new HttpError(400, 'A confirmação não confere com a senha.');
    if (context.state.accountByEmail(email) !== undefined) {
      throw new HttpError(400, 'Já existe um usuário cadastrado com esse e-mail.', {
        error: { errors: [{ message: 'email must be unique' }] },
      });
    }
    // The id is left out of the type because the state assigns it when the account is added.
    const user: Omit<UserRecord, 'id'> = {
      name: profile.name,
      display_name: profile.display_name,
      email,
      nin,
      phones: { main: profile.phone },
      address: profile.address,
      application_code: context.options.appCode,
    };
    // Set separately, so that a user without a birthday lacks the key altogether.
    if (profile.birthday !== undefined) user.birthday = profile.birthday;
    return context.state.addAccount(user, password);
  });
  return json({ id: created.user.id, email: created.user.email, name: created.user.name }, 201);
}

function userDetail(context: RequestContext): Reply {
  const { account } = requireSession(context);
  // The set drops repeats, so several registrations with one company list it once, in the order
  // first met.
  const companies = [
    ...new Set(context.state.registrationsOf(account.user.id).map((entry) => entry.company_id)),
  ];
  return envelope({ ...copy(account.user), companies });
}

function editUser(context: RequestContext): Reply {
  const session = requireSession(context);
  requireSignedIn(session);
  const user = withSignUpErrors(() => {
    const fields = asFields(context.body);
    // Identity and credentials cannot be changed through this route, and sending any of them
    // refuses the whole edit.
    refuseFields(fields, ['nin', 'email', 'password', 'confirm_password']);
    // The full profile is read before the first assignment, so an invalid field leaves the user as
    // it was.
    const profile = readProfile(context, fields);
    // This is the session's own record, changed in place, which is why a later profile request
    // shows the edit.
    const current = session.account.user;
    current.name = profile.name;
    current.display_name = profile.display_name;
    current.phones = { main: profile.phone };
    current.address = profile.address;
    // Leaving out the birthday keeps the old one. The address, in contrast, is replaced as a
    // whole, so parts left out are emptied.
    if (profile.birthday !== undefined) current.birthday = profile.birthday;
    return current;
  });
  return envelope(copy(user));
}

export const accountRoutes: readonly Route[] = [
  { method: 'POST', pattern: `${BASE}/auth/login/`, handle: login },
  { method: 'POST', pattern: `${BASE}/auth/anonymous/`, handle: loginAnonymous },
  { method: 'POST', pattern: `${BASE}/auth/register/`, handle: register },
  { method: 'GET', pattern: `${BASE}/users/me/`, handle: userDetail },
  { method: 'POST', pattern: `${BASE}/users/me/`, handle: editUser },
];
