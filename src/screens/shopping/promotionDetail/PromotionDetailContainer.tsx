/*
 * Joins a promotion record handed over by the opener with the cart and catalogue of the store. The
 * record is parsed, given the quantity the cart holds for it and drawn by the view; a quantity
 * reported by the stepper comes back through the callback, which matches the requirements to the
 * catalogue and dispatches the change along with the current cart. This component keeps no
 * quantity of its own, so the number it passes down moves only when the store's cart does. A
 * refused change arrives as a failure action, whose text is then read from the store.
 */
import { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';
import { SCREEN_PROMOTION_DETAIL } from '@/config/tables/screens';
import { Alert } from '@/platform/dialogs/dialogs';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import { requestActiveOrder } from '@/state/actions/activeOrderActions';
import { addBonusOrder, ORDER_ADD_BONUS_FAILURE } from '@/state/actions/addBonusOrderActions';
import { requestProductsList } from '@/state/actions/productsActions';
import type { AppStore } from '@/state/configureStore';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useActionListener } from '@/state/useActionListener';
import { isRecord } from '@/utils/isRecord';
import log from '@/utils/logger/log';
import { readPromotion } from '@/catalogue/promotion';
import {
  campaignChangeLine,
  campaignQuantity,
  catalogueProducts,
  withCatalogueRequirements,
} from './campaignChange';
import { PromotionDetailView } from './PromotionDetailView';
import { selectCart, selectCartFetchMessages } from '@/state/selectors/cart';
import { selectCatalogue } from '@/state/selectors/catalogue';

export interface PromotionDetailContainerProps extends NavigationProps {
  /** The promotion record the opener hands over. */
  readonly promotion?: unknown;
}

const useAppStore = useStore.withTypes<AppStore>();

/** The text of the first message of a messages list; none when there is no such text. */
function firstMessage(messages: unknown): string | undefined {
  if (!Array.isArray(messages)) return undefined;
  const [first]: unknown[] = messages;
  return isRecord(first) && typeof first['message'] === 'string' ? first['message'] : undefined;
}

/** "PromotionDetails": one campaign, taken into the cart with its stepper. */
export function PromotionDetailContainer({ componentId, promotion: given }: PromotionDetailContainerProps) {
  const promotion = useMemo(() => readPromotion(given), [given]);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const cart = useAppSelector(selectCart) ?? {};
  const products = catalogueProducts(useAppSelector(selectCatalogue));

  const title = promotion?.title ?? '';
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { elevation: 0, title: { text: title === '' ? SCREEN_PROMOTION_DETAIL.title : title } },
    });
  }, [componentId, title]);

  // Reading the store directly keeps the cart and the products out of the dependencies: the check
  // runs on mount, and a cart emptied later does not trigger another request.
  useEffect(() => {
    // Requirements are matched to the catalogue, and the quantity read from the cart.
    const state = store.getState();
    if (catalogueProducts(selectCatalogue(state)).length === 0) dispatch(requestProductsList(0));
    if (Object.keys(selectCart(state) ?? {}).length === 0) dispatch(requestActiveOrder());
  }, [dispatch, store]);

  useActionListener([ORDER_ADD_BONUS_FAILURE], () => {
    const message = firstMessage(selectCartFetchMessages(store.getState()));
    // A failure without a readable first message raises no dialog.
    if (message !== undefined) Alert.alert('', message);
  });

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (promotion === undefined) return null;
  // The cart's quantity is spread last and so wins over one in the record: a campaign the cart
  // lacks shows 0.
  const shown = { ...promotion, quantity: campaignQuantity(cart, promotion.id) };

  const onAddBonusInOrder = (quantity: number) => {
    const bonus = products.length === 0 ? shown : withCatalogueRequirements(shown, products);
    dispatch(addBonusOrder(cart, bonus, quantity));
    log.info(campaignChangeLine(shown.title, quantity));
  };

  return <PromotionDetailView promotion={shown} showQuantity onAddBonusInOrder={onAddBonusInOrder} />;
}
