import { useCallback, useEffect, useRef, useState } from 'react';
import { Navigation } from '@/platform/navigation/Navigation';
import fetchProductDetail from '@/services/product/fetchProductDetail';
import { productPictures, variantPictures } from './productPictures';
import {
  attributesWithValues,
  firstSelection,
  matchingVariant,
  priceConditionsOf,
  type AttributeRecord,
  type PriceCondition,
  type ScreenProduct,
  type Selection,
  type VariantRecord,
} from './productRecords';

export interface ProductScreenState {
  readonly product: ScreenProduct | undefined;
  readonly attributes: readonly AttributeRecord[];
  readonly selection: Selection;
  readonly selected: VariantRecord | undefined;
  readonly loadingCondPrice: boolean;
  readonly loadingImage: boolean;
  /** Whether a load has said which variant, if any, the first options give. */
  readonly variantKnown: boolean;
}

/** The price conditions only the server knows; none (and the loading line kept) without an answer. */
async function loadPriceConditions(id: ScreenProduct['id']): Promise<readonly PriceCondition[] | undefined> {
  if (id === undefined || id === '') return undefined;
  try {
    return priceConditionsOf(await fetchProductDetail(id));
  } catch {
    // fetchProductDetail has reported the failure; offline the screen shows the local record alone.
    return undefined;
  }
}

async function withPictures(product: ScreenProduct): Promise<{ product: ScreenProduct; pictured: boolean }> {
  if (product.images !== undefined && product.images.length > 0) return { product, pictured: true };
  if (product.ean === undefined || product.ean === '') return { product, pictured: false };
  return { product: { ...product, images: await productPictures(product.ean) }, pictured: true };
}

function hasPictures(variant: VariantRecord): boolean {
  return variant.images !== undefined && variant.images.length > 0;
}

async function picturesOfVariant(variant: VariantRecord, productEan: string | undefined) {
  const ean = variant.ean !== undefined && variant.ean !== '' ? variant.ean : productEan;
  return variantPictures(ean);
}

/**
 * The product screen's record and selection. Every load and every choice of option is numbered:
 * an answer that comes back after a later one started is dropped, so a slow picture for an
 * earlier choice never replaces the variant chosen since.
 */
export function useProductScreen(componentId: string, input: ScreenProduct | undefined) {
  const [state, setState] = useState<ProductScreenState>(() => ({
    product: input,
    attributes: [],
    selection: {},
    selected: undefined,
    loadingCondPrice: true,
    loadingImage: true,
    variantKnown: false,
  }));
  const latestLoad = useRef(0);
  const latestChoice = useRef(0);
  // Two presses may come before the screen draws again: each builds on the one before.
  const selectionNow = useRef<Selection>({});

  useEffect(
    () => () => {
      // Answers that arrive after the screen closed find nothing to update.
      latestLoad.current += 1;
      latestChoice.current += 1;
    },
    [],
  );

  const choose = useCallback(
    async (product: ScreenProduct, attributes: readonly AttributeRecord[], selection: Selection) => {
      const choice = ++latestChoice.current;
      selectionNow.current = selection;
      const shown: VariantRecord | undefined = matchingVariant(product, attributes, selection);
      // The card follows the choice at once: a "+" pressed before the pictures come is for this variant.
      setState((current) => ({ ...current, selection, selected: shown, variantKnown: true }));
      if (shown === undefined || hasPictures(shown)) return;
      const images = await picturesOfVariant(shown, product.ean);
      if (choice !== latestChoice.current) return;
      setState((current) => ({ ...current, selected: { ...shown, images } }));
    },
    [],
  );

  const load = useCallback(
    async (given: ScreenProduct) => {
      const run = ++latestLoad.current;
      Navigation.mergeOptions(componentId, { topBar: { title: { text: given.name ?? '' } } });
      const attributes = attributesWithValues(given);
      const conditions = await loadPriceConditions(given.id);
      if (run !== latestLoad.current) return;
      if (conditions !== undefined) setState((current) => ({ ...current, loadingCondPrice: false }));
      const { product, pictured } = await withPictures({ ...given, price_conditions: conditions ?? [] });
      if (run !== latestLoad.current) return;
      setState((current) => ({
        ...current,
        product,
        attributes,
        loadingImage: pictured ? false : current.loadingImage,
      }));
      await choose(product, attributes, firstSelection(attributes));
    },
    [componentId, choose],
  );

  const { product, attributes } = state;
  const onAttributeClicked = useCallback(
    (code: string, value: string) => {
      if (product === undefined) return;
      void choose(product, attributes, { ...selectionNow.current, [code]: value });
    },
    [product, attributes, choose],
  );

  return { state, load, onAttributeClicked };
}
