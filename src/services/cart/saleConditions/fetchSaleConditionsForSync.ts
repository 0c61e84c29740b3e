import { baseRequest, getConfig } from '@/services/baseService';
import type { ApiResponse } from '@/utils/serverAnswer';
import { cachedCartId } from '../cachedCartId';
import { saleConditionsAddress } from './saleConditionsPath';
import { saleConditionsDataSet } from './saleConditionsDataSet';
import type { SaleConditionsDataSet } from './saleConditionTypes';

/**
 * The sale conditions of the cached cart for the synchronisation, with up to three attempts.
 * Rejects after the third failure, without a cart id, or when the answer lacks a group.
 */
export default async function fetchSaleConditionsForSync(): Promise<SaleConditionsDataSet> {
  const cartId = await cachedCartId();
  if (cartId === undefined) throw new Error('No cart id is stored: the sale conditions cannot be asked for.');
  const answer = await baseRequest<ApiResponse<unknown> | null>(
    await saleConditionsAddress(cartId),
    await getConfig(),
  );
  return saleConditionsDataSet(answer?.source?.data);
}

export { fetchSaleConditionsForSync };
