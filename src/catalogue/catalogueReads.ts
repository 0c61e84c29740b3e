import { CategoryController, ProductController } from '@/database/controllers/controllers';
import DataManager from '@/database/DataManager';
import type { PlainRecord } from '@/database/localDatabase';
import SchemaModels from '@/database/SchemaModels';
import type { ParsedProduct } from '@/domain/product';
import { addIconsCategories } from '@/sync/addIconsCategories';
import { parseProducts } from '@/sync/productHelpers';
import {
  categoriesOf,
  noticesOf,
  promotionsOf,
  recordsOf,
  type HomeCategory,
  type NoticeRecord,
  type PromotionRecord,
} from './catalogueRows';
import { homeContextIds, homeContextProducts } from './contextProducts';

// The reads the screens make of the local catalogue. Each read shapes its rows once, here, so a
// screen only ever holds typed records; a row that is no record is left out.

/** The stored companies (the stores the customer buys from). */
export async function readCompanies(): Promise<PlainRecord[]> {
  return recordsOf(await new DataManager().all(SchemaModels.COMPANY));
}

export async function readPromotions(): Promise<PromotionRecord[]> {
  return promotionsOf(await new DataManager().all(SchemaModels.PROMOTION));
}

/** The categories at the root of the catalogue, with their icons. */
export async function readRootCategories(): Promise<HomeCategory[]> {
  // Root categories sit under the code 0, which gives no icon of its own.
  return categoriesOf(addIconsCategories(await new DataManager().allCategoriesRoot(), 0));
}

export async function readNotices(): Promise<NoticeRecord[]> {
  return noticesOf(await new DataManager().all(SchemaModels.NOTICES));
}

/** The products of the home screen's contexts, as its carousels offer them. */
export async function readHomeContextProducts(): Promise<ParsedProduct[]> {
  return homeContextProducts(await new DataManager().allByContexts(homeContextIds()));
}

/** The products of these contexts, context after context, each row parsed. */
export async function readContextProducts(ids: readonly string[]): Promise<ParsedProduct[]> {
  return parseProducts(await new DataManager().allByContexts(ids));
}

/** One category's page as stored: the rows of its own products and its child categories. */
export interface CategoryPage {
  readonly productRows: readonly PlainRecord[];
  readonly children: readonly HomeCategory[];
}

export async function readCategoryPage(categoryCode: unknown): Promise<CategoryPage> {
  const [productRows, children] = await Promise.all([
    new ProductController().getAllByCategoryCode(categoryCode),
    new CategoryController().getChildrenCategoriesByParent(categoryCode),
  ]);
  return { productRows, children: categoriesOf(children) };
}
