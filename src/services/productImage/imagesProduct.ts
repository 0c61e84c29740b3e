import appImages from '@/config/images/appImages';
import type { ApiResponse } from '@/utils/serverAnswer';
import { URL_BASE, getConfig, getCurrentCompany } from '../http/baseService';
import { HttpError, httpRequest } from '../http/httpClient';
import { urlOf } from '../http/url';
import type { PlainImageSource } from './productImageSource';
import { reportFailure } from '../http/serviceFailure';

interface ImageList {
  readonly images?: readonly { readonly url: string }[];
}

/**
 * The back office's pictures of a product, by EAN (given as it is: the address encodes it), in the
 * server's order; the one no-image picture when it lists none. Rejects with the server's answer body
 * when one came, else with the error.
 */
export default async function imagesProduct(ean: string): Promise<PlainImageSource[]> {
  try {
    const [config, company] = await Promise.all([getConfig(), getCurrentCompany()]);
    const { data } = await httpRequest<ApiResponse<ImageList> | null>({
      url: urlOf(URL_BASE)`/products/${company}/detail/${ean}/images/`,
      // Picture lists change seldom, so this one call accepts a cached answer up to an hour old.
      headers: { ...config.headers, 'Cache-Control': 'max-age=3600' },
    });
    const images = data?.source?.data?.images;
    if (!Array.isArray(images) || images.length === 0) return [appImages.iconNoImageBig];
    return images.map(({ url }) => ({ uri: url }));
  } catch (error) {
    reportFailure('Image products', error);
    throw error instanceof HttpError && error.response !== undefined ? error.response.data : error;
  }
}
