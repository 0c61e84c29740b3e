import { fetchWithTimeout } from '../http/fetchWithTimeout';
import { HttpError } from '../http/httpClient';
import type { PlainImageSource, ProductImageSource } from './productImageSource';

/** A picture fetched for an image view. */
export interface FetchedImage {
  readonly blob: Blob;
  /** The address reached after redirects, which loads without a header. */
  readonly url: string;
}

/**
 * Fetches the picture of an image source record with its header, for image views that cannot send
 * one themselves (a browser shows the blob through an object URL). Rejects with an HttpError:
 * "status" with the answer's status (its body is not read), "network" or "timeout" without one.
 */
export function fetchProductImage(
  source: ProductImageSource | PlainImageSource,
  { timeoutMs }: { readonly timeoutMs?: number } = {},
): Promise<FetchedImage> {
  const headers = 'headers' in source ? source.headers : {};
  return fetchWithTimeout({ url: source.uri, headers, timeoutMs }, async (response) => {
    if (!response.ok) {
      await response.body?.cancel();
      throw new HttpError(`The picture answered ${response.status}.`, 'status', {
        status: response.status,
        data: null,
      });
    }
    return { blob: await response.blob(), url: response.url };
  });
}
