import type { ItemRecord } from '@/screens/shopping/productItem/cardRecords';

// A product with variants and one of its variants, as the product screen hands them to its card.

export const pano: ItemRecord = {
  id: '1013',
  name: 'Pano de Prato Atoalhado Casa Bela',
  code: '1013',
  description: 'Pano de prato',
  type: 'matriz',
  multiple: 1,
  stock: 245,
  price: 7.9,
  quantity: 0,
  attributesNames: [{ code: 'cor', label: 'Cor', type: 'color' }],
  children: [{ id: '1013-1' }],
  images: ['pano.png'],
};

export function azul(stock: number): ItemRecord {
  return {
    id: '1013-1',
    type: 'product',
    price: 9.9,
    product_code: 'PANO-AZ',
    multiple: 2,
    stock,
    quantity: 2,
    attributesValues: [{ code: 'cor', label: 'Cor', value: '#2563eb', type: 'color' }],
  };
}

/** The blue variant with stock 120 as it goes into the cart: the product's name, no product members. */
export function azulInCart(quantity: number): ItemRecord {
  return {
    id: '1013-1',
    name: 'Pano de Prato Atoalhado Casa Bela',
    code: '1013',
    description: 'Pano de prato',
    type: 'product',
    price: 9.9,
    product_code: 'PANO-AZ',
    multiple: 2,
    stock: 120,
    quantity,
    attributesNames: [],
  };
}
