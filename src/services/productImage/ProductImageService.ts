import appConfig from '@/config/settings/appConfig';
import { buildSettings } from '@/config/settings/buildSettings';
import { fetchWithTimeout } from '../http/fetchWithTimeout';
import { httpRequest } from '../http/httpClient';
import { urlOf, withQuery } from '../http/url';
import type { ProductImageSource } from './productImageSource';

/**
 * The client of the product-image service, which serves pictures and thumbnails by EAN. It keeps
 * the service's token, read once when it is created; the token goes only into the Authorization
 * header of the records and requests it makes.
 */
export class ProductImageService {
  readonly #authorization: string;
  readonly #base: string;

  constructor(token: string, base: string) {
    this.#authorization = `Bearer ${token}`;
    this.#base = base;
  }

  /** The thumbnail of the EAN's picture, or the full picture when `thumb` is false; never fails. */
  getThumbImage(ean: string, thumb = true): ProductImageSource {
    const uri = thumb
      ? urlOf(this.#base)`/api/v2/product_image/${ean}/thumb/`
      : urlOf(this.#base)`/api/v2/product_image/${ean}/`;
    return { uri, method: 'GET', headers: { Authorization: this.#authorization } };
  }

  /** The full picture of the EAN; never fails. */
  getImage(ean: string): ProductImageSource {
    return this.getThumbImage(ean, false);
  }

  /**
   * The image service's product data for the EAN. Rejects with the HTTP client's error on a
   * failure, and with "Product EAN … not found" on a success answer other than 200.
   */
  async getInfo(ean: string): Promise<unknown> {
    const { status, data } = await httpRequest({
      url: withQuery(urlOf(this.#base)`/api/v1/product/search/ean/`, { q: ean }),
      headers: { Authorization: this.#authorization },
    });
    if (status !== 200) throw new Error(`Product EAN ${ean} not found`);
    return data;
  }

  /**
   * The address reached from `address` after its redirects, fetched with no header, when that
   * answers 200; the empty text for any other answer and when none comes.
   */
  async getRedirect(address: string, timeoutMs?: number): Promise<string> {
    try {
      return await fetchWithTimeout({ url: address, timeoutMs }, async (response) => {
        // Only the address is wanted: let the connection go without reading the picture.
        await response.body?.cancel();
        return response.status === 200 ? response.url : '';
      });
    } catch {
      return '';
    }
  }
}

/** The one client of the app. */
const productImageService = new ProductImageService(
  appConfig.tokenPellarin,
  buildSettings.servers.productImages,
);

export default productImageService;
