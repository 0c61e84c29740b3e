/**
 * What an image view loads for a product picture: the address, and the header that the image
 * service wants. A browser <img> cannot send the header, so the view fetches the picture with
 * `fetchProductImage` and shows the blob.
 */
export interface ProductImageSource {
  readonly uri: string;
  readonly method: 'GET';
  /** Carries the image service's token: never log or show this record. */
  readonly headers: { readonly Authorization: string };
}

/** A picture address that loads without any header (back-office image lists, the no-image picture). */
export interface PlainImageSource {
  readonly uri: string;
}
