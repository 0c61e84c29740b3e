import { notBuiltYet } from './NotBuiltYet';

export const BannersGallery = notBuiltYet('Banners');
