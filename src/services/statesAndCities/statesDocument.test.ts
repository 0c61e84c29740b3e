/*
 * Feeds hand-written documents to the converter, without any network, and checks that a good one
 * is mapped whole and a bad one throws.
 */
import { describe, expect, it } from 'vitest';
import { toStateList } from './statesDocument';

describe('the states document', () => {
  it('becomes the list of states with their cities, in the order of the document', () => {
    expect(
      toStateList({
        estados: [
          { sigla: 'SP', nome: 'São Paulo', cidades: ['São Paulo', 'Campinas'] },
          { sigla: 'DF', nome: 'Distrito Federal', cidades: [] },
        ],
      }),
    ).toEqual([
      { uf: 'SP', name: 'São Paulo', cities: [{ name: 'São Paulo' }, { name: 'Campinas' }] },
      { uf: 'DF', name: 'Distrito Federal', cities: [] },
    ]);
    // An empty `estados` is still a list, so it gives an empty result instead of an error.
    expect(toStateList({ estados: [] })).toEqual([]);
  });

  it.each([
    ['no document', null],
    ['a text', 'estados'],
    ['no "estados" list', { states: [] }],
    ['a state without cities', { estados: [{ sigla: 'SP', nome: 'São Paulo' }] }],
    ['a city that is not a name', { estados: [{ sigla: 'SP', nome: 'São Paulo', cidades: [1] }] }],
  ])('is refused when it has %s', (_case, document) => {
    // Both error texts contain these words: the one for a missing list and the one that gives the
    // index of a bad entry.
    expect(() => toStateList(document)).toThrow(/states document/);
  });
});
