/** The records the back office keeps and sends, in the field names the app reads. */

export interface Address {
  postal_code: string;
  address: string;
  number: string;
  district: string;
  city: string;
  state: string;
  complement: string;
}

export interface Phones {
  main: string;
}

export interface UserRecord {
  id: string;
  name: string;
  display_name: string;
  email: string;
  nin: string;
  birthday?: string;
  phones: Phones;
  address: Address;
  application_code: string;
}

/**
 * A visitor's account has anonymous set and a deviceUuid. One made by SimState.addAccount has
 * anonymous false and no deviceUuid.
 */
export interface Account {
  user: UserRecord;
  password: string;
  anonymous: boolean;
  /**
   * Kept as the device sent it, while the visitor's email shows a shortened hash of it.
   */
  deviceUuid?: string;
}

export interface Customer {
  id: string;
  name: string;
  trading_name: string;
  nin: string;
  address: Address;
  phones: Phones;
}

/** The server's verdict on a cart: what the app's cart gate reads. */
export interface CartVerdict {
  success: boolean;
  code?: string;
  message?: string;
}

/**
 * Codes, not texts. A new cart hands both to saleConditionsFor, which turns them into its
 * sale_conditions; a visitor's registration starts with '2' and '30'.
 */
export interface SaleTerms {
  meio: string;
  prazo: string;
}

export interface DeliveryAddress {
  code: string;
  description: string;
  district: string;
  postal_code: string;
  complement: string;
  number: string;
  city: string;
  state: string;
  address: string;
}

/** A customer registration: an account buying for a customer of one store. */
export interface Registration {
  company_id: string;
  /**
   * Key of SimState.registrations, so a customer has one registration at a time, and storing
   * another with the same id replaces the first.
   */
  customer_id: string;
  /**
   * Compared by registrationOf with the account that asks, so knowing a customer id is not enough
   * to get another account's registration.
   */
  account_id: string;
  authorized_by?: string;
  /**
   * Starts false for a visitor, whose cart is opened all the same: opening a cart does not look at
   * this flag.
   */
  approved: boolean;
  customer: Customer;
  /** Set for customers the store has blocked or whose terms are broken. */
  verdict?: CartVerdict;
  defaultTerms: SaleTerms;
  /**
   * Order matters: a new cart takes a copy of the first entry. With an empty list the cart starts
   * without delivery_address.
   */
  deliveryAddresses: DeliveryAddress[];
}

/** A customer of a store's own books, found by document when someone requests access. */
export interface KnownCustomer {
  company_id: string;
  customer: Customer;
  approvesAtOnce: boolean;
}

export interface Company {
  id: string;
  name: string;
  trading_name: string;
  display_name: string;
  /**
   * A store's address has no number or complement, so the visitor customer built from the main
   * store's address leaves both blank.
   */
  address: Omit<Address, 'number' | 'complement'>;
  phones: Phones;
  images: { brand: string };
}

export interface AttributeValue {
  code: string;
  value: string;
}

export interface ProductAttribute {
  code: string;
  label: string;
  type: 'image' | 'color' | 'text';
}

/**
 * A variant that can be sold under its own id, price and stock. It has no name or EAN of its own;
 * the sellable built from it takes those from the parent product.
 */
export interface ProductChild {
  id: string;
  type: string;
  price: number;
  product_code: string;
  volume_factor: number;
  stock: number;
  attributes_values: AttributeValue[];
}

export interface Product {
  type: 'product' | 'matriz';
  id: string;
  price: number;
  min_price: number;
  name: string;
  description: string;
  product_code: string;
  ean: string;
  volume_factor: number;
  /**
   * For a product with variants, a stock change on a variant rewrites this as the sum over
   * children. With variants at 4 and 6, selling 3 of the first leaves 1 + 6 = 7 here.
   */
  stock: number;
  attributes: ProductAttribute[];
  /**
   * Must be present even when there are no variants, because indexing loops over it without a
   * check.
   */
  children: ProductChild[];
}

export interface Category {
  category_code: string;
  type: string;
  description: string;
  is_root: boolean;
}

export interface ProductCategory {
  product_id: string;
  category_code: string;
  product_code: string;
}

export interface CategoryRelationship {
  parent_code: string;
  category_code: string;
}

/**
 * Four flat lists joined by codes and ids rather than nested. SimState builds its product lookups
 * from products when it loads a seed, so an entry added to the list afterwards is not found by id
 * or EAN until the next load.
 */
export interface Catalogue {
  products: Product[];
  categories: Category[];
  products_categories: ProductCategory[];
  categories_relationships: CategoryRelationship[];
}

export interface ContextProduct {
  type: 'product';
  id: string;
  price: number;
  min_price: number;
  name: string;
  description: string;
  product_code: string;
  ean: string;
  volume_factor: number;
  stock: number;
  extra_info: { content: string; position: number; title: string }[];
  categories: { code: string; description: string }[];
  price_conditions: { description: string; price: number }[];
}

export interface ProductContext {
  code: string;
  title: string;
  productIds: string[];
}

export interface Requirement {
  id: number;
  status: number;
  description: string;
  required_quantity: number;
  quantity: number;
  product_code: string;
  amount_required: number;
}

export interface PromotionItem {
  id: string;
  description: string;
  quantity: number;
  product_code: string;
  ean: string;
}

export interface Promotion {
  id: number;
  code: string;
  group_code: string;
  title: string;
  description: string;
  image: string;
  requirements: Requirement[];
  items: PromotionItem[];
}

export interface Notice {
  id: string;
  title: string;
  description: string;
  image: string;
  action?: { type: string; data: { url?: string } };
}

/**
 * One chosen term of a cart or sale. The payment type is worked out from the entry whose key is
 * 'meio', by matching its value_code against PaymentOption.code.
 */
export interface SaleCondition {
  key: 'meio' | 'prazo';
  description: string;
  value_code: string;
  value_description: string;
  code: string;
}

export interface PaymentOption {
  code: string;
  description: string;
  /**
   * Trimmed and then looked up in PAYMENT_TYPE_BY_KIND, so surrounding spaces do no harm; a kind
   * missing from that table makes the cart's payment type 'outro'.
   */
  kind: string;
}

export interface PaymentTerm {
  code: string;
  description: string;
}

export interface PaymentPair {
  prazo: string;
  meio: string;
}

export interface SaleConditionsTable {
  meio: PaymentOption[];
  prazo: PaymentTerm[];
  combine: PaymentPair[];
}

export interface ShippingMethod {
  code: string;
  description: string;
  estimated_time: string;
  amount: number;
}

export interface CartLine {
  id: string;
  name: string;
  product_code: string;
  ean: string;
  quantity: number;
  unit_price: number;
  total_price: number;
  attributes_values: AttributeValue[];
}

export interface CartCampaign {
  quantity: number;
  campaign_id: string;
  items: { id: string; description: string; item_code: string; ean: string; quantity: number }[];
  requirements: { description: string; ean: string; item_code: string; id: number; quantity: number }[];
}

/**
 * Ids come from one counter shared by all carts, so a message id is unique across carts until the
 * next reset.
 */
export interface CartMessage {
  id: string;
  content: string;
  sent_at: string;
  sender_class: string;
  sender_id: string;
}

export interface Cart {
  id: string;
  /**
   * The same number as id, kept as a number: the first cart after a reset has id '5001' and
   * cart_code 5001.
   */
  cart_code: number;
  amount: number;
  company_id: string;
  customer_id: string;
  account_id: string;
  products: CartLine[];
  campaigns: CartCampaign[];
  sale_conditions: SaleCondition[];
  /**
   * Absent when the cart's 'meio' code matches no known payment option.
   */
  payment_type?: { key: string };
  delivery_address?: DeliveryAddress;
  shipping_method?: ShippingMethod;
  messages: CartMessage[];
  subtotais: { items: number; tax: number; shipping: number };
  /**
   * These three fields are the registration's CartVerdict, copied when the cart is created.
   * Without a verdict they become true and two empty strings.
   */
  success: boolean;
  message: string;
  code: string;
}

export interface IntegrationStatus {
  code: string;
  description: string;
  status_date: string;
}

export interface SaleLine {
  id: string;
  unit_price: number;
  total_price: number;
  quantity: number;
  name: string;
  product_code: string;
  ean: string;
  original_total_price: number;
  original_quantity: number;
  original_unit_price: number;
}

export interface Sale {
  /**
   * A number, unlike the string ids of carts and customers: the order counter starts from the
   * highest of these.
   */
  id: number;
  order_code: string;
  customer_id: string;
  account_id: string;
  account_name: string;
  customer_name: string;
  account_phone?: Phones;
  shipping_address?: Omit<Address, 'postal_code' | 'number' | 'complement'>;
  billing_address?: Omit<Address, 'postal_code' | 'number' | 'complement'>;
  sale_conditions: SaleCondition[];
  integration_status: IntegrationStatus;
  history_integration_status: IntegrationStatus[];
  payment_status: { status: string };
  products: SaleLine[];
  messages: CartMessage[];
  amount: number;
  sent_date: string;
  observation: string;
}

export interface WishRecord {
  amount: number;
  product: { id: string; name: string; product_code: string; ean: string };
  customer: { id: string; name: string };
}

/** A card as the gateway keeps it: never the number or the security code. */
export interface GatewayCard {
  identifier: string;
  brand: string;
  mask: string;
  expire_month: string;
  expire_year: string;
  name_on_card: string;
  instalment?: number;
  created_at: string;
  declinesPayments: boolean;
}

/** A notification the back office would send through the push service. */
export interface PushNotice {
  id: number;
  at: string;
  user_id: string;
  /**
   * Copied from the devices registered when the notice was made. The list is empty when the user
   * has none, and the notice is recorded even so.
   */
  devices: { device_id: string; registration_id: string }[];
  /** The data record as Android receives it. */
  android: Record<string, string | boolean>;
  /** As iOS receives it: the same fields as JSON text in `payload`. */
  ios: { remote: true; payload: string };
}
