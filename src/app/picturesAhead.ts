import { Image } from 'react-native';
import appImages from '@/config/images/appImages';
import categoryImages from '@/config/images/categoryImages';

/**
 * The pictures of the image indexes that the build keeps as files of their own, beside the
 * script, rather than written into it (see config/startImages.ts).
 */
export function picturesOutsideScript(): string[] {
  const uris = [...Object.values(appImages), ...Object.values(categoryImages)].map((picture) => picture.uri);
  return [...new Set(uris)].filter((uri) => !uri.startsWith('data:'));
}

/**
 * Fetches each such picture once, so that a screen opened later draws it at once, without network
 * too: a page keeps the pictures it has loaded. A picture that fails is left for its screen to try.
 */
export const PICTURES_AHEAD = {
  preload: async (): Promise<void> => {
    await Promise.allSettled(picturesOutsideScript().map((uri) => Image.prefetch(uri)));
  },
};
