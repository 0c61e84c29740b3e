/*
 * Checks one payment tile: its picture, caption, selection badge and press handling. `draw`
 * renders a cash tile with a mock handler, lets a case replace any of those props, and returns the
 * mock with the tile and its badge. The tests read the badge's presence, colours and image sources
 * from these elements.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { colors, tokens } from '@/config/theme/theme';
import { drawnColor, tintOf } from '@/testing/drawnStyle';
import { CheckoutOption, type CheckoutOptionProps } from './CheckoutOption';
import { errorsReportedDuring } from '@/testing/reportedErrors';

function draw(props: Partial<CheckoutOptionProps>) {
  const onPress = vi.fn();
  render(
    <CheckoutOption
      image={appImages.imageMoney}
      text="Dinheiro"
      onPress={onPress}
      testID="tile"
      {...props}
    />,
  );
  // The badge is looked up with `queryByTestId`, which gives null when there is none;
  // `getByTestId` would throw for each unselected tile.
  return { onPress, tile: screen.getByTestId('tile'), badge: screen.queryByTestId('tile-badge') };
}

describe('CheckoutOption', () => {
  it.each<[string, Partial<CheckoutOptionProps>, boolean]>([
    ['a selected tile carries the badge', { selected: true }, true],
    ['an unselected tile has none', { selected: false }, false],
    ['an absent selected counts as not selected', {}, false],
  ])('%s', (_case, props, badged) => {
    expect(draw(props).badge !== null).toBe(badged);
  });

  it('draws its picture, its white caption and a green badge with a white check', () => {
    const { tile, badge } = draw({ selected: true });
    // `querySelectorAll` keeps document order, and the tile draws its picture before the badge, so
    // the first image is the option's and the second the check. The tile must be selected, or
    // `check` would be undefined.
    const [picture, check] = [...tile.querySelectorAll('img')];
    expect(picture?.getAttribute('src')).toBe(appImages.imageMoney.uri);
    expect(drawnColor(screen.getByText('Dinheiro'), 'color')).toBe(drawnColor(tokens.color.inverseText));
    expect(drawnColor(badge as HTMLElement, 'backgroundColor')).toBe(drawnColor(colors.successColor));
    expect(check?.getAttribute('src')).toBe(appImages.iconCheck.uri);
    expect(tintOf(check as HTMLElement)).toBe(drawnColor(tokens.color.inverseText));
  });

  it('calls onPress with nothing', () => {
    const { onPress, tile } = draw({});
    fireEvent.click(tile);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The tile wraps the handler in a function of its own; passed on directly, the handler would
    // get the press event and this would fail.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('ignores presses without an onPress', () => {
    // Rendered without `draw`, whose default handler would otherwise be in place.
    render(<CheckoutOption image={appImages.imageMoney} text="Dinheiro" testID="tile" />);
    expect(errorsReportedDuring(() => fireEvent.click(screen.getByTestId('tile')))).toEqual([]);
  });
});
