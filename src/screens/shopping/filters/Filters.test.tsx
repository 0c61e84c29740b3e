/*
 * Drives the registered filters screen through the app's navigation, from opening it as a modal to
 * applying or closing it. The screen edits one module-wide sample record, so the tests compare
 * against that record and its values are put back after each case. Elements are found mostly by
 * test id, and selection is read from aria-selected.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerScreens, type StoreProvider } from '@/app/registerScreens';
import { preloadScreen } from '@/app/screenComponents';
import { SCREEN_FILTERS } from '@/config/tables/screens';
import { Navigation } from '@/platform/navigation/Navigation';
import { renderWithStore } from '@/testing/renderWithStore';
import { shownToday } from './periodDates';
import { isMultipleChoiceFilter, isNumberFilter, isPeriodFilter } from './filterData';
import { sampleFilterData } from './sampleFilterData';

/**
 * Taken while the module loads, before a test can change anything. The clone is deep because a
 * shallow one would share the `data` objects the screen writes to.
 */
const pristine = structuredClone(sampleFilterData.filters);

/** The screen writes into the shared sample: each test starts from the record as the app ships it. */
afterEach(() => {
  // The price test turns on fake timers and leaves it to this line to turn them off.
  vi.useRealTimers();
  // The values go back into the existing objects, because the screen holds the same record by
  // reference. The filter and its clone are each checked so that both types are narrowed.
  sampleFilterData.filters.forEach((filter, index) => {
    const original = pristine[index];
    if (original === undefined) return;
    if (isNumberFilter(filter) && isNumberFilter(original)) Object.assign(filter.data, original.data);
    if (isPeriodFilter(filter) && isPeriodFilter(original)) Object.assign(filter.data, original.data);
    // Cloned again at every restore: otherwise the pristine array itself would become the live
    // one, and the next test could change it.
    if (isMultipleChoiceFilter(filter) && isMultipleChoiceFilter(original))
      filter.data.values = structuredClone(original.data.values);
  });
});

// The screen's code loads on demand; once loaded, every showing draws it at once.
beforeAll(() => preloadScreen(SCREEN_FILTERS));

// A phone-wide window: the price slider is 390 - 32 = 358 wide.
beforeAll(() => {
  // jsdom does no layout and reports a width of 0, so the width is defined by hand. The resize
  // event tells listeners to read it again.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
  window.dispatchEvent(new Event('resize'));
});

/** Opens "Filters" as the app registers it, as a modal over a plain root, the way an opener would. */
function openFilters() {
  const { store, requestManager } = renderWithStore(<View />);
  registerScreens(store, Provider as StoreProvider, requestManager);
  return showFilters();
}

/**
 * Kept apart from `openFilters` so that a test can show the modal a second time without rendering
 * and registering again.
 */
function showFilters() {
  const onApply = vi.fn();
  act(() => {
    void Navigation.showModal({
      stack: { children: [{ component: { name: 'Filters', passProps: { onApply } } }] },
    });
  });
  return onApply;
}

const isOpen = () => screen.queryByTestId('screen-Filters') !== null;
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const selected = (id: string) => screen.getByTestId(id).getAttribute('aria-selected') === 'true';
const sizeChips = () => screen.queryAllByTestId(/^filter-size-chip-/);

describe('Filters', () => {
  it('shows "Filtrar" with "Aplicar" and the close icon in its top bar', () => {
    openFilters();
    expect(screen.getByText('Filtrar')).toBeTruthy();
    expect(screen.getByTestId('apply').textContent).toBe('Aplicar');
    expect(screen.getByTestId('close').querySelector('img')).not.toBeNull();
  });

  it.each([
    ['the top bar', 'apply'],
    ['the foot of the screen', 'filters-apply'],
  ])('"Aplicar" in %s hands the filter data to onApply once and closes the modal', (_case, id) => {
    const onApply = openFilters();
    press(id);
    expect(onApply).toHaveBeenCalledExactlyOnceWith(sampleFilterData);
    // The check above compares by structure; this one adds that the opener gets the very sample
    // object and not a copy.
    expect(onApply.mock.calls[0]?.[0]).toBe(sampleFilterData);
    expect(isOpen()).toBe(false);
    expect(Navigation.snapshot().modals).toHaveLength(0);
  });

  it('the close button closes the modal and reports nothing', () => {
    const onApply = openFilters();
    press('close');
    expect(isOpen()).toBe(false);
    expect(onApply).not.toHaveBeenCalled();
  });

  it('sorts by the chosen option, ascending first, and keeps the direction when another is chosen', () => {
    openFilters();
    expect(screen.getByText('Ordernar por')).toBeTruthy();
    expect(screen.queryByText('Crescente')).toBeNull();

    press('sort-distance');
    expect([
      selected('sort-distance'),
      selected('sort-distance-asc'),
      selected('sort-distance-desc'),
    ]).toEqual([true, true, false]);
    press('sort-distance-desc');
    expect([selected('sort-distance-asc'), selected('sort-distance-desc')]).toEqual([false, true]);

    // The row of "Teste" is pressed while "desc" is in force, and the row hands the current
    // direction back, so "desc" carries over to the new option.
    press('sort-test');
    expect([selected('sort-test'), selected('sort-distance')]).toEqual([true, false]);
    expect(screen.queryByTestId('sort-distance-desc')).toBeNull();
    expect([selected('sort-test-asc'), selected('sort-test-desc')]).toEqual([false, true]);
  });

  it('shows a drag of the price at once and writes 57.33 into the filter 500 ms after it stops', () => {
    openFilters();
    // Switched on only after the modal is open, so the opening itself runs on real timers.
    vi.useFakeTimers();
    const price = sampleFilterData.filters[0];
    expect(screen.getByTestId('filter-price-value').textContent).toBe('Até 10');
    const slider = screen.getByTestId('filter-price-slider');
    // Maps a value to its place on the slider: 358 less 12 at each end leaves a track of 334, and
    // 1 to 200 spans 199. So 1 lies at x = 12, 200 at 346 and 57.333 at about 106.55.
    const clientXOf = (value: number) => 12 + ((value - 1) / 199) * 334;
    fireEvent.mouseDown(slider, { button: 0, buttons: 1, clientX: clientXOf(30) });
    fireEvent.mouseMove(slider, { buttons: 1, clientX: clientXOf(57.333) });
    fireEvent.mouseUp(slider, { button: 0 });

    expect(screen.getByTestId('filter-price-value').textContent).toBe('Até 57.33');
    act(() => {
      vi.advanceTimersByTime(499);
    });
    // One millisecond short of the wait, the record still holds its first value although the label
    // has moved on.
    expect(price?.data).toMatchObject({ value: 10 });
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(price?.data).toMatchObject({ value: 57.33 });
  });

  it('selects the chip of the sample period, and "Hoje" selects itself and writes today as both dates', () => {
    openFilters();
    expect(screen.getByTestId('filter-date-range').textContent).toBe('22/08/2019 - 27/09/2019');
    // The sample dates are neither today nor the bounds of the current month, so the range chip is
    // the one selected.
    expect([
      selected('filter-date-today'),
      selected('filter-date-month'),
      selected('filter-date-range'),
    ]).toEqual([false, false, true]);
    press('filter-date-today');
    expect([selected('filter-date-today'), selected('filter-date-range')]).toEqual([true, false]);
    expect(sampleFilterData.filters[1]?.data).toEqual({ start: shownToday(), end: shownToday() });
  });

  it('shows 13 sizes with "Ver mais", all 16 with "Ver menos", and 13 again', () => {
    openFilters();
    expect(sizeChips()).toHaveLength(13);
    expect(screen.getByTestId('filter-size-toggle').textContent).toBe('Ver mais');
    press('filter-size-toggle');
    expect(sizeChips()).toHaveLength(16);
    expect(screen.getByText('Minúsculo')).toBeTruthy();
    expect(screen.getByTestId('filter-size-toggle').textContent).toBe('Ver menos');
    press('filter-size-toggle');
    expect(sizeChips()).toHaveLength(13);
  });

  it('flips the second "Médio" alone and hands the change over on "Aplicar"', () => {
    const onApply = openFilters();
    // Positions 1 and 9 share both the name "Médio" and the value "g", so only the position in the
    // id tells them apart.
    expect([selected('filter-size-chip-1'), selected('filter-size-chip-9')]).toEqual([true, true]);
    press('filter-size-chip-9');
    expect([selected('filter-size-chip-1'), selected('filter-size-chip-9')]).toEqual([true, false]);
    press('apply');
    const [size] = (onApply.mock.calls[0]?.[0] as typeof sampleFilterData).filters.filter(
      isMultipleChoiceFilter,
    );
    expect(
      size?.data.values.filter((value) => value.name === 'Médio').map((value) => value.selected),
    ).toEqual([true, false]);
  });

  it('opens again with the changes made the last time', () => {
    openFilters();
    // Both changes go straight into the shared record. Closing without "Aplicar" therefore does
    // not undo them, and the second opening reads them back.
    press('filter-date-today');
    press('filter-size-chip-0');
    press('close');
    showFilters();
    expect([selected('filter-date-today'), selected('filter-size-chip-0')]).toEqual([true, true]);
  });
});
