import type { NavigationProps } from '@/platform/navigation/types';
import { OrdersContainer } from './OrdersContainer';

/** "Orders" as registered: the customer's past orders. */
export function OrdersScreen({ componentId }: NavigationProps) {
  return <OrdersContainer componentId={componentId} />;
}
