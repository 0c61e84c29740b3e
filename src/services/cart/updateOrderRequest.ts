import { URL_BASE } from '@/services/http/baseService';
import { urlOf } from '@/services/http/url';
import type { ApiResponse } from '@/utils/serverAnswer';
import { backOfficeCall, describeBodyOrFailure, failureBody, requiredId } from './backOfficeCall';
import type { CartRecord } from '@/domain/cart';
import { argumentsRecord, type ServiceRequestDescriptor } from '@/services/http/requestDescriptor';
import { isRecord } from '@/utils/isRecord';

const POSTED_TEXTS = ['customer_id', 'device_id', 'platform'] as const;

/** An empty text, 0, false or nothing leaves an argument out. */
function isSet(value: unknown): boolean {
  return Boolean(value);
}

function orderUpdateBody(args: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of POSTED_TEXTS) {
    if (isSet(args[key])) body[key] = args[key];
  }
  const conditions = args['sale_conditions'];
  // Only a list is posted: the queue's default for this argument is an empty record, which the
  // server refuses, and an empty list is meaningful (it brings back the customer's usual terms).
  if (Array.isArray(conditions)) {
    body['sale_conditions'] = conditions.map((entry: unknown) =>
      isRecord(entry) ? { ...entry, code: entry['value_code'] } : entry,
    );
  }
  return body;
}

/**
 * Sends the order's customer, device, platform and sale conditions to the cart named by the
 * queued `companyId` and `idOrder`. Resolves the answer (`data` of `source`: a list, first the
 * cart); a failure is logged as "Update Order" and rejects with the error's body, or an empty
 * record.
 */
export default async function updateOrderRequest(
  source: ServiceRequestDescriptor,
): Promise<ApiResponse<CartRecord[]>> {
  try {
    const args = argumentsRecord(source);
    const company = requiredId(isSet(args['companyId']) ? args['companyId'] : undefined, 'a company id');
    const cart = requiredId(isSet(args['idOrder']) ? args['idOrder'] : undefined, 'a cart id');
    const url = urlOf(URL_BASE)`/cart/${company}/detail/${cart}/`;
    return await backOfficeCall<ApiResponse<CartRecord[]>>('POST', url, orderUpdateBody(args));
  } catch (error) {
    console.warn('Update Order', describeBodyOrFailure(error));
    throw failureBody(error);
  }
}

export { updateOrderRequest };
