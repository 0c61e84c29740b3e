import { notBuiltYet } from './NotBuiltYet';

export const CategoriesAndPaymentGallery = notBuiltYet('CategoriesAndPayment');
