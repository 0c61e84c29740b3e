/*
 * Draws the card with different sets of props and checks which parts appear, their colours, and
 * which handler a press reaches. `draw` adds an `onPress` spy and fixed content, then returns the
 * spy with the close button and title as found right after rendering, each null when absent.
 * Handlers are also checked for being called without arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { colors } from '@/config/theme/theme';
import { drawnColor, tintOf } from '@/testing/drawnStyle';
import { Box, type BoxProps } from './Box';
import { errorsReportedDuring } from '@/testing/reportedErrors';

function draw(props: Partial<BoxProps>) {
  const onPress = vi.fn();
  render(
    <Box testID="box" onPress={onPress} {...props}>
      <Text>Conteúdo</Text>
    </Box>,
  );
  // The title is looked up by this exact text, so a test giving another title would get null here.
  return { onPress, close: screen.queryByTestId('box-close'), title: screen.queryByText('Entrar') };
}

describe('Box', () => {
  it.each<[string, Partial<BoxProps>, boolean, boolean]>([
    ['no title: no title row, whatever onClose', { onClose: vi.fn() }, false, false],
    ['no title and no onClose: only the content', {}, false, false],
    ['a title without onClose: the title row, no close button', { title: 'Entrar' }, true, false],
    [
      'a title and onClose: the title row with its close button',
      { title: 'Entrar', onClose: vi.fn() },
      true,
      true,
    ],
  ])('%s', (_case, props, titled, closable) => {
    const drawn = draw(props);
    expect(drawn.title !== null).toBe(titled);
    // The close button is drawn inside the title row, so `onClose` without a title yields none.
    expect(drawn.close !== null).toBe(closable);
    expect(screen.getByText('Conteúdo')).toBeTruthy();
  });

  it('draws the title and the close ring in the primary colour', () => {
    const { title, close } = draw({ title: 'Entrar', onClose: vi.fn() });
    expect(drawnColor(title as HTMLElement, 'color')).toBe(drawnColor(colors.primaryColor));
    expect(tintOf((close as HTMLElement).querySelector('img') as HTMLElement)).toBe(
      drawnColor(colors.primaryColor),
    );
  });

  it('calls onClose, with nothing, from the close button and not onPress', () => {
    const onClose = vi.fn();
    const { onPress, close } = draw({ title: 'Entrar', onClose });
    // The close button is nested in the card's own pressable, so a click that carried on upwards
    // would fire `onPress` as well.
    fireEvent.click(close as HTMLElement);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Matches only an empty argument list, so a press event passed along would fail.
    expect(onClose).toHaveBeenCalledWith();
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<BoxProps>]>([
    ['an untitled card', {}],
    ['a titled card with a close button', { title: 'Entrar', onClose: vi.fn() }],
  ])('calls onPress, with nothing, for a press on %s', (_case, props) => {
    const { onPress } = draw(props);
    fireEvent.click(screen.getByText('Conteúdo'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  it('ignores presses without an onPress', () => {
    // Rendered directly because `draw` always supplies an `onPress`.
    render(
      <Box testID="box">
        <Text>Conteúdo</Text>
      </Box>,
    );
    // React reports an error thrown in a handler instead of throwing it out of `fireEvent.click`,
    // so the test has to collect the reports.
    expect(errorsReportedDuring(() => fireEvent.click(screen.getByTestId('box')))).toEqual([]);
  });
});
