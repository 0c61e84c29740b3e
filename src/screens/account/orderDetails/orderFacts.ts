import type { Order } from '@/domain/order';
import { localMoment } from '@/utils/localDates';

export const NO_CUSTOMER = 'Cliente sem nome';
export const NO_ADDRESS = 'Sem endereço';
export const NO_PHONE = 'Sem telefone';
export const NO_PAYMENT_MEANS = 'Sem meio de pagamento';
/** The order date of a send date that names no moment. */
export const UNKNOWN_DATE = '--/--/----';

/** The delivery block: the street line, then the district, city and state line when there is an address. */
export function deliveryLines(order: Order): readonly string[] {
  const place = order.shipping_address;
  if (place === undefined) return [NO_ADDRESS];
  return [place.address ?? NO_ADDRESS, `${place.district ?? ''}, ${place.city ?? ''} - ${place.state ?? ''}`];
}

export function phoneText(order: Order): string {
  return order.account_phone?.main ?? NO_PHONE;
}

/** The payment means: the last "meio" condition's, as the back office may list more than one. */
export function paymentMeansText(order: Order): string {
  const means = order.sale_conditions.filter((condition) => condition.key === 'meio').at(-1);
  return means?.value_description ?? NO_PAYMENT_MEANS;
}

export function orderDateText(order: Order): string {
  return localMoment(order.sent_date)?.format('DD/MM/YYYY') ?? UNKNOWN_DATE;
}

/** A status date as the timeline shows it, or none for a step with no date it can read. */
export function stepDateText(statusDate: string | undefined): string | undefined {
  return localMoment(statusDate)?.format('DD/MM/YYYY HH:mm');
}
