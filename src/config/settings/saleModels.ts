export const SALE_MODEL_B2C = 'b2c';
export const SALE_MODEL_B2B = 'b2b';
export const SALE_MODEL_HYBRID = 'hybrid';

/** The only values the sale model may take; code compares it with "b2c" only. */
export const SALE_MODELS = [SALE_MODEL_B2C, SALE_MODEL_B2B, SALE_MODEL_HYBRID] as const;
export type SaleModel = (typeof SALE_MODELS)[number];

/**
 * The sale model named by the build, "hybrid" when it names none. Kept free of app imports: the
 * build configuration refuses a build with a model the app does not know, rather than ship one
 * that quietly behaves as another.
 */
export function checkSaleModel(value: string | undefined): SaleModel {
  const word = value === undefined || value.trim() === '' ? SALE_MODEL_HYBRID : value.trim();
  const known = SALE_MODELS.find((candidate) => candidate === word);
  if (known === undefined) {
    throw new Error(
      `Build setting VITE_SALE_MODEL must be one of ${SALE_MODELS.map((model) => `"${model}"`).join(', ')}; got "${word}".`,
    );
  }
  return known;
}
