/*
 * Puts a thin layer of controllers between DataManager and the table repositories. A call usually
 * passes straight through to the one repository the controller was built with, and the
 * repository's promise comes back unchanged. Two queries do more: the child categories of a
 * category and the products of a category each read a second table and join the rows in memory
 * through a Map. Those two log a failure and rethrow it, while the plain forwards leave failures
 * to their caller.
 */
import type { PlainRecord } from '@/database/localDatabase';
import { type Repository, type SortBy } from '@/database/repositories/Repository';
import * as repositories from '@/database/repositories/tableRepositories';
import sortByObject from '@/utils/sortByObject';

/** Forwards to its table's repository; a new one is made for every call. */
export class Controller<R extends Repository = Repository> {
  /**
   * The type parameter keeps the concrete repository type, so a subclass can call methods that
   * only its own table has, such as allRoot, without a cast.
   */
  constructor(readonly repository: R) {}

  all(sort?: SortBy): Promise<PlainRecord[]> {
    return this.repository.all(sort);
  }

  getByLimit(count: number): Promise<PlainRecord[]> {
    return this.repository.getByLimit(count);
  }

  /**
   * Resolves with a list even for a single id; DataManager.get takes its first element, so an
   * empty list becomes undefined there.
   */
  get(id: unknown): Promise<PlainRecord[]> {
    return this.repository.get(id);
  }

  insertAll<T extends PlainRecord>(list: readonly T[], update = false): Promise<readonly T[]> {
    return this.repository.insertAll(list, update);
  }

  insert<T extends PlainRecord>(record: T, update = false): Promise<T> {
    return this.repository.insert(record, update);
  }

  deleteAllFromSchema(): Promise<void> {
    return this.repository.deleteAllFromSchema();
  }
}

/** A controller that only forwards. */
function tableController<R extends Repository>(makeRepository: new () => R) {
  // Each call yields a separate class whose constructor takes no arguments, which is what lets
  // DataManager create any controller with a bare new.
  return class extends Controller<R> {
    constructor() {
      super(new makeRepository());
    }
  };
}

export const CartController = tableController(repositories.CartRepository);
export const NotificationController = tableController(repositories.NotificationRepository);
export const PromotionController = tableController(repositories.PromotionRepository);
export const SalesController = tableController(repositories.SalesRepository);
export const TitlesController = tableController(repositories.TitlesRepository);
export const PaymentOptionController = tableController(repositories.PaymentOptionRepository);
export const PaymentTermController = tableController(repositories.PaymentTermRepository);
export const PaymentCombineKeyController = tableController(repositories.PaymentCombineKeyRepository);
export const NoticesController = tableController(repositories.NoticesRepository);
export const ShippingMethodsController = tableController(repositories.ShippingMethodsRepository);

export class CategoriesRelationshipsController extends Controller<repositories.CategoriesRelationshipsRepository> {
  constructor() {
    super(new repositories.CategoriesRelationshipsRepository());
  }

  allByParentId(code: unknown): Promise<PlainRecord[]> {
    return this.repository.getAllByParentId(code);
  }
}

export class CategoryController extends Controller<repositories.CategoryRepository> {
  constructor() {
    super(new repositories.CategoryRepository());
  }

  allRoot(): Promise<PlainRecord[]> {
    return this.repository.allRoot();
  }

  /** The child categories of a category, by description in character-code order. */
  async getChildrenCategoriesByParent(code: unknown): Promise<PlainRecord[]> {
    try {
      const [categories, relationships] = await Promise.all([
        this.repository.all(),
        new repositories.CategoriesRelationshipsRepository().getAllByParentId(code),
      ]);
      // Indexing by code avoids a search through all categories for each relationship. If two
      // categories had the same code, the later one would win.
      const byCode = new Map(categories.map((category) => [category.category_code, category]));
      // Walks the relationships, not the categories, so the result starts in relationship order. A
      // code without a stored category adds nothing.
      const children = relationships.flatMap((row): PlainRecord[] => {
        const category = byCode.get(row.category_code);
        return category ? [category] : [];
      });
      // The sort is stable, so children with equal descriptions stay in relationship order. It
      // works in place, on the array flatMap has just made.
      return children.sort(sortByObject('description'));
    } catch (error) {
      console.warn('CategoryController', error);
      throw error;
    }
  }
}

export class CompanyController extends Controller<repositories.CompanyRepository> {
  constructor() {
    super(new repositories.CompanyRepository());
  }

  getByNin(nin: unknown): Promise<PlainRecord | undefined> {
    return this.repository.getByNin(nin);
  }
}

export class ProductController extends Controller<repositories.ProductRepository> {
  constructor() {
    super(new repositories.ProductRepository());
  }

  /** The products of a category (through one level of children), in row order; unknown ids skipped. */
  async getAllByCategoryCode(code: unknown): Promise<PlainRecord[]> {
    try {
      const rows = await new repositories.ProductsCategoriesRepository().productsIdByCategoryCode(code);
      // Only the category's own products are read: a page of a big catalogue reads a few rows.
      const products = await this.repository.getByIds(rows.map((row) => row.product_id));
      // The rows decide the order of the result, whatever order the products were read in. A
      // product named by two rows is listed twice, as the same object. Map keys match strictly, so
      // a product_id of 55 would not find a product whose id is '55'.
      const byId = new Map(products.map((product) => [product.id, product]));
      return rows.flatMap((row): PlainRecord[] => {
        const product = byId.get(row.product_id);
        return product ? [product] : [];
      });
    } catch (error) {
      // DataManager offers no method for this query, so its own logging does not cover a failure
      // here.
      console.warn('ERROR', error);
      throw error;
    }
  }

  getFavorites(): Promise<PlainRecord[]> {
    return this.repository.getFavorites();
  }

  getByIds(ids: readonly unknown[]): Promise<PlainRecord[]> {
    return this.repository.getByIds(ids);
  }

  listKeys(): Promise<repositories.ProductListKey[]> {
    return this.repository.listKeys();
  }

  /**
   * Rejects when no product with this id is stored, so a caller must be ready for a failure.
   */
  setFavorite(id: unknown, liked: boolean): Promise<void> {
    return this.repository.setFavorite(id, liked);
  }
}

export class ProductsCategoriesController extends Controller<repositories.ProductsCategoriesRepository> {
  constructor() {
    super(new repositories.ProductsCategoriesRepository());
  }

  productsIdByCategoryCode(code: unknown): Promise<PlainRecord[]> {
    return this.repository.productsIdByCategoryCode(code);
  }
}

export class ProductContextController extends Controller<repositories.ProductContextRepository> {
  constructor() {
    super(new repositories.ProductContextRepository());
  }

  allByContexts(ids?: readonly unknown[]): Promise<PlainRecord[]> {
    return this.repository.allByContexts(ids);
  }
}
