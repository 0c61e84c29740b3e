import type { PlainRecord } from '@/database/localDatabase';
import * as schemas from '@/database/schemas';
import type { AnySchemaMap, ObjectReads } from '@/platform/objectdb/objectdb';
import { CATEGORY_SEARCH_VALUES, PRODUCT_SEARCH_VALUES } from '@/database/searchColumns';
import { Repository } from './Repository';

/** Ids the server sends as numbers are stored as the text keys the schemas declare. */
export const asText = (value: unknown): unknown => (typeof value === 'number' ? String(value) : value);

const withTextId = (record: PlainRecord): PlainRecord => ({ ...record, id: asText(record.id) });

const withTextCode = (record: PlainRecord): PlainRecord => ({ ...record, code: asText(record.code) });

const listOf = (value: unknown): PlainRecord[] => (Array.isArray(value) ? (value as PlainRecord[]) : []);

/** Reads of the local tables, whether on the shared database or inside a read transaction. */
export type LocalReads = ObjectReads<AnySchemaMap>;

/** The categories at the root of the catalogue. */
export function rootCategoryRows(reads: LocalReads): Promise<PlainRecord[]> {
  return reads.query(schemas.CATEGORY_SCHEMA, { where: { is_root: true } });
}

/** For each context in the given order, its rows in stored order. */
export async function contextRows(reads: LocalReads, ids: readonly unknown[]): Promise<PlainRecord[]> {
  if (ids.length === 0) return [];
  const rows = await reads.query(schemas.PRODUCT_CONTEXT_SCHEMA, { where: { context_id: { in: [...ids] } } });
  return ids.flatMap((id) => rows.filter((row) => row.context_id === id));
}

export class CartRepository extends Repository {
  constructor() {
    super(schemas.CART_SCHEMA);
  }

  /** Stores copies whose message ids are text; a cart without messages gets an empty list. */
  override async insertAll<T extends PlainRecord>(list: readonly T[], update = false): Promise<readonly T[]> {
    const copies = list.map((cart) => ({ ...cart, messages: listOf(cart.messages).map(withTextId) }));
    await super.insertAll(copies, update);
    return copies;
  }
}

export class CategoriesRelationshipsRepository extends Repository {
  constructor() {
    super(schemas.CATEGORIES_RELATIONSHIPS_SCHEMA);
  }

  getAllByParentId(code: unknown): Promise<PlainRecord[]> {
    return this.run('CategoriesRelationshipsRepository', (database) =>
      database.query(this.tableSchema, { where: { parent_code: code } }),
    );
  }

  /** Each row's id is its parent code, "-", its child code. */
  override async insertAll<T extends PlainRecord>(list: readonly T[], update = false): Promise<readonly T[]> {
    await this.writeAll(list, update, {
      id: (row) => `${String(row.parent_code)}-${String(row.category_code)}`,
    });
    return list;
  }
}

export class CategoryRepository extends Repository {
  constructor() {
    super(schemas.CATEGORY_SCHEMA);
  }

  allRoot(): Promise<PlainRecord[]> {
    return this.run('ERROR', rootCategoryRows);
  }

  /** Each category is stored with its description normalised for the search. */
  override async insertAll<T extends PlainRecord>(list: readonly T[], update = false): Promise<readonly T[]> {
    await this.writeAll(list, update, CATEGORY_SEARCH_VALUES);
    return list;
  }
}

export class CompanyRepository extends Repository {
  constructor() {
    super(schemas.COMPANY_SCHEMA);
  }

  /** Every company with its addresses, images and registrations; companies keep their stored order. */
  override all(): Promise<PlainRecord[]> {
    return this.run('CompanyRepository', (database) => database.query(this.tableSchema));
  }

  override get(id: unknown): Promise<PlainRecord[]> {
    return this.run('CompanyRepository', (database) => database.query(this.tableSchema, { where: { id } }));
  }

  /** The first registration, company by company, whose customer has exactly this document number. */
  async getByNin(nin: unknown): Promise<PlainRecord | undefined> {
    for (const company of await this.all()) {
      const account = listOf(company.customer_company_accounts).find(
        (entry) => (entry.customer as PlainRecord | null | undefined)?.nin === nin,
      );
      if (account) return account;
    }
    return undefined;
  }
}

/** A product as far as the catalogue list's order needs it. */
export type ProductListKey = Pick<PlainRecord, 'id' | 'name' | 'stock'>;

export class ProductRepository extends Repository {
  constructor() {
    super(schemas.PRODUCT_SCHEMA);
  }

  getFavorites(): Promise<PlainRecord[]> {
    return this.run('ERROR', (database) => database.query(this.tableSchema, { where: { liked: true } }));
  }

  /** The products of these ids, in row order; ids that name no product are skipped. */
  getByIds(ids: readonly unknown[]): Promise<PlainRecord[]> {
    return this.run('ERROR', (database) =>
      database.query(this.tableSchema, { where: { id: { in: ids.map(String) } } }),
    );
  }

  /** What the catalogue list sorts and filters by, for every product in row order. */
  listKeys(): Promise<ProductListKey[]> {
    return this.run('ERROR', (database) => database.pick(this.tableSchema, ['id', 'name', 'stock']));
  }

  /** Each product is stored with its name normalised for the search. */
  override async insertAll<T extends PlainRecord>(list: readonly T[], update = false): Promise<readonly T[]> {
    await this.writeAll(list, update, PRODUCT_SEARCH_VALUES);
    return list;
  }

  /** Changes only the mark of a stored product; an unknown id fails, as a new product needs more. */
  async setFavorite(id: unknown, liked: boolean): Promise<void> {
    await this.run('ERROR', (database) =>
      database.write(this.tableSchema, [{ id, liked }], { update: true }),
    );
  }
}

export class ProductsCategoriesRepository extends Repository {
  constructor() {
    super(schemas.PRODUCTS_CATEGORIES_SCHEMA);
  }

  /**
   * The product rows of a category: those of its children, child by child, when it has any (its
   * own rows are then not used); else its own. One level of children only.
   */
  productsIdByCategoryCode(code: unknown): Promise<PlainRecord[]> {
    return this.run('ProductsCategoriesRepository', async (database) => {
      const [own, children] = await Promise.all([
        database.query(this.tableSchema, { where: { category_code: code } }),
        database.query(schemas.CATEGORIES_RELATIONSHIPS_SCHEMA, { where: { parent_code: code } }),
      ]);
      if (children.length === 0) return own;
      const childCodes = children.map((child) => child.category_code);
      const rows = await database.query(this.tableSchema, { where: { category_code: { in: childCodes } } });
      const byChild = new Map<unknown, PlainRecord[]>();
      for (const row of rows)
        byChild.set(row.category_code, [...(byChild.get(row.category_code) ?? []), row]);
      return childCodes.flatMap((childCode) => byChild.get(childCode) ?? []);
    });
  }

  /** Each row's id is its category code, "-", its product id. */
  override async insertAll<T extends PlainRecord>(list: readonly T[], update = false): Promise<readonly T[]> {
    await this.writeAll(list, update, {
      id: (row) => `${String(row.category_code)}-${String(row.product_id)}`,
    });
    return list;
  }
}

export class PromotionRepository extends Repository {
  constructor() {
    super(schemas.PROMOTION_SCHEMA);
  }

  override all(): Promise<PlainRecord[]> {
    return this.run('PromotionRepository', (database) => database.query(this.tableSchema));
  }
}

export class ProductContextRepository extends Repository {
  constructor() {
    super(schemas.PRODUCT_CONTEXT_SCHEMA);
  }

  /** For each context in the given order, its rows in stored order. */
  allByContexts(ids: readonly unknown[] = []): Promise<PlainRecord[]> {
    return this.run('ProductContextRepository', (database) => contextRows(database, ids));
  }
}

export class SalesRepository extends Repository {
  constructor() {
    super(schemas.SALES_SCHEMA);
  }

  /**
   * Stores copies whose status codes (the current one and those of the history) and line and
   * message ids are text. An order without its status, lines or messages fails the whole write.
   */
  override async insertAll<T extends PlainRecord>(list: readonly T[], update = false): Promise<readonly T[]> {
    let copies: T[];
    try {
      copies = list.map((order) => {
        const status = order.integration_status as PlainRecord | null | undefined;
        if (!status || !Array.isArray(order.products) || !Array.isArray(order.messages)) {
          throw new Error(`Order ${String(order.id)} lacks its integration status, products or messages.`);
        }
        return {
          ...order,
          integration_status: withTextCode(status),
          history_integration_status: listOf(order.history_integration_status).map(withTextCode),
          products: listOf(order.products).map(withTextId),
          messages: listOf(order.messages).map(withTextId),
        };
      });
    } catch (error) {
      console.warn('Repository', this.tableSchema, error);
      throw error;
    }
    await super.insertAll(copies, update);
    return copies;
  }
}

/** A repository that only names its table. */
function tableRepository(table: string) {
  return class extends Repository {
    constructor() {
      super(table);
    }
  };
}

export const NotificationRepository = tableRepository(schemas.NOTIFICATION_SCHEMA);
export const TitlesRepository = tableRepository(schemas.TITLES_SCHEMA);
export const PaymentOptionRepository = tableRepository(schemas.PAYMENT_OPTION_SCHEMA);
export const PaymentTermRepository = tableRepository(schemas.PAYMENT_TERM_SCHEMA);
export const PaymentCombineKeyRepository = tableRepository(schemas.PAYMENT_COMBINE_KEY_SCHEMA);
export const NoticesRepository = tableRepository(schemas.NOTICES_SCHEMA);
export const ShippingMethodsRepository = tableRepository(schemas.SHIPPING_METHODS_SCHEMA);
