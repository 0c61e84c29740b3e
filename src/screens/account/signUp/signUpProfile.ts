import appConfig from '@/config/settings/appConfig';
import type { RegistrationForm } from '@/services/user/UserServices';
import { cleanPhone } from '@/services/user/registrationBody';
import type { AccountData } from '@/sync/account/AccountData';
import TextUtils from '@/utils/TextUtils';
import { isRecord } from '@/utils/isRecord';

/** What the form hands over: every entry absent until its field reports a value. */
export interface SignUpEntries {
  personDocument?: string;
  name?: string;
  exhibitionName?: string;
  birthday?: string;
  email?: string;
  phone?: string;
  password?: string;
  confirmationPassword?: string;
  zipCode?: string;
  street?: string;
  addressNumber?: string;
  district?: string;
  state?: string;
  city?: string;
  complement?: string;
}

/** The form's view of the customer when saving. */
export interface ProfileRecord {
  readonly name: string;
  readonly exhibitionName: string;
  readonly personDocument: string;
  /** "DD/MM/YYYY", or null when none. */
  readonly birthday: string | null;
  readonly phone: string;
  readonly zipCode: string;
  readonly addressNumber: string;
  readonly street: string;
  readonly district: string;
  readonly state: string;
  readonly city: string;
  readonly complement: string;
}

type OpenRecord = Readonly<Record<string, unknown>>;

export const VALIDATION_TITLE = 'Complete seu cadastro';
export const VALIDATION_INTRO = 'Os seguintes campos são obrigatórios: \n\n';
export const DIFFERENT_PASSWORDS = '- Por favor, digite as senhas iguais';
export const INVALID_CPF = '- CPF: Por favor, digite um CPF válido';
export const INVALID_EMAIL = '- Insira um email válido';
export const SHORT_PASSWORD = '- Senha: A senha deve conter pelo menos 6 caracteres';
export const INVALID_PHONE = '- Telefone: Por favor, digite um telefone válido.';
export const SHORT_NAME = '- Nome: Nome deve conter pelo menos 3 caracteres';
export const INVALID_ZIP_CODE = '- CEP: Digite um CEP válido';
/** A birthday that is no calendar day, or one still to come. */
export const INVALID_BIRTHDAY = '- Data de Nascimento: Digite uma data válida';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const recordOf = (value: unknown): OpenRecord => (isRecord(value) ? value : {});

/** "YYYY/MM/DD" as the form writes it, "DD/MM/YYYY". */
export const fromServerBirthday = (stored: string): string => stored.split('/').reverse().join('/');

/** The current user's stored birthday as the form writes it, or null when none is stored. */
export function storedBirthday(user: OpenRecord | undefined): string | null {
  const stored = text(user?.['birthday']);
  return stored === '' ? null : fromServerBirthday(stored);
}

/** The field values the edit form starts from, out of the current user. */
export function currentValues(user: OpenRecord | undefined): Required<Omit<ProfileRecord, 'birthday'>> & {
  readonly birthday: string | null;
} {
  const address = recordOf(user?.['address']);
  return {
    name: text(user?.['name']),
    exhibitionName: text(user?.['display_name']),
    personDocument: text(user?.['nin']),
    birthday: storedBirthday(user),
    phone: text(recordOf(user?.['phones'])['main']),
    zipCode: text(address['postal_code']),
    addressNumber: text(address['number']),
    street: text(address['address']),
    district: text(address['district']),
    state: text(address['state']),
    city: text(address['city']),
    complement: text(address['complement']),
  };
}

/** New sign-up: the entries as typed. Edit: each entry as typed, else the current user's value. */
export function profileRecord(entries: SignUpEntries, isUpdate: boolean, user?: OpenRecord): ProfileRecord {
  const base = isUpdate ? currentValues(user) : undefined;
  const pick = (key: Exclude<keyof ProfileRecord, 'birthday'>): string => entries[key] ?? base?.[key] ?? '';
  return {
    name: pick('name'),
    exhibitionName: pick('exhibitionName'),
    personDocument: pick('personDocument'),
    birthday: entries.birthday ?? base?.birthday ?? null,
    phone: pick('phone'),
    zipCode: pick('zipCode'),
    addressNumber: pick('addressNumber'),
    street: pick('street'),
    district: pick('district'),
    state: pick('state'),
    city: pick('city'),
    complement: pick('complement'),
  };
}

/** A real calendar day written DD/MM/YYYY, today or before. */
export function isRealBirthday(typed: string, today: Date = new Date()): boolean {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(typed.trim());
  if (match === null) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return false;
  const endOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  return date.getTime() < endOfToday.getTime();
}

const SIGN_UP_ONLY = new Set(['email', 'password', 'confirmationPassword']);

function invalidLine(id: string, value: string, isUpdate: boolean, today: Date): string | undefined {
  switch (id) {
    case 'personDocument':
      return !isUpdate && !TextUtils.validateCpfCnpj(value) ? INVALID_CPF : undefined;
    case 'email':
      return !isUpdate && !TextUtils.validateEmail(value) ? INVALID_EMAIL : undefined;
    case 'password':
      return !isUpdate && value.length < 6 ? SHORT_PASSWORD : undefined;
    case 'phone':
      return TextUtils.validatePhone(value) ? undefined : INVALID_PHONE;
    case 'name':
      return value.length < 3 ? SHORT_NAME : undefined;
    case 'zipCode':
      return value.length < 9 ? INVALID_ZIP_CODE : undefined;
    case 'birthday':
      return isRealBirthday(value, today) ? undefined : INVALID_BIRTHDAY;
    default:
      return undefined;
  }
}

/**
 * The lines of what is missing or wrong, on the profile record overlaid with the entries: differing
 * passwords first, then the settings' fields in their order. An edit never asks for the e-mail or
 * the passwords, which it does not change.
 */
export function validateFields(
  record: ProfileRecord,
  entries: SignUpEntries,
  isUpdate: boolean,
  today: Date = new Date(),
): string {
  const values: Readonly<Record<string, string | null | undefined>> = { ...record, ...entries };
  const lines: string[] = [];
  if (
    !isUpdate &&
    entries.password !== undefined &&
    entries.confirmationPassword !== undefined &&
    entries.password !== entries.confirmationPassword
  )
    lines.push(DIFFERENT_PASSWORDS);
  for (const field of appConfig.screenSettings.register_settings.fields) {
    if (isUpdate && SIGN_UP_ONLY.has(field.id)) continue;
    const value = values[field.id] ?? '';
    const required = field.required || SIGN_UP_ONLY.has(field.id);
    if (value.trim() === '') {
      if (required) lines.push(`- ${field.description}`);
      continue;
    }
    const line = invalidLine(field.id, value, isUpdate, today);
    if (line !== undefined) lines.push(line);
  }
  return lines.join('\n');
}

/** The log line of a save: the profile's personal data as the form has it, never a password. */
export function logText(record: ProfileRecord): string {
  return `Dados: ${record.name}, ${record.exhibitionName}, ${String(record.birthday)}, ${record.phone}, ${record.city}-${record.state}, ${record.street}, ${record.complement}`;
}

/** What the sign-up sends: the entries, the display name being the typed one. */
export function signUpForm(entries: SignUpEntries): RegistrationForm {
  const { exhibitionName, birthday, ...rest } = entries;
  return { ...rest, display_name: exhibitionName, birthday: birthday ?? null };
}

/** What the edit sends: the current user overlaid with the profile record. */
export function editForm(user: OpenRecord | undefined, record: ProfileRecord): RegistrationForm {
  return { ...recordOf(user), ...record, display_name: record.exhibitionName };
}

/** The stored account after an edit: its user's profile fields taken from the record. */
export function editedAccount(
  stored: AccountData,
  record: ProfileRecord,
  typedBirthday?: string,
): AccountData {
  const user = recordOf(stored.user);
  const edited: Record<string, unknown> = {
    ...user,
    name: record.name,
    display_name: record.exhibitionName,
    nin: record.personDocument,
    // As the server keeps it: the phone field draws a masked stored number wrongly.
    phones: { main: cleanPhone(record.phone) },
    address: {
      postal_code: record.zipCode,
      number: record.addressNumber,
      address: record.street,
      state: record.state,
      district: record.district,
      city: record.city,
      complement: record.complement,
    },
  };
  if (typedBirthday !== undefined && typedBirthday.trim() !== '')
    edited['birthday'] = typedBirthday.trim().split('/').reverse().join('/');
  return { ...stored, user: edited };
}
