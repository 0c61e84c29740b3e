import type { Order, OrderLine, OrderSaleCondition, OrderShippingAddress, OrderStatus } from '@/domain/order';
import { isRecord } from '@/utils/isRecord';

// The local order rows as the order screens draw them. The synchronisation stores what the back
// office sent, so every member is checked once here: a text member that is no text is left out,
// a number member that is no number counts as zero, and a row without its order code (the list's
// key) is no order at all.

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

function numberOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

const listOf = (value: unknown): readonly Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

function statusOf(value: unknown): OrderStatus | undefined {
  if (!isRecord(value)) return undefined;
  const code = textOf(value['code']);
  if (code === undefined) return undefined;
  const date = textOf(value['status_date']);
  return {
    code,
    description: textOf(value['description']) ?? '',
    ...(date === undefined ? {} : { status_date: date }),
  };
}

function lineOf(value: Record<string, unknown>, position: number): OrderLine {
  return {
    // The list is keyed by it: a line without one still gets a key of its own.
    id: textOf(value['id']) ?? `line-${String(position)}`,
    name: textOf(value['name']) ?? '',
    quantity: numberOf(value['quantity']),
    total_price: numberOf(value['total_price']),
  };
}

function conditionOf(value: Record<string, unknown>): OrderSaleCondition {
  return { key: textOf(value['key']) ?? '', value_description: textOf(value['value_description']) ?? '' };
}

function addressOf(value: unknown): OrderShippingAddress | undefined {
  if (!isRecord(value)) return undefined;
  const parts: Record<string, string> = {};
  for (const name of ['address', 'district', 'city', 'state'] as const) {
    const part = textOf(value[name]);
    if (part !== undefined) parts[name] = part;
  }
  return parts;
}

/** The order of a stored row, or none for a row that names no order. */
export function orderOf(row: unknown): Order | undefined {
  if (!isRecord(row)) return undefined;
  const orderCode = textOf(row['order_code']);
  if (orderCode === undefined || orderCode === '') return undefined;
  const id = row['id'];
  const customerName = textOf(row['customer_name']);
  const phone = row['account_phone'];
  const main = isRecord(phone) ? textOf(phone['main']) : undefined;
  const shippingAddress = addressOf(row['shipping_address']);
  const status = statusOf(row['integration_status']);
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : orderCode,
    order_code: orderCode,
    ...(customerName === undefined ? {} : { customer_name: customerName }),
    ...(isRecord(phone) ? { account_phone: main === undefined ? {} : { main } } : {}),
    ...(shippingAddress === undefined ? {} : { shipping_address: shippingAddress }),
    sale_conditions: listOf(row['sale_conditions']).map(conditionOf),
    ...(status === undefined ? {} : { integration_status: status }),
    history_integration_status: listOf(row['history_integration_status'])
      .map(statusOf)
      .filter((entry) => entry !== undefined),
    products: listOf(row['products']).map(lineOf),
    amount: numberOf(row['amount']),
    sent_date: textOf(row['sent_date']) ?? '',
    observation: textOf(row['observation']) ?? '',
  };
}

/** The orders of the stored rows, in their order; rows that name no order are left out. */
export function ordersOf(rows: unknown): Order[] {
  return Array.isArray(rows) ? rows.map(orderOf).filter((order) => order !== undefined) : [];
}
