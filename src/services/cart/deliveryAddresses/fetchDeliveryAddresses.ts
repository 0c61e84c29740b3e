import { URL_BASE, getCurrentCompany } from '@/services/http/baseService';
import { urlOf, withQuery } from '@/services/http/url';
import type { ApiResponse } from '@/utils/serverAnswer';
import { backOfficeCall, describeFailure } from '../backOfficeCall';
import type { CartDeliveryAddress, CartShippingMethod } from '@/domain/cart';

/** The delivery addresses and shipping methods a cart may choose from. */
export interface DeliveryChoices {
  /** The server gives an address no description. */
  addresses: Omit<CartDeliveryAddress, 'description'>[];
  shippings: CartShippingMethod[];
}

type Fields = Readonly<Record<string, unknown>>;

function records(list: unknown): Fields[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is Fields => typeof entry === 'object' && entry !== null)
    : [];
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The server's field names turned into the cart's own; ids sent as numbers become text. */
function deliveryChoices(data: unknown): DeliveryChoices {
  const fields: Fields = typeof data === 'object' && data !== null ? (data as Fields) : {};
  return {
    addresses: records(fields['enderecos']).map((entry) => ({
      code: text(entry['indice']),
      district: text(entry['bairro']),
      postal_code: text(entry['cep']),
      city: text(entry['cidade']),
      complement: text(entry['complemento']),
      address: text(entry['logradouro']),
      number: text(entry['numero']),
      state: text(entry['uf']),
    })),
    shippings: records(fields['fretes']).map((entry) => ({
      code: text(entry['ord']),
      description: text(entry['valor']),
      estimated_time: '',
      amount: 0,
    })),
  };
}

/**
 * The addresses and shipping methods of a cart for a customer; null without a cart id (nothing
 * is sent). A failure is logged and rejects with the error.
 */
export default async function fetchDeliveryAddresses(
  cartId?: string | number | null,
  customerId?: string | number | null,
): Promise<DeliveryChoices | null> {
  if (cartId === undefined || cartId === null || cartId === '') return null;
  try {
    const company = await getCurrentCompany();
    const url = withQuery(urlOf(URL_BASE)`/cart/${company}/detail/${cartId}/delivery_addresses/`, {
      customer_id: customerId,
    });
    const answer = await backOfficeCall<ApiResponse<unknown> | null>('GET', url);
    return deliveryChoices(answer?.source?.data);
  } catch (error) {
    console.warn('delivery addresses list', describeFailure(error));
    throw error;
  }
}

export { fetchDeliveryAddresses };
