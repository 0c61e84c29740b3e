import { useMemo } from 'react';
import { orderOf } from '@/catalogue/orderRows';
import type { NavigationProps } from '@/platform/navigation/types';
import { OrderDetailsContainer } from './OrderDetailsContainer';

export interface OrderDetailsScreenProps extends NavigationProps {
  /** The order the list hands over; checked again, as any screen can be opened with any properties. */
  readonly order?: unknown;
}

/** "OrderDetails" as registered: one past order in full. */
export function OrderDetailsScreen({ componentId, order }: OrderDetailsScreenProps) {
  const checked = useMemo(() => orderOf(order), [order]);
  return <OrderDetailsContainer componentId={componentId} order={checked} />;
}
