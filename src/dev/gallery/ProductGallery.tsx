/*
 * Shows the product card in a table of states, with every callback wired to the gallery log. Each
 * row of `STATES` holds a name, a label and the card's props, and its record is `BASE` or a copy
 * changed by `record`, so a row spells out only what sets it apart. `ProductGallery` adds the
 * shared picture loader, the logging callbacks and a test ID built from the state name.
 */
import { StyleSheet, Text } from 'react-native';
import { tokens } from '@/config/theme/theme';
import { Product, type ProductCardProps, type ProductCardRecord } from '@/components/Product';
import productImageService from '@/services/productImage/ProductImageService';
import { GalleryEntry, GallerySection } from './GallerySection';
import { logged } from './galleryLog';

// Not the EANs the banners section asks the image service for: its journey counts those requests.
const WITH_PICTURE = '7890200010021';
/**
 * Used by the `no-picture` row alone, so that its request differs from the one the other cards
 * make.
 */
const WITHOUT_PICTURE = '7899999999994';

/**
 * The minimum, 16.5, lies below the price, 18.9, which makes this the ordinary two-price case. The
 * `price-equal` row repeats 18.9 by hand as its minimum, so a new price here has to be copied
 * there.
 */
const BASE: ProductCardRecord = {
  id: 'g-1',
  name: 'Café torrado e moído tradicional 500 g',
  ean: WITH_PICTURE,
  type: 'product',
  price: 18.9,
  minPrice: 16.5,
  quantity: 0,
  multiple: 1,
  stock: 40,
};

/**
 * Returns a new object and leaves `BASE` as it is: `record({ price: -1 })` has price -1 but still
 * the minimum 16.5 and stock 40. The id stays `g-1` in every row, so log lines are told apart by
 * the state name, not the id.
 */
const record = (changes: Partial<ProductCardRecord>): ProductCardRecord => ({ ...BASE, ...changes });

/**
 * `testID` is left out because the section derives it from the state name.
 */
type State = Omit<ProductCardProps, 'product' | 'testID'> & { readonly product: ProductCardRecord };

/**
 * Some states are made by what a row omits: `hidden-price` passes no `showPrice`, and
 * `disabled-stepper` passes `showPrice` without `showQuantity`. Adding the flag for consistency
 * would turn the entry into another state. The names serve as React keys and test IDs, so they
 * must stay unique.
 */
const STATES: readonly (readonly [string, string, State])[] = [
  ['linear', 'linear, with prices and stepper', { product: BASE, showPrice: true, showQuantity: true }],
  [
    'grid',
    'grid tile',
    { product: record({ quantity: 6, multiple: 6 }), type: 'grid', showPrice: true, showQuantity: true },
  ],
  [
    'price-equal',
    'product, minimum equal to price',
    { product: record({ minPrice: 18.9 }), showPrice: true, showQuantity: true },
  ],
  [
    'price-unavailable',
    'product, price -1',
    { product: record({ price: -1 }), showPrice: true, showQuantity: true },
  ],
  [
    'matriz',
    'matriz, from its minimum',
    { product: record({ type: 'matriz', minPrice: 12.4 }), showPrice: true, showQuantity: true },
  ],
  [
    'matriz-zero',
    'matriz, minimum 0',
    { product: record({ type: 'matriz', minPrice: 0 }), showPrice: true, showQuantity: true },
  ],
  ['hidden-price', 'prices hidden', { product: BASE }],
  [
    'disabled-stepper',
    'stepper disabled while a change is sent',
    { product: record({ quantity: 2 }), showPrice: true },
  ],
  [
    'out-of-stock',
    'out of stock, multiple 6',
    { product: record({ stock: 0, multiple: 6 }), showPrice: true },
  ],
  [
    'notify-me',
    'out of stock, already on the waiting list',
    { product: record({ stock: 0, notifyMe: true }) },
  ],
  ['liked', 'liked', { product: BASE, showPrice: true, showQuantity: true, liked: true }],
  [
    'menu',
    'cart line with its menu',
    { product: record({ quantity: 3 }), showPrice: true, showQuantity: true, showPopupMenu: true },
  ],
  [
    'warning',
    'with a warning badge',
    { product: BASE, showPrice: true, showQuantity: true, error: 'Estoque alterado' },
  ],
  [
    'attributes',
    'variant with attribute chips',
    {
      product: record({
        attributesValues: [
          { code: 'cor', label: 'Cor', value: '#c0392b', type: 'color' },
          { code: 'tam', label: 'Tamanho', value: 'M', type: 'text' },
        ],
      }),
      showPrice: true,
      showQuantity: true,
    },
  ],
  ['no-picture', 'no picture for the EAN', { product: record({ ean: WITHOUT_PICTURE }), showPrice: true }],
  [
    'detail',
    'detail use: no picture, no badge',
    { product: BASE, showDetail: true, showPrice: true, error: true },
  ],
  ['footer', 'with a footer', { product: BASE, showPrice: true, FooterComponent: <Footer /> }],
];

/**
 * A record without an EAN resolves to `undefined` and the image service is not asked. Defined
 * outside the component, the function keeps the same identity across renders.
 */
const loadPicture = (product: ProductCardRecord) =>
  Promise.resolve(product.ean === undefined ? undefined : productImageService.getThumbImage(product.ean));

/**
 * Has to stay a function declaration: `STATES` above creates `<Footer />` while the module loads,
 * and only a hoisted function exists by then. `styles` can be declared later because it is read
 * when the footer renders.
 */
function Footer() {
  return <Text style={styles.footer}>Rodapé do item</Text>;
}

/**
 * The order of props matters. A row is spread after the shared callbacks and could replace one,
 * while `testID` follows the row and cannot be replaced. Argument order differs between callbacks:
 * `onNotifyMe` gets the quantity first and the record second, `onAddProductInOrder` the reverse.
 * Adding 6 in the `grid` entry logs `product grid onAddProductInOrder ["g-1",6]`. Only the grid
 * tile is denied the full width.
 */
export function ProductGallery() {
  return (
    <GallerySection name="Product">
      {STATES.map(([state, label, props]) => (
        <GalleryEntry key={state} label={label} wide={props.type !== 'grid'}>
          <Product
            loadPicture={loadPicture}
            // The records are long: the log keeps what tells one report from another.
            onPress={({ id }, liked) => logged(`product ${state} onPress`)(id, liked)}
            onPressLike={({ id, liked }) => logged(`product ${state} onPressLike`)(id, liked)}
            onRemoveItem={({ id }) => logged(`product ${state} onRemoveItem`)(id)}
            onAddProductInOrder={({ id }, quantity) =>
              logged(`product ${state} onAddProductInOrder`)(id, quantity)
            }
            onNotifyMe={(quantity, { id }) => logged(`product ${state} onNotifyMe`)(quantity, id)}
            onPressError={({ id }) => logged(`product ${state} onPressError`)(id)}
            {...props}
            testID={`gallery-product-${state}`}
          />
        </GalleryEntry>
      ))}
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: tokens.spacing.m, color: tokens.color.mutedText },
});
