import { memo, useCallback, useSyncExternalStore } from 'react';
import { ProductItemContainer } from '../productItem/ProductItemContainer';
import type { CartLineStore } from './cartLineStore';

export interface CartLineProps {
  /** The line's row key in the store. */
  readonly rowKey: string;
  readonly id: string;
  readonly store: CartLineStore;
  readonly screenId: string;
}

/**
 * One cart line, reading its record and its selection entry from the store: the list around it
 * redraws no cell when one line changes.
 */
export const CartLine = memo(function CartLine({ rowKey, id, store, screenId }: CartLineProps) {
  const subscribe = useCallback((listener: () => void) => store.subscribe(rowKey, listener), [store, rowKey]);
  const record = useSyncExternalStore(subscribe, () => store.record(rowKey));
  const selected = useSyncExternalStore(subscribe, () => store.selected(id));
  if (record === undefined) return null;
  return (
    <ProductItemContainer
      product={record}
      type="linear"
      showPopupMenu
      screenId={screenId}
      id={id}
      onProductSelect={store.toggle}
      isProductSelect={selected}
      testID={`cart-line-${id}`}
    />
  );
});
