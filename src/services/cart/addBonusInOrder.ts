import { URL_BASE, getCurrentCompany } from '@/services/http/baseService';
import { urlOf } from '@/services/http/url';
import type { ApiResponse } from '@/utils/serverAnswer';
import { backOfficeCall, failureBody, requiredId } from './backOfficeCall';
import type { CartRecord } from '@/domain/cart';
import { argumentsRecord, type ServiceRequestDescriptor } from '@/services/http/requestDescriptor';

/**
 * Takes a campaign into the cart: posts the queued arguments without `idOrder`, which names the
 * cart in the path. Resolves the answer (`data` of `source`: a list, first the cart); rejects
 * with the error's body, or an empty record.
 */
export default async function addBonusInOrder(
  source: ServiceRequestDescriptor,
): Promise<ApiResponse<CartRecord[]>> {
  try {
    const { idOrder, ...campaign } = argumentsRecord(source);
    const company = await getCurrentCompany();
    const url = urlOf(URL_BASE)`/cart/${company}/detail/${requiredId(idOrder, 'a cart id')}/campaigns/`;
    return await backOfficeCall<ApiResponse<CartRecord[]>>('POST', url, campaign);
  } catch (error) {
    throw failureBody(error);
  }
}
