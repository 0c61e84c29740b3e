import { notBuiltYet } from './NotBuiltYet';

export const ProductGallery = notBuiltYet('Product');
