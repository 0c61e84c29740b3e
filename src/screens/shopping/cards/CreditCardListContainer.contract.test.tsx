// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DATA_ACCOUNT } from '@/config/tables/storageKeys';
import { Navigation } from '@/platform/navigation/Navigation';
import keyValueCache from '@/platform/storage/keyValueCache';
import { guardLogs } from '@/testing/logGuard';
import { renderWithStore } from '@/testing/renderWithStore';
import { UserWallet } from '@/wallet/storage/UserWallet';
import { walletSecretOf } from '@/wallet/storage/walletSecret';
import { closeAlerts, customerWithWallet, shownAlert, storedCard } from '@/testing/cardScreens';
import {
  CreditCardListContainer,
  REMOVE_FAILED_MESSAGE,
  REMOVE_FAILED_TITLE,
} from './CreditCardListContainer';

/**
 * Card holders' names and the wallet's secret are registered with it before each test, and the
 * tests search its console lines for expected messages.
 */
const guard = guardLogs();

// Added in this order; the third is the main card.
const FIRST = storedCard('c-1', '1111');
const SECOND = storedCard('c-2', '2222');
/**
 * The third argument marks the main card. It is added third on purpose, so that showing it first
 * proves the sorting.
 */
const MAIN = storedCard('c-3', '3333', true);
const FOURTH = storedCard('c-4', '4444');

beforeEach(async () => {
  // The wallet is filled through the fixture before the screen renders, in the order of this
  // array.
  const account = await customerWithWallet([FIRST, SECOND, MAIN, FOURTH]);
  for (const card of [FIRST, SECOND, MAIN, FOURTH]) guard.forbid(card.name_on_card);
  // This list reads the wallet with the secret made for the logged user, so that secret must stay
  // out of the logs as well.
  guard.forbid(await walletSecretOf(account.user?.id ?? ''));
});

afterEach(closeAlerts);

/**
 * Renders the container under the id of the visible screen, because the list is read on that
 * screen's appearance events.
 */
function OnScreen() {
  return <CreditCardListContainer componentId={Navigation.visibleComponentId() ?? ''} />;
}

/** The rows as drawn, top to bottom: the final digits, and "*" on the main card. */
const shownRows = () =>
  screen
    .queryAllByTestId(/^creditCard-\d+$/)
    .map((row) => (row.textContent ?? '').replace('Terminado em ', '').replace('PRINCIPAL', '*'));

/**
 * An empty screen whose only use is to cover the list and then uncover it.
 */
const OVER = 'CreditCardListTestOver';
Navigation.registerComponent(OVER, () => () => null);

/**
 * Makes the list appear again without unmounting it, which is how a customer returns from the
 * new-card screen.
 */
async function leaveAndComeBack() {
  const screenId = Navigation.visibleComponentId() ?? '';
  const over = await act(() => Navigation.push(screenId, { component: { name: OVER } }));
  await act(() => Navigation.pop(over));
}

/**
 * The index counts the rows as drawn, main card first, not the order in the wallet: row 0 is 3333
 * and row 2 is 2222.
 */
const pressRemoveOfRow = (index: number) => fireEvent.click(screen.getByTestId(`creditCard-${index}-remove`));

describe('CreditCardListContainer', () => {
  it('shows the main card first and the others in the order they were added', async () => {
    renderWithStore(<OnScreen />);
    // The main card moves from third to first, and the other three keep their order among
    // themselves.
    await waitFor(() => expect(shownRows()).toEqual(['3333*', '1111', '2222', '4444']));
    expect(screen.getByText('Meus cartões')).toBeTruthy();
  });

  it('asks before removing, and removing the main card makes the next card main and moves it to the top', async () => {
    renderWithStore(<OnScreen />);
    await waitFor(() => expect(shownRows()).toHaveLength(4));

    // Row 0 is the main card, so this removal also has to choose a new one.
    pressRemoveOfRow(0);
    expect(shownAlert()).toEqual({
      title: '',
      message: 'Você deseja realmente remover o cartão com nome TITULAR 3333?',
      buttons: ['Cancelar', 'Remover'],
    });
    fireEvent.click(screen.getByTestId('alertButton-Remover'));

    await waitFor(() => expect(shownRows()).toEqual(['1111*', '2222', '4444']));
    // Checks the wallet itself and not just the rows: c-1, the first card left, has become the
    // main card.
    expect((await UserWallet.getCards()).map(({ identifier, main }) => [identifier, main])).toEqual([
      ['c-1', true],
      ['c-2', false],
      ['c-4', false],
    ]);
    // Logged as a user action, with nothing of the card.
    expect(guard.consoleLines.some((line) => line.includes('Um cartão foi removido da carteira.'))).toBe(
      true,
    );
  });

  it('leaves the wallet and the list as they were when the question is cancelled', async () => {
    renderWithStore(<OnScreen />);
    await waitFor(() => expect(shownRows()).toHaveLength(4));
    pressRemoveOfRow(2);
    expect(shownAlert()?.message).toBe('Você deseja realmente remover o cartão com nome TITULAR 2222?');
    fireEvent.click(screen.getByTestId('alertButton-Cancelar'));

    // Cancelling closes the question, and since nothing asynchronous was started, the rows can be
    // checked without waiting.
    expect(shownAlert()).toBeNull();
    expect(shownRows()).toEqual(['3333*', '1111', '2222', '4444']);
    expect(await UserWallet.getCards()).toHaveLength(4);
  });

  it('says the card was not removed when the wallet refuses, and keeps the list', async () => {
    renderWithStore(<OnScreen />);
    await waitFor(() => expect(shownRows()).toHaveLength(4));
    // Taken out behind the screen's back: the wallet no longer holds what the row shows.
    await UserWallet.remove(SECOND);

    // The row for 2222 is still drawn, because a change made directly in the wallet does not
    // refresh the screen.
    pressRemoveOfRow(2);
    fireEvent.click(screen.getByTestId('alertButton-Remover'));
    await waitFor(() =>
      expect(shownAlert()).toEqual({
        title: REMOVE_FAILED_TITLE,
        message: REMOVE_FAILED_MESSAGE,
        buttons: ['OK'],
      }),
    );
    // A failed removal does not read the wallet again, so even the card that is already gone stays
    // in the list.
    expect(shownRows()).toEqual(['3333*', '1111', '2222', '4444']);
    expect(guard.consoleLines.some((line) => line.includes('Esse cartão não existe na sua carteira'))).toBe(
      true,
    );
  });

  it('reads the wallet again each time it shows, and keeps its list when the wallet cannot be read', async () => {
    renderWithStore(<OnScreen />);
    await waitFor(() => expect(shownRows()).toHaveLength(4));

    // Added as a main card straight into the wallet, so the screen can learn of it only by
    // appearing again.
    await UserWallet.addNewCard(storedCard('c-5', '5555', true));
    await leaveAndComeBack();
    // The new main card leads. The former one, 3333, has lost its mark and falls back to its place
    // in the order of adding, between 2222 and 4444.
    await waitFor(() => expect(shownRows()).toEqual(['5555*', '1111', '2222', '3333', '4444']));

    // Without a logged account there is no wallet to read: what is shown stays.
    await keyValueCache.remove(DATA_ACCOUNT);
    await leaveAndComeBack();
    // The rows do not change on a failed read, so the warning is what tells that the read took
    // place and failed.
    await waitFor(() =>
      expect(guard.consoleLines.some((line) => line.includes('the cards were not read'))).toBe(true),
    );
    expect(shownRows()).toEqual(['5555*', '1111', '2222', '3333', '4444']);
  });
});
