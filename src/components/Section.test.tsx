/*
 * Checks the block's structure through its DOM children and its look through computed styles.
 * Colours are compared after both sides pass through the same conversion, so the notation of a
 * theme colour does not matter.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { colors, tokens } from '@/config/theme/theme';
import { drawnColor } from '@/testing/drawnStyle';
import { Section, type SectionProps } from './Section';

/**
 * Returns the block's outer element; its direct children are the title, if there is one, followed
 * by the content.
 */
function draw(props: Omit<SectionProps, 'children'>) {
  render(
    <Section testID="section" {...props}>
      <Text testID="content">Subtotal</Text>
    </Section>,
  );
  return screen.getByTestId('section');
}

describe('Section', () => {
  it.each<[string, string | undefined, readonly string[]]>([
    ['opens with its title above the children', 'Resumo do pedido', ['Resumo do pedido', 'Subtotal']],
    ['without a title, holds only its children', undefined, ['Subtotal']],
  ])('%s', (_case, title, texts) => {
    const block = draw({ title });
    // Comparing the whole list of children proves the order and also that no empty title element
    // is left behind.
    expect([...block.children].map((child) => child.textContent)).toEqual(texts);
  });

  it('keeps no room for a missing title: the children start at the inner margin', () => {
    const block = draw({});
    // An empty title would still bring its bottom margin, so the content itself has to be the
    // first child.
    expect(block.firstElementChild).toBe(screen.getByTestId('content'));
    expect(getComputedStyle(block).paddingTop).toBe(`${tokens.spacing.m}px`);
  });

  it('draws the title in the primary colour, 16 above the children', () => {
    const title = draw({ title: 'Resumo do pedido' }).firstElementChild as HTMLElement;
    expect(drawnColor(title)).toBe(drawnColor(colors.primaryColor));
    expect(getComputedStyle(title).marginBottom).toBe('16px');
  });

  it('is a white block with an inner margin of 16 and a thick separator at the bottom', () => {
    const block = draw({});
    const style = getComputedStyle(block);
    expect(drawnColor(block, 'backgroundColor')).toBe(drawnColor(tokens.color.surface));
    // The four sides are read one by one, in the order top, right, bottom, left.
    expect([style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft]).toEqual([
      '16px',
      '16px',
      '16px',
      '16px',
    ]);
    expect(style.borderBottomWidth).toBe('3px');
    expect(drawnColor(style.borderBottomColor)).toBe(drawnColor(colors.grayContainerDark));
  });

  it('applies its style last', () => {
    // Each value contradicts one of the block's own, so every one of them shows that the caller's
    // style wins.
    const block = draw({
      style: { backgroundColor: colors.grayContainer, borderBottomWidth: 0, padding: 0 },
    });
    const style = getComputedStyle(block);
    expect(drawnColor(block, 'backgroundColor')).toBe(drawnColor(colors.grayContainer));
    expect([style.borderBottomWidth, style.paddingTop]).toEqual(['0px', '0px']);
  });
});
