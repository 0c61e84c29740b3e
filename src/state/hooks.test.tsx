import { act, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { renderWithStore } from '@/testing/renderWithStore';
import { combineEpics } from 'redux-observable';
import {
  ORDER_ADD_PRODUCT_REQUEST,
  ORDER_ADD_PRODUCT_SUCCESS,
  addProductOrder,
  successAddProductOrder,
} from './actions/addProductOrderActions';
import { setLoadCartState } from './actions/flagActions';
import { useAppSelector } from './hooks';
import { SLICE_KEYS, type SliceKey } from './rootState';
import { selectSlice, selectSlicePart } from './selectors';
import { useActionListener } from './useActionListener';

const renders = new Map<string, number>();
const counted = (name: string) => renders.set(name, (renders.get(name) ?? 0) + 1);

function SliceReader({ sliceKey }: { readonly sliceKey: SliceKey }) {
  const slice = useAppSelector(selectSlice(sliceKey));
  counted(sliceKey);
  return <Text testID={`slice-${sliceKey}`}>{'type' in slice ? slice.type : ''}</Text>;
}

/** Draws only the cart, as a cart badge would. */
function CartReader() {
  const cart = useAppSelector(selectSlicePart('activeOrderFetch', ['activeOrder', 'payload']));
  counted('cart');
  return <Text testID="cart">{String(cart.amount ?? 0)}</Text>;
}

const heard: string[] = [];

/** Reacts to the stepper's actions themselves, as a product card does, and reads nothing. */
function Listener() {
  useActionListener([ORDER_ADD_PRODUCT_REQUEST, ORDER_ADD_PRODUCT_SUCCESS], (action) => {
    heard.push(action.type);
  });
  counted('listener');
  return null;
}

function Readers() {
  return (
    <View>
      {SLICE_KEYS.map((key) => (
        <SliceReader key={key} sliceKey={key} />
      ))}
      <CartReader />
      <Listener />
    </View>
  );
}

/** How many times each reader rendered while `change` ran. */
function rendersDuring(change: () => void): Record<string, number> {
  const before = new Map(renders);
  act(change);
  return Object.fromEntries(
    [...renders]
      .filter(([name, count]) => count !== before.get(name))
      .map(([name, count]) => [name, count - (before.get(name) ?? 0)]),
  );
}

describe('reading the store from components', () => {
  it('renders again only the readers of the slice an action changed', () => {
    const { store } = renderWithStore(<Readers />, { rootEpic: combineEpics() });
    expect(renders.get('listener')).toBe(1);

    expect(rendersDuring(() => void store.dispatch({ type: 'PROCESS_START', payload: true }))).toEqual({
      processOrder: 1,
    });
    expect(rendersDuring(() => void store.dispatch(setLoadCartState({ type: '', load: false })))).toEqual({
      setLoadCart: 1,
    });
    // The same flags again: equal by value, nothing to draw.
    expect(rendersDuring(() => void store.dispatch(setLoadCartState({ type: '', load: false })))).toEqual({});
    // A new cart: the slice's readers, and the one that draws the cart.
    expect(
      rendersDuring(() => void store.dispatch(successAddProductOrder({ id: '7', amount: 12.5 }))),
    ).toEqual({
      activeOrderFetch: 1,
      cart: 1,
    });
    expect(screen.getByTestId('cart').textContent).toBe('12.5');
  });

  it('hands a REQUEST and its SUCCESS dispatched back to back to a listener, without a render for either', () => {
    const { store } = renderWithStore(<Readers />, { rootEpic: combineEpics() });
    heard.length = 0;
    const during = rendersDuring(() => {
      store.dispatch(addProductOrder({ id: '7' }, { id: '1001' }, 2));
      store.dispatch(successAddProductOrder({ id: '7', amount: 5 }));
    });
    expect(heard).toEqual([ORDER_ADD_PRODUCT_REQUEST, ORDER_ADD_PRODUCT_SUCCESS]);
    expect(during['listener']).toBeUndefined();
    // The batched render of the slice saw only the last type: comparing types across renders
    // would have missed the REQUEST.
    expect(during['activeOrderFetch']).toBe(1);
    expect(screen.getByTestId('slice-activeOrderFetch').textContent).toBe(ORDER_ADD_PRODUCT_SUCCESS);
  });
});
