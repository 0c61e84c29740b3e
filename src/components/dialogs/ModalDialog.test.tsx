/*
 * Draws the dialog with different props and checks the buttons, texts and colours that come out,
 * then how presses reach the owner's handlers. Since the dialog never closes itself, the press
 * tests also look for the title afterwards. The last group puts an opener button behind the dialog
 * and follows the focus from the opener into the panel, around its buttons and back again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { colors } from '@/config/theme/theme';
import { drawnColor } from '@/testing/drawnStyle';
import { ModalDialog, type ModalDialogProps } from './ModalDialog';
import { errorsReportedDuring } from '@/testing/reportedErrors';

/**
 * Leaves cancelButtonTitle out, which the dialog reads as the empty text, so a test that needs the
 * cancel button has to ask for it with null or a title of its own.
 */
const BASE = { showModal: true, title: 'Remover item', message: 'Deseja remover este item do carrinho?' };

/**
 * Needs showModal on, since looking up the panel throws when nothing is drawn.
 */
function draw(props: ModalDialogProps) {
  const view = render(<ModalDialog {...props} />);
  const panel = screen.getByTestId('modal-dialog');
  // Buttons come in document order, so comparing the captions as an array also checks that cancel
  // stands before OK.
  const buttons = [...panel.querySelectorAll<HTMLElement>('[role="button"]')];
  return { ...view, panel, captions: buttons.map((button) => button.textContent) };
}

describe('ModalDialog', () => {
  it.each<[string, ModalDialogProps, string[]]>([
    ['only a title and a message: one OK button', BASE, ['OK']],
    [
      'a cancel title: the cancel button left of OK',
      { ...BASE, cancelButtonTitle: 'Cancelar' },
      ['CANCELAR', 'OK'],
    ],
    ['a null cancel title: "Cancelar"', { ...BASE, cancelButtonTitle: null }, ['CANCELAR', 'OK']],
    ['an own cancel title', { ...BASE, cancelButtonTitle: 'Voltar' }, ['VOLTAR', 'OK']],
    ['an own OK title', { ...BASE, okButtonTitle: 'Remover' }, ['REMOVER']],
    ['noButtons without a cancel title: no buttons at all', { ...BASE, noButtons: true }, []],
    [
      'noButtons keeps the cancel button',
      { ...BASE, noButtons: true, cancelButtonTitle: null },
      ['CANCELAR'],
    ],
  ])('draws %s', (_case, props, captions) => {
    // The captions are read as text content, which no style changes, so the capitals expected for
    // "Cancelar" have to be in the drawn text itself. For null with noButtons, the cancel title
    // falls back to the default and keeps the button row, while OK is left out.
    expect(draw(props).captions).toEqual(captions);
  });

  it('shows nothing while showModal is off, and opens when its owner turns it on', () => {
    const { rerender } = render(<ModalDialog {...BASE} showModal={false} />);
    expect(screen.queryByText(BASE.title)).toBeNull();
    rerender(<ModalDialog {...BASE} />);
    expect(screen.getByText(BASE.title)).toBeTruthy();
  });

  it.each<['ok' | 'cancel']>([['ok'], ['cancel']])(
    'a press on %s calls its own handler only and leaves the dialog open',
    (which) => {
      const okButtonPress = vi.fn();
      const cancelButtonPress = vi.fn();
      // The null cancel title puts both buttons on screen in both runs, so the handler that must
      // stay silent belongs to a button that could have been pressed.
      render(<ModalDialog {...BASE} cancelButtonTitle={null} {...{ okButtonPress, cancelButtonPress }} />);
      fireEvent.click(screen.getByTestId(`modal-dialog-${which}`));
      const [pressed, other] =
        which === 'ok' ? [okButtonPress, cancelButtonPress] : [cancelButtonPress, okButtonPress];
      expect(pressed).toHaveBeenCalledTimes(1);
      // An expectation without arguments fails if the press event is passed on to the owner.
      expect(pressed).toHaveBeenCalledWith();
      expect(other).not.toHaveBeenCalled();
      expect(screen.getByText(BASE.title)).toBeTruthy();
    },
  );

  it('presses without handlers do nothing and the dialog stays', () => {
    render(<ModalDialog {...BASE} cancelButtonTitle={null} />);
    // An error thrown inside a React handler does not come out of fireEvent, so a plain click
    // would pass even if the press had failed. The list of reported errors is what shows it.
    expect(
      errorsReportedDuring(() => {
        fireEvent.click(screen.getByTestId('modal-dialog-ok'));
        fireEvent.click(screen.getByTestId('modal-dialog-cancel'));
      }),
    ).toEqual([]);
    expect(screen.getByText(BASE.title)).toBeTruthy();
  });

  it('disableButtons disables both buttons', () => {
    const okButtonPress = vi.fn();
    const cancelButtonPress = vi.fn();
    render(
      <ModalDialog
        {...BASE}
        cancelButtonTitle={null}
        disableButtons
        {...{ okButtonPress, cancelButtonPress }}
      />,
    );
    // The attribute tells a screen reader that the button is off, and the click shows that the
    // press is really held back; either could break without the other.
    for (const which of ['ok', 'cancel']) {
      const button = screen.getByTestId(`modal-dialog-${which}`);
      expect(button.getAttribute('aria-disabled')).toBe('true');
      fireEvent.click(button);
    }
    expect(okButtonPress).not.toHaveBeenCalled();
    expect(cancelButtonPress).not.toHaveBeenCalled();
  });

  it('draws an empty message as no line, while the children still show', () => {
    const { panel } = draw({
      showModal: true,
      title: 'Aviso',
      message: '',
      children: <Text testID="child">Campo</Text>,
    });
    expect(screen.getByTestId('child')).toBeTruthy();
    // Title, child and the OK caption: no empty message line among them.
    expect([...panel.querySelectorAll('div[dir="auto"]')].map((text) => text.textContent)).toEqual([
      'Aviso',
      'Campo',
      'OK',
    ]);
  });

  it.each<[string, boolean, string]>([
    ['the primary colour', false, colors.primaryColor],
    ['the badge red when danger', true, colors.redBadge],
  ])('draws its title in %s', (_case, danger, color) => {
    // Without danger the expected title is in the primary colour, which belongs to the Android set
    // of styles; the iOS set draws it black.
    render(<ModalDialog {...BASE} danger={danger} />);
    expect(drawnColor(screen.getByText(BASE.title))).toBe(drawnColor(color));
  });

  it('with modalLoading shows only the busy indicator, whatever the other props say', () => {
    const { panel } = draw({
      ...BASE,
      cancelButtonTitle: 'Cancelar',
      modalLoading: true,
      children: <Text testID="child">Campo</Text>,
    });
    expect(screen.getByTestId('modal-dialog-loading').getAttribute('role')).toBe('progressbar');
    // One check covers the title, the message and the captions together. The indicator's own label
    // is an attribute and adds no text.
    expect(panel.textContent).toBe('');
    expect(screen.queryByTestId('child')).toBeNull();
    expect(panel.querySelectorAll('[role="button"]')).toHaveLength(0);
  });

  describe('what a screen reader and a keyboard reach', () => {
    /** A screen with the button that opens the dialog, and the dialog over it. */
    function Screen({ open }: { readonly open: boolean }) {
      return (
        <View>
          <Pressable testID="opener" accessibilityRole="button" onPress={() => undefined}>
            <Text>Remover</Text>
          </Pressable>
          <ModalDialog {...BASE} showModal={open} cancelButtonTitle={null} />
        </View>
      );
    }
    // A fired key event does not move the focus by itself as a real Tab key would, so any move
    // seen after it comes from the dialog's own key handling.
    const tab = (shiftKey = false) =>
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });

    it('is a modal dialog named by its title that holds the focus and hides the screen behind it until it closes', () => {
      // The dialog starts closed so that the opener can take the focus first; that is the element
      // the focus must return to at the end.
      const { rerender } = render(<Screen open={false} />);
      const opener = screen.getByTestId('opener');
      opener.focus();
      rerender(<Screen open />);

      expect(screen.getByRole('dialog', { name: BASE.title }).getAttribute('aria-modal')).toBe('true');
      expect(screen.getByTestId('modal-dialog').contains(document.activeElement)).toBe(true);
      // Role queries skip what is hidden from assistive technology. The opener is still in the
      // document, as the inert ancestor found next shows, but a reader no longer reaches it.
      expect(screen.queryByRole('button', { name: 'Remover' })).toBeNull();
      expect(opener.closest('[inert]')).not.toBeNull();

      const cancel = screen.getByTestId('modal-dialog-cancel');
      const ok = screen.getByTestId('modal-dialog-ok');
      // Cancel is the first button and OK the last, so Shift+Tab from cancel and Tab from OK both
      // go round the ends of the panel instead of leaving it.
      tab();
      expect(document.activeElement).toBe(cancel);
      tab(true);
      expect(document.activeElement).toBe(ok);
      tab();
      expect(document.activeElement).toBe(cancel);

      rerender(<Screen open={false} />);
      // Comparing with the element found at the start shows that the opener was uncovered again
      // and not drawn anew. A leftover inert mark would keep the screen unusable after closing.
      expect(screen.getByRole('button', { name: 'Remover' })).toBe(opener);
      expect(document.querySelectorAll('[inert]')).toHaveLength(0);
      expect(document.activeElement).toBe(opener);
    });

    it('is named by its message when it has no title', () => {
      // With a title, the name comes from the title's element and no label is set; without one,
      // the message becomes the label.
      render(<ModalDialog showModal message={BASE.message} />);
      expect(screen.getByRole('dialog', { name: BASE.message })).toBeTruthy();
    });
  });
});
