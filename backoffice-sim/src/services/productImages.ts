/*
 * Serves product pictures and basic product data by EAN. The three routes check the image bearer
 * first and only then look at the product, so a caller without the token learns nothing about
 * which EANs exist. Both picture routes come from one handler factory that differs by a thumbnail
 * flag, while the search route reads its EAN from the query and reports a lacking picture as
 * `has_image: false`.
 */
import { bearerToken, sameSecret } from '../http/auth';
import { param, type RequestContext } from '../http/context';
import { HttpError } from '../http/errors';
import { json, redirect, type Reply } from '../http/reply';
import type { Route } from '../http/router';
import { PREFIX } from '../paths';
import type { Product } from '../state/records';
import { productPicture } from './media';

const BASE = `${PREFIX.productImages}/api`;

function requireImageToken(context: RequestContext): void {
  // With this option off, a missing or wrong bearer passes too.
  if (!context.options.requireImageToken) return;
  if (!sameSecret(bearerToken(context), context.options.secrets.imageToken)) {
    throw new HttpError(401, 'Token do serviço de imagens inválido.');
  }
}

function productOf(context: RequestContext, ean: string): Product {
  const product = context.state.productByEan(ean);
  if (product === undefined || context.state.picturelessEans.has(ean)) {
    throw new HttpError(404, 'Imagem não encontrada para este EAN.');
  }
  return product;
}

function picture(thumb: boolean) {
  return (context: RequestContext): Reply => {
    requireImageToken(context);
    const ean = param(context, 'ean');
    // Called for its 404 alone. It runs before the redirect, so a pictureless EAN is refused and
    // never redirected.
    productOf(context, ean);
    // Only the thumbnail redirects; the full picture of the same EAN is still drawn here.
    if (thumb && context.state.redirectedEans.has(ean)) {
      // Some pictures live on the image store's own host, reached without the bearer.
      return redirect(`${context.state.settings.mediaUrl}/products/${encodeURIComponent(ean)}.png`);
    }
    return productPicture(ean, thumb ? 96 : 320);
  };
}

function productInfo(context: RequestContext): Reply {
  requireImageToken(context);
  const ean = context.query.get('q');
  if (ean === null || ean === '') throw new HttpError(400, 'Parâmetro q ausente.');
  const product = context.state.productByEan(ean);
  if (product === undefined) throw new HttpError(404, `Produto EAN ${ean} não encontrado.`);
  return json({
    ean: product.ean,
    name: product.name,
    description: product.description,
    has_image: !context.state.picturelessEans.has(ean),
  });
}

export const productImageRoutes: readonly Route[] = [
  { method: 'GET', pattern: `${BASE}/v2/product_image/:ean/thumb/`, handle: picture(true) },
  { method: 'GET', pattern: `${BASE}/v2/product_image/:ean/`, handle: picture(false) },
  { method: 'GET', pattern: `${BASE}/v1/product/search/ean/`, handle: productInfo },
];
