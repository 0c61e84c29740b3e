/*
 * Joins the cart's data, its local interface state and its handlers, and hands them all to
 * CartView as props. Data from the store comes in through useCart; the observation text and the
 * open state of the shipping list live here. For display, the shipping choice and the typed
 * observation are laid over the server's cart in shownCart, while the badge and the messages read
 * that cart as it is. The order road gets the same inputs and the observation, with a callback
 * that empties the text.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import NavigationHelper from '@/config/NavigationHelper';
import appConfig from '@/config/settings/appConfig';
import { SCREEN_WARNINGS } from '@/config/tables/screens';
import type { CartMessage, CartSaleCondition, CartShippingMethod, DraftCart } from '@/domain/cart';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import { useRequestQueue } from '@/sync/queue/requestQueueContext';
import { cartCatalogue, cartLinesForView } from '@/catalogue/cartCatalogue';
import { bonusItems } from './cartBonus';
import { CART_TAG } from './cartTexts';
import { CartView } from './CartView';
import type { CartSettings } from './cartViewProps';
import { useShippingChoice } from './shippingChoice';
import { netInfoRecord, useCart } from './useCart';
import { useCartAppearance } from './useCartAppearance';
import { useCartUpdating } from './useCartUpdating';
import { useOrderRoad } from './useOrderRoad';

export type CartContainerProps = NavigationProps;

/** The number of cart lines, as the cart tab's badge shows it; no badge for an empty cart. */
export function cartBadge(cart: DraftCart | undefined): string {
  // A missing cart, or one whose products is not an array, counts as zero and gives the empty
  // string. Lines are counted, not units: a single line with quantity 5 gives "1".
  const count = Array.isArray(cart?.products) ? cart.products.length : 0;
  return count > 0 ? String(count) : '';
}

/** Fixed at build time, so read once. */
const CART_SETTINGS: CartSettings = {
  shipping: appConfig.shipping,
  has_observation: appConfig.has_observation,
  limitCharactersInObservation: appConfig.limitCharactersInObservation,
};

/**
 * "Cart": the server cart the store holds, with its suggestions, payment and shipping, and the
 * road that places it as an order. It also keeps the cart tab's badge.
 */
export function CartContainer({ componentId }: CartContainerProps) {
  const requestManager = useRequestQueue();
  const inputs = useCart();
  const { cart, lines, catalogue } = inputs;
  const [observation, setObservation] = useState('');
  const { updatingCart, setUpdatingCart } = useCartUpdating();
  const [shippingChoiceVisible, setShippingChoiceVisible] = useState(false);
  const shippingChange = useShippingChoice();
  const shownWithChoice = shippingChange.shown;
  // The empty dependency list keeps this the same function on every render, so the order road
  // never receives a changed callback.
  const clearObservation = useCallback(() => setObservation(''), []);

  const { isAnonymous, productsContext, shippingMethods } = useCartAppearance(componentId, requestManager);
  const road = useOrderRoad({ componentId, requestManager, inputs, observation, clearObservation });

  useEffect(() => {
    // Runs for every new cart object, even when the count is unchanged. An empty cart sends an
    // empty string, so a badge set earlier is overwritten instead of left standing.
    Navigation.mergeOptions(componentId, { bottomTab: { badge: cartBadge(cart) } });
  }, [componentId, cart]);

  const shownCart = useMemo(() => {
    // An undefined result has to stay undefined: spreading it would make an order that holds
    // nothing but the observation. Where there is a cart, the local text replaces any observation
    // the cart itself carries.
    const withChoice = shownWithChoice(cart);
    return withChoice === undefined ? undefined : { ...withChoice, observation };
  }, [cart, shownWithChoice, observation]);

  // The cache gives back what was written, unchecked: the view reads these as the server sent them.
  const saleConditions = (cart?.sale_conditions ?? []) as readonly CartSaleCondition[];
  const messages = (cart?.messages ?? []) as readonly CartMessage[];
  const currentNetInfo = useMemo(() => netInfoRecord(inputs.netInfo), [inputs.netInfo]);
  // Prepared once per catalogue read, not on every cart change.
  const decoratingCatalogue = useMemo(() => cartCatalogue(catalogue), [catalogue]);
  // Each change of the observation renders this component again; the array keeps its identity
  // then, because only new lines or a new catalogue rebuild it.
  const products = useMemo(() => cartLinesForView(lines, decoratingCatalogue), [lines, decoratingCatalogue]);
  const campaigns = useMemo(() => bonusItems(cart?.campaigns), [cart?.campaigns]);

  // A push that fails is logged here, as the handler returns nothing its caller could wait for.
  const onPressSeeWarnings = useCallback(() => {
    NavigationHelper.push(
      componentId,
      SCREEN_WARNINGS.name,
      false,
      { messages: cart?.messages ?? [] },
      SCREEN_WARNINGS.title,
    ).catch((error: unknown) => console.warn(CART_TAG, 'push Warnings:', error));
  }, [componentId, cart?.messages]);

  // One handler both opens and closes the list, as CartShipping calls it for a press on the card
  // and for closing. The updater form reads the current value, so no dependency is needed.
  const onPressShippingChoice = useCallback(() => setShippingChoiceVisible((visible) => !visible), []);

  const sendShipping = shippingChange.send;
  const onPressShipping = useCallback(
    (method: CartShippingMethod) => {
      // The list closes even when there is no cart to change. With a cart, the updating flag goes
      // up before the request leaves and comes down in finally, so a failed request cannot leave
      // the screen covered.
      setShippingChoiceVisible(false);
      if (cart === undefined) return;
      setUpdatingCart(true);
      void sendShipping(method).finally(() => setUpdatingCart(false));
    },
    [cart, sendShipping, setUpdatingCart],
  );

  return (
    <CartView
      screenId={componentId}
      settings={CART_SETTINGS}
      products={products}
      campaigns={campaigns}
      customerActive={inputs.customerActive}
      saleConditions={saleConditions}
      messages={messages}
      processCart={inputs.processCart}
      order={shownCart}
      productsContext={productsContext}
      shippingMethods={shippingMethods}
      modalShippingChoiceVisible={shippingChoiceVisible}
      updatingCart={updatingCart}
      sendingOrder={road.sendingOrder}
      user={inputs.user}
      currentNetInfo={currentNetInfo}
      isAnonymous={isAnonymous}
      loadCart={inputs.loadCart}
      userBlocked={inputs.userBlocked}
      birthdayModalVisible={road.birthdayModalVisible}
      onPressFinish={road.onPressFinish}
      goToCheckout={road.goToCheckout}
      onPressSeeWarnings={onPressSeeWarnings}
      onPressShippingChoice={onPressShippingChoice}
      onPressShipping={onPressShipping}
      onChangeMessage={setObservation}
      onConfirmBirthday={road.onConfirmBirthday}
      onCancelBirthday={road.onCancelBirthday}
    />
  );
}
