/*
 * Draws the confirmation page and checks its colours, its centred texts and its button. The table
 * test finds each text by its exact characters, then reads the computed style of the line and of
 * the view around it. The button test presses once and counts the calls to the mock that `draw`
 * returns.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { colors, tokens } from '@/config/theme/theme';
import { drawnColor } from '@/testing/drawnStyle';
import { ConfirmationView } from './ConfirmationView';

/**
 * Written out here rather than imported, so a change to the view's text makes the test fail.
 */
const THANKS =
  'Obrigado por comprar em nosso sistema.\n Em breve seu pedido será entregue no endereço informado na compra. \n\nObrigado.';

function draw() {
  const onPressGoHome = vi.fn();
  render(<ConfirmationView onPressGoHome={onPressGoHome} />);
  return onPressGoHome;
}

describe('ConfirmationView', () => {
  it.each([
    {
      name: 'the success line, white on the primary band',
      text: 'Seu pedido foi realizado com sucesso!',
      color: 'white',
      background: colors.primaryColor,
    },
    {
      name: 'the thanks, dark grey on white',
      text: THANKS,
      color: tokens.color.mutedText,
      background: 'white',
    },
  ])('draws $name, centred', ({ text, color, background }) => {
    draw();
    // The line breaks are part of the text.
    const line = screen.getByText(text, {
      normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
    });
    const style = getComputedStyle(line);
    expect(style.textAlign).toBe('center');
    expect(drawnColor(line)).toBe(drawnColor(color));
    // The background belongs to the view around the text, so it is read from the parent.
    expect(drawnColor(line.parentElement as HTMLElement, 'backgroundColor')).toBe(drawnColor(background));
  });

  it('goes home with its flat button, and only when pressed', () => {
    const onPressGoHome = draw();
    const button = screen.getByTestId('confirmation-go-home');
    // The kit's button writes its caption in capitals.
    expect(button.textContent).toBe('IR PARA O INÍCIO');
    expect(onPressGoHome).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect(onPressGoHome).toHaveBeenCalledTimes(1);
  });
});
