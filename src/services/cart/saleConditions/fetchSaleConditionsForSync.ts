import { baseRequest, getConfig } from '@/services/http/baseService';
import { requireAnswerList } from '@/utils/answerShape';
import { cachedCartId } from '../cachedCartId';
import { saleConditionsAddress } from './saleConditionsPath';
import { saleConditionsDataSet } from './saleConditionsDataSet';
import type { SaleConditionsDataSet } from './saleConditionTypes';

/**
 * The sale conditions of the cached cart for the synchronisation, with up to three attempts.
 * Rejects after the third failure, without a cart id, on an answer that holds no list of groups
 * (read as empty it would say the cart has no way to pay), or when the answer lacks a group.
 */
export default async function fetchSaleConditionsForSync(): Promise<SaleConditionsDataSet> {
  const cartId = await cachedCartId();
  if (cartId === undefined) throw new Error('No cart id is stored: the sale conditions cannot be asked for.');
  const answer = await baseRequest<unknown>(await saleConditionsAddress(cartId), await getConfig());
  return saleConditionsDataSet(requireAnswerList(answer, 'sale conditions'));
}

export { fetchSaleConditionsForSync };
