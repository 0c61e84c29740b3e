import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import type { Order } from '@/domain/order';
import { ordersOf } from './orderRows';

/** The customer's past orders as last synchronised, the newest sent first. */
export async function readOrders(): Promise<Order[]> {
  return ordersOf(await new DataManager().all(SchemaModels.SALES, { column: 'sent_date', descending: true }));
}
