/*
 * Loads the orders through ordersToShow when the component mounts and hands them to OrdersView
 * with a loading flag. A first effect sets the top bar. The second fills the state once, since its
 * dependency list is empty, so orders stored later appear only after a new mount. A pressed row
 * comes back as an Order and is pushed whole to the details screen.
 */
import { useEffect, useState } from 'react';
import NavigationHelper from '@/config/NavigationHelper';
import { SCREEN_ORDER_DETAILS, SCREEN_ORDERS } from '@/config/tables/screens';
import type { Order } from '@/domain/order';
import { Navigation } from '@/platform/navigation/Navigation';
import { usePressDebounce } from '@/screens/hooks/usePressDebounce';
import { ordersToShow } from './ordersToShow';
import { OrdersView } from './OrdersView';

export const ORDERS_TAG = 'OrdersContainer';

export interface OrdersContainerProps {
  readonly componentId: string;
}

/** The customer's past orders, read from the local database once per opening. */
export function OrdersContainer({ componentId }: OrdersContainerProps) {
  const [sales, setSales] = useState<readonly Order[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { elevation: 0, title: { text: SCREEN_ORDERS.title } },
    });
  }, [componentId]);

  useEffect(() => {
    // Turned off by the cleanup, so a read that ends after the unmount sets no state.
    let open = true;
    ordersToShow()
      .then(
        (orders) => {
          if (open) setSales(orders);
        },
        // The list stays empty: there is nothing the customer could do about a local read.
        (error: unknown) => console.error(`${ORDERS_TAG}: the orders could not be read:`, error),
      )
      .finally(() => {
        // Runs after a failure too, so the spinner gives way to the empty message.
        if (open) setLoading(false);
      });
    return () => {
      open = false;
    };
  }, []);

  const openOrder = usePressDebounce((order: Order) => {
    NavigationHelper.push(componentId, SCREEN_ORDER_DETAILS.name, false, { order }).catch((error: unknown) =>
      console.error(`${ORDERS_TAG}: the order did not open:`, error),
    );
  });

  return <OrdersView loading={loading} sales={sales} onPressOrder={openOrder} />;
}
