/*
 * Checks what Button draws and when it calls its owner, from the caption's text to the colours of
 * box, caption and icons. Cases hand their props to draw(), which returns the press spy, the
 * pressable and the caption element. The colour cases follow Button's style arrays, in which a
 * later entry overrides an earlier one, so reordering those entries can change the results
 * expected here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { colors, tokens } from '@/config/theme/theme';
import { Button, type ButtonProps } from './Button';
import { drawnColor, tintOf } from '@/testing/drawnStyle';
import { errorsReportedDuring } from '@/testing/reportedErrors';

function draw(props: ButtonProps) {
  const onPress = vi.fn();
  render(<Button testID="button" onPress={onPress} {...props} />);
  const button = screen.getByTestId('button');
  // react-native-web gives a top-level Text the attribute dir="auto", which is how the caption is
  // found without knowing its words; with no caption drawn this is null.
  return { onPress, button, caption: button.querySelector<HTMLElement>('div[dir="auto"]') };
}

describe('Button', () => {
  it.each<[string, ButtonProps, string | null]>([
    ['the default caption, in capitals', {}, 'CONTINUAR'],
    ['its own caption, in capitals', { title: 'Finalizar pedido' }, 'FINALIZAR PEDIDO'],
    ['the caption as written with noUpperCase', { noUpperCase: true }, 'Continuar'],
    ['no caption for an empty title', { title: '' }, null],
    [
      'no caption for an icon button, whatever the title',
      { iconButton: true, title: 'Oi', iconLeft: appImages.iconCheck },
      null,
    ],
  ])('draws %s', (_case, props, caption) => {
    expect(draw(props).caption?.textContent ?? null).toBe(caption);
  });

  it.each<[string, ButtonProps, boolean]>([
    ['an enabled button', {}, true],
    ['a disabled button', { disabled: true }, false],
    ['a disabled flat button', { disabled: true, flat: true }, false],
  ])('%s calls onPress: %s', (_case, props, fires) => {
    const { onPress, button } = draw(props);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(fires ? 1 : 0);
    // With no arguments expected, this fails if the click event is passed on to the owner.
    if (fires) expect(onPress).toHaveBeenCalledWith();
  });

  it('presses without an onPress do nothing', () => {
    render(<Button testID="button" />);
    // An error thrown in a React event handler does not come out of fireEvent.click, so it has to
    // be collected to be noticed.
    expect(errorsReportedDuring(() => fireEvent.click(screen.getByTestId('button')))).toEqual([]);
  });

  // Each rule overrides the ones before it: the box and caption colours show which one won.
  it.each<[string, ButtonProps, string, string]>([
    ['plain: primary box, white caption', {}, colors.primaryColor, tokens.color.inverseText],
    ['flat: clear box, primary caption', { flat: true }, tokens.color.clear, colors.primaryColor],
    ['outline: clear box, primary caption', { outline: true }, tokens.color.clear, colors.primaryColor],
    [
      'transparent: clear box, white caption',
      { transparent: true },
      tokens.color.clear,
      tokens.color.inverseText,
    ],
    ['disabled: grey box, grey caption', { disabled: true }, colors.grayContainerDark, colors.grayMid],
    [
      'disabled and flat: the box stays clear',
      { disabled: true, flat: true },
      tokens.color.clear,
      colors.grayMid,
    ],
    [
      'titleColor wins over the disabled grey',
      { disabled: true, titleColor: '#123456' },
      colors.grayContainerDark,
      '#123456',
    ],
  ])('%s', (_case, props, box, caption) => {
    const drawn = draw(props);
    const inner = drawn.button.firstElementChild as HTMLElement;
    // Disabled and flat together show why order counts: the flat entry clears the box, the
    // disabled one greys it, and the entry for both clears it again.
    expect(drawnColor(inner, 'backgroundColor')).toBe(drawnColor(box));
    expect(drawnColor(drawn.caption as HTMLElement, 'color')).toBe(drawnColor(caption));
  });

  it.each<[string, ButtonProps, string]>([
    ['white on a plain button', {}, tokens.color.inverseText],
    ['primary on a flat button', { flat: true }, colors.primaryColor],
    ['the titleColor over the flat primary', { flat: true, titleColor: '#123456' }, '#123456'],
  ])('tints its icons %s', (_case, props, tint) => {
    const { button } = draw({ ...props, iconLeft: appImages.iconCheck, iconRight: appImages.iconClose });
    const icons = [...button.querySelectorAll('img')];
    // Without the count, the loop below would pass on a button that drew no icons at all.
    expect(icons).toHaveLength(2);
    for (const icon of icons) expect(tintOf(icon)).toBe(drawnColor(tint));
  });
});
