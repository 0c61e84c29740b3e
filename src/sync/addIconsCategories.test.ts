/*
 * Checks which icon each category ends up with, first against the icon setting of the real
 * configuration and then with that setting absent. The configuration reader is wrapped in a mock
 * that calls through, so the first group depends on the entries of the real setting, while the
 * second group replaces the reader's answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as configValue from '@/database/getConfigValue';
import { getConfigValue } from '@/database/getConfigValue';
import { addIconsCategories, type CategoryRecord } from './addIconsCategories';

vi.mock('@/database/getConfigValue', async (importOriginal) => {
  const actual = await importOriginal<typeof configValue>();
  return { ...actual, getConfigValue: vi.fn(actual.getConfigValue) };
});

/**
 * Icons are compared as text, so the key order here must match the setting's own text, not just
 * its content.
 */
const icon = (word: string) => JSON.stringify({ type: 'resource', setup: {}, data: word });

const category = (code: string, more: Partial<CategoryRecord> = {}): CategoryRecord => ({
  category_code: code,
  type: 'category',
  description: code,
  is_root: false,
  ...more,
});

describe('addIconsCategories with the settings of this build', () => {
  // The code's own entry comes first, then the parent's: 4-PET-RACAO has none and takes the pet
  // icon of 4-PET, while 2-BEBIDAS keeps drinks even under 1-ALIMENTOS.
  it.each([
    ['a root category with an entry', '2-BEBIDAS', undefined, icon('drinks')],
    ['a root category without an entry', '5-BAZAR', undefined, ''],
    ['a root category, listed under the code 0', '5-BAZAR', 0, ''],
    ['a child without an entry, under a parent with one', '4-PET-RACAO', '4-PET', icon('pet')],
    ['a child with an entry, under a parent with another', '2-BEBIDAS', '1-ALIMENTOS', icon('drinks')],
    ['a child under a parent without an entry', '5-BAZAR-VASSOURAS', '5-BAZAR', ''],
    ['a code that every object answers to', 'constructor', 'toString', ''],
  ])('gives %s its icon', (_, code, fallbackCode, images) => {
    expect(addIconsCategories([category(code)], fallbackCode)).toEqual([category(code, { images })]);
  });

  it('leaves a category with an icon of its own as it is, and keeps the order', () => {
    const own = category('2-BEBIDAS', { images: icon('own') });
    const result = addIconsCategories([category('4-PET'), own, category('1-ALIMENTOS')]);
    // Identity, not equality: a category with its own icon is passed through without a copy.
    expect(result[1]).toBe(own);
    expect(result.map(({ images }) => images)).toEqual([icon('pet'), icon('own'), icon('food')]);
  });

  it('does not change the categories it is given', () => {
    const categories = [category('2-BEBIDAS'), category('9-OUTROS')];
    const before = structuredClone(categories);
    const result = addIconsCategories(categories, '4-PET');
    expect(categories).toEqual(before);
    expect(result[0]).not.toBe(categories[0]);
  });
});

describe('addIconsCategories without the setting', () => {
  afterEach(() => {
    vi.mocked(getConfigValue).mockReset();
  });

  it('returns every category as it is', () => {
    vi.mocked(getConfigValue).mockReturnValue(undefined);
    const categories = [category('2-BEBIDAS'), category('9-OUTROS')];
    const result = addIconsCategories(categories, '4-PET');
    expect(result).toEqual(categories);
    // With no setting the list is new but its records are the same objects, and even the fallback
    // code adds no images.
    expect(result[0]).toBe(categories[0]);
    expect(getConfigValue).toHaveBeenCalledWith('iconsCategories');
  });
});
