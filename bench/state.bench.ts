/*
 * Times a bare dispatch, then a dispatch followed by a read of a small slice or of the product
 * list. The three measurements share one store and one flag, so the list must be loaded before the
 * first.
 */
import { it } from 'vitest';
import { STORE_ACTIVE_ORDER_FETCH, STORE_PRODUCTS_FETCH } from '@/config/tables/storeKeys';
import { success as productsListed } from '@/state/actions/productsActions';
import { configureStore } from '@/state/configureStore';
import { selectSlice } from '@/state/selectors';
import { measure } from './support/measure';

const PRODUCTS = 10_000;

function catalogue() {
  // Values repeat by remainder: index 97 gives id 98, price 10 again, stock 6 and category 17.
  return Array.from({ length: PRODUCTS }, (_, index) => ({
    id: index + 1,
    code: `P${index + 1}`,
    name: `Produto ${index + 1}`,
    price: 10 + (index % 97),
    stock: index % 13,
    multiple: 1,
    categories: [index % 40],
  }));
}

it('dispatch and selector read with a 10,000-product list in the state', () => {
  const store = configureStore();
  store.dispatch(productsListed({ products: catalogue(), categories: [] }));

  let flag = false;
  measure('state.dispatch_one_action_ms', () => {
    // Flipped so that no dispatch repeats the payload before it.
    flag = !flag;
    store.dispatch({ type: 'PROCESS_START', payload: flag });
  });

  // Built outside the timed callback, so its creation is not counted.
  const selectOrder = selectSlice(STORE_ACTIVE_ORDER_FETCH);
  measure('state.select_small_slice_after_change_ms', () => {
    flag = !flag;
    store.dispatch({ type: 'PROCESS_START', payload: flag });
    selectOrder(store.getState());
  });

  const selectProducts = selectSlice(STORE_PRODUCTS_FETCH);
  // The time includes the dispatch; 55 calls here, against 220 by default.
  measure(
    'state.select_product_list_after_change_ms',
    () => {
      flag = !flag;
      store.dispatch({ type: 'PROCESS_START', payload: flag });
      selectProducts(store.getState());
    },
    { runs: 50, warmUp: 5 },
  );
});
