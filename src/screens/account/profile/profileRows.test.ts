/*
 * Checks profileRows as a pure function, without rendering: first the order and labels of the
 * rows, then the value of each row for different users and companies.
 */
import { describe, expect, it } from 'vitest';
import { profileRows } from './profileRows';

const USER = {
  name: 'Marina Costa Ribeiro',
  display_name: 'Marina',
  email: 'cliente@tovar.com.br',
  nin: '52998224725',
  birthday: '1988/04/12',
};
const COMPANY = { id: '1', name: 'Loja Centro' };

/**
 * Turns the rows into an object from key to value, so a case can name just the rows it is about.
 */
const values = (...args: Parameters<typeof profileRows>) =>
  Object.fromEntries(profileRows(...args).map(({ key, value }) => [key, value]));

describe('profileRows', () => {
  it('gives the rows in display order with their labels', () => {
    expect(profileRows(USER, COMPANY).map(({ label }) => label)).toEqual([
      'Nome',
      'E-mail',
      'CPF',
      'Data de Nascimento',
      'Empresa',
    ]);
  });

  // An absent user gives "-", a user without a birthday gives '', and a company without a usable
  // name gives "#". Document numbers gain their marks by length: 11 digits become 529.982.247-25
  // and 14 become 11.222.333/0001-81.
  it.each([
    ['no user', undefined, COMPANY, { display_name: '-', email: '-', nin: '-', birthday: '-', company: '-' }],
    [
      'a customer with a CPF',
      USER,
      COMPANY,
      {
        display_name: 'Marina',
        email: 'cliente@tovar.com.br',
        nin: '529.982.247-25',
        birthday: '12/04/1988',
        company: 'Loja Centro',
      },
    ],
    [
      'a document of more than 11 digits',
      { ...USER, nin: '11222333000181' },
      COMPANY,
      { nin: '11.222.333/0001-81' },
    ],
    [
      'a CNPJ already written with its marks',
      { ...USER, nin: '11.222.333/0001-81' },
      COMPANY,
      { nin: '11.222.333/0001-81' },
    ],
    ['no birthday', { ...USER, birthday: undefined }, COMPANY, { birthday: '' }],
    ['an empty birthday', { ...USER, birthday: '' }, COMPANY, { birthday: '' }],
    ['no active company', USER, {}, { company: '#' }],
    ['an active company without a name', USER, { id: '3', name: '' }, { company: '#' }],
  ])('shows %s', (_case, user, company, expected) => {
    // Ignores rows that the case does not list.
    expect(values(user, company)).toMatchObject(expected);
  });
});
