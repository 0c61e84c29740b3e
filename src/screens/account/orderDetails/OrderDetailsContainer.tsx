/*
 * Turns one order, or its absence, into what the detail screen shows: the timeline steps are
 * derived from the order, the top bar gets its title, and either the detail view or an empty
 * message is drawn.
 */
import { useEffect, useMemo } from 'react';
import appImages from '@/config/images/appImages';
import { SCREEN_ORDER_DETAILS } from '@/config/tables/screens';
import { EmptyMessage } from '@/components/EmptyMessage';
import type { Order } from '@/domain/order';
import { Navigation } from '@/platform/navigation/Navigation';
import { orderSteps } from './orderSteps';
import { OrderDetailsView } from './OrderDetailsView';

export const NO_ORDER_MESSAGE = 'Pedido não encontrado.';

export interface OrderDetailsContainerProps {
  readonly componentId: string;
  /** None when the screen was opened with something that names no order. */
  readonly order: Order | undefined;
}

/** One order as the list handed it over; it reads nothing. */
export function OrderDetailsContainer({ componentId, order }: OrderDetailsContainerProps) {
  // Hooks must run in the same order on every render, so a missing order is handled inside the
  // memo and the early return waits until after the effect.
  const steps = useMemo(() => (order === undefined ? [] : orderSteps(order)), [order]);

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { elevation: 0, title: { text: SCREEN_ORDER_DETAILS.title } },
    });
  }, [componentId]);

  if (order === undefined) {
    return (
      <EmptyMessage icon={appImages.iconClipboard} message={NO_ORDER_MESSAGE} testID="order-details-none" />
    );
  }
  return <OrderDetailsView order={order} steps={steps} />;
}
