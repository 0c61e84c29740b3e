/*
 * Checks the carousel's title row, its action button and the list below, including which props its
 * owner can override. draw() renders three products whose items report a press to a spy, and finds
 * the frame, header row and list through test ids and position. The order inside Carousel decides
 * two results: its own list style comes after listStyle and wins, while the remaining list props
 * are spread after its own and so win over them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { colors, tokens } from '@/config/theme/theme';
import { drawnColor } from '@/testing/drawnStyle';
import { Carousel, type CarouselProps } from './Carousel';
import { errorsReportedDuring } from '@/testing/reportedErrors';

interface Product {
  readonly id: number;
  readonly name: string;
}

const PRODUCTS: readonly Product[] = [
  { id: 1001, name: 'Arroz Tio Lino 5kg' },
  { id: 1002, name: 'Feijão Preto 1kg' },
  { id: 1003, name: 'Café Serra 500g' },
];

function draw(props: Partial<CarouselProps<Product>> = {}) {
  const onItem = vi.fn();
  render(
    <Carousel
      data={PRODUCTS}
      renderItem={({ item }) => (
        <Pressable onPress={() => onItem(item)} testID={`product-${item.id}`}>
          <Text>{item.name}</Text>
        </Pressable>
      )}
      testID="carousel"
      {...props}
    />,
  );
  const frame = screen.getByTestId('carousel');
  // The header row is the frame's first child whether or not there is a title, so tests can
  // inspect it even when it is empty.
  const header = frame.firstElementChild as HTMLElement;
  return { onItem, frame, header, list: screen.getByTestId('carousel-list') };
}

describe('Carousel', () => {
  it('draws its title over a horizontal list of the items, in order', () => {
    const { header, list } = draw({ title: 'Mais vendidos' });
    const title = screen.getByText('Mais vendidos');
    expect(header.contains(title)).toBe(true);
    expect(drawnColor(title)).toBe(drawnColor(tokens.color.mutedText));
    expect([...list.querySelectorAll('[data-testid^="product-"]')].map((item) => item.textContent)).toEqual(
      PRODUCTS.map(({ name }) => name),
    );
    // A horizontal list lays its items out in its content container, the first child, and not on
    // the scrolling element itself.
    expect(getComputedStyle(list.firstElementChild as HTMLElement).flexDirection).toBe('row');
  });

  it('leaves its header row empty for an empty title and no action, and still shows the list', () => {
    const { header, list } = draw({ title: '' });
    expect(header.children).toHaveLength(0);
    expect(list.textContent).toContain('Café Serra 500g');
  });

  it("shows an action as a flat button captioned in capitals, which calls the action's onPress", () => {
    const onPress = vi.fn();
    const { header } = draw({ title: 'Notícias', action: { text: 'Ver todas', onPress } });
    const button = screen.getByTestId('carousel-action');
    expect(header.contains(button)).toBe(true);
    expect(button.textContent).toBe('VER TODAS');
    // A flat Button draws its caption in the primary colour; a plain one would give the inverse
    // text colour.
    expect(drawnColor(button.querySelector('div[dir="auto"]') as HTMLElement)).toBe(
      drawnColor(colors.primaryColor),
    );
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledWith();
  });

  it('does nothing on an action without onPress', () => {
    draw({ action: { text: 'Ver todas' } });
    expect(errorsReportedDuring(() => fireEvent.click(screen.getByTestId('carousel-action')))).toEqual([]);
  });

  it('lets its items report through what renderItem draws', () => {
    const { onItem } = draw();
    fireEvent.click(screen.getByTestId('product-1002'));
    expect(onItem).toHaveBeenCalledWith(PRODUCTS[1]);
  });

  it('puts its own bottom margin and left padding after listStyle', () => {
    const { list } = draw({
      listStyle: { marginBottom: 40, paddingLeft: 30, backgroundColor: colors.grayContainer },
    });
    const style = getComputedStyle(list);
    // 12 and 8 replace the owner's 40 and 30; the background survives because the carousel's own
    // list style sets none.
    expect([style.marginBottom, style.paddingLeft]).toEqual(['12px', '8px']);
    expect(drawnColor(list, 'backgroundColor')).toBe(drawnColor(colors.grayContainer));
  });

  it('takes the list props its owner gives over its own', () => {
    const keyExtractor = vi.fn((item: Product) => item.name);
    // The false replaces the carousel's own horizontal, so the content container is no longer a
    // row.
    draw({ keyExtractor, horizontal: false });
    expect(keyExtractor).toHaveBeenCalled();
    expect(
      getComputedStyle(screen.getByTestId('carousel-list').firstElementChild as HTMLElement).flexDirection,
    ).not.toBe('row');
  });
});
