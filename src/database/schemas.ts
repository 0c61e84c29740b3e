/*
 * Declares the record types of the local object database and gathers them into one list,
 * `SCHEMAS`. Types refer to each other by stored name through `link` (one record) and `list`
 * (several), so a type can point at one declared further down. A type marked `embedded` belongs to
 * the parent that holds it, while an unembedded type with a primary key is shared by every parent
 * that names the same key. Relations kept as plain id or code strings, as in `ProductCategories`,
 * are not links and have to be looked up.
 */
import { defineSchema } from '@/platform/objectdb/objectdb';
import { localIsoStamp } from '@/utils/localStamps';

// The local object schemas. They are a persisted format: a file written by one version of the
// app is opened by the next, so names, keys and types never change between versions.

/** Local date and time at which this run loaded the schemas, to the second with the UTC offset. */
export const RUN_STAMP = localIsoStamp();

/**
 * The default is one string computed at load, not a clock read at each write. If the schemas load
 * at 09:00, a record written at 17:30 without `created_at` still gets 09:00, so defaulted stamps
 * cannot order the writes of one run.
 */
const stamp = { type: 'string', default: RUN_STAMP } as const;
/**
 * Optional with no default, so an absent value stays distinct from an empty string; `deleted_at`
 * relies on this.
 */
const noValue = { type: 'string', optional: true } as const;
/**
 * A write may leave the mark out. `is_root`, `approved` and `read` are plain `'bool'` instead and
 * have no default to fall back on.
 */
const falseFlag = { type: 'bool', optional: true, default: false } as const;

/**
 * Each value must equal the `name` typed out in its `defineSchema` call, because links find their
 * target by this string. The `_SCHEMA` and `_OBJECT` endings make no difference here: `Cart` links
 * to `SHIPPING_METHODS_SCHEMA` and `DELIVERY_ADDRESS_OBJECT` in the same way.
 */
export const PRODUCT_SCHEMA = 'Product';
/**
 * This stored name and the next two contain the word `Schema`, unlike `'Product'`, so use the
 * constant instead of deriving the name.
 */
export const PRODUCT_CHILDREN_SCHEMA = 'ProductChildrenSchema';
export const PRODUCT_ATTRIBUTE_SCHEMA = 'ProductAttributeSchema';
export const ATTRIBUTES_VALUES_SCHEMA = 'AttributesValuesSchema';
export const CATEGORY_SCHEMA = 'Category';
export const CATEGORIES_RELATIONSHIPS_SCHEMA = 'CategoryRelationships';
export const PRODUCTS_CATEGORIES_SCHEMA = 'ProductCategories';
export const PRODUCT_CONTEXT_SCHEMA = 'ProductContext';
export const EXTRA_INFO_OBJECT = 'ExtraInfo';
export const CATEGORY_PRODUCT_CONTEXT_OBJECT = 'CategoryProductContext';
/**
 * The stored name is spelt `'PriceConsitions'` both here and in the schema itself; the two must
 * stay identical, and existing files know the type by that spelling.
 */
export const PRICE_CONDITIONS_OBJECT = 'PriceConsitions';
export const PROMOTION_SCHEMA = 'Promotion';
export const REQUIREMENT_OBJECT = 'Requirements';
export const ITEMS_PROMOTION_OBJECT = 'ItemsPromotion';
export const NOTICES_SCHEMA = 'Notices';
export const ACTION_OBJECT = 'Action';
export const ACTION_DATA_OBJECT = 'ActionData';
export const COMPANY_SCHEMA = 'Company';
export const CUSTOMER_COMPANY_ACCOUNTS_OBJECT = 'CustomerCompanyAccounts';
export const CUSTOMER_OBJECT = 'Customer';
export const ADDRESS_OBJECT = 'Address';
export const PHONES_OBJECT = 'Phones';
export const IMAGES_OBJECT = 'Images';
export const CART_SCHEMA = 'Cart';
export const PRODUCT_CART_OBJECT = 'ProductCart';
export const SALE_CONDITIONS_OBJECT = 'SaleConditions';
export const SHIPPING_METHODS_SCHEMA = 'ShippingMethods';
export const DELIVERY_ADDRESS_OBJECT = 'DeliveryAddress';
export const MESSAGES_OBJECT = 'Messages';
export const SALES_SCHEMA = 'Sales';
export const PRODUCT_SALES_OBJECT = 'ProductSales';
export const INTEGRATION_STATUS_OBJECT = 'IntegrationStatus';
export const PAYMENT_STATUS_OBJECT = 'PaymentStatus';
export const PAYMENT_OPTION_SCHEMA = 'PaymentOption';
export const PAYMENT_TERM_SCHEMA = 'PaymentTerm';
export const PAYMENT_COMBINE_KEY_SCHEMA = 'PaymentCombineKey';
export const TITLES_SCHEMA = 'Titles';
export const NOTIFICATION_SCHEMA = 'Notification';
export const CATEGORY_CODE_OBJECT = 'CategoryCode';
export const ICON_OBJECT = 'Icon';

/**
 * The `const` type parameter keeps the literal name in the type: `link(ADDRESS_OBJECT)` is typed
 * with `objectType: 'Address'`, not just `string`. Taking a name rather than a schema object also
 * avoids reading a `const` before it is initialised.
 */
const link = <const T extends string>(objectType: T) => ({ type: 'object', objectType }) as const;
/**
 * Same literal typing as `link`, for several records: `list(MESSAGES_OBJECT)` gives `{ type:
 * 'list', objectType: 'Messages' }`.
 */
const list = <const T extends string>(objectType: T) => ({ type: 'list', objectType }) as const;

// Catalogue.

const Product = defineSchema({
  name: 'Product',
  primaryKey: 'id',
  properties: {
    type: 'string',
    id: 'string',
    price: 'double',
    min_price: 'double',
    name: 'string',
    description: 'string',
    product_code: 'string',
    company_id: noValue,
    ean: 'string',
    volume_factor: 'int',
    stock: 'double',
    attributes: list(PRODUCT_ATTRIBUTE_SCHEMA),
    children: list(PRODUCT_CHILDREN_SCHEMA),
    notify_me: falseFlag,
    liked: falseFlag,
    created_at: stamp,
    updated_at: stamp,
    deleted_at: noValue,
    // The name as a search compares it, written with the name (see searchColumns).
    search_name: noValue,
  },
});

/**
 * A child has its own price, stock and marks but no name, description or search text; those are on
 * the `Product` that lists it. It holds no parent id either, so the tie exists only in
 * `Product.children`.
 */
const ProductChildrenSchema = defineSchema({
  name: 'ProductChildrenSchema',
  primaryKey: 'id',
  properties: {
    id: 'string',
    type: 'string',
    price: 'double',
    product_code: 'string',
    volume_factor: 'int',
    stock: 'double',
    liked: falseFlag,
    notify_me: falseFlag,
    attributes_values: list(ATTRIBUTES_VALUES_SCHEMA),
    created_at: stamp,
    updated_at: stamp,
    deleted_at: noValue,
  },
});

/**
 * Shared by `code`: two products listing the same attribute code point at one record, so a changed
 * label shows on both.
 */
const ProductAttributeSchema = defineSchema({
  name: 'ProductAttributeSchema',
  primaryKey: 'code',
  properties: { code: 'string', label: 'string', type: 'string' },
});

/**
 * Has no key because a code recurs with different values. If two children hold `size` = `S` and
 * `size` = `L`, a key on `code` would make them one record. Cart lines list this type too.
 */
const AttributesValuesSchema = defineSchema({
  name: 'AttributesValuesSchema',
  properties: { code: 'string', value: 'string' },
});

/**
 * The tree is not stored here: `is_root` marks a starting point, and the edges are rows of
 * `CategoryRelationships`.
 */
const Category = defineSchema({
  name: 'Category',
  primaryKey: 'category_code',
  properties: {
    category_code: 'string',
    type: 'string',
    description: 'string',
    is_root: 'bool',
    // The description as a search compares it, written with the description (see searchColumns).
    search_description: noValue,
  },
});

/**
 * One row per edge, so a parent with two subcategories takes two rows. The index is on
 * `parent_code`, which serves the walk from parent to children; the opposite direction has no
 * index.
 */
const CategoryRelationships = defineSchema({
  name: 'CategoryRelationships',
  primaryKey: 'id',
  properties: { id: 'string', parent_code: { type: 'string', indexed: true }, category_code: 'string' },
});

/**
 * Joins products to categories, with a row for each pair: a product in three categories has three
 * rows, each with its own `id`. The index serves listing a category's products.
 */
const ProductCategories = defineSchema({
  name: 'ProductCategories',
  primaryKey: 'id',
  properties: {
    id: 'string',
    product_id: 'string',
    category_code: { type: 'string', indexed: true },
    product_code: 'string',
  },
});

/**
 * `id` is deliberately not declared as a key here: the same product can appear under several
 * contexts, so product 7 in contexts A and B is two rows with `id` 7. Rows are told apart by
 * `context_id`, which is indexed. The product fields are copies, without the marks or search text
 * of `Product`.
 */
const ProductContext = defineSchema({
  name: 'ProductContext',
  properties: {
    type: 'string',
    id: 'string',
    context_title: 'string',
    context_id: { type: 'string', indexed: true },
    price: 'double',
    min_price: 'double',
    name: 'string',
    description: 'string',
    product_code: 'string',
    company_id: noValue,
    ean: 'string',
    volume_factor: 'int',
    stock: 'double',
    created_at: stamp,
    updated_at: stamp,
    deleted_at: noValue,
    extra_info: list(EXTRA_INFO_OBJECT),
    categories: list(CATEGORY_PRODUCT_CONTEXT_OBJECT),
    price_conditions: list(PRICE_CONDITIONS_OBJECT),
  },
});

// Its position and description are unique only within one context product, so each product keeps
// its own records instead of sharing one row per key with every other product.
const ExtraInfo = defineSchema({
  name: 'ExtraInfo',
  primaryKey: 'position',
  embedded: true,
  properties: { content: 'string', position: 'int', title: 'string' },
});

/**
 * Not embedded, unlike the other two lists of `ProductContext`, so all context products naming a
 * code share its description.
 */
const CategoryProductContext = defineSchema({
  name: 'CategoryProductContext',
  primaryKey: 'code',
  properties: { code: 'string', description: 'string' },
});

/**
 * The description identifies a condition only inside its own product: the same description can
 * cost 10 on one product and 12 on another without either overwriting the other.
 */
const PriceConsitions = defineSchema({
  name: 'PriceConsitions',
  primaryKey: 'description',
  embedded: true,
  properties: { description: 'string', price: 'double' },
});

/**
 * `id` is an `int` here and in `Sales`, while most other keys are strings, so an id arriving as
 * text needs converting before a lookup.
 */
const Promotion = defineSchema({
  name: 'Promotion',
  primaryKey: 'id',
  properties: {
    id: 'int',
    code: 'string',
    group_code: 'string',
    image: 'string',
    title: 'string',
    description: 'string',
    requirements: list(REQUIREMENT_OBJECT),
    items: list(ITEMS_PROMOTION_OBJECT),
  },
});

/**
 * `id` is an ordinary field, not a key, so it may repeat across promotions. No field is optional
 * or defaulted; a write has to supply them all.
 */
const Requirements = defineSchema({
  name: 'Requirements',
  properties: {
    id: 'int',
    status: 'int',
    description: 'string',
    required_quantity: 'int',
    quantity: 'double',
    product_code: 'string',
    amount_required: 'double',
  },
});

/**
 * Without a key, one product can be an item of several promotions, each with its own quantity.
 * `id` is a string here but an `int` in `Requirements`.
 */
const ItemsPromotion = defineSchema({
  name: 'ItemsPromotion',
  properties: {
    id: 'string',
    description: 'string',
    quantity: 'double',
    product_code: 'string',
    ean: 'string',
  },
});

/**
 * The address a notice opens is two links away, at `action.data.url`, and may be absent at the end
 * of that path.
 */
const Notices = defineSchema({
  name: 'Notices',
  primaryKey: 'id',
  properties: {
    id: 'string',
    title: 'string',
    description: 'string',
    image: 'string',
    action: link(ACTION_OBJECT),
  },
});

// An action type names a kind of action, not one action: each notice keeps its own address.
const Action = defineSchema({
  name: 'Action',
  primaryKey: 'type',
  embedded: true,
  properties: { type: 'string', data: link(ACTION_DATA_OBJECT) },
});

/**
 * `url` is optional, so an action that leads nowhere is still a valid record.
 */
const ActionData = defineSchema({
  name: 'ActionData',
  properties: { url: noValue },
});

// Stores and customers.

const Company = defineSchema({
  name: 'Company',
  primaryKey: 'id',
  properties: {
    id: 'string',
    name: 'string',
    trading_name: 'string',
    display_name: 'string',
    address: link(ADDRESS_OBJECT),
    phones: link(PHONES_OBJECT),
    images: link(IMAGES_OBJECT),
    customer_company_accounts: list(CUSTOMER_COMPANY_ACCOUNTS_OBJECT),
  },
});

/**
 * Looked up by `customer_id`, not by `account_id` or `company_id`. `customer` links to the full
 * `Customer` record, while the ids beside it are plain strings.
 */
const CustomerCompanyAccounts = defineSchema({
  name: 'CustomerCompanyAccounts',
  primaryKey: 'customer_id',
  properties: {
    company_id: 'string',
    customer_id: 'string',
    account_id: 'string',
    authorized_by: noValue,
    approved: 'bool',
    customer: link(CUSTOMER_OBJECT),
  },
});

/**
 * Shared by `id`, so a change shows through every account linking to this customer; its address
 * and phones are its own.
 */
const Customer = defineSchema({
  name: 'Customer',
  primaryKey: 'id',
  properties: {
    id: 'string',
    name: 'string',
    trading_name: 'string',
    nin: noValue,
    address: link(ADDRESS_OBJECT),
    phones: link(PHONES_OBJECT),
  },
});

// Two parties at the same street, or sharing a phone, are still two addresses and two phone
// records: each parent keeps its own.
const Address = defineSchema({
  name: 'Address',
  primaryKey: 'address',
  embedded: true,
  properties: { address: noValue, district: noValue, postal_code: noValue, city: noValue, state: noValue },
});

/**
 * Holds a single number and is reached by `link`, not `list`, from `Company`, `Customer` and
 * `Sales`. Readers must allow for `main` being absent.
 */
const Phones = defineSchema({
  name: 'Phones',
  primaryKey: 'main',
  embedded: true,
  properties: { main: noValue },
});

/**
 * The only field is also the key, so companies sharing a row lose nothing by it.
 */
const Images = defineSchema({
  name: 'Images',
  primaryKey: 'brand',
  properties: { brand: 'string' },
});

// Cart.

const Cart = defineSchema({
  name: 'Cart',
  primaryKey: 'id',
  properties: {
    id: 'string',
    cart_code: 'int',
    amount: 'double',
    company_id: 'string',
    customer_id: 'string',
    account_id: 'string',
    shipping_method: link(SHIPPING_METHODS_SCHEMA),
    delivery_address: link(DELIVERY_ADDRESS_OBJECT),
    sale_conditions: list(SALE_CONDITIONS_OBJECT),
    products: list(PRODUCT_CART_OBJECT),
    messages: list(MESSAGES_OBJECT),
    created_at: stamp,
    updated_at: stamp,
    deleted_at: noValue,
  },
});

/**
 * The name and prices are copies with no link to `Product`, so a later catalogue change does not
 * reach a line already in the cart.
 */
const ProductCart = defineSchema({
  name: 'ProductCart',
  primaryKey: 'id',
  properties: {
    id: 'string',
    unit_price: 'double',
    name: 'string',
    product_code: 'string',
    total_price: 'double',
    ean: 'string',
    quantity: 'double',
    attributes_values: list(ATTRIBUTES_VALUES_SCHEMA),
  },
});

// "meio" and "prazo" name the payment means and term of one cart or order; every order keeps its own.
const SaleConditions = defineSchema({
  name: 'SaleConditions',
  primaryKey: 'key',
  embedded: true,
  properties: { key: 'string', description: 'string', value_code: 'string', value_description: 'string' },
});

/**
 * One row per code, shared by the carts that link to it, so `amount` belongs to the method and not
 * to one cart.
 */
const ShippingMethods = defineSchema({
  name: 'ShippingMethods',
  primaryKey: 'code',
  properties: { code: 'string', description: 'string', estimated_time: 'string', amount: 'double' },
});

/**
 * Unlike `Address`, this is keyed by `code` and not embedded, so carts can share it. Everything
 * except `code` may be missing.
 */
const DeliveryAddress = defineSchema({
  name: 'DeliveryAddress',
  primaryKey: 'code',
  properties: {
    code: 'string',
    description: noValue,
    district: noValue,
    postal_code: noValue,
    complement: noValue,
    number: noValue,
    city: noValue,
    state: noValue,
    address: noValue,
  },
});

/**
 * Listed by both `Cart` and `Sales`, and shared by `id` between them. `sent_at` has no default, so
 * the writer must supply it.
 */
const Messages = defineSchema({
  name: 'Messages',
  primaryKey: 'id',
  properties: {
    id: 'string',
    content: 'string',
    sent_at: 'string',
    sender_class: 'string',
    sender_id: 'string',
  },
});

// Orders.

const Sales = defineSchema({
  name: 'Sales',
  primaryKey: 'id',
  properties: {
    id: 'int',
    customer_id: 'string',
    customer_name: 'string',
    account_id: 'string',
    account_name: 'string',
    account_phone: link(PHONES_OBJECT),
    shipping_address: link(ADDRESS_OBJECT),
    billing_address: link(ADDRESS_OBJECT),
    sale_conditions: list(SALE_CONDITIONS_OBJECT),
    integration_status: link(INTEGRATION_STATUS_OBJECT),
    history_integration_status: list(INTEGRATION_STATUS_OBJECT),
    payment_status: link(PAYMENT_STATUS_OBJECT),
    products: list(PRODUCT_SALES_OBJECT),
    messages: list(MESSAGES_OBJECT),
    order_code: 'string',
    amount: 'double',
    sent_date: 'string',
    created_at: stamp,
    updated_at: stamp,
    deleted_at: noValue,
    observation: { type: 'string', default: '' },
  },
});

/**
 * Has no key, so the same product `id` can stand in many orders with different prices. The
 * `original_` fields sit beside the current ones to allow comparison: `original_quantity` 10
 * against `quantity` 8 shows 2 fewer.
 */
const ProductSales = defineSchema({
  name: 'ProductSales',
  properties: {
    id: 'string',
    unit_price: 'double',
    name: 'string',
    product_code: 'string',
    total_price: 'double',
    ean: 'string',
    quantity: 'double',
    original_total_price: 'double',
    original_quantity: 'double',
    original_unit_price: 'double',
  },
});

// A status code names a kind of status; each order keeps its own status dates.
const IntegrationStatus = defineSchema({
  name: 'IntegrationStatus',
  primaryKey: 'code',
  embedded: true,
  properties: { code: 'string', description: 'string', status_date: noValue },
});

/**
 * An order links to one of these and keeps no list of earlier ones, unlike its integration status.
 */
const PaymentStatus = defineSchema({
  name: 'PaymentStatus',
  properties: { status: noValue },
});

// Sale conditions of the cart's store.

const PaymentOption = defineSchema({
  name: 'PaymentOption',
  primaryKey: 'id',
  properties: { id: 'string', description: 'string', kind: 'string' },
});

const PaymentTerm = defineSchema({
  name: 'PaymentTerm',
  primaryKey: 'id',
  properties: { id: 'string', description: 'string' },
});

/**
 * Pairs an option with a term by their ids: one option combined with two terms takes two rows. The
 * ids are plain strings, so nothing in the schema ties a pair to existing records.
 */
const PaymentCombineKey = defineSchema({
  name: 'PaymentCombineKey',
  primaryKey: 'id',
  properties: { id: 'string', payment_option_id: 'string', payment_term_id: 'string' },
});

// Account records.

const Titles = defineSchema({
  name: 'Titles',
  primaryKey: 'numero',
  properties: {
    numero: 'string',
    codcliente: 'string',
    atual: 'string',
    quant: 'string',
    valor: 'double',
    emissao: 'string',
    vencimento: 'string',
    cor: 'string',
  },
});

/**
 * `action` is an optional string here, not a link to `Action` as in `Notices`. `payload` is a
 * single required string, so structured data must be turned into text first, and `read` has to be
 * given explicitly.
 */
const Notification = defineSchema({
  name: 'Notification',
  primaryKey: 'id',
  properties: {
    id: 'string',
    type: 'string',
    title: 'string',
    description: 'string',
    date: stamp,
    read: 'bool',
    payload: 'string',
    action: noValue,
    created_at: stamp,
    updated_at: stamp,
    deleted_at: noValue,
  },
});

// Declared by the file, reached by nothing.

const CategoryCode = defineSchema({
  name: 'CategoryCode',
  primaryKey: 'code',
  properties: { code: 'string' },
});

/**
 * No `link` or `list` names this type, but it is in `SCHEMAS` and so belongs to the persisted
 * format.
 */
const Icon = defineSchema({
  name: 'Icon',
  primaryKey: 'source',
  properties: { source: 'string', content: 'string' },
});

/** Every schema of the local database file. */
export const SCHEMAS = [
  Product,
  ProductChildrenSchema,
  ProductAttributeSchema,
  AttributesValuesSchema,
  Category,
  CategoryRelationships,
  ProductCategories,
  ProductContext,
  ExtraInfo,
  CategoryProductContext,
  PriceConsitions,
  Promotion,
  Requirements,
  ItemsPromotion,
  Notices,
  Action,
  ActionData,
  Company,
  CustomerCompanyAccounts,
  Customer,
  Address,
  Phones,
  Images,
  Cart,
  ProductCart,
  SaleConditions,
  ShippingMethods,
  DeliveryAddress,
  Messages,
  Sales,
  ProductSales,
  IntegrationStatus,
  PaymentStatus,
  PaymentOption,
  PaymentTerm,
  PaymentCombineKey,
  Titles,
  Notification,
  CategoryCode,
  Icon,
] as const;
