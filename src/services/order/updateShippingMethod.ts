import { URL_BASE, getCurrentCompany } from '@/services/http/baseService';
import {
  backOfficeCall,
  describeBodyOrFailure,
  failureBody,
  requiredId,
} from '@/services/cart/backOfficeCall';
import type { CartRecord } from '@/domain/cart';
import { urlOf } from '@/services/http/url';

/** What the choice of delivery needs of the cart. */
export interface CartDeliveryChoice {
  readonly id: CartRecord['id'];
  readonly delivery_address?: { readonly code?: unknown } | null;
  readonly shipping_method?: { readonly code?: unknown } | null;
}

/**
 * Sends the cart's chosen delivery address and shipping method. Resolves the answer; a failure
 * is logged as "Update Shipping Method" and rejects with the error's body, or an empty record.
 */
export default async function updateShippingMethod(cart: CartDeliveryChoice): Promise<unknown> {
  try {
    const body = {
      address_id: requiredId(cart.delivery_address?.code, 'the code of the delivery address'),
      shipping_method: requiredId(cart.shipping_method?.code, 'the code of the shipping method'),
    };
    const company = await getCurrentCompany();
    const url = urlOf(
      URL_BASE,
    )`/cart/${company}/detail/${requiredId(cart.id, 'a cart id')}/delivery_addresses/`;
    return await backOfficeCall<unknown>('POST', url, body);
  } catch (error) {
    console.warn('Update Shipping Method', describeBodyOrFailure(error));
    throw failureBody(error);
  }
}

export { updateShippingMethod };
