/** The sale conditions of a cart. */
export { default, getSaleConditions } from './getSaleConditions';
export { fetchSaleConditionsForSync } from './fetchSaleConditionsForSync';
export type * from './saleConditionTypes';
