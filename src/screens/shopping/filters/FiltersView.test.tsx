/*
 * Renders the filters view by itself on small hand-made records, with no container or navigation,
 * and checks what it draws and what its callbacks receive.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FilterData } from './filterData';
import { FiltersView } from './FiltersView';

/** Fresh for each test: the controls write into the records they are given. */
const dataOf = (): FilterData => ({
  sorted_by: [],
  filters: [
    { type: 'filter_number', title: 'Preço', key: 'price', data: { min: 1, max: 200, value: 10 } },
    { type: 'filter_colour_wheel', title: 'Cor', key: 'colour', data: { hue: 120 } },
    { type: 'filter_period', title: 'Data', key: 'date', data: { start: '', end: '' } },
    {
      type: 'filter_multiple_choice',
      title: 'Tamanho',
      key: 'size',
      data: { values: [{ name: 'Médio', value: 'g', selected: false }] },
    },
  ],
});

describe('FiltersView', () => {
  it('draws nothing for a filter of a kind it does not know, and every other filter in order', () => {
    // No callbacks are passed: they are optional, and drawing does not depend on them.
    render(<FiltersView data={dataOf()} sortKey="" sortDirection="asc" />);
    expect(screen.queryByText('Cor')).toBeNull();
    expect(screen.queryByTestId('filter-colour')).toBeNull();
    // Matches come back in document order, so comparing the list also proves the order; the
    // closing $ keeps out longer ids such as "filter-size-chip-0".
    const sections = screen
      .getAllByTestId(/^filter-(price|date|size)$/)
      .map((section) => section.dataset.testid);
    expect(sections).toEqual(['filter-price', 'filter-date', 'filter-size']);
  });

  it('reports each control under its filter key', () => {
    const onPeriodChange = vi.fn();
    const onChoiceChange = vi.fn();
    render(
      <FiltersView
        data={dataOf()}
        sortKey=""
        sortDirection="asc"
        onPeriodChange={onPeriodChange}
        onChoiceChange={onChoiceChange}
      />,
    );
    fireEvent.click(screen.getByTestId('filter-date-month'));
    fireEvent.click(screen.getByTestId('filter-size-chip-0'));
    // The month's dates depend on the day the test runs, so their type is checked and not their
    // value.
    expect(onPeriodChange).toHaveBeenCalledWith('date', expect.any(String), expect.any(String));
    // The control reports the list of values with the flipped flag in it, not just the pressed
    // chip.
    expect(onChoiceChange).toHaveBeenCalledWith('size', [{ name: 'Médio', value: 'g', selected: true }]);
  });
});
