/*
 * Checks the two-tab result view on its own, with hand-made categories and cards instead of a
 * search. A small owner component holds the lists in state, starting empty, and the tests pass it
 * new lists the way a finished search would. The titles, rows, cards and the pressed category are
 * then read from the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ParsedProduct } from '@/domain/product';
import { parseOnlyProduct } from '@/sync/productHelpers';
import { renderWithStore } from '@/testing/renderWithStore';
import type { HomeCategory } from '@/catalogue/catalogueRows';
import type { CatalogueCard } from '@/catalogue/catalogueList';
import { SearchResultView } from './SearchResultView';

const category = (code: string, description: string): HomeCategory => ({
  category_code: code,
  description,
  images: null,
});

/**
 * Builds a card through the real product parser. The card id joins product id and position, so
 * index 2 gives p2-2 and the name "Produto 02".
 */
const card = (index: number): CatalogueCard => {
  const product: ParsedProduct = parseOnlyProduct({
    id: `p${index}`,
    product_code: `p${index}`,
    type: 'product',
    name: `Produto ${String(index).padStart(2, '0')}`,
    price: 10,
    volume_factor: 1,
    stock: 3,
  });
  return { id: `p${index}-${index}`, product };
};

const TWO_CATEGORIES = [category('BEB', 'Bebidas'), category('LIM', 'Limpeza')];
const FIFTEEN_CARDS = Array.from({ length: 15 }, (_, index) => card(index));

interface Lists {
  readonly products: readonly CatalogueCard[];
  readonly categories: readonly HomeCategory[];
}

/** The view as its container holds it: empty lists first, the search's lists handed in later. */
function drawResult() {
  // Does nothing until Owner renders and puts its state setter here, so the render below has to
  // come before the first hand-in.
  let handIn: (lists: Lists) => void = () => undefined;
  const onPressCategory = vi.fn();
  function Owner() {
    const [lists, setLists] = useState<Lists>({ products: [], categories: [] });
    handIn = setLists;
    return <SearchResultView {...lists} onPressCategory={onPressCategory} componentId="search-result" />;
  }
  renderWithStore(<Owner />);
  // Wrapped in act, so the view has redrawn by the time the call returns and the tests can check
  // it without waiting.
  return { handIn: (lists: Lists) => act(() => handIn(lists)), onPressCategory };
}

const tab = (key: 'first' | 'second') => screen.getByTestId(`search-result-tabs-bar-${key}`);
const page = (key: 'first' | 'second') => screen.getByTestId(`search-result-tabs-page-${key}`);

describe('SearchResultView', () => {
  it('says nothing on the products tab when the search found nothing', async () => {
    const { handIn } = drawResult();
    await handIn({ products: [], categories: TWO_CATEGORIES });
    expect(tab('second').textContent).toBe('Produtos (0)');
    // The count in the title already tells that nothing was found, so the catalogue's empty
    // message must not appear as well.
    expect(within(page('second')).queryByTestId('catalogue-empty')).toBeNull();
  });

  // Nothing is handed in here, so the initial empty lists must not be counted as a result.
  it('opens on the products tab, with bare titles until a result is handed in', () => {
    drawResult();
    expect(tab('first').textContent).toBe('Categorias');
    expect(tab('second').textContent).toBe('Produtos');
    expect(tab('second').getAttribute('aria-selected')).toBe('true');
    expect(tab('first').getAttribute('aria-selected')).toBe('false');
  });

  // The second case hands in empty lists again, but as new arrays: they are a result, so the
  // titles change from bare to "(0)".
  it.each<[string, Lists, string, string]>([
    [
      'two categories and fifteen products',
      { categories: TWO_CATEGORIES, products: FIFTEEN_CARDS },
      '2',
      '15',
    ],
    ['nothing found', { categories: [], products: [] }, '0', '0'],
  ])('counts %s in the titles', (_, lists, categories, products) => {
    const { handIn } = drawResult();
    handIn(lists);
    expect(tab('first').textContent).toBe(`Categorias (${categories})`);
    expect(tab('second').textContent).toBe(`Produtos (${products})`);
  });

  it('draws a card per product and a row per category, and hands a pressed category over', () => {
    const { handIn, onPressCategory } = drawResult();
    handIn({ categories: TWO_CATEGORIES, products: FIFTEEN_CARDS.slice(0, 3) });
    // The pattern is anchored at both ends and takes ids such as catalogue-product-p0-0; a longer
    // id with the same beginning is not counted as a card.
    expect(within(page('second')).getAllByTestId(/^catalogue-product-p\d+-\d+$/)).toHaveLength(3);
    expect(within(page('second')).queryByTestId('catalogue-header')).toBeNull();

    fireEvent.click(tab('first'));
    expect(tab('first').getAttribute('aria-selected')).toBe('true');
    const rows = within(page('first')).getAllByTestId(/^search-category-/);
    // The number in each id is the row's position, so the expected list also proves that the
    // categories keep the order handed in.
    expect(rows.map((row) => row.getAttribute('data-testid'))).toEqual([
      'search-category-BEB-0',
      'search-category-LIM-1',
    ]);
    expect(rows.map((row) => row.textContent)).toEqual(['Bebidas', 'Limpeza']);
    fireEvent.click(screen.getByText('Limpeza'));
    // The view passes on the pressed category itself, not its code or position; pushing a page is
    // left to the owner of the callback.
    expect(onPressCategory).toHaveBeenCalledExactlyOnceWith(TWO_CATEGORIES[1]);
  });
});
