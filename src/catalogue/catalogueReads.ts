import { CategoryController, ProductController } from '@/database/controllers/controllers';
import DataManager from '@/database/DataManager';
import { localDatabase, type PlainRecord } from '@/database/localDatabase';
import { contextRows, rootCategoryRows, type LocalReads } from '@/database/repositories/tableRepositories';
import * as schemas from '@/database/schemas';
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

/** The sections of the local catalogue the home screen shows. */
export interface HomeCatalogue {
  readonly companies: Promise<PlainRecord[]>;
  readonly promotions: Promise<PromotionRecord[]>;
  readonly categories: Promise<HomeCategory[]>;
  readonly contexts: Promise<ParsedProduct[]>;
  readonly notices: Promise<NoticeRecord[]>;
}

/** What can run reads together in one read transaction: the app's database, or a bare reader. */
export interface CatalogueReader {
  readTransaction<T>(work: (reads: LocalReads) => Promise<T>): Promise<T>;
}

type Sections = { readonly [Name in keyof HomeCatalogue]: HomeCatalogue[Name] };

/**
 * The home screen's five sections, read in one read transaction: one begin and one commit for
 * all of them, and all from the same committed state, so a sync landing meanwhile cannot show
 * half of itself. A section that fails rejects alone.
 */
export function readHomeCatalogue(reader: Promise<CatalogueReader> = localDatabase()): HomeCatalogue {
  const read = reader.then((opened) =>
    opened.readTransaction(async (reads): Promise<Sections> => {
      const sections: Sections = {
        companies: reads.query(schemas.COMPANY_SCHEMA).then(recordsOf),
        promotions: reads.query(schemas.PROMOTION_SCHEMA).then(promotionsOf),
        // Root categories sit under the code 0, which gives no icon of its own.
        categories: rootCategoryRows(reads).then((rows) => categoriesOf(addIconsCategories(rows, 0))),
        contexts: contextRows(reads, homeContextIds()).then(homeContextProducts),
        notices: reads.query(schemas.NOTICES_SCHEMA).then(noticesOf),
      };
      // The transaction ends only when every read has; each one's failure stays with its section.
      await Promise.allSettled(Object.values(sections));
      return sections;
    }),
  );
  return {
    companies: read.then((sections) => sections.companies),
    promotions: read.then((sections) => sections.promotions),
    categories: read.then((sections) => sections.categories),
    contexts: read.then((sections) => sections.contexts),
    notices: read.then((sections) => sections.notices),
  };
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
