import appImages from '@/config/images/appImages';
import { fetchProductImage } from '@/services/productImage/fetchProductImage';
import productImageService from '@/services/productImage/ProductImageService';
import { imagesProduct } from '@/services/product/ProductServices';
import type { PlainImageSource, ProductImageSource } from '@/services/productImage/productImageSource';

const NO_IMAGE: PlainImageSource = appImages.iconNoImageBig;

/** A product picture: an address, or the image service's own with the header it wants. */
export type ProductPicture = PlainImageSource | ProductImageSource;

/**
 * The image service's thumbnail of the EAN as the address it ends at after its redirects, which
 * loads without the service's header. A thumbnail the service serves itself keeps its source and
 * header: its address alone would be refused. Rejects when the picture does not answer.
 */
async function resolvedThumb(ean: string): Promise<ProductPicture> {
  const source = productImageService.getThumbImage(ean);
  const { url } = await fetchProductImage(source);
  return url === '' || url === source.uri ? source : { uri: url };
}

/** The pictures of a product without any of its own: the thumbnail, or the no-image picture. */
export async function productPictures(ean: string): Promise<ProductPicture[]> {
  try {
    return [await resolvedThumb(ean)];
  } catch {
    // A product with no thumbnail is shown with the no-image picture; the failure is not an error.
    return [NO_IMAGE];
  }
}

/**
 * The pictures of a variant: the thumbnail of its EAN, else the back office's pictures of it,
 * else the no-image picture.
 */
export async function variantPictures(ean: string | undefined): Promise<ProductPicture[]> {
  if (ean === undefined || ean === '') return [NO_IMAGE];
  try {
    return [await resolvedThumb(ean)];
  } catch {
    // The back office's own list is the second source of a variant's pictures.
  }
  try {
    return await imagesProduct(ean);
  } catch {
    // imagesProduct has already written its console line; the no-image picture stands in.
    return [NO_IMAGE];
  }
}
