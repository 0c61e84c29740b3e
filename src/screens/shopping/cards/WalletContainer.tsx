/*
 * Sets the wallet screen's title and takes a press on its cards entry through a chain of steps:
 * the stored account is read, a logged-in customer gets the wallet-password modal, and the key
 * that modal hands back opens the card list. Anyone else gets a question whose "Entrar" pushes the
 * login. The account is read anew at each press, so a login made in the meantime counts at the
 * next one.
 */
import { useCallback, useEffect } from 'react';
import NavigationHelper from '@/config/NavigationHelper';
import {
  SCREEN_CARD_SECURITY,
  SCREEN_CREDIT_CARD_LIST,
  SCREEN_LOGIN,
  SCREEN_WALLET,
} from '@/config/tables/screens';
import { Alert } from '@/platform/dialogs/dialogs';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import { readAccount, type AccountData } from '@/sync/account/AccountData';
import { hasUserId } from '@/wallet/storage/walletFile';
import { WalletView } from './WalletView';

export const WALLET_TAG = 'WalletContainer';
export const LOGIN_NEEDED_TITLE = 'Login necessário';
export const LOGIN_NEEDED_MESSAGE = 'Você precisa estar logado para criar cartões. \nDeseja entrar agora?';

/** What the wallet-password modal is opened with. */
export interface CardSecurityProps {
  /** The key of the opened or created wallet, or false when the modal was closed without one. */
  readonly onClose?: (key: string | false) => void;
  /** The logged account, whose user's wallet the modal opens. */
  readonly account?: AccountData;
}

/** A customer, not the visitor account every first start opens. */
function isLoggedIn(account: AccountData | undefined): account is AccountData {
  // A missing `isAnonymous` does not count as a visitor, so `hasUserId` then decides alone.
  return account !== undefined && account.isAnonymous !== true && hasUserId(account.user?.id);
}

/** "Wallet": the way into the password-protected wallet; no screen of the app opens it. */
export function WalletContainer({ componentId }: NavigationProps) {
  useEffect(() => {
    Navigation.mergeOptions(componentId, { topBar: { title: { text: SCREEN_WALLET.title } } });
  }, [componentId]);

  const openCards = useCallback(
    (account: AccountData) => {
      const onClose = (key: string | false) => {
        // Without a key the customer stays on this screen. A non-empty key goes on to the list as
        // its `password`.
        if (key === false || key === '') return;
        void NavigationHelper.push(
          componentId,
          SCREEN_CREDIT_CARD_LIST.name,
          false,
          { personDocument: account.user?.nin, password: key, account },
          SCREEN_CREDIT_CARD_LIST.title,
        );
      };
      // The modal and the card list get the same account object that passed the login check, so
      // both work on one user's wallet even if the stored login changes meanwhile.
      const props: CardSecurityProps = { onClose, account };
      void NavigationHelper.showModal(SCREEN_CARD_SECURITY.name, SCREEN_CARD_SECURITY.title, { ...props });
    },
    [componentId],
  );

  const onPressCards = useCallback(() => {
    readAccount().then(
      (account) => {
        // The early return keeps the login question from also appearing for a customer.
        if (isLoggedIn(account)) {
          openCards(account);
          return;
        }
        Alert.alert(LOGIN_NEEDED_TITLE, LOGIN_NEEDED_MESSAGE, [
          { text: 'Cancelar', style: 'cancel' },
          {
            text: 'Entrar',
            onPress: () =>
              void NavigationHelper.push(
                componentId,
                SCREEN_LOGIN.name,
                false,
                undefined,
                SCREEN_LOGIN.title,
              ),
          },
        ]);
      },
      (error: unknown) =>
        console.warn(
          WALLET_TAG,
          'the stored login was not read:',
          error instanceof Error ? error.message : '',
        ),
    );
  }, [componentId, openCards]);

  return <WalletView onPressCards={onPressCards} />;
}
