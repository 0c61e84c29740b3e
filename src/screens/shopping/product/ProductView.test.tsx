/*
 * Checks what ProductView draws from its props alone, with no load behind it. One fixture is a
 * plain product, drawn as a single scene; the other has options and is drawn in tabs. The props
 * helper supplies a complete, finished state, and each test overrides just the part it is about.
 * Loading is therefore set by hand through flags such as loadingImage and variantKnown, which
 * keeps the in-between states still enough to check.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { parseOnlyProduct } from '@/sync/productHelpers';
import { renderWithStore } from '@/testing/renderWithStore';
import { attributesWithValues, type ScreenProduct } from './productRecords';
import { ProductView, type ProductViewProps } from './ProductView';

/**
 * A plain product with two pictures, so a second slide can be checked, and with a last price
 * condition that has no price, to cover that edge case.
 */
const arroz: ScreenProduct = {
  ...parseOnlyProduct({
    id: '1001',
    type: 'product',
    name: 'Arroz Tipo 1 5kg',
    product_code: '001001',
    ean: '7890100010012',
    description: 'Arroz agulhinha.',
    price: 24.9,
    stock: 40,
    volume_factor: 1,
  }),
  images: [{ uri: 'https://media.test/1001.png' }, { uri: 'https://media.test/1001-verso.png' }],
  price_conditions: [
    { description: 'À vista', price: 24.15 },
    { description: '30 dias', price: 24.9 },
    { description: 'Sem preço' },
  ],
};

/**
 * A product with one option and a single variant, P. Neither the parent nor the variant has
 * pictures, which the placeholder test at the end relies on.
 */
const luva: ScreenProduct = {
  ...parseOnlyProduct({
    id: '1014',
    type: 'matriz',
    name: 'Luva',
    product_code: '001014',
    description: 'Luva',
  }),
  attributesNames: [{ code: 'tam', label: 'Tamanho', type: 'text' }],
  children: [
    {
      id: '10141',
      type: 'product',
      price: 4.9,
      product_code: '10141',
      multiple: 1,
      stock: 90,
      liked: false,
      attributesValues: [{ code: 'tam', value: 'P' }],
    },
  ],
};

/**
 * The overrides are spread last, so they win over the defaults, even when a value is given as
 * undefined.
 */
function props(overrides: Partial<ProductViewProps> = {}): ProductViewProps {
  return {
    product: arroz,
    selectedProduct: undefined,
    added: [],
    loadingCondPrice: false,
    loadingImage: false,
    variantKnown: true,
    attributes: [],
    selectedAttributes: {},
    onAttributeClicked: () => undefined,
    showPrices: true,
    onPressLike: () => undefined,
    ...overrides,
  };
}

/**
 * Looks through the whole document and gives false for a missing element, so one helper serves
 * both the present and the absent checks.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe('ProductView', () => {
  it('draws a plain product as one scene: pictures, card, codes, conditions and description', () => {
    renderWithStore(<ProductView {...props()} />);
    expect(shown('product-tabs')).toBe(false);
    // Slides count from zero, so slide 1 is the second picture and shows that both were drawn.
    expect(shown('product-banners-slide-1')).toBe(true);
    expect(shown('product-main-card')).toBe(true);
    const codes = within(screen.getByTestId('product-codes'));
    expect(codes.getByText('7890100010012')).toBeTruthy();
    expect(codes.getByText('001001')).toBeTruthy();
    const rows = [0, 1, 2].map((index) => screen.getByTestId(`product-price-condition-${index}`));
    // The third condition has no price and is still listed, as R$ 0,00; it is not dropped.
    expect(rows.map((row) => row.textContent)).toEqual([
      'À vistaR$ 24,15',
      '30 diasR$ 24,90',
      'Sem preçoR$ 0,00',
    ]);
    expect(screen.getByText('Arroz agulhinha.')).toBeTruthy();
    // No attributes are passed, and that alone keeps both the options block and the tabs away.
    expect(shown('product-options')).toBe(false);
  });

  it('shades the even rows of the conditions', () => {
    renderWithStore(<ProductView {...props()} />);
    // Reads the computed colour, so the check holds wherever the style is set. A row with no
    // background of its own reports rgba(0, 0, 0, 0).
    const background = (index: number) =>
      getComputedStyle(screen.getByTestId(`product-price-condition-${index}`)).backgroundColor;
    // The grey of the container background (#F5F5F9).
    expect([0, 1, 2].map(background)).toEqual([
      'rgb(245, 245, 249)',
      'rgba(0, 0, 0, 0)',
      'rgb(245, 245, 249)',
    ]);
  });

  // The loading line and the rows are separate: with conditions at hand and loadingCondPrice set,
  // both show. With an empty list only the line remains, and hidden prices remove both.
  it.each([
    { case: 'prices hidden from a visitor', overrides: { showPrices: false }, loading: false, rows: false },
    { case: 'conditions still loading', overrides: { loadingCondPrice: true }, loading: true, rows: true },
    {
      case: 'no conditions from the server',
      overrides: { loadingCondPrice: true, product: { ...arroz, price_conditions: [] } },
      loading: true,
      rows: false,
    },
  ])('with $case', ({ overrides, loading, rows }) => {
    renderWithStore(<ProductView {...props(overrides)} />);
    expect(screen.queryByText('Carregando condições de preço...') !== null).toBe(loading);
    expect(shown('product-price-conditions')).toBe(rows);
  });

  // Spreading undefined over the fixture takes the fields away, as in a record whose details have
  // not come. Each block then shows its own loading text, so the two texts are looked up inside
  // their own blocks.
  it('keeps the loading picture and shows the codes as loading for a record without pictures or EAN', () => {
    const bare: ScreenProduct = { ...arroz, ean: undefined, images: undefined, description: undefined };
    renderWithStore(<ProductView {...props({ product: bare, loadingImage: true })} />);
    expect(shown('product-loading-image')).toBe(true);
    expect(shown('product-banners')).toBe(false);
    expect(within(screen.getByTestId('product-codes')).getByText('Carregando...')).toBeTruthy();
    expect(within(screen.getByTestId('product-description')).getByText('Carregando...')).toBeTruthy();
  });

  // The empty product with a selection stands for options already chosen while no variant is found
  // for them. variantKnown keeps its default of true, so the card is unavailable and not loading.
  it('puts a product with options in the tabs "Detalhe" and "Adicionados", its chips pressable', () => {
    const onAttributeClicked = vi.fn();
    renderWithStore(
      <ProductView
        {...props({
          product: {},
          attributes: attributesWithValues(luva),
          selectedAttributes: { tam: 'P' },
          onAttributeClicked,
        })}
      />,
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Detalhe', 'Adicionados']);
    const detail = within(screen.getByTestId('product-tabs-page-detail'));
    // No variant yet: unavailable, and the empty list of the chosen variant's pictures.
    expect(detail.getByText('Produto Indisponível')).toBeTruthy();
    // With no variant there are no slides at all, not even an empty first one.
    expect(detail.queryByTestId('product-banners-slide-0')).toBeNull();
    expect(detail.getByText('Tamanho')).toBeTruthy();
    // The mark follows selectedAttributes and needs no variant, so the choice stays visible while
    // the card is unavailable.
    expect(shown('product-option-tam-P-selected')).toBe(true);
    fireEvent.click(screen.getByTestId('product-option-tam-P'));
    // The view only reports the option's code and value; it is for its parent to change the
    // selection and pass it back.
    expect(onAttributeClicked).toHaveBeenCalledWith('tam', 'P');
  });

  // Both cases have an empty product and loadingImage set, so variantKnown alone decides between
  // the skeleton and the unavailable block.
  it.each([
    { case: 'while the load has not said', variantKnown: false, loading: true, unavailable: false },
    { case: 'once no variant has the first options', variantKnown: true, loading: false, unavailable: true },
  ])('draws a product with options and no variant $case', ({ variantKnown, loading, unavailable }) => {
    renderWithStore(
      <ProductView
        {...props({ product: {}, attributes: attributesWithValues(luva), variantKnown, loadingImage: true })}
      />,
    );
    const detail = within(screen.getByTestId('product-tabs-page-detail'));
    expect(detail.queryByTestId('product-main-loading') !== null).toBe(loading);
    expect(detail.queryByText('Produto Indisponível') !== null).toBe(unavailable);
    // One picture at most: the loading one, never a second no-image picture under it.
    expect(detail.getAllByTestId('product-loading-image')).toHaveLength(1);
  });

  it('shows the chosen variant at once, a placeholder where its pictures are still to come', () => {
    // The variant as the screen holds it before its pictures came.
    const chosen = luva.children[0];
    // The parent's name and texts joined with the variant's price and stock, and quantity 0 for a
    // variant not in the cart.
    const record = { ...luva, price: 4.9, stock: 90, quantity: 0 };
    renderWithStore(
      <ProductView
        {...props({ product: record, selectedProduct: chosen, attributes: attributesWithValues(luva) })}
      />,
    );
    const detail = within(screen.getByTestId('product-tabs-page-detail'));
    expect(detail.getByTestId('product-main-card')).toBeTruthy();
    // loadingImage is false here, so the placeholder comes from the chosen variant having no
    // picture list yet, and the card beside it is already complete.
    expect(detail.getByTestId('product-pictures-loading')).toBeTruthy();
    expect(detail.queryByTestId('product-banners-slide-0')).toBeNull();
  });
});
