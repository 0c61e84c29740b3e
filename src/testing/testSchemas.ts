/*
 * Declares a small family of linked schemas that together use the property forms the object
 * database has to handle. A schema points at another by the text in `objectType`, so each such
 * name must match the `name` of a schema gathered in `TEST_SCHEMAS`, the list `testCatalogues`
 * opens its databases with. Keyed, keyless, embedded and optional-key schemas are mixed on purpose
 * of coverage, and several are reached from more than one owner.
 */
import { defineSchema } from '@/platform/objectdb/schemaTypes';

/** Schemas shaped like the app's catalogue, cart and orders, for the object database's tests. */

/** A time stamp taken once per run, as the app gives it. */
export const RUN_STAMP = '2026-01-02T03:04:05-03:00';

export const Attribute = defineSchema({
  name: 'Attribute',
  primaryKey: 'code',
  properties: { code: 'string', label: 'string' },
});

/**
 * No primary key, so two equal code and value pairs have nothing to be told apart by. Both
 * `Variant` and `CartLine` hold lists of these.
 */
export const AttributeValue = defineSchema({
  name: 'AttributeValue',
  properties: { code: 'string', value: 'string' },
});

/**
 * Keyed by itself, yet also held in the `children` list of `Product`.
 */
export const Variant = defineSchema({
  name: 'Variant',
  primaryKey: 'id',
  properties: {
    id: 'string',
    price: 'double',
    stock: 'int',
    liked: { type: 'bool', optional: true, default: false },
    values: { type: 'list', objectType: 'AttributeValue' },
  },
});

export const Category = defineSchema({
  name: 'Category',
  primaryKey: 'code',
  properties: { code: 'string', description: 'string', is_root: 'bool' },
});

/**
 * The widest mix of forms: the "?" shorthand beside the long `optional` form, defaults, a list of
 * plain strings, lists of keyed records and a single object. The `product` helper fills in just
 * `id`, `name` and `price`, so its records lean on the defaults and optional members here.
 */
export const Product = defineSchema({
  name: 'Product',
  primaryKey: 'id',
  properties: {
    id: 'string',
    name: 'string',
    price: 'double',
    stock: { type: 'int', default: 0 },
    company_id: 'string?',
    notify_me: { type: 'bool', optional: true, default: false },
    liked: { type: 'bool', optional: true, default: false },
    created_at: { type: 'string', default: RUN_STAMP },
    released: 'date?',
    tags: { type: 'list', objectType: 'string' },
    attributes: { type: 'list', objectType: 'Attribute' },
    children: { type: 'list', objectType: 'Variant' },
    category: { type: 'object', objectType: 'Category' },
  },
});

/**
 * Reached by two paths from a cart: directly as `shipping_method`, and through `payment` as
 * `shipping`.
 */
export const ShippingMethod = defineSchema({
  name: 'ShippingMethod',
  primaryKey: 'code',
  properties: { code: 'string', description: 'string', amount: 'double' },
});

export const SaleCondition = defineSchema({
  name: 'SaleCondition',
  primaryKey: 'key',
  properties: { key: 'string', description: 'string' },
});

/** Keyed, but its key is only unique inside one order: each order keeps its own. */
export const PaymentMeans = defineSchema({
  name: 'PaymentMeans',
  primaryKey: 'key',
  embedded: true,
  properties: {
    key: 'string',
    description: 'string',
    shipping: { type: 'object', objectType: 'ShippingMethod' },
  },
});

/**
 * Keyless and shared by two owners, `Cart` and `ContextProduct`; `sent` is a real date, unlike the
 * text in `sent_date` of `Order`.
 */
export const Note = defineSchema({
  name: 'Note',
  properties: { text: 'string', sent: 'date' },
});

export const CartLine = defineSchema({
  name: 'CartLine',
  primaryKey: 'id',
  properties: {
    id: 'string',
    quantity: 'double',
    values: { type: 'list', objectType: 'AttributeValue' },
  },
});

/**
 * One record that links to keyed, keyless and embedded schemas at once.
 */
export const Cart = defineSchema({
  name: 'Cart',
  primaryKey: 'id',
  properties: {
    id: 'string',
    amount: 'double',
    shipping_method: { type: 'object', objectType: 'ShippingMethod' },
    sale_conditions: { type: 'list', objectType: 'SaleCondition' },
    lines: { type: 'list', objectType: 'CartLine' },
    notes: { type: 'list', objectType: 'Note' },
    payment: { type: 'object', objectType: 'PaymentMeans' },
  },
});

/**
 * The one schema here with an integer key. It shares `PaymentMeans` and `SaleCondition` with
 * `Cart`.
 */
export const Order = defineSchema({
  name: 'Order',
  primaryKey: 'id',
  properties: {
    id: 'int',
    sent_date: 'string',
    payment: { type: 'object', objectType: 'PaymentMeans' },
    conditions: { type: 'list', objectType: 'SaleCondition' },
  },
});

/** No key: every write adds rows. */
export const ContextProduct = defineSchema({
  name: 'ContextProduct',
  properties: { id: 'string', context: 'string', extra: { type: 'list', objectType: 'Note' } },
});

/** The key is optional: one row may have no key value. */
export const Address = defineSchema({
  name: 'Address',
  primaryKey: 'street',
  properties: { street: 'string?', city: 'string?' },
});

export const Store = defineSchema({
  name: 'Store',
  primaryKey: 'id',
  properties: { id: 'string', address: { type: 'object', objectType: 'Address' } },
});

/**
 * `as const` keeps each schema's own type in the tuple, which the `Catalogue` type is derived
 * from.
 */
export const TEST_SCHEMAS = [
  Attribute,
  AttributeValue,
  Variant,
  Category,
  Product,
  ShippingMethod,
  SaleCondition,
  PaymentMeans,
  Note,
  CartLine,
  Cart,
  Order,
  ContextProduct,
  Address,
  Store,
] as const;
