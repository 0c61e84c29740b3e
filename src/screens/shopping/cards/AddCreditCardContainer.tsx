import { useCallback, useEffect, useRef, useState } from 'react';
import { SCREEN_ADD_CREDIT_CARD } from '@/config/tables/screens';
import deviceInfo from '@/platform/deviceInfo/deviceInfo';
import { Alert } from '@/platform/dialogs/dialogs';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import { useAppSelector } from '@/state/hooks';
import { loggableMessage } from '@/utils/loggableMessage';
import log from '@/utils/logger/log';
import cardGatewayClient, {
  REGISTRATION_FAILED_MESSAGE,
  type CardRegistration,
} from '@/wallet/gateway/CardGatewayClient';
import { UserWallet } from '@/wallet/storage/UserWallet';
import type { WalletCard } from '@/wallet/walletCard';
import { AddCreditCardForm } from './AddCreditCardForm';
import { buildCardRegistration, isCardStored, lastFourOf, validityOf } from './newCard';
import { validateCard, type CardFormValues, type CardValidity } from './validateCard';
import { selectAccount } from '@/state/selectors/account';
import { selectLocation } from '@/state/selectors/device';

export const ADD_CREDIT_CARD_TAG = 'AddCreditCardContainer';
export const DUPLICATE_TITLE = 'Ops...';
export const DUPLICATE_MESSAGE = 'Esse cartão já foi adicionado. Tente novamente com um novo cartão.';
export const INVALID_TITLE = 'Erro ao adicionar';
export const GATEWAY_FAILED_TITLE = 'Erro ao criar cartão';
export const WALLET_FAILED_TITLE = 'Não foi possível adicionar o cartão!';
/** The gateway's refusal waits this long, so it does not meet the button's own redraw. */
export const GATEWAY_ALERT_DELAY_MS = 100;

export interface AddCreditCardContainerProps extends NavigationProps {
  /** Checkout's rebuild of its payment tiles, called once a registration has ended. */
  readonly loadOptions?: () => void;
}

/** The message of a failure, which our layers write for the customer; never a card's data. */
const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message !== '' ? error.message : fallback;

/**
 * "AddCreditCard": a new card is checked here, registered at the card gateway and kept in the
 * wallet with the gateway's record; the screen pops once the wallet holds it.
 */
export function AddCreditCardContainer({ componentId, loadOptions }: AddCreditCardContainerProps) {
  const account = useAppSelector(selectAccount);
  const location = useAppSelector(selectLocation);
  const [loading, setLoading] = useState(false);
  // From the press to the gateway's answer: a second press meanwhile would register the card twice.
  const saving = useRef(false);

  useEffect(() => {
    Navigation.mergeOptions(componentId, { topBar: { title: { text: SCREEN_ADD_CREDIT_CARD.title } } });
  }, [componentId]);

  const showErrorSaveCard = useCallback((message: string) => {
    setTimeout(() => Alert.alert(GATEWAY_FAILED_TITLE, message), GATEWAY_ALERT_DELAY_MS);
  }, []);

  const addCardToWallet = useCallback(
    async (card: WalletCard, main: boolean) => {
      try {
        await UserWallet.addNewCard({ ...card, main });
      } catch (error) {
        setLoading(false);
        Alert.alert(WALLET_FAILED_TITLE, messageOf(error, ''));
        return;
      }
      setLoading(false);
      void Navigation.pop(componentId);
      log.info('Um cartão foi adicionado à carteira.');
    },
    [componentId],
  );

  const addCardToMarvolt = useCallback(
    async (body: CardRegistration, main: boolean) => {
      setLoading(true);
      let card: WalletCard;
      try {
        card = await cardGatewayClient.registerNewCard(body);
      } catch (error) {
        // The gateway's detail may quote the number it refused.
        console.warn(
          ADD_CREDIT_CARD_TAG,
          'the gateway did not register the card:',
          loggableMessage(messageOf(error, '')),
        );
        setLoading(false);
        showErrorSaveCard(messageOf(error, REGISTRATION_FAILED_MESSAGE));
        loadOptions?.();
        return;
      }
      setLoading(false);
      // Checkout rebuilds its tiles now; it reads the wallet again when it shows after the pop.
      loadOptions?.();
      await addCardToWallet(card, main);
    },
    [addCardToWallet, loadOptions, showErrorSaveCard],
  );

  /** Whether the wallet holds the card; a wallet that cannot be read stops the save with its reason. */
  const cardExists = useCallback(
    async (lastFour: string, brand: string, validity: CardValidity): Promise<boolean> => {
      const stored = await UserWallet.getCards();
      return isCardStored(stored, lastFour, brand, validity);
    },
    [],
  );

  const saveCard = useCallback(
    async (values: CardFormValues) => {
      if (saving.current) return;
      saving.current = true;
      try {
        let exists: boolean;
        try {
          exists = await cardExists(lastFourOf(values), values.brand ?? '', validityOf(values));
        } catch (error) {
          console.warn(ADD_CREDIT_CARD_TAG, 'the wallet was not read:', messageOf(error, ''));
          Alert.alert(WALLET_FAILED_TITLE, messageOf(error, ''));
          return;
        }
        if (exists) {
          Alert.alert(DUPLICATE_TITLE, DUPLICATE_MESSAGE);
          return;
        }
        const lines = validateCard(values);
        if (lines.length > 0) {
          Alert.alert(INVALID_TITLE, lines.join('\n'));
          return;
        }
        const body = buildCardRegistration(values, { account, location, deviceId: deviceInfo.getUniqueId() });
        await addCardToMarvolt(body, values.isMain);
      } finally {
        saving.current = false;
      }
    },
    [account, location, cardExists, addCardToMarvolt],
  );

  const save = useCallback((values: CardFormValues) => void saveCard(values), [saveCard]);

  return <AddCreditCardForm save={save} loading={loading} />;
}
