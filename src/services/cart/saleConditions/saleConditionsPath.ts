import { URL_BASE, getCurrentCompany } from '@/services/http/baseService';
import { urlOf } from '@/services/http/url';
import { requiredId } from '../backOfficeCall';

/** The address of a cart's sale conditions at the current store. */
export async function saleConditionsAddress(cartId: string | number): Promise<string> {
  const company = await getCurrentCompany();
  return urlOf(URL_BASE)`/cart/${company}/detail/${requiredId(cartId, 'a cart id')}/sale_conditions/`;
}
