/*
 * Renders a single sort option on its own and checks what it draws and what a press reports. A
 * shared helper fills in an unchosen, ascending distance option and returns the press mock. Image
 * tints and the aria-selected attributes are then read from the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { colors } from '@/config/theme/theme';
import { tintOf, drawnColor } from '@/testing/drawnStyle';
import { FilterSortOption, type FilterSortOptionProps } from './FilterSortOption';

/**
 * `props` is spread last, so a test names just the values it changes. None of the tests passes a
 * `testID`, so the row gets its default id, `sort-distance`.
 */
function draw(props: Partial<FilterSortOptionProps>) {
  const onPress = vi.fn();
  render(
    <FilterSortOption
      image={appImages.iconMarker}
      text="Distância"
      field="distance"
      orderAsc
      selected={false}
      onPress={onPress}
      {...props}
    />,
  );
  return onPress;
}

const selectedOf = (id: string) => screen.getByTestId(id).getAttribute('aria-selected');

describe('FilterSortOption', () => {
  it('shows a plain circle and no direction chips while not chosen', () => {
    draw({});
    const row = screen.getByTestId('sort-distance');
    // The one image is the option's own: the plain circle is a bordered View.
    expect(row.querySelectorAll('img')).toHaveLength(1);
    expect(tintOf(row.querySelector('img') as HTMLImageElement)).toBe(drawnColor(colors.grayMid));
    expect(screen.queryByText('Crescente')).toBeNull();
  });

  it.each<[string, boolean, 'true' | 'false', 'true' | 'false']>([
    ['ascending', true, 'true', 'false'],
    ['descending', false, 'false', 'true'],
  ])(
    'chosen and %s, shows the check and selects the chip of that direction',
    (_case, orderAsc, asc, desc) => {
      draw({ selected: true, orderAsc });
      const images = screen.getByTestId('sort-distance').querySelectorAll('img');
      expect(images).toHaveLength(2);
      expect(tintOf(images[1] as HTMLImageElement)).toBe(drawnColor(colors.primaryColor));
      expect([selectedOf('sort-distance-asc'), selectedOf('sort-distance-desc')]).toEqual([asc, desc]);
      expect(screen.getByTestId('sort-distance-asc').textContent).toBe('Crescente');
      expect(screen.getByTestId('sort-distance-desc').textContent).toBe('Decrescente');
    },
  );

  // Each chip case starts from the opposite direction, so the reported value must come from the
  // chip and not from `orderAsc`. The row has no direction of its own and hands back the current
  // one.
  it.each<[string, string, boolean, string]>([
    ['the row, with the current direction', 'sort-distance', false, 'desc'],
    ['"Crescente"', 'sort-distance-asc', false, 'asc'],
    ['"Decrescente"', 'sort-distance-desc', true, 'desc'],
  ])('a press on %s reports the field and that direction', (_case, id, orderAsc, direction) => {
    const onPress = draw({ selected: true, orderAsc });
    fireEvent.click(screen.getByTestId(id));
    expect(onPress).toHaveBeenCalledExactlyOnceWith('distance', direction);
  });
});
