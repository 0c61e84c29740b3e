/*
 * Checks the action listener hook against a real store and rendered components. Stepper records
 * two histories side by side, the slice types its renders saw and the actions the hook passed on,
 * and the first test shows them diverge under batching. The second test counts calls on a spy
 * before and after unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { STORE_ACTIVE_ORDER_FETCH } from '@/config/tables/storeKeys';
import {
  ORDER_ADD_PRODUCT_REQUEST,
  ORDER_ADD_PRODUCT_SUCCESS,
  addProductOrder,
  successAddProductOrder,
} from './actions/addProductOrderActions';
import { configureStore } from './configureStore';
import { selectSlice } from './selectors';
import { useActionListener } from './useActionListener';

const selectOrder = selectSlice(STORE_ACTIVE_ORDER_FETCH);

/** Counts what a screen sees: the slice type across renders, and the actions themselves. */
function Stepper() {
  const order = useSelector(selectOrder);
  const [typesRendered, setTypesRendered] = useState<string[]>([]);
  const [heard, setHeard] = useState<string[]>([]);
  // State set during render makes React render again at once; the condition ends that, since the
  // appended type is then the last one. The first pass compares undefined with the initial empty
  // type, which is why the expected text starts with a comma.
  if (typesRendered[typesRendered.length - 1] !== order.type)
    setTypesRendered([...typesRendered, order.type]);
  // The updater form matters: two actions in one batch would both start from the same captured
  // array, and the second would overwrite the first.
  useActionListener([ORDER_ADD_PRODUCT_REQUEST, ORDER_ADD_PRODUCT_SUCCESS], (action) =>
    setHeard((before) => [...before, action.type]),
  );
  return (
    <>
      <Text testID="rendered">{typesRendered.join(',')}</Text>
      <Text testID="heard">{heard.join(',')}</Text>
    </>
  );
}

describe('useActionListener', () => {
  it('hears a REQUEST and its SUCCESS dispatched back to back, which a render comparison misses', () => {
    const store = configureStore();
    render(
      <Provider store={store}>
        <Stepper />
      </Provider>,
    );
    // One act around both dispatches lets React render after the second.
    act(() => {
      store.dispatch(addProductOrder({}, { id: 1 }, 2));
      store.dispatch(successAddProductOrder({ id: 5 }));
    });
    expect(screen.getByTestId('heard').textContent).toBe(
      `${ORDER_ADD_PRODUCT_REQUEST},${ORDER_ADD_PRODUCT_SUCCESS}`,
    );
    // The batched render only ever saw the last type.
    expect(screen.getByTestId('rendered').textContent).toBe(`,${ORDER_ADD_PRODUCT_SUCCESS}`);
  });

  it('stops listening when the screen goes away', () => {
    const store = configureStore();
    const heard = vi.fn();
    function Listener() {
      useActionListener([ORDER_ADD_PRODUCT_REQUEST], heard);
      return null;
    }
    const view = render(
      <Provider store={store}>
        <Stepper />
        <Listener />
      </Provider>,
    );
    act(() => void store.dispatch(addProductOrder({}, {}, 1)));
    expect(heard).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(() => act(() => void store.dispatch(addProductOrder({}, {}, 1)))).not.toThrow();
    // Still one call: the second dispatch reached the store after the unsubscribe.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
