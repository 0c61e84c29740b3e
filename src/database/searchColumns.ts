import type { ComputedValues } from '@/platform/objectdb/objectdb';
import { normaliseSearchText } from '@/utils/searchText';

// A search compares normalised texts. Normalising every name on every search costs more than the
// search itself on a big catalogue, so each row keeps its text normalised beside it, written in
// the same statement as the text. A write that does not carry the text (a partial update of the
// favourite mark) leaves the stored form as it is.

/** The product's name as a search compares it. */
export const PRODUCT_SEARCH_COLUMN = 'search_name';
/** The category's description as a search compares it. */
export const CATEGORY_SEARCH_COLUMN = 'search_description';

const normalisedOf =
  (field: string) =>
  (record: Readonly<Record<string, unknown>>): string | undefined => {
    const text = record[field];
    // A write without the text keeps the stored form; a text of the wrong type fails the write.
    return text === undefined || typeof text !== 'string' ? undefined : normaliseSearchText(text);
  };

/** What a write of products computes beside their own members. */
export const PRODUCT_SEARCH_VALUES: ComputedValues = { [PRODUCT_SEARCH_COLUMN]: normalisedOf('name') };

/** What a write of categories computes beside their own members. */
export const CATEGORY_SEARCH_VALUES: ComputedValues = {
  [CATEGORY_SEARCH_COLUMN]: normalisedOf('description'),
};
