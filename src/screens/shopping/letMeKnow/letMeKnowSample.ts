import type { ProductCardRecord } from '@/components/Product';

/** A product of the waiting list, in the back office's field names. */
export interface LetMeKnowProduct extends ProductCardRecord {
  readonly type: string;
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly product_code: string;
  readonly ean: string;
  readonly price: number;
  readonly min_price: number;
  readonly volume_factor: number;
  readonly liked: boolean;
  readonly company_id: string;
  readonly created_at: string;
  readonly updated_at: string;
  readonly image: string;
}

const SAMPLE_PICTURE = 'https://www.example.com/images/sample-product.jpg';

/**
 * The list the screen shows until the waiting list comes from the back office. One list for the
 * whole run: what a customer removes stays removed on every later opening.
 */
export const sampleProducts: LetMeKnowProduct[] = [
  {
    type: 'product',
    id: '1234-1234-1234-1234',
    name: 'Sample Product',
    description: 'Sample product description',
    product_code: '2389',
    ean: '798789789789',
    price: 95.9,
    min_price: 92,
    volume_factor: 1,
    liked: true,
    company_id: 'Terlano',
    created_at: '2018-01-12T18:27:12.019Z',
    updated_at: '2018-01-12T18:33:07.019Z',
    image: SAMPLE_PICTURE,
  },
  {
    type: 'product',
    id: '1234-1234-1234-1239',
    name: 'Product 2',
    description: 'Sample product description',
    product_code: '2384',
    ean: '798789789787',
    price: 100.92,
    min_price: 70.36,
    volume_factor: 1,
    liked: true,
    company_id: 'Terlano',
    created_at: '2018-02-12T18:27:12.019Z',
    updated_at: '2018-02-12T18:33:07.019Z',
    image: SAMPLE_PICTURE,
  },
];

/** What the list holds now, as a list of its own. */
export function letMeKnowProducts(): LetMeKnowProduct[] {
  return [...sampleProducts];
}

/** Takes the product of that id off the list, if it is there; returns what is left. */
export function removeLetMeKnowProduct(id: unknown): LetMeKnowProduct[] {
  const index = sampleProducts.findIndex((product) => product.id === id);
  if (index !== -1) sampleProducts.splice(index, 1);
  return letMeKnowProducts();
}
