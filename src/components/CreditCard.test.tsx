/*
 * Checks a saved card's row: the flag for its brand, the final digits, the main badge and the
 * remove button. `draw` renders the row from the shared `CARD` record, picks the flag from a brand
 * word, and returns the mock handler, the row and the source of its first image. `CARD` is frozen
 * because the tests share it, and it is passed whole as `item`, so the tests can check both what
 * is shown and what is handed back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages, { type AppImage } from '@/config/images/appImages';
import { getCreditCardBrandImage } from '@/wallet/brands/getCreditCardBrandImage';
import { CreditCard, type CreditCardProps } from './CreditCard';
import { errorsReportedDuring } from '@/testing/reportedErrors';

/** A saved card as the gateway returns it, with the members the row must never show. */
const CARD = Object.freeze({
  identifier: 'card-7f3a',
  brand: 'visa',
  mask: '4242',
  expire_month: '08',
  expire_year: '2031',
  name_on_card: 'MARIA S OLIVEIRA',
  main: true,
});

/**
 * Taken from the record itself, so the type follows when a member is added to `CARD`.
 */
type Card = typeof CARD;

/** The row as the wallet's list draws it: the flag picked from the card's brand word. */
function draw({ brand, ...props }: Partial<CreditCardProps<Card>> & { brand?: string | undefined }) {
  // `brand` is split off because it only serves to pick the flag and is no prop of the row. The
  // remaining props are spread last and win even when undefined: `main: undefined` replaces the
  // true taken from `CARD`.
  const onRemove = vi.fn();
  render(
    <CreditCard
      flag={getCreditCardBrandImage(brand)}
      final={CARD.mask}
      main={CARD.main}
      item={CARD}
      onRemove={onRemove}
      testID="card"
      {...props}
    />,
  );
  const row = screen.getByTestId('card');
  return { onRemove, row, flag: row.querySelector('img')?.getAttribute('src') };
}

describe('CreditCard', () => {
  it.each<[string, string | undefined, AppImage]>([
    ['its own flag for a brand the index has', 'visa', appImages.flag_visa],
    ['the mastercard flag for "master"', 'master', appImages.flag_mastercard],
    ['the default flag for a brand the index lacks', 'hipercard', appImages.flag_default],
    ['the default flag for an inherited member name', 'constructor', appImages.flag_default],
    ['the default flag for no brand', undefined, appImages.flag_default],
  ])('shows %s', (_case, brand, flag) => {
    // "constructor" is a name that plain objects inherit, so a lookup that did not check for own
    // entries would return a function instead of a flag.
    expect(draw({ brand }).flag).toBe(flag.uri);
  });

  it('shows only the final digits after "Terminado em", nothing else of the card', () => {
    const { row } = draw({ main: false });
    // The digits must be the entire text of their own element to be found, and the parent's text
    // must match exactly, so anything extra in that line fails.
    expect(screen.getByText('4242').parentElement?.textContent).toBe('Terminado em 4242');
    for (const secret of [CARD.name_on_card, CARD.expire_year, CARD.identifier]) {
      // Looks at the text of the whole row, so a member drawn away from the digits would be found
      // too.
      expect(row.textContent).not.toContain(secret);
    }
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['the main card carries', true, true],
    ['another card does not carry', false, false],
    ['a card without the flag does not carry', undefined, false],
  ])('%s the "PRINCIPAL" badge', (_case, main, badged) => {
    draw({ main });
    // `queryByText` returns null for a missing badge, which lets one comparison serve both
    // outcomes.
    expect(screen.queryByText('PRINCIPAL') !== null).toBe(badged);
  });

  it('hands the whole card record to onRemove', () => {
    const { onRemove } = draw({ main: false });
    fireEvent.click(screen.getByTestId('card-remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    // `toBe` demands the same object that went in as `item`, not a copy or a selection of its
    // members.
    expect(onRemove.mock.calls[0]?.[0]).toBe(CARD);
    // Exactly one argument: a press event handed on after the card would make it two.
    expect(onRemove.mock.calls[0]).toHaveLength(1);
  });

  it('ignores presses on the remove button without an onRemove', () => {
    render(<CreditCard flag={appImages.flag_visa} final="4242" item={CARD} testID="card" />);
    // An empty list means that the click reported no error.
    expect(errorsReportedDuring(() => fireEvent.click(screen.getByTestId('card-remove')))).toEqual([]);
  });
});
