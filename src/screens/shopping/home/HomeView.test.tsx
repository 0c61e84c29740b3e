import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { parseOnlyProduct } from '@/sync/productHelpers';
import { renderWithStore } from '@/testing/renderWithStore';
import type { HomeProduct } from '@/catalogue/contextProducts';
import type { HomeCategory, NoticeRecord, PromotionRecord } from '@/catalogue/catalogueRows';
import {
  EMPTY_HOME_MESSAGE,
  HomeView,
  NOTICES_TITLE,
  type HomeViewHandle,
  type HomeViewProps,
} from './HomeView';

const promotion: PromotionRecord = { id: 501, title: 'Leve 6', image: 'https://example.test/501.png' };
const category: HomeCategory = { category_code: '2-BEBIDAS', description: 'Bebidas', images: null };
const notice: NoticeRecord = {
  id: 'n1',
  title: 'Entrega no sábado',
  description: 'Pedidos até sexta.',
  image: '',
};
/**
 * Built through the parser rather than written as a literal, so the fixture has the shape the
 * parser gives to a product. The context fields place it in a carousel.
 */
const product: HomeProduct = parseOnlyProduct({
  id: 'p1',
  name: 'Arroz 5kg',
  stock: 3,
  context_id: 'sales_history',
  context_title: 'Histórico de compras',
});

/**
 * The overrides are spread last, so they win over the defaults. Every list is filled by default,
 * which means a test reaches the empty state only by emptying all four.
 */
function props(overrides: Partial<HomeViewProps> = {}): HomeViewProps {
  return {
    loadPromo: false,
    loadCat: false,
    loadProdContext: false,
    loadNoticies: false,
    name: 'Ana',
    banners: [promotion],
    categories: [category],
    products: [product],
    notices: [notice],
    errorCart: false,
    messageError: 'Ocorreu um erro ao carregar seu carrinho',
    refreshing: false,
    onRefresh: () => undefined,
    componentId: 'home-1',
    ...overrides,
  };
}

/**
 * Uses queryByTestId, which gives null for a missing element where getByTestId would throw, so
 * absence can be asserted.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe('HomeView', () => {
  // The notices row expects no indicator: HomeView draws the spinner for the other three flags
  // only. The last row, with no flags, is the baseline without placeholders.
  it.each([
    { flags: { loadPromo: true }, placeholders: ['banners-placeholder'], indicator: true },
    { flags: { loadCat: true }, placeholders: ['categories-placeholder'], indicator: true },
    { flags: { loadProdContext: true }, placeholders: ['products-placeholder'], indicator: true },
    { flags: { loadNoticies: true }, placeholders: ['notices-placeholder'], indicator: false },
    { flags: {}, placeholders: [] as string[], indicator: false },
  ])(
    'draws the placeholder of each section whose flag is on: $flags',
    ({ flags, placeholders, indicator }) => {
      renderWithStore(<HomeView {...props(flags)} />);
      const all = [
        'banners-placeholder',
        'categories-placeholder',
        'products-placeholder',
        'notices-placeholder',
      ];
      // Comparing the filtered list proves both sides at once: the expected placeholder is there
      // and the other three are not. With loadCat on, the result must be exactly
      // ['categories-placeholder'].
      expect(all.filter(shown)).toEqual(placeholders);
      expect(shown('home-loading')).toBe(indicator);
      expect(shown('home-banners-carousel')).toBe(!placeholders.includes('banners-placeholder'));
    },
  );

  it('leaves the notices out when there are none, loading or not', () => {
    // The loading flag is on purposely, to show that an empty notice list is decided before the
    // flag is looked at.
    renderWithStore(<HomeView {...props({ notices: [], loadNoticies: true })} />);
    expect(shown('notices-placeholder')).toBe(false);
    expect(screen.queryByText(NOTICES_TITLE)).toBeNull();
  });

  // The screen is empty in both rows, so errorCart alone decides between the sad message and the
  // cart box. The search bar is hidden either way, while the greeting stays.
  it.each([
    { errorCart: false, sad: true, box: false },
    { errorCart: true, sad: false, box: true },
  ])(
    'with nothing to show and errorCart $errorCart: sad message $sad, cart box $box',
    ({ errorCart, sad, box }) => {
      renderWithStore(
        <HomeView {...props({ banners: [], categories: [], products: [], notices: [], errorCart })} />,
      );
      expect(screen.queryByText(EMPTY_HOME_MESSAGE) !== null).toBe(sad);
      expect(shown('home-cart-error')).toBe(box);
      expect(shown('home-search')).toBe(false);
      expect(screen.getByTestId('home-name').textContent).toBe('Ana!');
    },
  );

  it('reports the search focus, the banner, the category, the retry and the pull', () => {
    const handlers = {
      onFocus: vi.fn(),
      onPressBanner: vi.fn(),
      onPressCategory: vi.fn(),
      onRefresh: vi.fn(),
    };
    // errorCart is on because the retry button exists only inside the cart error box. The lists
    // stay filled, so the banner and the category can be clicked in the same render.
    renderWithStore(<HomeView {...props({ ...handlers, errorCart: true })} />);

    fireEvent.focus(screen.getByTestId('home-search-field'));
    fireEvent.click(screen.getByTestId('home-banners-slide-0'));
    // The id joins the category code and the position: code 2-BEBIDAS at index 0.
    fireEvent.click(screen.getByTestId('home-categories-2-BEBIDAS-0'));
    fireEvent.click(screen.getByTestId('home-cart-error-action'));
    fireEvent.click(screen.getByTestId('pull-to-refresh'));

    expect(handlers.onFocus).toHaveBeenCalledTimes(1);
    expect(handlers.onPressBanner).toHaveBeenCalledWith(promotion);
    expect(handlers.onPressCategory).toHaveBeenCalledWith(category);
    // Two calls, one from the retry button and one from the pull, since both share the onRefresh
    // handler.
    expect(handlers.onRefresh).toHaveBeenCalledTimes(2);
  });

  it('takes the focus away from its search bar when asked', () => {
    const view = createRef<HomeViewHandle>();
    renderWithStore(<HomeView {...props()} ref={view} />);
    const field = screen.getByTestId('home-search-field');
    // Focuses the real element instead of firing a synthetic event, so document.activeElement
    // moves and the blur can be observed.
    act(() => field.focus());
    expect(document.activeElement).toBe(field);
    act(() => view.current?.onBlurSearchBar());
    expect(document.activeElement).not.toBe(field);
  });
});
