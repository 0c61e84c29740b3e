import { useBlockingOverlay } from '@/screens/hooks/useBlockingOverlay';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';
import NavigationHelper from '@/config/NavigationHelper';
import { SCREEN_ADD_CREDIT_CARD, SCREEN_CHECKOUT } from '@/config/tables/screens';
import type { DraftCart } from '@/domain/cart';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import requestSaleConditions from '@/state/actions/saleConditionsActions';
import { updateOrder } from '@/state/actions/updateOrderActions';
import type { AppStore } from '@/state/configureStore';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useRequestQueue } from '@/sync/queue/requestQueueContext';
import Sync from '@/sync/fullSync/Sync';
import log from '@/utils/logger/log';
import { storeSelectedCard } from '@/wallet/selectedCard';
import { UserWallet } from '@/wallet/storage/UserWallet';
import type { WalletCard } from '@/wallet/walletCard';
import { getOptions, withOnlySelected, type CheckoutOptionsHandlers } from './checkoutOptions';
import {
  CHECKOUT_TAG,
  PAYMENT_CHANGED_LOG,
  UPDATING_ADDRESS_CAPTION,
  UPDATING_PAYMENT_CAPTION,
} from './checkoutTexts';
import { CheckoutView } from './CheckoutView';
import { paymentChoice } from './paymentChoice';
import {
  cartCondition,
  saleConditionRows,
  type PaymentOptionRow,
  type PaymentTermRow,
} from './saleConditionRows';
import { syncProducts } from './syncProducts';
import { useCheckoutAddress } from './useCheckoutAddress';
import { usePaymentUpdate } from './usePaymentUpdate';
import { selectCart } from '@/state/selectors/cart';
import { selectSaleConditions } from '@/state/selectors/checkout';

export type CheckoutContainerProps = NavigationProps;

const useAppStore = useStore.withTypes<AppStore>();

const describe = (error: unknown): unknown => (error instanceof Error ? error.message : error);
const warn = (what: string) => (error: unknown) => console.warn(CHECKOUT_TAG, what, describe(error));

/**
 * "Checkout": how the cart is paid (a saved card, a new card, the payment slip with a term, or
 * cash) and, in builds with the shipping choice, where it goes. A choice is written into the cart
 * and sent through the request queue; once the server took it, the catalogue is refreshed and the
 * customer goes back to the cart to check it.
 */
export function CheckoutContainer({ componentId }: CheckoutContainerProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const saleConditions = useAppSelector(selectSaleConditions);
  const cart = useAppSelector(selectCart);
  const requestManager = useRequestQueue();
  const [sync] = useState(() => new Sync(requestManager, dispatch));
  const [cards, setCards] = useState<readonly WalletCard[]>([]);
  const [selectedCard, setSelectedCard] = useState<WalletCard>();
  const [pendingIndex, setPendingIndex] = useState<number>();
  const [showPaymentSlipModal, setShowPaymentSlipModal] = useState(false);
  const [indexSelected, setIndexSelected] = useState<number>();
  const { address, updatingAddress, onPressNewAddress } = useCheckoutAddress(componentId);

  const refresh = useCallback(() => syncProducts(sync), [sync]);
  const payment = usePaymentUpdate(componentId, refresh);
  const { updatingCart } = payment;
  useBlockingOverlay(
    updatingCart ? UPDATING_PAYMENT_CAPTION : updatingAddress ? UPDATING_ADDRESS_CAPTION : undefined,
  );

  const rows = useMemo(() => saleConditionRows(saleConditions), [saleConditions]);

  const loadOptions = useCallback(() => {
    UserWallet.getCards().then(setCards, warn('the wallet could not be read:'));
  }, []);

  /** Writes the option (with the term given, else its first) into the cart and sends it. */
  const onSelectPayment = useCallback(
    (option: PaymentOptionRow, index: number, term?: PaymentTermRow) => {
      if (!payment.canChoose()) return;
      const conditions = paymentChoice(option, rows, term);
      if (conditions === undefined) return;
      setPendingIndex(index);
      payment.started();
      log.info(PAYMENT_CHANGED_LOG + option.description);
      const order: DraftCart = { ...(selectCart(store.getState()) ?? {}), sale_conditions: conditions };
      dispatch(updateOrder(order, SCREEN_CHECKOUT.name));
    },
    [dispatch, payment, rows, store],
  );

  const addCard = useCallback(() => {
    NavigationHelper.push(
      componentId,
      SCREEN_ADD_CREDIT_CARD.name,
      true,
      { loadOptions },
      SCREEN_ADD_CREDIT_CARD.title,
    ).catch(warn('push AddCreditCard:'));
  }, [componentId, loadOptions]);

  const handlers = useMemo<CheckoutOptionsHandlers>(
    () => ({
      onPressCard: (card, index, option) => {
        // A card option without a term would send nothing: the card is not taken either.
        if (!payment.canChoose() || paymentChoice(option, rows) === undefined) return;
        setSelectedCard(card);
        storeSelectedCard(card).catch(warn('the chosen card was not kept:'));
        onSelectPayment(option, index);
      },
      onPressNewCard: addCard,
      onPressSlip: (index) => {
        if (!payment.canChoose()) return;
        setIndexSelected(index);
        setShowPaymentSlipModal(true);
      },
      onPressCash: (index, option) => onSelectPayment(option, index),
    }),
    [addCard, onSelectPayment, payment, rows],
  );

  const built = useMemo(
    () =>
      getOptions(
        {
          rows,
          meio: cartCondition(cart, 'meio'),
          prazo: cartCondition(cart, 'prazo'),
          paymentTypeKey: cart?.payment_type?.key,
          cards,
          selectedCard,
        },
        handlers,
      ),
    [rows, cart, cards, selectedCard, handlers],
  );
  // A cart paid by card with no card chosen here: the wallet's first card is taken as chosen.
  if (built.cardToChoose !== undefined && selectedCard === undefined) setSelectedCard(built.cardToChoose);

  useEffect(() => {
    // The card whose tile carries the badge is the one the cart pays with.
    if (built.cardToStore !== undefined)
      storeSelectedCard(built.cardToStore).catch(warn('the chosen card was not kept:'));
  }, [built]);

  // A choice shows on its tile at once, under the overlay; once the update settles, the cart's
  // own conditions decide again.
  const options = useMemo(
    () =>
      updatingCart && pendingIndex !== undefined
        ? withOnlySelected(built.options, pendingIndex)
        : built.options,
    [built.options, pendingIndex, updatingCart],
  );

  const onSelectPaymentSlip = useCallback(
    (term: PaymentTermRow) => {
      setShowPaymentSlipModal(false);
      const tile = indexSelected === undefined ? undefined : built.options[indexSelected];
      if (tile !== undefined && indexSelected !== undefined)
        onSelectPayment(tile.option, indexSelected, term);
    },
    [built.options, indexSelected, onSelectPayment],
  );
  const onClosePaymentSlipModal = useCallback(() => setShowPaymentSlipModal(false), []);

  useEffect(() => {
    if (!showPaymentSlipModal) return undefined;
    const back = Navigation.addBackPressListener(() => {
      setShowPaymentSlipModal(false);
      return true;
    });
    return () => back.remove();
  }, [showPaymentSlipModal]);

  useEffect(() => {
    Navigation.mergeOptions(componentId, { topBar: { title: { text: SCREEN_CHECKOUT.title } } });
    dispatch(requestSaleConditions());
    // Also on the way back from the new-card screen: a card added there shows here.
    const subscription = Navigation.events().bindComponent({ componentDidAppear: loadOptions }, componentId);
    return () => subscription.remove();
  }, [componentId, dispatch, loadOptions]);

  return (
    <CheckoutView
      componentId={componentId}
      options={options}
      address={address}
      onPressNewAddress={onPressNewAddress}
      showPaymentSlipModal={showPaymentSlipModal}
      paymentSlipTitle={indexSelected === undefined ? '' : (options[indexSelected]?.text ?? '')}
      paymentSlipOptions={built.paymentSlipOptions}
      onSelectPaymentSlip={onSelectPaymentSlip}
      onClosePaymentSlipModal={onClosePaymentSlipModal}
    />
  );
}
