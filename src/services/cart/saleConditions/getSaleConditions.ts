import { describeFailure, backOfficeCall } from '../backOfficeCall';
import { saleConditionsAddress } from './saleConditionsPath';

/**
 * The sale-conditions answer of a cart, in one attempt; null without a cart id (nothing is sent).
 * A failure is logged and resolves an empty list.
 */
export default async function getSaleConditions(cartId?: string | number | null): Promise<unknown> {
  if (cartId === undefined || cartId === null || cartId === '') return null;
  try {
    return await backOfficeCall<unknown>('GET', await saleConditionsAddress(cartId));
  } catch (error) {
    console.warn('sales conditions list', describeFailure(error));
    return [];
  }
}

export { getSaleConditions };
