import { notBuiltYet } from './NotBuiltYet';

export const BoxesGallery = notBuiltYet('Boxes');
