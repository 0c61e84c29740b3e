/*
 * Checks the address helpers as plain functions, without rendering: the two text lines of a row,
 * the sorting and filtering of the stored list, and the matching of codes. Several inputs break
 * the declared types on purpose, such as numeric codes, and are cast on the way in.
 */
import { describe, expect, it } from 'vitest';
import type { DraftCart } from '@/domain/cart';
import {
  addressPlace,
  addressTitle,
  isSelectedAddress,
  selectedAddressCode,
  sortedAddresses,
  type DeliveryAddressRecord,
} from './deliveryAddresses';

/**
 * Has every part filled, so a case can blank one part by spreading it and changing that field.
 */
const full: DeliveryAddressRecord = {
  code: '101-1',
  address: 'Rua Direita',
  number: '10',
  complement: 'sala 2',
  district: 'Centro',
  city: 'São Paulo',
  postal_code: '01000-000',
  state: 'SP',
};

describe('the lines of an address row', () => {
  // A missing part takes its separator with it: without a number the title is 'Rua Direita, sala
  // 2', with no doubled comma. Without a postal code the ' - ' goes too.
  it.each([
    [full, 'Rua Direita, 10, sala 2', 'Centro, São Paulo - 01000-000'],
    [{ ...full, complement: '' }, 'Rua Direita, 10', 'Centro, São Paulo - 01000-000'],
    [{ ...full, number: undefined, district: '' }, 'Rua Direita, sala 2', 'São Paulo - 01000-000'],
    [{ ...full, postal_code: '' }, 'Rua Direita, 10, sala 2', 'Centro, São Paulo'],
    [{ code: '7', address: 'Estrada Velha' }, 'Estrada Velha', ''],
  ])('joins the parts present of %j', (address, title, place) => {
    expect(addressTitle(address)).toBe(title);
    expect(addressPlace(address)).toBe(place);
  });
});

describe('sortedAddresses', () => {
  it('sorts the listed addresses by street and leaves out what is not a record', () => {
    const list = [
      { ...full, code: 'b', address: 'Rua B' },
      null,
      { ...full, code: 'a', address: 'Avenida A' },
      3,
    ];
    // Null and 3 are dropped, then 'Avenida A' sorts before 'Rua B', so the codes come out as a, b
    // although b was listed first.
    expect(sortedAddresses(list).map(({ code }) => code)).toEqual(['a', 'b']);
  });

  // `{}` is an object but not an array, so it gives an empty list like the others.
  it.each([undefined, null, {}, 'x'])('reads %j as no addresses', (stored) => {
    expect(sortedAddresses(stored)).toEqual([]);
  });
});

describe('the chosen address', () => {
  it.each([
    ['a code given as text', { delivery_address: { code: '7' } }, '7'],
    ['a code given as a number', { delivery_address: { code: 7 } }, '7'],
    ['no delivery address', {}, undefined],
    ['an address without a code', { delivery_address: { address: 'Rua' } }, undefined],
    ['no cart', undefined, undefined],
  ])('is read from %s', (_case, cart, code) => {
    expect(selectedAddressCode(cart as DraftCart | undefined)).toBe(code);
  });

  // Codes are compared as text, so 7 matches '7'. An undefined selection ends the comparison
  // before the record's code is looked at.
  it.each([
    [{ code: '7' }, '7', true],
    [{ code: 7 }, '7', true],
    [{ code: '8' }, '7', false],
    // Without a chosen address no row is drawn as chosen, not even one coded 0.
    [{ code: '0' }, undefined, false],
    [{ code: 0 }, undefined, false],
    [{}, undefined, false],
  ])('matches %j against %j: %j', (address, code, selected) => {
    expect(isSelectedAddress(address as DeliveryAddressRecord, code)).toBe(selected);
  });
});
