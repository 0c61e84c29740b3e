/** The model numbers that select a table; they also fix the order in which the sync writes them. */
const MODELS = {
  CART: 1,
  CATEGORIES_RELATIONSHIPS: 2,
  CATEGORY: 3,
  COMPANY: 4,
  NOTIFICATION: 5,
  PRODUCT: 6,
  PRODUCTS_CATEGORIES: 7,
  PROMOTION: 8,
  PRODUCT_CONTEXT: 9,
  SALES: 10,
  TITLES: 11,
  PAYMENT_OPTIONS: 12,
  PAYMENT_TERMS: 13,
  PAYMENT_COMBINE_KEYS: 14,
  NOTICES: 15,
  SHIPPING_METHODS: 16,
} as const;

export type ModelNumber = (typeof MODELS)[keyof typeof MODELS];

/** Each model's key-value cache name; only "cart" is ever used as a key. */
const CACHE_NAMES: Readonly<Record<ModelNumber, string>> = {
  1: 'cart',
  2: 'categories_relationships',
  3: 'category',
  4: 'company',
  5: 'notification',
  6: 'product',
  7: 'products_categories',
  8: 'promotion',
  9: 'product_context',
  10: 'sales',
  11: 'title',
  12: 'payment_options',
  13: 'payment_terms',
  14: 'payment_combine_keys',
  15: 'notices',
  16: 'shipping_methods',
};

const properties = Object.freeze(
  Object.fromEntries(
    Object.values(MODELS).map((value) => [value, Object.freeze({ name: CACHE_NAMES[value], value })]),
  ) as Record<ModelNumber, { readonly name: string; readonly value: ModelNumber }>,
);

const SchemaModels = Object.freeze({ ...MODELS, properties });

export function isModelNumber(value: number): value is ModelNumber {
  return Object.hasOwn(CACHE_NAMES, value);
}

export default SchemaModels;
