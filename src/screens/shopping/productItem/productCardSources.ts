import type { ImageSourcePropType } from 'react-native';
import appImages from '@/config/images/appImages';
import { settingOf } from '@/database/settingOf';
import type { ProductId } from '@/domain/product';
import productImageService from '@/services/productImage/ProductImageService';
import { imagesProduct } from '@/services/product/ProductServices';
import { setLikedProduct } from '@/sync/productHelpers';

/** What of a product the card's two sources read. */
export interface CardProductKey {
  readonly id?: ProductId | null;
  readonly ean?: string | null;
}

/**
 * Whether the device's liked list marks the product. The card only draws the heart from it, so an
 * unreadable list rejects and the card leaves the heart empty.
 */
export async function readLikedProduct(product: CardProductKey): Promise<boolean> {
  const { id } = product;
  return (await setLikedProduct(id === null || id === undefined ? {} : { id })).liked;
}

/**
 * The picture a card shows for the product: the image service's thumbnail when the build serves
 * pictures from there, else the first of the back office's pictures. The no-image picture when
 * the back office has none or cannot be reached; nothing at all (the card's own no-image icon)
 * for a product without an EAN, which no source can name.
 */
export async function loadProductPicture(product: CardProductKey): Promise<ImageSourcePropType | undefined> {
  const { ean } = product;
  if (ean === null || ean === undefined || ean === '') return undefined;
  if (settingOf('imagePellarin') === true) {
    return productImageService.getThumbImage(ean);
  }
  try {
    const [first] = await imagesProduct(ean);
    return first ?? appImages.iconNoImageBig;
  } catch {
    // imagesProduct has already written its console line.
    return appImages.iconNoImageBig;
  }
}
