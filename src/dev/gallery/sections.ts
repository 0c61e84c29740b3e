import type { ComponentType } from 'react';
import { BannersGallery } from './BannersGallery';
import { BoxesGallery } from './BoxesGallery';
import { ButtonsGallery } from './ButtonsGallery';
import { CategoriesAndPaymentGallery } from './CategoriesAndPaymentGallery';
import { DialogsGallery } from './DialogsGallery';
import { DisplayPiecesGallery } from './DisplayPiecesGallery';
import { InputsGallery } from './InputsGallery';
import { ProductGallery } from './ProductGallery';
import { QuantityGallery } from './QuantityGallery';
import { SearchGallery } from './SearchGallery';

/** The gallery's sections, in the order they are drawn; each group of kit components adds its own. */
export const GALLERY_SECTIONS: readonly { readonly name: string; readonly Section: ComponentType }[] = [
  { name: 'Button', Section: ButtonsGallery },
  { name: 'Boxes', Section: BoxesGallery },
  { name: 'CategoriesAndPayment', Section: CategoriesAndPaymentGallery },
  { name: 'DisplayPieces', Section: DisplayPiecesGallery },
  { name: 'Dialogs', Section: DialogsGallery },
  { name: 'Banners', Section: BannersGallery },
  { name: 'Inputs', Section: InputsGallery },
  { name: 'Quantity', Section: QuantityGallery },
  { name: 'Search', Section: SearchGallery },
  { name: 'Product', Section: ProductGallery },
];
