/*
 * Serves generated PNG pictures, drawn from a text key and a size instead of read from files. The
 * route handler and `productPicture` both go through `png`, which keeps finished pictures in one
 * cache shared by the whole module.
 */
import { param, type RequestContext } from '../http/context';
import { HttpError } from '../http/errors';
import { bytes, type Reply } from '../http/reply';
import type { Route } from '../http/router';
import { coloursOf, squarePng } from '../media/png';
import { PREFIX } from '../paths';

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 2000;

function png(key: string, size: number): Buffer {
  const cached = cache.get(`${key}@${size}`);
  if (cached !== undefined) return cached;
  const { background, mark } = coloursOf(key);
  const picture = squarePng(size, background, mark);
  // A full cache is emptied at once, before the new picture goes in, so it holds 2000 entries at
  // most and the newest one survives.
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(`${key}@${size}`, picture);
  return picture;
}

export function productPicture(ean: string, size: number): Reply {
  return bytes('image/png', png(`product:${ean}`, size));
}

const KINDS = new Set(['brands', 'notices', 'campaigns', 'prints', 'products']);

/** Pictures any image view can load without headers: logos, banners, variant prints, redirects. */
function mediaFile(context: RequestContext): Reply {
  const kind = param(context, 'kind');
  const file = param(context, 'file');
  const match = /^(.+)\.png$/.exec(file);
  if (!KINDS.has(kind) || match?.[1] === undefined) throw new HttpError(404, 'Imagem não encontrada.');
  const name = match[1];
  if (kind === 'products') {
    // The suffix is dropped for the product lookup but kept in the picture key, so `123-verso` is
    // checked as product `123` yet has its own cache entry.
    const ean = name.replace(/-verso$/, '');
    if (context.state.productByEan(ean) === undefined || context.state.picturelessEans.has(ean)) {
      throw new HttpError(404, 'Imagem não encontrada.');
    }
    return bytes('image/png', png(`product:${name}`, 320));
  }
  return bytes('image/png', png(`${kind}:${name}`, kind === 'brands' ? 128 : 320));
}

export const mediaRoutes: readonly Route[] = [
  { method: 'GET', pattern: `${PREFIX.media}/:kind/:file`, handle: mediaFile },
];
