import { catchError, defer, merge, mergeMap, of, type Observable } from 'rxjs';
import appConfig from '@/config/settings/appConfig';
import { CategoryController, ProductController } from '@/database/controllers/controllers';
import DataManager from '@/database/DataManager';
import type { PlainRecord } from '@/database/localDatabase';
import SchemaModels from '@/database/SchemaModels';
import type { ProductSource } from '@/domain/product';
import type { ActionOf } from '@/state/actions/actionPayloads';
import type { ActionEnvelope, AppAction } from '@/state/actions/envelope';
import { readCatalogueInPages } from '@/sync/catalogueInPages';
import * as products from '@/state/actions/productsActions';
import type { AppEpic } from '@/sync/epics/appEpic';
import type { RootState } from '@/state/rootState';
import { addIconsCategories, type CategoryRecord } from '@/sync/addIconsCategories';
import { parseProducts } from '@/sync/productHelpers';
import type { RequestQueue } from '@/sync/queue/RequestManager';
import { buildRequest, CONTEXT, createQueueItem } from '@/sync/queue/requestDescriptors';
import { actionsOf, each } from './epicStreams';
import { isRecord } from '@/utils/isRecord';
import { selectCartLines } from '@/state/selectors/cart';

/** Without a limit the home rows would show the whole catalogue; with one, this many. */
const LIMITED_PRODUCTS = 5;

type NotifiedProduct = PlainRecord & {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly product_code?: unknown;
  readonly ean?: unknown;
};

function logAnswerFailure(error: unknown): undefined {
  console.warn('productsEpic', error instanceof Error ? error.message : error);
  return undefined;
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

const iconsFor = (categories: readonly PlainRecord[], categoryCode: unknown) =>
  addIconsCategories(
    categories as CategoryRecord[],
    typeof categoryCode === 'string' || typeof categoryCode === 'number' ? categoryCode : undefined,
  );

async function readProductsAndCategories({ categoryCode, productsLimit }: products.ProductsListRequest) {
  const dataManager = new DataManager();
  // Only the number 0 means the whole catalogue: the text "0" names a category like any other.
  const [rows, categories] =
    categoryCode === 0
      ? await Promise.all([
          productsLimit
            ? dataManager.getByLimit(SchemaModels.PRODUCT, LIMITED_PRODUCTS)
            : dataManager.all(SchemaModels.PRODUCT),
          dataManager.allCategoriesRoot(),
        ])
      : await Promise.all([
          new ProductController().getAllByCategoryCode(categoryCode),
          new CategoryController().getChildrenCategoriesByParent(categoryCode),
        ]);
  return { products: parseProducts(rows as ProductSource[]), categories: iconsFor(categories, categoryCode) };
}

/**
 * The whole catalogue for its page: the first screenful, later pages, then the full list that the
 * slice keeps, each as an action of its own so that the page draws between them.
 */
async function* readWholeCatalogue(state: RootState): AsyncGenerator<AppAction> {
  const lines = selectCartLines(state);
  const categories = iconsFor(await new DataManager().allCategoriesRoot(), 0);
  const read = {};
  let first = true;
  for await (const page of readCatalogueInPages(lines, appConfig.sortByProductsNoStock)) {
    if (page.kind === 'whole') {
      yield products.success({ products: page.products, categories });
      return;
    }
    const payload = { products: page.products, categories, orderedFor: lines, read, last: page.last };
    yield first ? products.firstPage(payload) : products.nextPage(payload);
    first = false;
  }
}

type ListRequest = ActionOf<
  typeof products.PRODUCTS_LIST_REQUEST | typeof products.PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST
>;

/** A request's payload; the creators always give one, and one without it fails as that request. */
function requestOf<P>(action: { readonly type: string; readonly payload?: P }): P {
  if (action.payload === undefined) throw new Error(`${action.type} came without its request.`);
  return action.payload;
}

/** A catalogue page's request for the whole catalogue gets its first screenful before the rest. */
const wantsFirstPage = (action: ListRequest) =>
  action.type === products.PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST &&
  action.payload?.categoryCode === 0 &&
  !action.payload.productsLimit;

function listAnswers(action: ListRequest, state: RootState): Observable<AppAction> {
  const full = defer(async () => products.success(await readProductsAndCategories(requestOf(action)))).pipe(
    catchError((error: unknown) => of(products.failure(error))),
  );
  if (!wantsFirstPage(action)) return full;
  return defer(() => readWholeCatalogue(state)).pipe(
    // The one read of the whole list settles the page then, whatever the pages have shown of it.
    catchError((error: unknown) => {
      console.warn('productsEpic', 'catalogue pages', error instanceof Error ? error.message : error);
      return full;
    }),
  );
}

/** The store's product list as plain data, the entry of this product showing the new mark. */
function listWithMark(state: RootState, productId: unknown, notifyMe: boolean): unknown {
  const payload = state.get('productsFetch')?.getIn(['list', 'payload']) as { toJS(): unknown } | undefined;
  const list = payload?.toJS();
  if (!isRecord(list) || !Array.isArray(list.products)) return list;
  return {
    ...list,
    products: list.products.map((entry: unknown) =>
      isRecord(entry) && sameId(entry.id, productId) ? { ...entry, notifyMe } : entry,
    ),
  };
}

async function writeMark(productId: unknown, mark: (row: PlainRecord) => boolean): Promise<void> {
  const dataManager = new DataManager();
  const row = await dataManager.get(SchemaModels.PRODUCT, productId);
  if (row === undefined) throw new Error(`No stored product has the id ${String(productId)}.`);
  await dataManager.insert(SchemaModels.PRODUCT, { ...row, notify_me: mark(row) }, true);
}

async function notify(
  action: ActionOf<typeof products.PRODUCT_NOTIFY_REQUEST>,
  state$: { readonly value: RootState },
  requestManager: RequestQueue,
) {
  const { quantity, product, customerId } = requestOf(action);
  const { id, name, product_code, ean } = (isRecord(product) ? product : {}) as NotifiedProduct;
  const notifyMe = typeof quantity === 'number' && quantity > 0;
  await writeMark(id, () => notifyMe);
  // Read once the row is written: a list that arrived meanwhile is the one the screen shows.
  const list = listWithMark(state$.value, id, notifyMe);
  await requestManager.push(
    createQueueItem(
      buildRequest('notifyMe', {
        amount: quantity,
        product: { id, name, product_code, ean },
        customer: { id: customerId, name: customerId },
      }),
      CONTEXT.notifyMe,
    ),
  );
  return products.successNotifyProduct(list);
}

/** The product that a server answer names, from the answer's data. */
function answeredProduct(action: ActionEnvelope): { id: unknown; amount: unknown } | undefined {
  const answer = action.payload;
  if (!isRecord(answer) || !isRecord(answer.productNotify)) return undefined;
  return { id: answer.productNotify.id, amount: answer.amount };
}

/** The catalogue lists and the let-me-know marks of products. */
export const productsEpic: AppEpic = (action$, state$, { requestManager }) =>
  merge(
    actionsOf(
      action$,
      products.PRODUCTS_LIST_REQUEST,
      products.PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST,
    ).pipe(mergeMap((action) => listAnswers(action, state$.value))),
    each(
      actionsOf(action$, products.PRODUCT_NOTIFY_REQUEST),
      (action) => notify(action, state$, requestManager),
      (error) => products.failureNotifyProduct(error),
    ),
    // The server's verdict settles the mark; nothing is shown, and a failed write is only logged.
    each(
      actionsOf(action$, products.PRODUCT_NOTIFY_RESPONSE_SUCCESS),
      async (action) => {
        const answered = answeredProduct(action);
        if (answered) await writeMark(answered.id, () => Number(answered.amount) > 0);
        return undefined;
      },
      logAnswerFailure,
    ),
    each(
      actionsOf(action$, products.PRODUCT_NOTIFY_RESPONSE_FAILURE),
      async (action) => {
        const answered = answeredProduct(action);
        if (answered) await writeMark(answered.id, (row) => row.notify_me !== true);
        return undefined;
      },
      logAnswerFailure,
    ),
  );

export default productsEpic;
