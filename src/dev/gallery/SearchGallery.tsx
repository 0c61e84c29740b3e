import { notBuiltYet } from './NotBuiltYet';

export const SearchGallery = notBuiltYet('Search');
