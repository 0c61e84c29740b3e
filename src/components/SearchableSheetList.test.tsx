/*
 * Exercises the bottom sheet that lists records and filters them by name: opening and closing
 * through its handle, narrowing, replaced lists, custom labels and row presses. The sheet draws
 * nothing until it is opened, so the helper renders it, catches the handle and opens it before a
 * case types or reads rows. Rows are compared by their visible text, in order, which checks the
 * filter and the sequence together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BottomSheetHandle } from './controls/BottomSheet';
import { SearchableSheetList, type SearchableSheetListProps } from './SearchableSheetList';
import { errorsReportedDuring } from '@/testing/reportedErrors';

interface City {
  readonly name: string;
  readonly code: number;
}

const CITIES: readonly City[] = [
  { name: 'Santos', code: 1 },
  { name: 'São Paulo', code: 2 },
  { name: 'São José dos Campos', code: 3 },
  { name: 'Campinas', code: 4 },
];

/**
 * Props given here outlast later redraws, while those given to rerender apply to that redraw
 * alone. An explicit undefined also counts: it overrides the default list or spy, which the cases
 * for a missing list and a missing handler depend on.
 */
function draw(props: Partial<SearchableSheetListProps<City>> = {}) {
  const onSelectOption = vi.fn();
  let sheet: BottomSheetHandle | null = null;
  // Made once per draw, so each redraw hands the sheet the same function.
  const setRef = (handed: BottomSheetHandle | null) => {
    sheet = handed;
  };
  const element = (more: Partial<SearchableSheetListProps<City>>) => (
    <SearchableSheetList
      title="Cidades"
      items={CITIES}
      onSelectOption={onSelectOption}
      setRef={setRef}
      testID="sheet"
      {...props}
      {...more}
    />
  );
  const view = render(element({}));
  // Reads the variable at call time, because the handle is handed over only during rendering; the
  // check also narrows away the null for the compiler.
  const handle = () => {
    if (sheet === null) throw new Error('The sheet handed over no handle.');
    return sheet;
  };
  // Opening changes what is rendered, and act applies that before the helper returns, so the rows
  // can be queried at once.
  act(() => handle().open());
  return {
    onSelectOption,
    handle,
    rerender: (more: Partial<SearchableSheetListProps<City>>) => view.rerender(element(more)),
  };
}

const type = (text: string) =>
  fireEvent.change(screen.getByTestId('sheet-search-input'), { target: { value: text } });
/**
 * The pattern matches rows only, as the sheet and its field have IDs without "-row-"; queryAll
 * gives an empty list instead of throwing when nothing matches.
 */
const rows = () => screen.queryAllByTestId(/^sheet-row-/).map((row) => row.textContent);

describe('SearchableSheetList', () => {
  it('opens only through its handle, with the title, the search field and every row', () => {
    let sheet: BottomSheetHandle | null = null;
    render(
      <SearchableSheetList
        title="Cidades"
        items={CITIES}
        setRef={(handed) => {
          sheet = handed;
        }}
        testID="sheet"
      />,
    );
    expect(screen.queryByTestId('sheet')).toBeNull();
    act(() => sheet?.open());
    expect(screen.getByText('Cidades')).toBeTruthy();
    expect(screen.getByTestId('sheet-search-label').textContent).toBe('Buscar...');
    expect(rows()).toEqual(['Santos', 'São Paulo', 'São José dos Campos', 'Campinas']);
  });

  // Typed text and names are normalised alike and then compared by containment. "camp" is thus
  // found inside "São José dos Campos" as well as at the start of "Campinas", while "Sao" misses
  // "São" because accents count.
  it.each<[string, string, string[]]>([
    ['capitals and stray blanks still find the city', '  SÃO   paulo ', ['São Paulo']],
    ['a part of a name finds every name holding it', 'camp', ['São José dos Campos', 'Campinas']],
    ['the name without its accent finds nothing', 'Sao Paulo', []],
    ['blanks alone show every row', '   ', ['Santos', 'São Paulo', 'São José dos Campos', 'Campinas']],
  ])('narrows the rows as text is typed: %s', (_case, typed, expected) => {
    draw();
    type(typed);
    expect(rows()).toEqual(expected);
  });

  it('shows every row again when the field is emptied', () => {
    draw();
    type('santos');
    type('');
    expect(rows()).toHaveLength(CITIES.length);
  });

  it('shows a replaced list whole while the field still holds text, and filters it from then on', () => {
    const { rerender } = draw();
    type('santos');
    const states = [
      { name: 'São Paulo', code: 35 },
      { name: 'Santa Catarina', code: 42 },
      { name: 'Bahia', code: 29 },
    ];
    // A different array is what resets the rows: the old filter "santos" would match none of these
    // three names, yet all of them must show.
    rerender({ items: states });
    expect(rows()).toEqual(['São Paulo', 'Santa Catarina', 'Bahia']);
    expect(screen.getByTestId<HTMLInputElement>('sheet-search-input').value).toBe('santos');
    // The next change filters the new list, so "santa" finds a record that the first list never
    // had.
    type('santa');
    expect(rows()).toEqual(['Santa Catarina']);
  });

  it('keeps its filter when the owner draws it again with the same list', () => {
    const { rerender } = draw();
    type('santos');
    // The items are still the same array, so this redraw must not count as a replacement and the
    // single filtered row stays.
    rerender({ title: 'Cidades de SP' });
    expect(rows()).toEqual(['Santos']);
  });

  it('shows no rows for a missing list', () => {
    draw({ items: undefined });
    expect(rows()).toEqual([]);
  });

  it('draws each row through renderLabel when given', () => {
    draw({ renderLabel: (city) => `${city.name} (${String(city.code)})` });
    expect(rows()).toEqual(['Santos (1)', 'São Paulo (2)', 'São José dos Campos (3)', 'Campinas (4)']);
  });

  it('hands the pressed record to its owner and stays open until the owner closes it', () => {
    const { onSelectOption, handle } = draw();
    type('são');
    // Row IDs count the shown rows, not the records: "são" leaves São Paulo at 0 and São José dos
    // Campos at 1, so this press must hand over CITIES[2] and not CITIES[1].
    fireEvent.click(screen.getByTestId('sheet-row-1'));
    expect(onSelectOption.mock.calls).toEqual([[CITIES[2]]]);
    expect(screen.getByTestId('sheet')).toBeTruthy();
    expect(rows()).toEqual(['São Paulo', 'São José dos Campos']);

    act(() => handle().close());
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('takes row presses without an onSelectOption', () => {
    draw({ onSelectOption: undefined });
    expect(errorsReportedDuring(() => fireEvent.click(screen.getByTestId('sheet-row-0')))).toEqual([]);
  });
});
