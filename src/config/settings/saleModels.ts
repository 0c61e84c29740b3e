export const SALE_MODEL_B2C = 'b2c';
export const SALE_MODEL_B2B = 'b2b';
export const SALE_MODEL_HYBRID = 'hybrid';

/** The only values the sale model may take; code compares it with "b2c" only. */
export type SaleModel = typeof SALE_MODEL_B2C | typeof SALE_MODEL_B2B | typeof SALE_MODEL_HYBRID;
