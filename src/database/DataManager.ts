import keyValueCache from '@/platform/storage/keyValueCache';
import deviceStorage from '@/platform/storage/deviceStorage';
import * as controllers from './controllers/controllers';
import type { Controller } from './controllers/controllers';
import { getConfigValue } from './getConfigValue';
import type { PlainRecord } from './localDatabase';
import type { SortBy } from './repositories/Repository';
import { CartRepository, type ProductListKey } from './repositories/tableRepositories';
import SchemaModels, { isModelNumber, type ModelNumber } from './SchemaModels';

const CONTROLLERS: Readonly<Record<ModelNumber, () => Controller>> = {
  1: () => new controllers.CartController(),
  2: () => new controllers.CategoriesRelationshipsController(),
  3: () => new controllers.CategoryController(),
  4: () => new controllers.CompanyController(),
  5: () => new controllers.NotificationController(),
  6: () => new controllers.ProductController(),
  7: () => new controllers.ProductsCategoriesController(),
  8: () => new controllers.PromotionController(),
  9: () => new controllers.ProductContextController(),
  10: () => new controllers.SalesController(),
  11: () => new controllers.TitlesController(),
  12: () => new controllers.PaymentOptionController(),
  13: () => new controllers.PaymentTermController(),
  14: () => new controllers.PaymentCombineKeyController(),
  15: () => new controllers.NoticesController(),
  16: () => new controllers.ShippingMethodsController(),
};

function cacheKey(model: number): string {
  if (!isModelNumber(model)) throw new Error(`No model has the number ${model}.`);
  return SchemaModels.properties[model].name;
}

/**
 * The one way into the local data: the tables by model number, the cached cart and the build
 * settings. It keeps no state; make one wherever it is needed. Failures are reported on the
 * console as "DataManager" and then reject.
 */
export default class DataManager {
  /** A new controller of the model; a number outside the models has none. */
  getControllerFromModel(model: number): Controller | undefined {
    return isModelNumber(model) ? CONTROLLERS[model]() : undefined;
  }

  private async forward<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      console.warn('DataManager', error);
      throw error;
    }
  }

  private controller(model: number): Controller {
    const controller = this.getControllerFromModel(model);
    if (controller === undefined) throw new Error(`No model has the number ${model}.`);
    return controller;
  }

  private typed<C extends Controller>(model: ModelNumber, kind: abstract new (...args: never[]) => C): C {
    const controller = this.controller(model);
    if (!(controller instanceof kind)) throw new Error(`Model ${model} has no such operation.`);
    return controller;
  }

  all(model: number, sort?: SortBy, fromCache = false): Promise<unknown> {
    return this.forward(async () =>
      fromCache ? keyValueCache.get(cacheKey(model)) : this.controller(model).all(sort),
    );
  }

  allByContexts(ids?: readonly unknown[]): Promise<PlainRecord[]> {
    return this.forward(async () =>
      this.typed(SchemaModels.PRODUCT_CONTEXT, controllers.ProductContextController).allByContexts(ids),
    );
  }

  /** What the catalogue list sorts and filters by, for every product. */
  productListKeys(): Promise<ProductListKey[]> {
    return this.forward(async () =>
      this.typed(SchemaModels.PRODUCT, controllers.ProductController).listKeys(),
    );
  }

  /** The products of these ids, in row order. */
  productsByIds(ids: readonly unknown[]): Promise<PlainRecord[]> {
    return this.forward(async () =>
      this.typed(SchemaModels.PRODUCT, controllers.ProductController).getByIds(ids),
    );
  }

  getByLimit(model: number, count: number): Promise<PlainRecord[]> {
    return this.forward(async () => this.controller(model).getByLimit(count));
  }

  allCategoriesRoot(): Promise<PlainRecord[]> {
    return this.forward(async () =>
      this.typed(SchemaModels.CATEGORY, controllers.CategoryController).allRoot(),
    );
  }

  /** The first row with this id, or no value. */
  get(model: number, id: unknown): Promise<PlainRecord | undefined> {
    return this.forward(async () => (await this.controller(model).get(id))[0]);
  }

  /** A key of the build settings, at once. */
  getConfigValue(key: string): unknown {
    return getConfigValue(key);
  }

  getCompanyByNin(nin: unknown): Promise<PlainRecord | undefined> {
    return this.forward(async () =>
      this.typed(SchemaModels.COMPANY, controllers.CompanyController).getByNin(nin),
    );
  }

  insert<T extends PlainRecord>(model: number, record: T, update = false): Promise<T> {
    return this.forward(async () => this.controller(model).insert(record, update));
  }

  insertInCache<T>(model: number, value: T): Promise<T> {
    return this.forward(async () => {
      await keyValueCache.set(cacheKey(model), value);
      return value;
    });
  }

  clearInCache(model: number): Promise<void> {
    return this.forward(async () => keyValueCache.remove(cacheKey(model)));
  }

  /** Empties the key-value cache; with nothing in device storage there is nothing to wait for. */
  async clearAllInCache(): Promise<void> {
    if ((await deviceStorage.getAllKeys()).length === 0) return;
    try {
      await keyValueCache.flush();
    } catch (error) {
      throw new Error('The key-value cache could not be emptied.', { cause: error });
    }
  }

  /**
   * Writes the list; with `alsoCache`, then caches what the write resolved with. The cache write is
   * not awaited and its failure not reported (the cache keeps its previous value), but the cache
   * applies operations in order, so a read issued after this resolves sees the new entry.
   */
  insertAll<T extends PlainRecord>(
    model: number,
    list: readonly T[],
    update = false,
    alsoCache = false,
  ): Promise<readonly T[]> {
    return this.forward(async () => {
      const written = await this.controller(model).insertAll(list, update);
      if (alsoCache) {
        keyValueCache.set(cacheKey(model), written).catch(() => {
          // Not reported: the cached cart stays as it was until the next write.
        });
      }
      return written;
    });
  }

  deleteAllFromSchema(model: number): Promise<void> {
    return this.forward(async () => this.controller(model).deleteAllFromSchema());
  }

  getProductsFavorites(): Promise<PlainRecord[]> {
    return this.forward(async () =>
      this.typed(SchemaModels.PRODUCT, controllers.ProductController).getFavorites(),
    );
  }

  setProductFavorite(id: unknown, liked: boolean): Promise<void> {
    return this.forward(async () =>
      this.typed(SchemaModels.PRODUCT, controllers.ProductController).setFavorite(id, liked),
    );
  }

  /** Empties every table; the cached cart stays. Its failure is reported by the repository. */
  deleteAllDbs(): Promise<void> {
    return new CartRepository().deleteAllDbs();
  }
}
