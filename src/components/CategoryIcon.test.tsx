/*
 * Checks how a category's icon description turns into a picture, mostly by calling the two lookups
 * attached to `CategoryIcon` without rendering. `resource` builds the JSON text that a category
 * carries, so one word can be tried both directly and through the parsing path. Only the last test
 * renders the icon, to check its source and tint.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import categoryImages from '@/config/images/categoryImages';
import { colors } from '@/config/theme/theme';
import { drawnColor, tintOf } from '@/testing/drawnStyle';
import { CategoryIcon, type CategoryIconSource } from './CategoryIcon';

/**
 * Takes any data, not just a word, so that a case can put a list where the word belongs.
 */
const resource = (data: unknown) => JSON.stringify({ type: 'resource', setup: {}, data });

describe('CategoryIcon', () => {
  // The second column only names the picture in the test title; the third is what gets compared.
  it.each<[string, string, unknown]>([
    ['pet', 'iconPet', categoryImages.iconPet],
    ['drinks', 'iconDrinks', categoryImages.iconDrinks],
    ['housekeeping', 'iconHousekeeping', categoryImages.iconHousekeeping],
    ['food', 'iconFood', categoryImages.iconFood],
    ['maintenance', 'iconMaintenance', categoryImages.iconMaintenance],
  ])('the word %j gives %s, also from a category that names it', (word, _name, picture) => {
    // `toBe` asks for the very object of the picture table, so an equal copy would not pass.
    expect(CategoryIcon.sourceFromData(word)).toBe(picture);
    expect(CategoryIcon.sourceIconFromItem({ images: resource(word) })).toBe(picture);
  });

  // The table has pictures for beach, fitness, cloth and list, but no word chooses them.
  it.each([
    ['beach'],
    ['fitness'],
    ['list'],
    ['Pet'],
    [''],
    ['constructor'],
    ['toString'],
    [undefined],
    [null],
  ])('the word %j gives the default picture', (word) => {
    // "Pet" is in the list because the lookup is exact: "pet" has a picture, while the capital
    // letter leads to the default.
    expect(CategoryIcon.sourceFromData(word)).toBe(categoryImages.iconCategory);
  });

  it.each<[string, CategoryIconSource | null | undefined]>([
    ['a word without a picture of its own', { images: resource('beach') }],
    ['a type other than "resource"', { images: JSON.stringify({ type: 'url', setup: {}, data: 'pet' }) }],
    ['no type', { images: JSON.stringify({ data: 'pet' }) }],
    ['a data that is no word', { images: resource(['pet']) }],
    ['a text that is not JSON', { images: '{"type":"resource","data":"pet"' }],
    ['JSON that is no object', { images: '"pet"' }],
    ['JSON null', { images: 'null' }],
    ['a JSON list', { images: '[{"type":"resource","data":"pet"}]' }],
    ['an empty description', { images: '' }],
    ['a null description', { images: null }],
    ['no description', {}],
    ['no category', undefined],
    ['a null category', null],
  ])('%s gives the default picture', (_case, category) => {
    // The cases stop at different steps. Null and '' return before parsing, the cut-off text makes
    // `JSON.parse` throw, and a missing type fails the comparison with "resource". The list
    // ['pet'] passes that comparison but is no string, and "beach" gets as far as the word table.
    expect(CategoryIcon.sourceIconFromItem(category)).toBe(categoryImages.iconCategory);
  });

  it('draws the chosen picture tinted with the brand colour', () => {
    const { container } = render(<CategoryIcon category={{ images: resource('drinks') }} />);
    // The cast only quiets the type checker: without an img the value is null and the next line
    // throws, which still fails the test.
    const image = container.querySelector('img') as HTMLElement;
    expect(image.getAttribute('src')).toBe(categoryImages.iconDrinks.uri);
    expect(tintOf(image)).toBe(drawnColor(colors.primaryColor));
  });
});
