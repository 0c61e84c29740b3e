/*
 * Carries the cart from the finish button to a placed order and turns whatever happens on the way
 * into a push, an alert or a cover. A press runs the finish checks and raises a question; a "Sim"
 * leads straight to the confirmation, or first through the birthday modal when a card pays and no
 * birthday is known. The confirmation checks again, builds the order, has it paid or confirmed,
 * and branches on the outcome. Answers can come long after the drawing that asked, so the handlers
 * read the current inputs through a shared ref, while other refs remember the running order, the
 * placed carts and the cart asked about.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import NavigationHelper from '@/config/NavigationHelper';
import { SCREEN_CHECKOUT, SCREEN_CONFIRMATION, SCREEN_LOGIN } from '@/config/tables/screens';
import { clearCachedCarts } from '@/database/cachedCarts';
import { wipeLocalTables } from '@/database/wipeLocalTables';
import { setCurrentAccountAction } from '@/state/actions/currentValueActions';
import type { AppStore } from '@/state/configureStore';
import { useAppDispatch } from '@/state/hooks';
import type { AccountUser } from '@/sync/account/AccountData';
import AccountHelper from '@/sync/account/AccountHelper';
import type { RequestQueue } from '@/sync/queue/RequestManager';
import Sync from '@/sync/fullSync/Sync';
import log from '@/utils/logger/log';
import { afterSendOrder, type AfterSendOrderParts } from './afterSendOrder';
import { accountWithBirthday, readBirthday, storeAccountLater } from './birthday';
import { askToFinish, cardGone, noCardSelected, notice, noticeLater, refuseFinish } from './cartAlerts';
import {
  ATTENTION_TITLE,
  PAYMENT_IN_DOUBT_MESSAGE,
  CART_TAG,
  NOT_APPROVED,
  OFFLINE_CONTINUE,
  OFFLINE_FINISH,
  ORDER_FAILED,
  ORDER_IN_DOUBT_MESSAGE,
} from './cartTexts';
import { checkoutVerdict, finishVerdict, hasBirthday, paysByCard } from './finishChecks';
import {
  confirmForSlipOrCash,
  orderSummary,
  orderToPlace,
  payWithCard,
  thisDevice,
  type PlacingOutcome,
} from './placeOrder';
import { selectCart } from '@/state/selectors/cart';
import { isApproved, isOnline, type CartInputs } from './useCart';

const useAppStore = useStore.withTypes<AppStore>();

/** The cart a question was asked for, as the order road knows it. */
const cartIdOf = (cart: CartInputs['cart']): string => String(cart?.id ?? '');

function logFailure(what: string, error: unknown): void {
  console.warn(CART_TAG, what, error instanceof Error ? error.message : error);
}

export interface OrderRoadInputs {
  readonly componentId: string;
  readonly requestManager: RequestQueue;
  readonly inputs: CartInputs;
  /** The observation typed in the cart. */
  readonly observation: string;
  readonly clearObservation: () => void;
}

export interface OrderRoad {
  readonly sendingOrder: boolean;
  readonly birthdayModalVisible: boolean;
  readonly onPressFinish: () => void;
  readonly onConfirmBirthday: (typed: string) => void;
  readonly onCancelBirthday: () => void;
  readonly goToCheckout: () => void;
  readonly enter: () => void;
}

/**
 * From "Finalizar pedido" to the confirmation screen: the checks, the question, the birthday a card
 * payment needs, the payment or the confirmation, and what follows a placed order. One order is
 * placed at a time: a second "Sim" while one is on its way places nothing.
 */
export function useOrderRoad({
  componentId,
  requestManager,
  inputs,
  observation,
  clearObservation,
}: OrderRoadInputs): OrderRoad {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [sendingOrder, setSendingOrder] = useState(false);
  const [birthdayModalVisible, setBirthdayModalVisible] = useState(false);
  // The initializer form keeps the Sync of the first drawing; a plain `new Sync(...)` argument
  // would build another at every drawing.
  const [sync] = useState(() => new Sync(requestManager, dispatch));
  // Set by the first "Sim" before anything is awaited, so a second one finds it at once.
  const placing = useRef(false);
  // Carts whose order went through: a question still up for one of them places nothing.
  const placedCarts = useRef(new Set<string>());
  // The cart the question answered with "Sim" was asked for, while the birthday is typed.
  const askedFor = useRef('');
  const latest = useRef({ inputs, observation, clearObservation });
  // With no dependency list this runs after every commit, so a handler called later finds the
  // newest inputs without having to be made again.
  useLayoutEffect(() => {
    latest.current = { inputs, observation, clearObservation };
  });

  const push = useCallback(
    (name: string, passProps?: Readonly<Record<string, unknown>>, title = '') => {
      // Callers do not wait for the screen to open, so a failed push is caught here instead of
      // ending as an unhandled rejection.
      NavigationHelper.push(componentId, name, false, passProps, title).catch((error: unknown) =>
        logFailure(`push ${name}:`, error),
      );
    },
    [componentId],
  );

  const enter = useCallback(() => push(SCREEN_LOGIN.name), [push]);

  const goToCheckout = useCallback(() => {
    const { netInfo, customerActive } = latest.current.inputs;
    checkoutVerdict({
      online: isOnline(netInfo),
      approved: isApproved(customerActive),
      isAnonymous: () => AccountHelper.isAnonymous(),
    }).then(
      (verdict) => {
        // Any verdict but 'confirm' names a reason to stop; `enter` goes along so that the refusal
        // can offer the login screen.
        if (verdict === 'confirm') push(SCREEN_CHECKOUT.name, undefined, SCREEN_CHECKOUT.title);
        else refuseFinish(verdict, { offline: OFFLINE_FINISH }, enter);
      },
      (error: unknown) => logFailure('checkout:', error),
    );
  }, [enter, push]);

  const afterPlaced = useCallback(
    (answer: unknown) => {
      const parts: AfterSendOrderParts = {
        clearCachedCart: clearCachedCarts,
        wipeLocalData: wipeLocalTables,
        dispatch,
        sync: () => sync.sync(),
        // Looked up when the step runs, not when the parts are put together, so the newest
        // callback of the cart screen is the one called.
        clearObservation: () => latest.current.clearObservation(),
        closeSendingOverlay: () => setSendingOrder(false),
        openConfirmation: (placed) =>
          push(SCREEN_CONFIRMATION.name, { cart: placed }, SCREEN_CONFIRMATION.title),
      };
      return afterSendOrder(answer, parts);
    },
    [dispatch, push, sync],
  );

  /**
   * Places the order of the cart the question was asked for; `user` is the one the payment names
   * (the account may have just changed).
   */
  const confirmation = useCallback(
    async (user: AccountUser | undefined, cartId: string) => {
      // A ref and not `sendingOrder`, because state set by a first tap is not seen by a second one
      // until the next drawing.
      if (placing.current) {
        log.info('pedido já em envio; o toque foi ignorado.');
        return;
      }
      const { inputs: now, observation: typed } = latest.current;
      // The cart may have been replaced while the question stood. Asked for cart 12 with cart 13
      // now in the inputs, '13' differs from '12' and nothing is placed.
      if (placedCarts.current.has(cartId) || cartIdOf(now.cart) !== cartId) {
        log.info('a pergunta era de outro carrinho; o toque foi ignorado.');
        return;
      }
      // The finish checks passed before the question was raised; network and approval can both
      // have changed by the time it is answered, so they are read again.
      if (!isOnline(now.netInfo)) {
        notice(OFFLINE_CONTINUE);
        return;
      }
      if (!isApproved(now.customerActive)) {
        notice(NOT_APPROVED);
        return;
      }
      // Raised after the refusals above, which return without touching it, and with no await since
      // the first check, so two taps cannot both get here.
      placing.current = true;
      try {
        // Built inside the try, so an order that cannot be put together ends in the same failure
        // notice as one that cannot be sent.
        const order = orderToPlace(now.cart, typed, thisDevice());
        let outcome: PlacingOutcome;
        if (paysByCard(order)) {
          log.info(`pedido realizado com cartão. ${orderSummary(order)}`);
          // The cover is handed over as a callback, which leaves it to the card payment to say
          // when sending starts; the other branch raises it at once.
          outcome = await payWithCard(order, user, () => setSendingOrder(true), dispatch);
        } else {
          log.info(`pedido realizado. ${orderSummary(order)}`);
          setSendingOrder(true);
          outcome = await confirmForSlipOrCash(selectCart(store.getState()), order, dispatch);
        }
        if (outcome.kind === 'placed') {
          // Noted before the follow-up work is awaited: even if that work throws, another "Sim"
          // for this cart is turned away.
          placedCarts.current.add(cartId);
          await afterPlaced(outcome.answer);
        } else if (outcome.kind === 'noCard') {
          noCardSelected(goToCheckout);
        } else if (outcome.kind === 'cardGone') {
          cardGone(goToCheckout);
        } else if (outcome.kind === 'inDoubt') {
          // In doubt is kept apart from failed: the cart is not marked as placed, and the customer
          // gets a message of its own instead of the one for a failure.
          setSendingOrder(false);
          noticeLater(ATTENTION_TITLE, PAYMENT_IN_DOUBT_MESSAGE);
        } else if (outcome.kind === 'orderInDoubt') {
          setSendingOrder(false);
          noticeLater(ATTENTION_TITLE, ORDER_IN_DOUBT_MESSAGE);
        } else {
          setSendingOrder(false);
          noticeLater(outcome.title, outcome.message);
        }
      } catch (error) {
        logFailure('the order could not be placed:', error);
        setSendingOrder(false);
        noticeLater('', ORDER_FAILED);
      } finally {
        // Runs for every outcome and after a throw, so a later attempt is not blocked; it waits
        // for the follow-up of a placed order too.
        placing.current = false;
      }
    },
    [afterPlaced, dispatch, goToCheckout, store],
  );

  const onPressFinish = useCallback(() => {
    const { netInfo, customerActive, user } = latest.current.inputs;
    finishVerdict({
      online: isOnline(netInfo),
      approved: isApproved(customerActive),
      queue: requestManager,
      isAnonymous: () => AccountHelper.isAnonymous(),
    }).then(
      (verdict) => {
        if (verdict !== 'confirm') {
          refuseFinish(verdict, { offline: OFFLINE_FINISH }, enter);
          return;
        }
        // The id is fixed as the question goes up. Read at the answer instead, it would always
        // match the current cart, and a replaced cart would go unnoticed.
        const asked = cartIdOf(latest.current.inputs.cart);
        askToFinish(() => {
          if (paysByCard(latest.current.inputs.cart) && !hasBirthday(user)) {
            // Parked for `onConfirmBirthday`, since the modal hands back the typed text and
            // nothing about the cart.
            askedFor.current = asked;
            setBirthdayModalVisible(true);
          } else void confirmation(latest.current.inputs.user, asked);
        });
      },
      (error: unknown) => logFailure('finish checks:', error),
    );
  }, [confirmation, enter, requestManager]);

  const onConfirmBirthday = useCallback(
    (typed: string) => {
      setBirthdayModalVisible(false);
      const reading = readBirthday(typed);
      if (!reading.ok) {
        // Nothing is stored and nothing is paid with a date the customer did not mean.
        noticeLater(ATTENTION_TITLE, reading.message);
        return;
      }
      const account = accountWithBirthday(latest.current.inputs.account, reading.birthday);
      storeAccountLater(account);
      dispatch(setCurrentAccountAction(account));
      // The user is passed by hand because `latest` takes in the dispatched account only after the
      // next commit, and this call comes before it.
      void confirmation(account['user'] as AccountUser, askedFor.current);
    },
    [confirmation, dispatch],
  );

  // Cancelling places nothing; the parked cart id may stay, as the next question that needs a
  // birthday overwrites it before showing the modal.
  const onCancelBirthday = useCallback(() => setBirthdayModalVisible(false), []);

  return {
    sendingOrder,
    birthdayModalVisible,
    onPressFinish,
    onConfirmBirthday,
    onCancelBirthday,
    goToCheckout,
    enter,
  };
}
