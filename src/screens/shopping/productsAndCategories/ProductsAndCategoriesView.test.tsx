/*
 * Renders the catalogue view with plain props and checks which parts appear: the skeleton, the
 * list, its header, the empty message and the quantity stepper. Cards come from the real parsing
 * and catalogue helpers, so the keys they build reach the test IDs. The store runs an empty root
 * epic, so no epic answers an action.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { combineEpics } from 'redux-observable';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '@/testing/renderWithStore';
import { parseProducts } from '@/sync/productHelpers';
import { catalogueForView, type CatalogueCategory } from '@/catalogue/catalogueList';
import {
  EMPTY_CATALOGUE_MESSAGE,
  ProductsAndCategoriesView,
  type ProductsAndCategoriesViewProps,
} from './ProductsAndCategoriesView';

/**
 * The order matters: the cards end up with the ids a-0 and m-1, which the stepper test looks up.
 */
const cards = catalogueForView(
  parseProducts([
    { id: 'a', type: 'product', name: 'Arroz 5kg', price: 30, stock: 5, volume_factor: 1 },
    { id: 'm', type: 'matriz', name: 'Camiseta', min_price: 20, stock: 5, children: [] },
  ]),
  undefined,
);
const categories: CatalogueCategory[] = [{ category_code: '1', description: 'Alimentos', images: null }];

/**
 * The props are spread last and so override the defaults; the returned spy hears nothing if a
 * caller passes its own onPressCategory.
 */
function draw(props: Partial<ProductsAndCategoriesViewProps>) {
  const onPressCategory = vi.fn();
  renderWithStore(
    <ProductsAndCategoriesView
      products={[]}
      categories={[]}
      loading={false}
      newLogin={false}
      onPressCategory={onPressCategory}
      componentId="catalogue"
      {...props}
    />,
    { rootEpic: combineEpics() },
  );
  return { onPressCategory };
}

describe('ProductsAndCategoriesView', () => {
  // Both lists are filled here, so the skeleton has to win even over data that is ready to draw.
  it.each([
    ['loading', { loading: true }],
    ['a login still reloading', { newLogin: true }],
  ])('shows the skeleton alone while %s', (_, props) => {
    draw({ products: cards, categories, ...props });
    expect(screen.getByTestId('products-and-categories-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('catalogue-list')).toBeNull();
  });

  // The message needs both lists empty: with one category and no products, the header shows and
  // the message stays away.
  it.each([
    ['no products and no categories', [], [], true, false],
    ['categories without products', [], categories, false, true],
    ['products without categories', cards, [], false, false],
  ] as const)('with %s: empty message %s, header %s', (_, products, shownCategories, empty, header) => {
    draw({ products, categories: shownCategories });
    expect(screen.queryByText(EMPTY_CATALOGUE_MESSAGE) !== null).toBe(empty);
    expect(screen.queryByTestId('catalogue-header') !== null).toBe(header);
  });

  it('hides the quantity stepper of a "matriz" card only', () => {
    draw({ products: cards });
    const quantityOf = (id: string) =>
      within(screen.getByTestId(`catalogue-product-${id}`)).queryByTestId('product-quantity');
    expect(quantityOf('a-0')).not.toBeNull();
    expect(quantityOf('m-1')).toBeNull();
  });

  it('hands the pressed category on', () => {
    const { onPressCategory } = draw({ products: cards, categories });
    fireEvent.click(screen.getByTestId('catalogue-categories-1-0'));
    expect(onPressCategory).toHaveBeenCalledWith(categories[0]);
  });
});
