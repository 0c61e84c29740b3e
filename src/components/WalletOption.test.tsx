import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { colors, tokens } from '@/config/theme/theme';
import { drawnColor, tintOf } from '@/testing/drawnStyle';
import { WalletOption, type WalletOptionType } from './WalletOption';
import { errorsReportedDuring } from '@/testing/reportedErrors';

function draw(type: WalletOptionType, onPress?: () => void) {
  render(
    <WalletOption
      type={type}
      icon={appImages.iconPastelCards}
      text="Meus cartões"
      onPress={onPress}
      testID="option"
    />,
  );
  const option = screen.getByTestId('option');
  return { option, icons: [...option.querySelectorAll('img')] };
}

const px = (value: number) => `${value}px`;

function resizeWindow() {
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

describe('WalletOption', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    resizeWindow();
  });

  it.each<[WalletOptionType, boolean]>([
    ['grid', false],
    ['linear', true],
  ])('"%s" shows its text, with a chevron: %s', (type, chevron) => {
    const { option, icons } = draw(type);
    expect(option.textContent).toBe('Meus cartões');
    expect(screen.queryByTestId('option-chevron') !== null).toBe(chevron);
    expect(icons).toHaveLength(chevron ? 2 : 1);
    expect(drawnColor(option, 'backgroundColor')).toBe(drawnColor(tokens.color.surface));
    expect(getComputedStyle(option).borderTopWidth).toBe('1px');
    expect(drawnColor(option, 'borderColor')).toBe(drawnColor(colors.grayContainer));
  });

  it.each<WalletOptionType>(['grid', 'linear'])('"%s" calls onPress with nothing', (type) => {
    const onPress = vi.fn();
    fireEvent.click(draw(type, onPress).option);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  it.each<WalletOptionType>(['grid', 'linear'])(
    '"%s" does nothing when pressed without an onPress',
    (type) => {
      expect(errorsReportedDuring(() => fireEvent.click(draw(type).option))).toEqual([]);
    },
  );

  it('"grid" is a square a third of the window wide, its icon a third of that, and follows the window', () => {
    const width = vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(390);
    resizeWindow();
    const { option, icons } = draw('grid');
    const sides = () => {
      const tile = getComputedStyle(option);
      const icon = getComputedStyle(icons[0]?.parentElement as HTMLElement);
      return [tile.width, tile.height, icon.width, icon.height];
    };
    expect(sides()).toEqual([px(130), px(130), px(130 / 3), px(130 / 3)]);
    expect(getComputedStyle(screen.getByText('Meus cartões')).textAlign).toBe('center');

    width.mockReturnValue(844);
    resizeWindow();
    expect(sides()).toEqual([px(844 / 3), px(844 / 3), px(844 / 9), px(844 / 9)]);
  });

  it('"linear" is a row at least 56 high: a 24 × 24 icon, the text filling it and a grey 15 × 15 chevron', () => {
    const { option, icons } = draw('linear');
    expect(getComputedStyle(option).flexDirection).toBe('row');
    expect(getComputedStyle(option).minHeight).toBe('56px');
    const [icon, chevron] = icons.map((image) => getComputedStyle(image.parentElement as HTMLElement));
    expect([icon?.width, icon?.height]).toEqual(['24px', '24px']);
    expect([chevron?.width, chevron?.height]).toEqual(['15px', '15px']);
    expect(icons[1]?.getAttribute('src')).toBe(appImages.iconChevronRight.uri);
    expect(tintOf(icons[1] as HTMLImageElement)).toBe(drawnColor(colors.grayMid));
    expect(getComputedStyle(screen.getByText('Meus cartões')).flexGrow).toBe('1');
  });
});
