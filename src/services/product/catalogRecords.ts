/** A record as the back office sends it; the local schemas decide what of it is kept. */
export type ServerRecord = Readonly<Record<string, unknown>>;

/** The catalogue answer's data: four lists, any of which may be missing. */
export interface CatalogLists {
  readonly products?: readonly ServerRecord[];
  readonly categories?: readonly ServerRecord[];
  readonly products_categories?: readonly ServerRecord[];
  readonly categories_relationships?: readonly ServerRecord[];
}
