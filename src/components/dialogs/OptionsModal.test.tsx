/*
 * Draws the options dialog over a list of freight records and checks its rows, its handlers, the
 * height limit of its list and its hold on the focus. Choosing and closing only call the owner, so
 * the dialog stays up until it is drawn again with isVisible off. Most tests go through one helper
 * that supplies the handlers and finds the rows.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { OptionsModal, type OptionsModalProps } from './OptionsModal';
import { errorsReportedDuring } from '@/testing/reportedErrors';

/**
 * Carries a code besides the label the dialog asks for, so the tests can see that the owner's
 * whole record comes back.
 */
interface Freight {
  readonly text: string;
  readonly code: string;
}

const FREIGHTS: readonly Freight[] = [
  { text: 'Retirar na loja', code: 'RET' },
  { text: 'Entrega expressa', code: 'EXP' },
  { text: 'Entrega normal', code: 'NOR' },
];

function draw(props: Partial<OptionsModalProps<Freight>>) {
  const onPressItem = vi.fn<(option: Freight) => void>();
  const onClose = vi.fn();
  // The given props are spread last, so a test can replace any of the defaults above them.
  const view = render(
    <OptionsModal
      isVisible
      modalTitle="Escolha o frete"
      options={FREIGHTS}
      onPressItem={onPressItem}
      onClose={onClose}
      {...props}
    />,
  );
  // A function, because the list does not exist while the dialog is hidden and looking it up at
  // once would throw. Searching inside the list keeps the close button out of the count.
  const rows = () => [...screen.getByTestId('options-modal-list').querySelectorAll('[role="button"]')];
  return { ...view, onPressItem, onClose, rows };
}

describe('OptionsModal', () => {
  it('shows nothing while isVisible is off', () => {
    draw({ isVisible: false });
    expect(screen.queryByText('Escolha o frete')).toBeNull();
  });

  it('lists one row per entry, in the given order, under its title', () => {
    const { rows } = draw({});
    expect(screen.getByText('Escolha o frete')).toBeTruthy();
    expect(rows().map((row) => row.textContent)).toEqual(FREIGHTS.map(({ text }) => text));
  });

  it.each([0, 2])('a press on row %i calls onPressItem with that very entry and stays open', (index) => {
    const { onPressItem, onClose } = draw({});
    fireEvent.click(screen.getByTestId(`options-modal-option-${index}`));
    expect(onPressItem).toHaveBeenCalledTimes(1);
    // Compares identity: an equal copy of the record would fail here.
    expect(onPressItem.mock.calls[0]?.[0]).toBe(FREIGHTS[index]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Escolha o frete')).toBeTruthy();
  });

  it('the close button calls onClose, and the dialog waits for its owner to hide it', () => {
    const { onClose, onPressItem, rerender } = draw({});
    fireEvent.click(screen.getByTestId('options-modal-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith();
    expect(onPressItem).not.toHaveBeenCalled();
    expect(screen.getByText('Escolha o frete')).toBeTruthy();

    // The owner's part is played by drawing again with isVisible off.
    rerender(<OptionsModal isVisible={false} modalTitle="Escolha o frete" options={FREIGHTS} />);
    expect(screen.queryByText('Escolha o frete')).toBeNull();
  });

  it('presses without handlers do nothing', () => {
    render(<OptionsModal isVisible modalTitle="Escolha o frete" options={FREIGHTS} />);
    expect(errorsReportedDuring(() => fireEvent.click(screen.getByTestId('options-modal-option-1')))).toEqual(
      [],
    );
  });

  it('keeps a long list at 250 high and scrolls it, with every option inside', () => {
    const many = Array.from({ length: 40 }, (_, index) => ({
      text: `Prazo ${index + 1}`,
      code: String(index),
    }));
    const { rows } = draw({ options: many });
    const list = screen.getByTestId('options-modal-list');
    const style = getComputedStyle(list);
    // The limit is read from the computed style, not from a measured height, and either overflow
    // value lets the list scroll.
    expect(style.maxHeight).toBe('250px');
    expect(['auto', 'scroll']).toContain(style.overflowY);
    // All forty rows are in the document, including those beyond the visible height.
    expect(rows()).toHaveLength(40);
    expect(rows().at(-1)?.textContent).toBe('Prazo 40');
  });

  it('is a dialog named by its title that keeps the reader and the keyboard on its choices while up', () => {
    // Draws the same tree for both states, so the opener stays the same element and can be
    // compared after closing.
    const screenBehind = (isVisible: boolean) => (
      <View>
        <Pressable testID="opener" accessibilityRole="button" onPress={() => undefined}>
          <Text>Frete</Text>
        </Pressable>
        <OptionsModal isVisible={isVisible} modalTitle="Escolha o frete" options={FREIGHTS} />
      </View>
    );
    const { rerender } = render(screenBehind(false));
    const opener = screen.getByTestId('opener');
    // The focus has to be on the opener before the dialog comes up, or there would be nothing to
    // give it back to.
    opener.focus();
    rerender(screenBehind(true));
    expect(screen.getByRole('dialog', { name: 'Escolha o frete' })).toBeTruthy();
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    // The opener is hidden from role queries, not removed: the next check still finds it under an
    // inert ancestor.
    expect(screen.queryByRole('button', { name: 'Frete' })).toBeNull();
    expect(opener.closest('[inert]')).not.toBeNull();

    rerender(screenBehind(false));
    expect(screen.getByRole('button', { name: 'Frete' })).toBe(opener);
    // Closing must lift every inert mark, or the screen behind would stay out of reach.
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    expect(document.activeElement).toBe(opener);
  });
});
