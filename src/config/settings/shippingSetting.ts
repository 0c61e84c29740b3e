/**
 * Whether this build offers the shipping choice (the shipping methods of the cart and the delivery
 * address of checkout). Kept free of app imports: the build configuration refuses a build whose
 * setting is neither word, rather than ship one that silently leaves the choice out.
 */
export function checkShippingSetting(value: string | undefined): boolean {
  const word = value?.trim() ?? '';
  if (word === '' || word === 'false') return false;
  if (word === 'true') return true;
  throw new Error(`Build setting VITE_SHIPPING must be "true" or "false"; got "${word}".`);
}
