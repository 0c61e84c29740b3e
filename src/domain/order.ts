/** One status an order went through; the date is the back office's date-time text, when it gave one. */
export interface OrderStatus {
  readonly code: string;
  readonly description: string;
  readonly status_date?: string;
}

/** One product line of a placed order. */
export interface OrderLine {
  readonly id: string;
  readonly name: string;
  readonly quantity: number;
  readonly total_price: number;
}

/** A payment means ("meio") or term ("prazo") the order was placed with. */
export interface OrderSaleCondition {
  readonly key: string;
  readonly value_description: string;
}

export interface OrderShippingAddress {
  readonly address?: string;
  readonly district?: string;
  readonly city?: string;
  readonly state?: string;
}

/** A past order as the full synchronisation keeps it locally. */
export interface Order {
  readonly id: number | string;
  readonly order_code: string;
  readonly customer_name?: string;
  readonly account_phone?: { readonly main?: string };
  readonly shipping_address?: OrderShippingAddress;
  readonly sale_conditions: readonly OrderSaleCondition[];
  readonly integration_status?: OrderStatus;
  readonly history_integration_status: readonly OrderStatus[];
  readonly products: readonly OrderLine[];
  readonly amount: number;
  /** The date-time text the order was sent at. */
  readonly sent_date: string;
  /** Empty when the customer wrote none. */
  readonly observation: string;
}
