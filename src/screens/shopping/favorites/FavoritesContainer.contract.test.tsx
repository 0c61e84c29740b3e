// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { LIKED_PRODUCTS } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import type { CartRecord } from '@/domain/cart';
import { Navigation } from '@/platform/navigation/Navigation';
import deviceStorage from '@/platform/storage/deviceStorage';
import keyValueCache from '@/platform/storage/keyValueCache';
import { rootEpic } from '@/app/rootEpic';
import type { AppEpic } from '@/sync/epics/appEpic';
import { ignoreElements, merge, tap } from 'rxjs';
import { PRODUCT_NOTIFY_SUCCESS } from '@/state/actions/productsActions';
import type { RootState } from '@/state/rootState';
import { parseOnlyProduct } from '@/sync/productHelpers';
import { seededSession } from '@/testing/seededSession';
import { renderWithStore } from '@/testing/renderWithStore';
import { useSimulator } from '@/testing/simulatorControl';
import log from '@/utils/logger/log';
import type { ItemRecord } from '../productItem/ProductItemContainer';
import { FavoritesContainer } from './FavoritesContainer';
import { EMPTY_FAVORITES_MESSAGE } from './FavoritesView';

useSimulator();

/** The slices of the signed-in customer, as the first test's sign-in left them. */
let signedIn: RootState | undefined;
const startSession = seededSession();
let emptyCart: CartRecord;

// Each test starts with no stored likes and fills in its own. The long timeout leaves room for the
// sign-in that the first run goes through.
beforeEach(async () => {
  await deviceStorage.removeItem(LIKED_PRODUCTS);
  ({ signedIn, cart: emptyCart } = await startSession());
}, 60_000);

/** A catalogue product as a card hands it over when its heart is pressed. */
async function liked(id: string): Promise<ItemRecord> {
  // Reads the row that the session's sync stored, so a product missing from the catalogue fails
  // here by name and not later as an absent row on the screen.
  const row = await new DataManager().get(SchemaModels.PRODUCT, id);
  if (row === undefined) throw new Error(`The sync left no product ${id}.`);
  return { ...parseOnlyProduct(row), liked: true };
}

const storeLikes = (records: readonly unknown[]) =>
  deviceStorage.setItem(LIKED_PRODUCTS, JSON.stringify(records));

/**
 * Takes the id of the screen in view, the same one `leaveAndComeBack` pushes over, so that the
 * container is told of its own reappearance.
 */
function OnScreen() {
  return <FavoritesContainer componentId={Navigation.visibleComponentId() ?? ''} />;
}

/** The screen on the app's store, with the type of every action dispatched from its creation on. */
function show(preloadedState = signedIn) {
  // Each call of `show` has its own record, so a test that shows the screen twice can tell the two
  // apart. The default state is read at call time, after `beforeEach` has set it.
  const seen: string[] = [];
  // Records beside the app's own epics. `ignoreElements` is essential: an epic's output is
  // dispatched, so letting the recorded actions through would send each one round again without
  // end.
  const recording: AppEpic = (action$, state$, dependencies) =>
    merge(
      action$.pipe(
        tap((action) => {
          // Deferred actions dispatch their envelope, which comes by as well.
          if (typeof action !== 'function') seen.push(action.type);
        }),
        ignoreElements(),
      ),
      rootEpic(action$, state$, dependencies),
    );
  const rendered = renderWithStore(<OnScreen />, { preloadedState, rootEpic: recording });
  // Hands out a copy, so a list a test has already taken does not grow with later actions.
  return { ...rendered, typesSeen: () => [...seen] };
}

const OVER = 'FavoritesTestOver';
// An empty screen, needed only to cover the one under test.
Navigation.registerComponent(OVER, () => () => null);

/**
 * The pattern takes in the rows alone, as their test ids end in digits. `favorites-` has 10
 * characters, so `slice(10)` turns `favorites-1002` into `1002`, in the order drawn.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^favorites-\d+$/).map((row) => row.getAttribute('data-testid')?.slice(10));
const row = (id: string) => within(screen.getByTestId(`favorites-${id}`));
const quantityOf = (id: string) => row(id).getByTestId<HTMLInputElement>('product-quantity-input').value;

/** Another screen over this one, and back: the screen appears again. */
async function leaveAndComeBack() {
  const screenId = Navigation.visibleComponentId() ?? '';
  // `push` gives the id of the new screen, which `pop` needs to uncover the first one again.
  const over = await act(() => Navigation.push(screenId, { component: { name: OVER } }));
  await act(() => Navigation.pop(over));
}

describe('FavoritesContainer', () => {
  it('lists the liked products in the order they were liked, with the quantities of the cart', async () => {
    const [cafe, filtro, pano] = await Promise.all([liked('1001'), liked('1002'), liked('1013')]);
    // Liked while it stood at 4 in the cart: the cart holds it no more.
    await storeLikes([{ ...filtro, quantity: 4 }, pano, cafe]);
    // Only 1001 is in the cart, with quantity 3 at 17.5, which its row must show as 3 and R$
    // 17,50.
    await keyValueCache.set('cart', [
      { ...emptyCart, products: [{ id: '1001', name: cafe.name, quantity: 3, unit_price: 17.5 }] },
    ]);
    const { typesSeen } = show();

    await waitFor(() => expect(rowIds()).toEqual(['1002', '1013', '1001']));
    // Waited for apart from the rows, because the list and the cart come from different sources.
    await waitFor(() => expect(quantityOf('1001')).toBe('3'));
    expect(row('1001').getByText('R$ 17,50')).toBeTruthy();
    // The 4 stored with the like must not show through: the cart has no line for 1002, so its
    // quantity is 0.
    expect(quantityOf('1002')).toBe('0');
    // A product with variants is bought on its own screen.
    expect(row('1013').queryByTestId('product-quantity-input')).toBeNull();
    expect(screen.getByText('Favoritos')).toBeTruthy();
    expect(typesSeen()).toContain('ORDER_ACTIVE_REQUEST');
  });

  it('drops the row of a product un-liked here at once, and lists it last when liked again', async () => {
    const records = await Promise.all([liked('1001'), liked('1002'), liked('1003')]);
    await storeLikes(records);
    show();
    await waitFor(() => expect(rowIds()).toEqual(['1001', '1002', '1003']));

    // The heart is drawn full once the card has read the liked list; a press before would like.
    const heart = () => row('1002').getByTestId('product-like');
    await waitFor(() =>
      expect(heart().querySelector('img')?.getAttribute('src')).toBe(appImages.iconHeart.uri),
    );
    fireEvent.click(heart());
    await waitFor(() => expect(rowIds()).toEqual(['1001', '1003']));
    // The press must change the stored list as well as the screen, or 1002 would be back at the
    // next reading.
    const stored = JSON.parse((await deviceStorage.getItem(LIKED_PRODUCTS)) ?? '[]') as ItemRecord[];
    expect(stored.map(({ id }) => id)).toEqual(['1001', '1003']);

    // Liked again elsewhere, it comes back after the others the next time the screen shows.
    await storeLikes([...stored, records[1]]);
    await leaveAndComeBack();
    await waitFor(() => expect(rowIds()).toEqual(['1001', '1003', '1002']));
  });

  it('says there are no favourites until one is liked, and shows it on the next appearance', async () => {
    const { typesSeen } = show();
    expect(await screen.findByText(EMPTY_FAVORITES_MESSAGE)).toBeTruthy();
    expect(rowIds()).toEqual([]);

    await storeLikes([await liked('1003')]);
    await keyValueCache.set('cart', [
      { ...emptyCart, products: [{ id: '1003', name: 'Guaraná', quantity: 12, unit_price: 7.5 }] },
    ]);
    // Counted before leaving, so that the check below sees just the requests of the return:
    // exactly one more.
    const requestsBefore = typesSeen().filter((type) => type === 'ORDER_ACTIVE_REQUEST').length;
    await leaveAndComeBack();
    await waitFor(() => expect(rowIds()).toEqual(['1003']));
    // The cart is asked for again at each appearance.
    await waitFor(() => expect(quantityOf('1003')).toBe('12'));
    expect(typesSeen().filter((type) => type === 'ORDER_ACTIVE_REQUEST').length).toBe(requestsBefore + 1);
    expect(screen.queryByText(EMPTY_FAVORITES_MESSAGE)).toBeNull();
  });

  it('reads the list again once a notify-me request went through', async () => {
    const { store } = show();
    expect(await screen.findByText(EMPTY_FAVORITES_MESSAGE)).toBeTruthy();
    await storeLikes([await liked('1001')]);
    // The screen is not left here, so the new row can only come from the dispatched action.
    act(() => {
      store.dispatch({ type: PRODUCT_NOTIFY_SUCCESS, payload: {} });
    });
    await waitFor(() => expect(rowIds()).toEqual(['1001']));
  });

  it('keeps what it shows, and says why in the log, when the stored list cannot be read', async () => {
    // Set before the screen is drawn, so that the warning of its first reading is caught.
    const warned = vi.spyOn(log, 'warn');
    // JSON cut off in the middle. Nothing has been read yet, so the screen keeps its empty
    // message.
    await deviceStorage.setItem(LIKED_PRODUCTS, '[{"id":"1001",');
    show();
    expect(await screen.findByText(EMPTY_FAVORITES_MESSAGE)).toBeTruthy();
    await waitFor(() => expect(warned).toHaveBeenCalledWith(expect.stringContaining('not a list')));

    await storeLikes([await liked('1001')]);
    await leaveAndComeBack();
    await waitFor(() => expect(rowIds()).toEqual(['1001']));

    // Forgets the earlier warning, so the count of one below belongs to this second unreadable
    // text alone.
    warned.mockClear();
    await deviceStorage.setItem(LIKED_PRODUCTS, 'not json');
    await leaveAndComeBack();
    await waitFor(() => expect(warned).toHaveBeenCalledTimes(1));
    // The row from the last good reading stays, though the stored list is now unreadable.
    expect(rowIds()).toEqual(['1001']);
    // The line names the failure, never the stored text.
    expect(warned.mock.calls.flat().join(' ')).not.toContain('not json');
    warned.mockRestore();
  });

  it('asks for the catalogue list, which the notify-me of a card reads, only when the store has none', async () => {
    const first = show();
    await waitFor(() => expect(first.typesSeen()).toContain('PRODUCTS_LIST_SUCCESS'));
    expect(first.typesSeen().filter((type) => type === 'PRODUCTS_LIST_REQUEST')).toHaveLength(1);
    // Taken once the product list has arrived, so the second screen starts from a store that
    // already holds it.
    const withCatalogue = first.store.getState();
    first.unmount();

    const again = show(withCatalogue);
    // Waits until the second screen's cart request has been answered. Checked earlier, the absence
    // of a list request could merely mean that nothing had run yet.
    await waitFor(() => expect(again.typesSeen()).toContain('ORDER_ACTIVE_SUCCESS'));
    expect(again.typesSeen()).not.toContain('PRODUCTS_LIST_REQUEST');
  });
});
