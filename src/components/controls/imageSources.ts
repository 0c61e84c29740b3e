import type { ImageSourcePropType, ImageURISource } from 'react-native';
import appImages from '@/config/images/appImages';
import type { PictureRequest } from '@/platform/images/pictureLoading';

/** An image source as image props take it, or none. */
export type PictureSource = ImageSourcePropType | null | undefined;

/**
 * The source as one comparable text, so that a record built anew on every render (a thumbnail
 * looked up by EAN) is the same picture as long as its address and headers are the same. It holds
 * the headers, secrets included: compare it, never log it.
 */
export function sourceKey(source: PictureSource): string {
  return source === null || source === undefined ? '' : JSON.stringify(source);
}

function isOneRecord(source: PictureSource): source is ImageURISource {
  return typeof source === 'object' && source !== null && !Array.isArray(source);
}

/** The request of a source that needs headers to load; null for one an image view loads itself. */
export function pictureRequestOf(source: PictureSource): PictureRequest | null {
  if (!isOneRecord(source)) return null;
  const { uri, method, headers } = source;
  if (typeof uri !== 'string' || headers === undefined || Object.keys(headers).length === 0) return null;
  return method === undefined ? { uri, headers } : { uri, method, headers };
}

const NO_IMAGE = sourceKey(appImages.iconNoImageBig);

/** Whether the source is the app's own no-image picture, which stands for a missing one. */
export function isNoImagePicture(source: PictureSource): boolean {
  return sourceKey(source) === NO_IMAGE;
}
