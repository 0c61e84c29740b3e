/*
 * Checks that the list view leaves order and selection to its owner: rows follow the given array,
 * and each press is only reported.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { storedCard } from '@/testing/cardScreens';
import { CreditCardListView, NEW_CARD_BUTTON } from './CreditCardListView';

describe('CreditCardListView', () => {
  it('draws one row per card in the order given, and hands the pressed card back whole', () => {
    // The identifiers run against the alphabet, so a view that sorted by them would fail here.
    const cards = [storedCard('b', '2222', true), storedCard('a', '1111')];
    const onRemove = vi.fn();
    const onPressNewCard = vi.fn();
    render(<CreditCardListView creditCards={cards} onRemove={onRemove} onPressNewCard={onPressNewCard} />);

    expect(screen.getAllByTestId(/^creditCard-\d+$/).map((row) => row.textContent)).toEqual([
      'Terminado em 2222PRINCIPAL',
      'Terminado em 1111',
    ]);
    fireEvent.click(screen.getByTestId('creditCard-1-remove'));
    // The second row must return the second card object itself, with all its fields, because the
    // owner needs the whole card to remove it.
    expect(onRemove).toHaveBeenCalledExactlyOnceWith(cards[1]);
    fireEvent.click(screen.getByText(NEW_CARD_BUTTON));
    expect(onPressNewCard).toHaveBeenCalledTimes(1);
  });
});
