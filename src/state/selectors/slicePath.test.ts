/*
 * Checks the path types of slicePath and their use by selectSlicePart. Most expectations hold at
 * compile time: expectTypeOf and the expected errors fail in the type checker, not in the test
 * run. Only the last test dispatches to a store and compares values.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { CartLine } from '@/domain/cart';
import type { Draft } from '@/domain/typeHelpers';
import { configureStore } from '../configureStore';
import type { RootState } from '../rootState';
import type { PathValue } from './slicePath';
import { selectSlicePart } from './sliceSelectors';

type Shape = {
  top: { count: number; maybe?: { deep: string } };
  open: Readonly<Record<string, unknown>>;
  list: readonly { id: number }[];
};

describe('slice paths', () => {
  it('type what a path finds, missing members included', () => {
    expectTypeOf<PathValue<Shape, ['top', 'count']>>().toEqualTypeOf<number>();
    // Step spreads over the union: maybe gives { deep: string } or undefined, and deep then gives
    // string from the first and undefined from the second.
    expectTypeOf<PathValue<Shape, ['top', 'maybe', 'deep']>>().toEqualTypeOf<string | undefined>();
    expectTypeOf<PathValue<Shape, ['open', 'anything']>>().toEqualTypeOf<unknown>();
    expectTypeOf<PathValue<Shape, ['list']>>().toEqualTypeOf<readonly { id: number }[]>();
  });

  it('take the paths of the slice shapes and refuse the others', () => {
    const lines = selectSlicePart('activeOrderFetch', ['activeOrder', 'payload', 'products']);
    // The undefined belongs to the type because the cart's payload starts as an empty record,
    // without products.
    expectTypeOf(lines).toEqualTypeOf<(state: RootState) => readonly Draft<CartLine>[] | undefined>();
    expectTypeOf(selectSlicePart('productsFetch', ['list', 'loading'])).returns.toEqualTypeOf<boolean>();

    // @ts-expect-error a misspelt member
    selectSlicePart('activeOrderFetch', ['activeOrder', 'paylod']);
    // @ts-expect-error a member of another slice
    selectSlicePart('processOrder', ['activeOrder']);
    // @ts-expect-error no path goes into a list's entries
    selectSlicePart('activeOrderFetch', ['activeOrder', 'payload', 'products', 'id']);
  });

  it('find the cart lines the store holds, the same list until the cart changes', () => {
    const store = configureStore();
    const select = selectSlicePart('activeOrderFetch', ['activeOrder', 'payload', 'products']);
    store.dispatch({
      type: 'ORDER_ACTIVE_SUCCESS',
      payload: { id: 3, products: [{ id: 'p1', quantity: 2 }] },
    });
    // The list is a plain copy made by toJS, so a second conversion would give a different array.
    const first = select(store.getState());
    expect(first).toEqual([{ id: 'p1', quantity: 2 }]);
    store.dispatch({ type: 'PROCESS_START', payload: true });
    // Identity is the point: toEqual would also pass for a needless copy.
    expect(select(store.getState())).toBe(first);
  });
});
