import type { AttributeValue, ProductId } from './product';
import type { Draft } from './typeHelpers';

/**
 * One product line of the server cart. The server sends the product's id as text; a line the app
 * builds at once from a product record keeps that record's id as it is. Types rather than
 * interfaces here, so that the records fit where the local database takes any plain record.
 */
export type CartLine = {
  id: ProductId;
  name: string;
  product_code: string;
  ean: string;
  quantity: number;
  unit_price: number;
  total_price: number;
  /** Only on products with variants. */
  attributes_values?: AttributeValue[];
};

/** A campaign taken in the cart, with the items it gives and the lines it needs. */
export type CartCampaign = {
  quantity: number;
  campaign_id: string;
  items: { id: string; description: string; item_code: string; ean: string; quantity: number }[];
  requirements: {
    description: string;
    ean: string | null;
    item_code: string;
    id: number;
    quantity: number;
  }[];
};

/** The chosen payment option ("meio") or payment term ("prazo"). */
export type CartSaleCondition = {
  key: string;
  description: string;
  value_code: string;
  value_description: string;
  /** Written by the order update from `value_code`. */
  code?: string;
};

export type CartDeliveryAddress = {
  code: string;
  description: string;
  district: string;
  postal_code: string;
  complement: string;
  number: string;
  city: string;
  state: string;
  address: string;
};

export type CartShippingMethod = {
  code: string;
  description: string;
  estimated_time: string;
  amount: number;
};

/** A message the server left on the cart, such as a refused line. */
export type CartMessage = {
  id: string;
  content: string;
  sent_at: string;
  sender_class: string;
  sender_id: string;
};

/**
 * The server cart as the server sends it; screens, epics and the cache keep it in this form.
 * The server may send the id as a number; the app stores it as text.
 */
export type CartRecord = {
  id: string | number;
  cart_code: number;
  company_id: string;
  customer_id: string;
  account_id: string;
  amount: number;
  products: CartLine[];
  campaigns: CartCampaign[];
  sale_conditions: CartSaleCondition[];
  /** "credit_card" when the order is paid by card. */
  payment_type?: { key: string };
  delivery_address?: CartDeliveryAddress;
  shipping_method?: CartShippingMethod;
  messages: CartMessage[];
  subtotais?: { items: number; tax: number; shipping: number };
  /** The server's verdict: true means the cart may be used. */
  success?: boolean;
  message?: string;
  code?: string;
  /** Sent only with the order confirmation. */
  observation?: string;
  device_id?: string;
  platform?: string;
};

/**
 * The cart as the app holds it between the server's answers: the cache gives back an empty record
 * when it holds no cart, and the lines the app changes at once are built from product records
 * that may lack members.
 */
export type DraftCart = Draft<CartRecord>;

/**
 * A campaign as the promotion screen prepares it to be taken. Each requirement is the cart line
 * the campaign adds for every time it is taken.
 */
export type Bonus = {
  /** The promotion's id. */
  id: number;
  items: { id: string; description: string; product_code: string; ean: string }[];
  requirements: CartLine[];
};
