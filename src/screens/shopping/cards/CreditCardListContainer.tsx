/*
 * Shows the cards of the wallet and lets the customer remove one or go to the screen that adds
 * one. The wallet is the only source of truth: the cards are read when the screen appears and
 * after each successful removal, and the list is never edited locally. A failed read or removal
 * keeps the rows on display, but only the removal raises an alert.
 */
import { useCallback, useEffect, useState } from 'react';
import NavigationHelper from '@/config/NavigationHelper';
import { SCREEN_ADD_CREDIT_CARD, SCREEN_CREDIT_CARD_LIST } from '@/config/tables/screens';
import { Alert } from '@/platform/dialogs/dialogs';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import log from '@/utils/logger/log';
import { UserWallet } from '@/wallet/storage/UserWallet';
import type { WalletCard } from '@/wallet/walletCard';
import { mainCardsFirst } from './creditCardOrder';
import { CreditCardListView } from './CreditCardListView';

export const CREDIT_CARD_LIST_TAG = 'CreditCardListContainer';
export const REMOVE_FAILED_TITLE = 'Ops...';
export const REMOVE_FAILED_MESSAGE = 'Não foi possível remover seu cartão. Tente novamente.';

export function removeQuestion(card: WalletCard): string {
  return `Você deseja realmente remover o cartão com nome ${card.name_on_card}?`;
}

/**
 * A thrown value that is not an Error is reduced to a fixed text, so its content never reaches the
 * log.
 */
const reasonOf = (error: unknown) => (error instanceof Error ? error.message : 'unknown failure');

/** "CreditCardList": the wallet's cards, read again each time the screen shows, main cards first. */
export function CreditCardListContainer({ componentId }: NavigationProps) {
  const [cards, setCards] = useState<readonly WalletCard[]>([]);

  // Has no dependencies, so its identity is stable and the effect below does not bind its listener
  // again after each read.
  const getCards = useCallback(() => {
    UserWallet.getCards().then(
      (read) => setCards(mainCardsFirst(read)),
      // The list stays as it was; the reason never holds card data.
      (error: unknown) => console.warn(CREDIT_CARD_LIST_TAG, 'the cards were not read:', reasonOf(error)),
    );
  }, []);

  const remove = useCallback(
    (card: WalletCard) => {
      UserWallet.remove(card).then(
        () => {
          // Reads the wallet instead of dropping the row, because removing the main card makes
          // another one main and changes the order.
          getCards();
          log.info('Um cartão foi removido da carteira.');
        },
        (error: unknown) => {
          console.warn(CREDIT_CARD_LIST_TAG, 'the card was not removed:', reasonOf(error));
          Alert.alert(REMOVE_FAILED_TITLE, REMOVE_FAILED_MESSAGE);
        },
      );
    },
    [getCards],
  );

  const onPressRemove = useCallback(
    (card: WalletCard) => {
      // Nothing is removed until "Remover" is pressed. The card is held by the closure, so a list
      // refreshed in the meantime cannot change which one goes.
      Alert.alert('', removeQuestion(card), [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Remover', onPress: () => remove(card) },
      ]);
    },
    [remove],
  );

  const onPressNewCard = useCallback(() => {
    void NavigationHelper.push(
      componentId,
      SCREEN_ADD_CREDIT_CARD.name,
      false,
      undefined,
      SCREEN_ADD_CREDIT_CARD.title,
    );
  }, [componentId]);

  useEffect(() => {
    Navigation.mergeOptions(componentId, { topBar: { title: { text: SCREEN_CREDIT_CARD_LIST.title } } });
    // Read at every appearance: a card added on the new-card screen shows once it pops.
    const subscription = Navigation.events().bindComponent({ componentDidAppear: getCards }, componentId);
    // Without this, the listener would outlive the screen and go on reading the wallet for it.
    return () => subscription.remove();
  }, [componentId, getCards]);

  return <CreditCardListView creditCards={cards} onPressNewCard={onPressNewCard} onRemove={onPressRemove} />;
}
