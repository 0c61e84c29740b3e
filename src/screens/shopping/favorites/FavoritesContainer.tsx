import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';
import { SCREEN_FAVORITES } from '@/config/tables/screens';
import type { ParsedProduct } from '@/domain/product';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import { requestActiveOrder } from '@/state/actions/activeOrderActions';
import { PRODUCT_NOTIFY_SUCCESS, requestProductsList } from '@/state/actions/productsActions';
import type { AppStore } from '@/state/configureStore';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useActionListener } from '@/state/useActionListener';
import { formatMessage } from '@/utils/logger/formatMessage';
import log from '@/utils/logger/log';
import type { ItemRecord } from '../productItem/ProductItemContainer';
import { FAVORITES_TAG, favoritesForView, readFavorites } from './favoriteProducts';
import { FavoritesView } from './FavoritesView';
import { selectCartLines } from '@/state/selectors/cart';
import { selectCatalogue } from '@/state/selectors/catalogue';

const useAppStore = useStore.withTypes<AppStore>();

/**
 * "Favorites": the products liked with a card's heart, read from the device each time the screen
 * appears, with the cart's quantities and the usual cart rules.
 */
export function FavoritesContainer({ componentId }: NavigationProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [favorites, setFavorites] = useState<readonly ParsedProduct[]>([]);
  const lines = useAppSelector(selectCartLines);

  const loadFavorites = useCallback(() => {
    readFavorites().then(
      (read) => {
        // Nothing stored or an unreadable list: what the screen shows stays.
        if (read.ok) setFavorites(read.favorites);
        else log.warn(`${FAVORITES_TAG}: no favourites read (${read.reason}).`);
      },
      (error: unknown) =>
        log.error(
          `${FAVORITES_TAG}: the favourites could not be read: ${error instanceof Error ? error.message : formatMessage(error)}`,
        ),
    );
  }, []);

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { elevation: 0, title: { text: SCREEN_FAVORITES.title } },
    });
    // The notify-me of a card looks the product up in the catalogue list.
    const catalogue = selectCatalogue(store.getState());
    if (!Array.isArray(catalogue) || catalogue.length === 0) dispatch(requestProductsList(0));
    const subscription = Navigation.events().bindComponent(
      {
        componentDidAppear: () => {
          // Likes made on other screens since the last visit, and fresh cart quantities.
          loadFavorites();
          dispatch(requestActiveOrder());
        },
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId, dispatch, store, loadFavorites]);

  useActionListener([PRODUCT_NOTIFY_SUCCESS], loadFavorites);

  // The card writes the list before it reports the toggle: an un-like read again drops the row.
  const onPressLike = useCallback(
    (product: ItemRecord) => {
      if (product.liked === false) loadFavorites();
    },
    [loadFavorites],
  );

  const shown = useMemo(() => favoritesForView(favorites, lines), [favorites, lines]);
  return <FavoritesView favorites={shown} screenId={componentId} onPressLike={onPressLike} />;
}
