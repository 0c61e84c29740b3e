/*
 * Serves product data from the in-memory state through four GET handlers: the whole catalogue, a
 * named product context, one product's detail and its image links. The handlers first require a
 * session and then resolve the store in the path, so those errors come before any about products.
 * The store's identity changes the result in the context handler alone; elsewhere it is resolved
 * just to reject an unknown one.
 */
import { requireSession } from '../http/auth';
import { param, type RequestContext } from '../http/context';
import { HttpError } from '../http/errors';
import { envelope, type Reply } from '../http/reply';
import type { Route } from '../http/router';
import { PREFIX } from '../paths';
import { FIXED_PRODUCT_COUNT, categoryDescription } from '../seed/catalogue';
import { money } from '../seed/random';
import type { ContextProduct, Product } from '../state/records';
import { companyOf } from './common';

const BASE = PREFIX.backOffice;

function catalogue(context: RequestContext): Reply {
  requireSession(context);
  companyOf(context);
  // Serialised straight away, so the live records can go out without a copy.
  return envelope(context.state.catalogue);
}

/**
 * Copies chosen fields into a new record and joins in the categories: a product linked to two
 * categories gets two entries. Price conditions stay empty here; productDetail is the handler that
 * fills them.
 */
function contextRecord(context: RequestContext, product: Product): ContextProduct {
  const categories = context.state.catalogue.products_categories
    .filter((entry) => entry.product_id === product.id)
    .map((entry) => ({ code: entry.category_code, description: categoryDescription(entry.category_code) }));
  return {
    type: 'product',
    id: product.id,
    price: product.price,
    min_price: product.min_price,
    name: product.name,
    description: product.description,
    product_code: product.product_code,
    ean: product.ean,
    volume_factor: product.volume_factor,
    stock: product.stock,
    extra_info: [],
    categories,
    price_conditions: [],
  };
}

/**
 * Store 2 has a history of its own: its contexts leave out the fixed products that lead store 1's,
 * so a switch of store shows other products on the home screen.
 */
const OWN_CONTEXTS_STORE = '2';

/**
 * Compares ids as numbers. If the fixed count were 20, store 2 would lose '1020' and keep '1021'.
 * An id that is not numeric would be dropped there as well.
 */
const contextIdsAt = (companyId: string, ids: readonly string[]): readonly string[] =>
  companyId === OWN_CONTEXTS_STORE ? ids.filter((id) => Number(id) > 1000 + FIXED_PRODUCT_COUNT) : ids;

/**
 * A missing or blank code gives a 400, an unknown one a 404.
 */
function productContext(context: RequestContext): Reply {
  requireSession(context);
  const company = companyOf(context);
  const code = context.query.get('code');
  if (code === null || code === '') throw new HttpError(400, 'Parâmetro code ausente.');
  const found = context.state.contexts.find((candidate) => candidate.code === code);
  if (found === undefined) throw new HttpError(404, `Contexto de produtos desconhecido: ${code}.`);
  // Ids without a product, and records of another type, are left out silently, and the rest keep
  // the context's order. The list can therefore be shorter than `productIds`, or empty.
  const products = contextIdsAt(company.id, found.productIds).flatMap((id) => {
    const product = context.state.product(id);
    return product === undefined || product.type !== 'product' ? [] : [contextRecord(context, product)];
  });
  return envelope(products, { title: found.title });
}

/**
 * A price of 100 gives 97, 100 and 103. A negative price yields no conditions, while zero still
 * yields three.
 */
function priceConditions(product: Product): { description: string; price: number }[] {
  if (product.price < 0) return [];
  return [
    { description: 'À vista', price: money(product.price * 0.97) },
    { description: '30 dias', price: product.price },
    { description: '30/60 dias', price: money(product.price * 1.03) },
  ];
}

function productDetail(context: RequestContext): Reply {
  requireSession(context);
  companyOf(context);
  const product = context.state.product(param(context, 'productId'));
  if (product === undefined) throw new HttpError(404, 'Produto não encontrado.');
  // The reply is a list of one. The computed conditions replace the record's own on a clone, so
  // the stored product stays unchanged.
  return envelope([{ ...structuredClone(product), price_conditions: priceConditions(product) }]);
}

/**
 * An unknown EAN is a 404, but a known product listed in `picturelessEans` gets an empty list.
 * Otherwise there are two links, the second with the '-verso' suffix.
 */
function productImages(context: RequestContext): Reply {
  requireSession(context);
  companyOf(context);
  const ean = param(context, 'ean');
  const product = context.state.productByEan(ean);
  if (product === undefined) throw new HttpError(404, 'Produto não encontrado para este EAN.');
  const media = context.state.settings.mediaUrl;
  const images = context.state.picturelessEans.has(ean)
    ? []
    : [{ url: `${media}/products/${ean}.png` }, { url: `${media}/products/${ean}-verso.png` }];
  return envelope({ images });
}

/**
 * Names after a colon must match what the handlers pass to `param`, and `:company` is the default
 * that companyOf reads. The two detail routes take different keys: a product id in one, an EAN in
 * the other.
 */
export const catalogueRoutes: readonly Route[] = [
  { method: 'GET', pattern: `${BASE}/products/:company/`, handle: catalogue },
  { method: 'GET', pattern: `${BASE}/products/:company/context/`, handle: productContext },
  { method: 'GET', pattern: `${BASE}/products/:company/detail/:productId/`, handle: productDetail },
  { method: 'GET', pattern: `${BASE}/products/:company/detail/:ean/images/`, handle: productImages },
];
