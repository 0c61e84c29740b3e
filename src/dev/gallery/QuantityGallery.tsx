import { notBuiltYet } from './NotBuiltYet';

export const QuantityGallery = notBuiltYet('Quantity');
