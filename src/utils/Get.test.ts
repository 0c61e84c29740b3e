/*
 * Checks which value a dotted path yields, both when the walk reaches its end and when it stops
 * early.
 */
import { describe, expect, it } from 'vitest';
import { Get } from '@/utils';

const order = {
  customer: { address: { city: 'Curitiba', number: 0 }, nickname: null },
  items: [{ id: 7, note: '' }],
  paid: false,
};

describe('Get', () => {
  it.each([
    ['customer.address.city', 'Curitiba'],
    ['items.0.id', 7],
    ['customer.address', order.customer.address],
    // Falsy values are found values, not the end of the walk.
    ['customer.address.number', 0],
    ['items.0.note', ''],
    ['paid', false],
  ])('finds %s', (path, value) => {
    // toBe compares by identity, so the address row asks for the very object inside order, not an
    // equal copy.
    expect(Get(order, path)).toBe(value);
  });

  // The null nickname comes back as null, not undefined. With 'items.3.id', items[3] is already
  // undefined, so id is never read.
  it.each([
    ['a null member', 'customer.nickname.first', null],
    ['a missing member', 'customer.phone.area', undefined],
    ['a missing last member', 'customer.address.zip', undefined],
    ['an index past the end', 'items.3.id', undefined],
  ])('stops at %s and yields it', (_label, path, value) => {
    expect(Get(order, path)).toBe(value);
  });

  it.each([
    [null, null],
    [undefined, undefined],
  ])('yields the object itself when it is %s', (object, value) => {
    expect(Get(object, 'a.b')).toBe(value);
  });
});
