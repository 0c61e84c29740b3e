/*
 * Pins down the comparator that sortByObject builds for a field name, both on single pairs and
 * through Array.sort. Numbers compare by value, texts by code unit, and a record lacking the field
 * ties with the other.
 */
import { describe, expect, it } from 'vitest';
import { sortByObject } from '@/utils/sortByObject';

describe('sortByObject', () => {
  it.each([
    [{ name: 'b' }, { name: 'a' }, 1],
    [{ name: 'a' }, { name: 'b' }, -1],
    [{ name: 'a' }, { name: 'a' }, 0],
    [{ name: 10 }, { name: 9 }, 1],
    [{ name: 9 }, { name: 10 }, -1],
  ])('compares %o with %o as %i', (first, second, result) => {
    expect(sortByObject('name')(first, second)).toBe(result);
  });

  it('sorts numbers by value, not by their text', () => {
    // Compared as texts, these would come out as 10, 100, 9.
    const sorted = [{ code: 10 }, { code: 9 }, { code: 100 }].sort(sortByObject('code'));
    expect(sorted.map(({ code }) => code)).toEqual([9, 10, 100]);
  });

  // Category and product lists are sorted by the plain code-unit order: capitals before small
  // letters and accented letters after "z". A locale-aware sort would reorder these lists.
  it('sorts texts without locale rules', () => {
    // The first letters decide here: A is 65, F 70, a 97, z 122 and Ó 211, which puts "Óleo" last.
    const sorted = [
      { description: 'arroz' },
      { description: 'Óleo' },
      { description: 'Feijão' },
      { description: 'zinco' },
      { description: 'Açúcar' },
    ].sort(sortByObject('description'));
    expect(sorted.map(({ description }) => description)).toEqual([
      'Açúcar',
      'Feijão',
      'arroz',
      'zinco',
      'Óleo',
    ]);
  });

  // Both argument orders are checked, since the missing field may be on either side.
  it('leaves records without the field where the sort puts them, as equal', () => {
    expect(sortByObject('name')({}, { name: 'a' })).toBe(0);
    expect(sortByObject('name')({ name: 'a' }, {})).toBe(0);
  });
});
