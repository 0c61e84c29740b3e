/*
 * Checks the form rules without any network: the phone is cleaned and judged by length, the
 * birthday is turned round, and the two body builders map form entries to server names. The phone
 * reaches the builders as an argument, already cleaned, so these tests pass it in by hand.
 * `registrationBody` builds on `profileBody`, so what holds for the shared fields of one holds for
 * the other.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfoRecord } from './deviceInfoRecord';
import {
  INVALID_PHONE_MESSAGE,
  cleanPhone,
  profileBody,
  registrationBody,
  takeCleanPhone,
  toServerBirthday,
  type RegistrationForm,
} from './registrationBody';

/**
 * Hands back the thrown value itself, since the phone rule throws a plain string and the tests
 * compare it with `toBe`.
 */
function thrownBy(action: () => unknown): unknown {
  try {
    action();
  } catch (thrown) {
    return thrown;
  }
  // Reached when nothing was thrown; undefined then fails the comparison with the expected text.
  return undefined;
}

const DEVICE: DeviceInfoRecord = { device_uuid: 'device-1', device_model: 'Pixel', system_info: 'android' };

/**
 * Shared by the tests below, which is possible because the body builders only read the form; tests
 * of `takeCleanPhone`, which writes to it, make their own.
 */
const FORM: RegistrationForm = {
  name: 'Maria Souza',
  display_name: 'Maria',
  personDocument: '529.982.247-25',
  email: 'maria@example.com',
  password: 'segredo1',
  confirmationPassword: 'segredo1',
  phone: '(11) 98765-4321',
  zipCode: '01310-100',
  street: 'Avenida Paulista',
  addressNumber: '1000',
  district: 'Bela Vista',
  city: 'São Paulo',
  state: 'SP',
  complement: 'sala 2',
  birthday: '25/12/1990',
};

describe('the phone rule', () => {
  // The length counts characters, not digits. "11 987 654 32" has ten digits and three blanks; two
  // blanks go, and the remaining one brings the length to 11, which is accepted.
  it.each([
    ['area code in parentheses, one blank, a dash, 11 digits', '(11) 98765-4321', '11987654321'],
    ['a landline, 10 digits', '(11) 3456-7890', '1134567890'],
    ['digits only', '11987654321', '11987654321'],
    ['three blanks: the third stays and counts', '11 987 654 32', '11987654 32'],
  ])('accepts %s', (_case, typed, cleaned) => {
    expect(cleanPhone(typed)).toBe(cleaned);
    const form: RegistrationForm = { phone: typed };
    expect(takeCleanPhone(form)).toBe(cleaned);
    expect(form.phone).toBe(cleaned);
  });

  // "(11) 9876-54-321" has eleven digits, but only its first dash is removed, so twelve characters
  // remain and it is refused. A missing phone is treated as an empty one, of length 0.
  it.each([
    ['nine digits', '98765-4321'],
    ['eleven digits with three blanks, twelve characters once cleaned', '11 9876 5432 1'],
    ['a second dash, which stays', '(11) 9876-54-321'],
    ['an empty phone', ''],
    ['no phone at all', undefined],
  ])('rejects %s with the text the screens show', (_case, typed) => {
    const form: RegistrationForm = typed === undefined ? {} : { phone: typed };
    expect(thrownBy(() => takeCleanPhone(form))).toBe('Número de telefone inválido');
  });

  it('writes the cleaned phone back into the form even when it is rejected', () => {
    const form: RegistrationForm = { phone: '(11) 8765-432' };
    expect(thrownBy(() => takeCleanPhone(form))).toBe(INVALID_PHONE_MESSAGE);
    // Nine characters are too few, yet the form already holds them: the value is assigned before
    // the length is checked.
    expect(form.phone).toBe('118765432');
  });
});

describe('the birthday', () => {
  // The parts are only reordered as text, never read as a date, so the leading zeros survive and
  // no calendar is consulted.
  it.each([
    ['25/12/1990', '1990/12/25'],
    ['01/02/2003', '2003/02/01'],
    ['29/02/2000', '2000/02/29'],
  ])('turns %s into %s', (typed, sent) => {
    expect(toServerBirthday(typed)).toBe(sent);
  });
});

describe('the registration body', () => {
  it.each([
    ['a CPF with dots and dash', '529.982.247-25', '52998224725'],
    ['a CNPJ with dots, slash and dash', '11.222.333/0001-81', '11222333000181'],
    ['a document already bare', '52998224725', '52998224725'],
  ])('sends %s as its digits only', (_case, document, nin) => {
    expect(registrationBody({ ...FORM, personDocument: document }, '11987654321', DEVICE).nin).toBe(nin);
  });

  it('carries every form entry under the name the server knows', () => {
    // `phones.main` comes from the second argument; the form's own phone still has its mask and is
    // not used.
    expect(registrationBody(FORM, '11987654321', DEVICE)).toEqual({
      name: 'Maria Souza',
      display_name: 'Maria',
      nin: '52998224725',
      email: 'maria@example.com',
      password: 'segredo1',
      confirm_password: 'segredo1',
      phones: { main: '11987654321' },
      address: {
        postal_code: '01310-100',
        address: 'Avenida Paulista',
        number: '1000',
        district: 'Bela Vista',
        city: 'São Paulo',
        state: 'SP',
        complement: 'sala 2',
      },
      device_info: DEVICE,
      application_code: 'tovar01',
      birthday: '1990/12/25',
    });
  });

  // Blanks count as no text, so "  " is replaced by the name just as an empty or missing entry is.
  it.each([
    ['left out', undefined],
    ['empty', ''],
    ['blank', '  '],
  ])('sends the name as display name when that is %s', (_case, displayName) => {
    expect(profileBody({ ...FORM, display_name: displayName }, '11987654321', DEVICE).display_name).toBe(
      'Maria Souza',
    );
  });

  it.each([
    ['left out', undefined],
    ['null', null],
    ['empty', ''],
  ])('has no birthday when it is %s', (_case, birthday) => {
    // The key itself must be absent; a `birthday` present with the value undefined would fail this
    // check.
    expect(profileBody({ ...FORM, birthday }, '11987654321', DEVICE)).not.toHaveProperty('birthday');
  });

  // The form here holds all four entries, so their absence is the work of `profileBody` and not of
  // an incomplete form.
  it('leaves the document, the e-mail and the passwords out of a profile change', () => {
    const body = profileBody(FORM, '11987654321', DEVICE);
    for (const key of ['nin', 'email', 'password', 'confirm_password']) expect(body).not.toHaveProperty(key);
  });

  it('refuses a sign-up form without a document', () => {
    expect(() => registrationBody({ ...FORM, personDocument: undefined }, '11987654321', DEVICE)).toThrow(
      /no document/,
    );
  });
});
