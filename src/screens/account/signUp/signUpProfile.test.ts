/*
 * Exercises the functions behind the sign-up and profile-edit form: the validation text, the
 * record built from typed entries and the stored user, the bodies sent on save, the rewritten
 * account and the log line. Validation cases go through one helper that builds the record and
 * checks it with the same entries. The expected lines and their order follow the register settings
 * in the app configuration, which is not mocked here, so a change to those settings can break
 * these cases. Birthday checks run against a fixed day and do not move with the clock.
 */
import { describe, expect, it } from 'vitest';
import type { AccountData } from '@/sync/account/AccountData';
import {
  DIFFERENT_PASSWORDS,
  INVALID_BIRTHDAY,
  INVALID_ZIP_CODE,
  editForm,
  editedAccount,
  logText,
  profileRecord,
  signUpForm,
  validateFields,
  type SignUpEntries,
} from './signUpProfile';

/**
 * Local noon on 4 January 2027, as month indexes start at 0. The time of day must not matter: the
 * limit is midnight of the next day, exclusive, so 04/01/2027 passes and 05/01/2027 does not.
 */
const TODAY = new Date(2027, 0, 4, 12);

/**
 * Gives no validation line as it stands, so a case that spreads it and changes one field gets that
 * field's line alone.
 */
const COMPLETE: SignUpEntries = {
  personDocument: '529.982.247-25',
  name: 'Marina Costa',
  exhibitionName: 'Marina',
  email: 'marina@exemplo.com.br',
  password: 'segredo1',
  confirmationPassword: 'segredo1',
  phone: '(11) 98765-4321',
  zipCode: '01310-100',
};

/**
 * Laid out as the account stores it: birthday with the year first, phone as bare digits, phone and
 * address nested. The record flattens these and turns the birthday round.
 */
const USER = {
  id: 77,
  name: 'Marina Costa',
  display_name: 'Marina',
  email: 'marina@exemplo.com.br',
  nin: '52998224725',
  birthday: '1988/04/12',
  phones: { main: '11987654321' },
  address: {
    postal_code: '01310-100',
    number: '100',
    address: 'Av. Paulista',
    district: 'Bela Vista',
    city: 'São Paulo',
    state: 'SP',
    complement: 'ap 1',
  },
};

/**
 * The entries go in twice because the record has no e-mail or passwords; validation sees those
 * only through the entries. Joining no lines gives an empty string, which split turns into one
 * empty item, so the filter is what makes a valid form an empty list.
 */
const lines = (entries: SignUpEntries, isUpdate = false, user?: Record<string, unknown>) =>
  validateFields(profileRecord(entries, isUpdate, user), entries, isUpdate, TODAY)
    .split('\n')
    .filter(Boolean);

describe('validateFields', () => {
  // Columns are title, entries, edit flag and expected lines, compared exactly, order included. A
  // CEP needs 9 characters, so "01310-10" with 8 fails. "31/02/1990" rolls over to 3 March and no
  // longer matches the typed day, while "12/04/19" lacks a four-digit year.
  it.each<[string, SignUpEntries, boolean, string[]]>([
    [
      'an empty sign-up lists the required fields in the settings order, with e-mail and passwords',
      {},
      false,
      ['- CPF', '- Nome', '- Nome de Exibição', '- Email', '- Senha', '- Confirmar Senha', '- Telefone'],
    ],
    ['a complete sign-up passes', COMPLETE, false, []],
    [
      'differing passwords come first, before the missing fields',
      { password: 'segredo1', confirmationPassword: 'segredo2' },
      false,
      [DIFFERENT_PASSWORDS, '- CPF', '- Nome', '- Nome de Exibição', '- Email', '- Telefone'],
    ],
    ['a complete CEP with its hyphen passes', { ...COMPLETE, zipCode: '01310-100' }, false, []],
    ['a short CEP is refused', { ...COMPLETE, zipCode: '01310-10' }, false, [INVALID_ZIP_CODE]],
    [
      'wrong values get their own lines',
      {
        ...COMPLETE,
        personDocument: '111.111.111-12',
        email: 'marina@',
        password: 'abc',
        confirmationPassword: 'abc',
        name: 'Ma',
        phone: '(11) 9876',
      },
      false,
      [
        '- CPF: Por favor, digite um CPF válido',
        '- Nome: Nome deve conter pelo menos 3 caracteres',
        '- Insira um email válido',
        '- Senha: A senha deve conter pelo menos 6 caracteres',
        '- Telefone: Por favor, digite um telefone válido.',
      ],
    ],
    ['an edit never asks for the e-mail, the passwords or the document', {}, true, []],
    ['blanks count as missing', { ...COMPLETE, name: '   ' }, false, ['- Nome']],
    ['a real past birthday passes', { ...COMPLETE, birthday: '29/02/2000' }, false, []],
    ['the 31st of February is refused', { ...COMPLETE, birthday: '31/02/1990' }, false, [INVALID_BIRTHDAY]],
    [
      'a birthday still to come is refused',
      { ...COMPLETE, birthday: '05/01/2027' },
      false,
      [INVALID_BIRTHDAY],
    ],
    ['today passes as a birthday', { ...COMPLETE, birthday: '04/01/2027' }, false, []],
    ['an incomplete birthday is refused', { ...COMPLETE, birthday: '12/04/19' }, false, [INVALID_BIRTHDAY]],
  ])('%s', (_case, entries, isUpdate, expected) => {
    // An edit gets the stored user; without one the empty entries would leave the required fields
    // blank and they would be reported.
    expect(lines(entries, isUpdate, isUpdate ? USER : undefined)).toEqual(expected);
  });

  it('refuses an edit whose stored CEP is short until a full one is typed', () => {
    // The stored value is checked even though the customer never touched the field, and a typed
    // one takes its place.
    const user = { ...USER, address: { ...USER.address, postal_code: '0131' } };
    expect(lines({}, true, user)).toEqual([INVALID_ZIP_CODE]);
    expect(lines({ zipCode: '01310-100' }, true, user)).toEqual([]);
  });

  it('refuses a wrong birthday typed in an edit', () => {
    // 1988 is a leap year, but February still ends on the 29th, so the date becomes 1 March and is
    // refused.
    expect(lines({ birthday: '30/02/1988' }, true, USER)).toEqual([INVALID_BIRTHDAY]);
  });
});

describe('the edit record and the stored account', () => {
  it('keeps the current values of untouched fields and the stored birthday', () => {
    const record = profileRecord({ phone: '(21) 3333-4444' }, true, USER);
    expect(record).toEqual({
      name: 'Marina Costa',
      exhibitionName: 'Marina',
      personDocument: '52998224725',
      birthday: '12/04/1988',
      phone: '(21) 3333-4444',
      zipCode: '01310-100',
      addressNumber: '100',
      street: 'Av. Paulista',
      district: 'Bela Vista',
      state: 'SP',
      city: 'São Paulo',
      complement: 'ap 1',
    });
    // The record has no id, so 77 can come only from the user underneath; the birthday is the
    // record's, day first.
    expect(editForm(USER, record)).toMatchObject({ id: 77, display_name: 'Marina', birthday: '12/04/1988' });
  });

  it('rewrites the stored account with the record, keeping the stored birthday when none is typed', () => {
    const stored: AccountData = {
      token: 't',
      sync: true,
      user: { ...USER, phones: { main: '11987654321' } },
    };
    const record = profileRecord({ phone: '(21) 3333-4444', exhibitionName: 'Mari' }, true, USER);
    const edited = editedAccount(stored, record, undefined);
    expect(edited.token).toBe('t');
    // The phone loses its mask, and the address equals the old one because the record carried the
    // same values through.
    expect(edited.user).toEqual({
      ...USER,
      display_name: 'Mari',
      phones: { main: '2133334444' },
      birthday: '1988/04/12',
    });
    // The typed birthday is the third argument, reversed part by part: 01/02/1990 becomes
    // 1990/02/01.
    expect(editedAccount(stored, record, '01/02/1990').user?.['birthday']).toBe('1990/02/01');
  });

  it('a missing current value counts as empty, and the sign-up sends the typed display name', () => {
    expect(profileRecord({}, true, { name: 'Ana' }).street).toBe('');
    // A new sign-up ignores the user passed in, so the name stays empty.
    expect(profileRecord({}, false, USER).name).toBe('');
    expect(signUpForm(COMPLETE)).toMatchObject({ display_name: 'Marina', birthday: null });
  });

  it('logs the personal data of the profile and no password', () => {
    const line = logText(profileRecord({ ...COMPLETE, city: 'Santos', state: 'SP', street: 'Rua A' }, false));
    // A missing birthday prints as "null", and the empty complement leaves the trailing comma and
    // space.
    expect(line).toBe('Dados: Marina Costa, Marina, null, (11) 98765-4321, Santos-SP, Rua A, ');
    expect(line).not.toContain('segredo1');
  });
});
