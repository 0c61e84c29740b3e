/*
 * Checks what the empty-list message draws for its props and when its button appears and acts. The
 * title decides whether there is a button, and the action only what it does, so the two are tested
 * apart. Most tests render through draw, which supplies an action spy even where no button is
 * expected.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { colors } from '@/config/theme/theme';
import { drawnColor, tintOf } from '@/testing/drawnStyle';
import { EmptyMessage, type EmptyMessageProps } from './EmptyMessage';
import { errorsReportedDuring } from '@/testing/reportedErrors';

const BASE: EmptyMessageProps = { message: 'Nenhum produto encontrado', icon: appImages.iconSad };

function draw(props: Partial<EmptyMessageProps>) {
  const action = vi.fn();
  // The test's props come last and win over the base message and icon.
  render(<EmptyMessage testID="empty" action={action} {...BASE} {...props} />);
  return { action, column: screen.getByTestId('empty') };
}

describe('EmptyMessage', () => {
  it('draws the icon tinted grey, the message and the submessage when given', () => {
    const { column } = draw({ submessage: 'Tente outra busca.' });
    const icon = column.querySelector('img');
    expect(icon).not.toBeNull();
    expect(tintOf(icon as HTMLImageElement)).toBe(drawnColor(colors.grayDark));
    expect(screen.getByText('Nenhum produto encontrado')).toBeTruthy();
    expect(screen.getByText('Tente outra busca.')).toBeTruthy();
  });

  it('draws no submessage line when none is given', () => {
    const { column } = draw({});
    // Comparing the whole list of texts also catches a submessage line drawn empty.
    expect([...column.querySelectorAll('div[dir="auto"]')].map((text) => text.textContent)).toEqual([
      'Nenhum produto encontrado',
    ]);
  });

  it('draws no button without an actionTitle, even when an action is given', () => {
    const { column } = draw({});
    expect(column.querySelector('[role="button"]')).toBeNull();
  });

  it('draws a button with the actionTitle that calls the action', () => {
    const { action } = draw({ actionTitle: 'Atualizar e Tentar novamente' });
    const button = screen.getByTestId('empty-action');
    // The button upper-cases its caption by default.
    expect(button.textContent).toBe('ATUALIZAR E TENTAR NOVAMENTE');
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith();
  });

  it('draws a button that does nothing when it has a title and no action', () => {
    // Rendered directly because draw would supply an action.
    render(<EmptyMessage {...BASE} testID="empty" actionTitle="Atualizar" />);
    expect(errorsReportedDuring(() => fireEvent.click(screen.getByTestId('empty-action')))).toEqual([]);
  });
});
