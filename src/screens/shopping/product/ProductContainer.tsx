/*
 * Joins the product handed to the screen with the cart and passes the result to ProductView. On
 * mount it loads the given record; useProductScreen keeps the loaded state and the chosen options,
 * and memoised records combine that state with the cart lines. A notify-me success sends the
 * catalogue list's newer record down the same load path. Heart presses skip this state and go
 * straight to storage.
 */
import { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';
import { storeLikedMark } from '@/catalogue/likedMark';
import { settingOf } from '@/database/settingOf';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import type { ItemRecord } from '@/screens/shopping/productItem/ProductItemContainer';
import { PRODUCT_NOTIFY_SUCCESS } from '@/state/actions/productsActions';
import type { AppStore } from '@/state/configureStore';
import { useAppSelector } from '@/state/hooks';
import { useActionListener } from '@/state/useActionListener';
import { isRecord } from '@/utils/isRecord';
import { addedRecords, mainRecord, shownVariantRecord, type ScreenProduct } from './productRecords';
import { ProductView } from './ProductView';
import { useProductScreen } from './useProductScreen';
import { selectIsAnonymous } from '@/state/selectors/account';
import { selectCartLines } from '@/state/selectors/cart';
import { selectCatalogue } from '@/state/selectors/catalogue';

/**
 * Without a product no load starts, and a notify-me success finds nothing to load either, because
 * there is no id to look for.
 */
export interface ProductContainerProps extends NavigationProps {
  /** The product record the card hands over. */
  readonly product?: ScreenProduct;
}

const useAppStore = useStore.withTypes<AppStore>();

/** The catalogue list's record of the product, as a notify-me success left it. */
function listedProduct(listed: unknown, id: ScreenProduct['id']): ScreenProduct | undefined {
  // The list comes in untyped. Anything but an array, or a product without an id, gives undefined,
  // and the caller then leaves the screen as it is.
  if (!Array.isArray(listed) || id === undefined) return undefined;
  // Ids are compared strictly, so '1001' does not match the number 1001.
  const found: unknown = listed.find((entry: unknown) => isRecord(entry) && entry['id'] === id);
  return isScreenProduct(found) ? found : undefined;
}

/**
 * Checks the two arrays that tell a full product record from other entries; the remaining fields
 * are taken as they come.
 */
function isScreenProduct(value: unknown): value is ScreenProduct {
  return isRecord(value) && Array.isArray(value['attributesNames']) && Array.isArray(value['children']);
}

/**
 * Only an exact true is stored as liked, so a record with no flag is stored as not liked. A failed
 * write is logged here, since the press does not wait for it.
 */
function storeFavorite(record: ItemRecord) {
  storeLikedMark(record.id, record.liked === true).catch((reason: unknown) =>
    console.error('Product: the favourite flag could not be stored.', reason),
  );
}

/** "Product": one product with its pictures, card, codes, price conditions and variants. */
export function ProductContainer({ componentId, product: input }: ProductContainerProps) {
  // The store itself is needed because the listener reads the catalogue when the action arrives,
  // without redrawing the screen on every catalogue change.
  const store = useAppStore();
  const { state, load, onAttributeClicked } = useProductScreen(componentId, input);
  const lines = useAppSelector(selectCartLines);
  const anonymous = useAppSelector(selectIsAnonymous) === true;
  // Prices are hidden only from an anonymous visitor whose showPricesToAnonymous setting is not
  // exactly true.
  const showPrices = !anonymous || settingOf('showPricesToAnonymous') === true;

  useEffect(() => {
    Navigation.mergeOptions(componentId, { topBar: { elevation: 0 } });
    if (input !== undefined) void load(input);
    // Loaded once per push; only a notify-me success loads it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useActionListener([PRODUCT_NOTIFY_SUCCESS], () => {
    // A list without this product gives undefined, so a success for another product does not
    // reload this screen.
    const listed = listedProduct(selectCatalogue(store.getState()), input?.id);
    if (listed !== undefined) void load(listed);
  });

  const { product, selected, attributes } = state;
  // The cart lines are a dependency, so a changed quantity reaches the card without another load.
  const shownVariant = useMemo(
    () => shownVariantRecord(selected, attributes, lines),
    [selected, attributes, lines],
  );
  // Until the load has set a product the view gets an empty record, and variantKnown decides
  // whether that is drawn as loading or as unavailable.
  const main = useMemo(
    () => (product === undefined ? {} : mainRecord(product, selected, lines)),
    [product, selected, lines],
  );
  const added = useMemo(() => (product === undefined ? [] : addedRecords(product, lines)), [product, lines]);

  return (
    <ProductView
      product={main}
      selectedProduct={shownVariant}
      added={added}
      loadingCondPrice={state.loadingCondPrice}
      loadingImage={state.loadingImage}
      variantKnown={state.variantKnown}
      attributes={state.attributes}
      selectedAttributes={state.selection}
      onAttributeClicked={onAttributeClicked}
      showPrices={showPrices}
      onPressLike={storeFavorite}
    />
  );
}
