/**
 * Comparator of two records by one field, ascending, with the platform's own comparison of numbers
 * or texts (no locale rules).
 */
export function sortByObject<K extends string>(field: K) {
  return (first: { readonly [P in K]?: unknown }, second: { readonly [P in K]?: unknown }): number => {
    const a = first[field] as number | string;
    const b = second[field] as number | string;
    if (a > b) return 1;
    if (a < b) return -1;
    return 0;
  };
}

export default sortByObject;
