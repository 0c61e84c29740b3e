import { createContext } from 'react';
import pictureLoader from './pictureLoader';

export type { LoadedPicture, PictureLoader, PictureRequest } from './types';

/**
 * The loader the image views use: the platform's own, unless a provider above them hands in
 * another (a test's, to see what was asked and answer when it likes).
 */
export const PictureLoaderContext = createContext(pictureLoader);
