import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import NavigationHelper from '@/config/NavigationHelper';
import { SCREEN_PRODUCT } from '@/config/tables/screens';
import { Product, type ProductCardLayout } from '@/components/Product';
import { settingOf } from '@/database/settingOf';
import { Snackbar } from '@/platform/dialogs/dialogs';
import {
  addProductOrder,
  ORDER_ADD_PRODUCT_FAILURE,
  ORDER_ADD_PRODUCT_RESPONSE_FAILURE,
  ORDER_ADD_PRODUCT_RESPONSE_SUCCESS,
  ORDER_ADD_PRODUCT_SUCCESS,
} from '@/state/actions/addProductOrderActions';
import { PROCESS_ORDER_FINISH } from '@/state/actions/processOrderActions';
import { notifyProduct } from '@/state/actions/productsActions';
import type { AppStore } from '@/state/configureStore';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useActionListener } from '@/state/useActionListener';
import { usePressDebounce } from '@/screens/hooks/usePressDebounce';
import {
  cartVariantRecord,
  drawnRecord,
  hasCartWarning,
  sameDrawnMembers,
  sameSaleDetails,
  withQuantity,
  type ItemRecord,
} from './cardRecords';
import { storeLike } from './likedProducts';
import { loadProductPicture } from './productCardSources';
import { refusalOf, refusalText } from './quantityCheck';
import { useStoredLike } from './useStoredLike';
import { selectCustomerId, selectIsAnonymous } from '@/state/selectors/account';
import { selectCart, selectCartMessages } from '@/state/selectors/cart';

export type { ItemRecord };

export interface ProductItemContainerProps {
  readonly product?: ItemRecord;
  /** The chosen variant of a product with variants; its members are laid over the product's. */
  readonly selectedProduct?: ItemRecord;
  readonly type?: ProductCardLayout;
  /** The screen whose stack the product screen is pushed on; without it a tap opens nothing. */
  readonly screenId?: string;
  readonly showDetail?: boolean;
  readonly canOpenDetail?: boolean;
  readonly FooterComponent?: ReactNode;
  readonly hideQuantity?: boolean;
  readonly showLetMeKnow?: boolean;
  readonly showPopupMenu?: boolean;
  /** Called with the record once its like is stored. */
  readonly onPressLike?: (product: ItemRecord) => void;
  /** The card's key in its list's selection map. */
  readonly id?: string;
  /** Called with `id` when the card starts an addition or a notify-me request. */
  readonly onProductSelect?: (id: string) => void;
  /** The list's flipped entry for `id`: a change makes the card redraw. */
  readonly isProductSelect?: boolean;
  readonly testID?: string;
}

/** Every action after which a change of any card may be sent again. */
const STEPPER_RELEASES = [
  ORDER_ADD_PRODUCT_SUCCESS,
  ORDER_ADD_PRODUCT_RESPONSE_SUCCESS,
  // Without these a refused or failed change would leave the stepper waiting for a success that
  // never comes, until the screen is opened again.
  ORDER_ADD_PRODUCT_FAILURE,
  ORDER_ADD_PRODUCT_RESPONSE_FAILURE,
  PROCESS_ORDER_FINISH,
];

interface Refused {
  readonly variantRoad: boolean;
  /** The record with the quantity it had before the refused one. */
  readonly record: ItemRecord;
}

const EMPTY_RECORD: ItemRecord = Object.freeze({});

const useAppStore = useStore.withTypes<AppStore>();

/** Follows the input record while keeping the card's own changes (a stepped quantity) until it moves. */
function useFollowedRecord<R extends ItemRecord | undefined>(
  input: R,
  follows: (seen: R, state: R) => boolean,
) {
  const [state, setState] = useState(input);
  const [seen, setSeen] = useState(input);
  if (input !== seen) {
    setSeen(input);
    if (follows(seen, state)) setState(input);
  }
  return [state, setState] as const;
}

/**
 * The connected product card: it checks each quantity the card reports against the product's sale
 * multiple and stock and either refuses it, putting the old quantity back, or sends the optimistic
 * cart change; it also removes lines, stores likes, asks to be told of arrivals and opens the
 * product screen.
 */
function ProductItem(props: ProductItemContainerProps) {
  const {
    product: inputProduct = EMPTY_RECORD,
    selectedProduct: inputVariant,
    type,
    showDetail,
    canOpenDetail,
    FooterComponent,
    hideQuantity,
    showLetMeKnow,
    showPopupMenu,
    testID,
  } = props;
  const dispatch = useAppDispatch();
  const store = useAppStore();

  const [product, setProduct] = useFollowedRecord<ItemRecord>(
    inputProduct,
    (seen, state) =>
      inputProduct.id !== seen.id ||
      (inputProduct.quantity !== seen.quantity && inputProduct.quantity !== state.quantity) ||
      inputProduct.price !== seen.price ||
      inputProduct.notifyMe !== seen.notifyMe ||
      !sameSaleDetails(inputProduct, seen),
  );
  const [variant, setVariant] = useFollowedRecord<ItemRecord | undefined>(
    inputVariant,
    (_seen, state) => inputVariant !== state,
  );
  const [showQuantity, setShowQuantity] = useState(true);
  // A refused quantity, drawn once before the old one is put back (see addToCart).
  const [refused, setRefused] = useState<Refused>();

  // Narrow reads: a cart change reaches only the cards whose warning flag it turns.
  const error = useAppSelector((state) => hasCartWarning(selectCartMessages(state), product.id));
  const anonymous = useAppSelector((state) => Boolean(selectIsAnonymous(state)));
  const customerId = useAppSelector(selectCustomerId);
  const showPrice = !anonymous || settingOf('showPricesToAnonymous') === true;

  useActionListener(STEPPER_RELEASES, () => setShowQuantity(true));

  const { id, onProductSelect } = props;
  const variantRoad = product.type !== 'product';
  const addToCart = useCallback(
    (record: ItemRecord, quantity: number) => {
      const changed = withQuantity(variantRoad ? cartVariantRecord(record) : record, quantity);
      // The card goes on drawing the variant with its chips: only the cart gets the stripped record.
      const kept = variantRoad ? (variant ?? record) : record;
      const keep = variantRoad ? setVariant : setProduct;
      keep(withQuantity(kept, quantity));
      const refusal = refusalOf(quantity, changed);
      if (refusal !== undefined) {
        // The stepper follows its quantity only when it changes: it has to see the refused value
        // drawn before the old one comes back, or it would go on showing the refused one.
        setRefused({ variantRoad, record: withQuantity(kept, record.quantity ?? 0) });
        Snackbar.show({ text: refusalText(changed.name, refusal), duration: Snackbar.LENGTH_LONG });
        return;
      }
      setShowQuantity(false);
      if (id !== undefined) onProductSelect?.(id);
      dispatch(addProductOrder(selectCart(store.getState()) ?? {}, changed, quantity));
    },
    [variantRoad, variant, id, onProductSelect, dispatch, store, setProduct, setVariant],
  );

  const remove = useCallback(
    (record: ItemRecord) => dispatch(addProductOrder(selectCart(store.getState()) ?? {}, record, 0)),
    [dispatch, store],
  );

  const notify = useCallback(
    (quantity: number, record: ItemRecord) => {
      if (id !== undefined) onProductSelect?.(id);
      dispatch(notifyProduct(quantity, record, customerId));
    },
    [id, onProductSelect, dispatch, customerId],
  );

  const { onPressLike, showLetMeKnow: letMeKnow, screenId } = props;
  // The card counts a quick double tap once; each press it reports is stored as its heart asked.
  const like = useCallback(
    (record: ItemRecord) => {
      storeLike(record, record.liked === true).then(
        () => onPressLike?.(record),
        (reason: unknown) => console.error('ProductItemContainer: the like could not be stored.', reason),
      );
    },
    [onPressLike],
  );

  const open = usePressDebounce((record: ItemRecord) => {
    if (letMeKnow === true || screenId === undefined) return;
    NavigationHelper.push(screenId, SCREEN_PRODUCT.name, false, { product: record }).catch(
      (reason: unknown) => console.error('ProductItemContainer: the product screen did not open.', reason),
    );
  });

  useEffect(() => {
    if (refused === undefined) return;
    // After the refused value is on screen; a timer, so that it is drawn first in its own pass.
    const timer = setTimeout(() => {
      if (refused.variantRoad) setVariant(refused.record);
      else setProduct(refused.record);
      setRefused(undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, [refused, setProduct, setVariant]);

  const drawn = useMemo(() => drawnRecord(product, variant), [product, variant]);
  const liked = useStoredLike(drawn.id);

  return (
    <Product<ItemRecord>
      product={drawn}
      type={type}
      showPrice={showPrice}
      hideQuantity={hideQuantity}
      showQuantity={showQuantity}
      showDetail={showDetail}
      canOpenDetail={canOpenDetail}
      showLetMeKnow={showLetMeKnow}
      showPopupMenu={showPopupMenu}
      error={error}
      FooterComponent={FooterComponent}
      liked={liked}
      onAddProductInOrder={addToCart}
      onRemoveItem={remove}
      onPressLike={like}
      onNotifyMe={notify}
      onPress={open}
      loadPicture={loadProductPicture}
      testID={testID}
    />
  );
}

/**
 * Lists rebuild every record on each cart change; a card redraws only when what it shows of its
 * product moved, or its list flipped its selection entry. Handlers and the footer are read as of
 * the card's latest drawing.
 */
export function sameItemProps(previous: ProductItemContainerProps, next: ProductItemContainerProps): boolean {
  return (
    sameDrawnMembers(previous.product, next.product) &&
    previous.selectedProduct === next.selectedProduct &&
    previous.isProductSelect === next.isProductSelect &&
    previous.id === next.id &&
    previous.type === next.type &&
    previous.screenId === next.screenId &&
    previous.hideQuantity === next.hideQuantity &&
    previous.showDetail === next.showDetail &&
    previous.canOpenDetail === next.canOpenDetail &&
    previous.showLetMeKnow === next.showLetMeKnow &&
    previous.showPopupMenu === next.showPopupMenu &&
    previous.testID === next.testID
  );
}

export const ProductItemContainer = memo(ProductItem, sameItemProps);
