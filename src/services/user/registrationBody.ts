import appConfig from '@/config/settings/appConfig';
import { stripDocumentPunctuation } from '@/utils/documents';
import type { DeviceInfoRecord } from './deviceInfoRecord';

/** The registration form as the sign-up and profile screens fill it; entries are absent until typed. */
export interface RegistrationForm {
  name?: string;
  display_name?: string;
  /** CPF or CNPJ, with or without its punctuation. */
  personDocument?: string;
  email?: string;
  password?: string;
  confirmationPassword?: string;
  /** As the mask writes it: "(11) 98765-4321". */
  phone?: string;
  zipCode?: string;
  street?: string;
  addressNumber?: string;
  district?: string;
  city?: string;
  /** The state's two-letter code. */
  state?: string;
  complement?: string;
  /** "DD/MM/YYYY", or null when none was typed. */
  birthday?: string | null;
}

/** What the profile change posts. */
export interface ProfileBody {
  name: string | undefined;
  display_name: string | undefined;
  phones: { main: string };
  address: {
    postal_code: string | undefined;
    address: string | undefined;
    number: string | undefined;
    district: string | undefined;
    city: string | undefined;
    state: string | undefined;
    complement: string | undefined;
  };
  device_info: DeviceInfoRecord;
  application_code: string;
  /** "YYYY/MM/DD"; only when the form has a birthday. */
  birthday?: string;
}

/** What the sign-up posts: the profile with the document, the e-mail and the passwords. */
export interface RegistrationBody extends ProfileBody {
  nin: string;
  email: string | undefined;
  password: string | undefined;
  confirm_password: string | undefined;
}

/** The rejection text of a phone that cannot be an area code and a number; the screens show it as it is. */
export const INVALID_PHONE_MESSAGE = 'Número de telefone inválido';

/**
 * Takes the mask's punctuation out of a typed phone: the first "(", ")" and "-" and the first two
 * blanks. Anything further (a third blank) stays and counts towards the length.
 */
export function cleanPhone(phone: string): string {
  return phone.replace('(', '').replace(')', '').replace('-', '').replace(' ', '').replace(' ', '');
}

/** An area code and a landline (10) or mobile (11) number. */
export function isAcceptedPhone(cleaned: string): boolean {
  return cleaned.length === 10 || cleaned.length === 11;
}

/**
 * Cleans the form's phone and writes the cleaned value back into the form, which the screen keeps.
 * Throws the text {@link INVALID_PHONE_MESSAGE} when it is not an accepted phone.
 */
export function takeCleanPhone(form: RegistrationForm): string {
  const cleaned = cleanPhone(form.phone ?? '');
  form.phone = cleaned;
  if (!isAcceptedPhone(cleaned)) throw INVALID_PHONE_MESSAGE;
  return cleaned;
}

/** "DD/MM/YYYY" as the server wants it, "YYYY/MM/DD"; an incomplete date is turned the same way. */
export function toServerBirthday(birthday: string): string {
  return birthday.split('/').reverse().join('/');
}

function hasText(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value.trim() !== '';
}

/** The profile fields of the body; `phone` is the cleaned phone of {@link takeCleanPhone}. */
export function profileBody(form: RegistrationForm, phone: string, device: DeviceInfoRecord): ProfileBody {
  const body: ProfileBody = {
    name: form.name,
    display_name: hasText(form.display_name) ? form.display_name : form.name,
    phones: { main: phone },
    address: {
      postal_code: form.zipCode,
      address: form.street,
      number: form.addressNumber,
      district: form.district,
      city: form.city,
      state: form.state,
      complement: form.complement,
    },
    device_info: device,
    application_code: appConfig.appCode,
  };
  if (hasText(form.birthday)) body.birthday = toServerBirthday(form.birthday.trim());
  return body;
}

/** The whole sign-up body. Throws when the form has no document, since the account needs one. */
export function registrationBody(
  form: RegistrationForm,
  phone: string,
  device: DeviceInfoRecord,
): RegistrationBody {
  if (typeof form.personDocument !== 'string') {
    throw new Error('The registration form has no document (CPF or CNPJ).');
  }
  const { name, display_name, ...rest } = profileBody(form, phone, device);
  return {
    name,
    display_name,
    nin: stripDocumentPunctuation(form.personDocument),
    email: form.email,
    password: form.password,
    confirm_password: form.confirmationPassword,
    ...rest,
  };
}
