/*
 * Renders the category line into jsdom and compares what comes out with the props given. `draw`
 * supplies a test id and a mock handler, lets the props of the case override both, and returns the
 * mock, the line and each text with its weight and size. Those two come from `declared`, which
 * searches the page's style sheets, so it can only run once the line is rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { Category, type CategoryProps } from './Category';
import { errorsReportedDuring } from '@/testing/reportedErrors';

/**
 * A font property as the style sheet sets it: jsdom lets the text's base `font` shorthand win over
 * the weight and size that come after it, so its computed style cannot tell them.
 */
function declared(element: Element, property: 'font-weight' | 'font-size'): string {
  // Stays empty when no matching rule sets the property, so a missing weight shows up as '' in the
  // comparison.
  let value = '';
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      // react-native-web writes one class per rule, later rules winning.
      if (!(rule instanceof CSSStyleRule) || !element.classList.contains(rule.selectorText.slice(1)))
        continue;
      // A matching rule that leaves the property unset yields '', and the `||` then keeps the
      // value found so far. Without it, a later margin rule would wipe out a weight of 300.
      value = rule.style.getPropertyValue(property) || value;
    }
  }
  return value;
}

function draw(props: CategoryProps) {
  const onPress = vi.fn();
  render(<Category testID="category" onPress={onPress} {...props} />);
  const line = screen.getByTestId('category');
  // react-native-web draws a Text as a div with dir="auto"; the plain Views around it lack that
  // attribute and are skipped.
  const texts = [...line.querySelectorAll('div[dir="auto"]')].map((text) => ({
    text: text.textContent,
    weight: declared(text, 'font-weight'),
    size: declared(text, 'font-size'),
  }));
  return { onPress, line, texts };
}

describe('Category', () => {
  it.each<[string, CategoryProps, { text: string; weight: string; size: string }[]]>([
    ['only a name: one light line', { name: 'Bebidas' }, [{ text: 'Bebidas', weight: '300', size: '15px' }]],
    [
      'a name and a description: the bold name over the description',
      { name: 'Bebidas', description: 'Sucos, refrigerantes e águas' },
      [
        { text: 'Bebidas', weight: '600', size: '16px' },
        { text: 'Sucos, refrigerantes e águas', weight: '300', size: '15px' },
      ],
    ],
    [
      'an empty description counts as none',
      { name: 'Bebidas', description: '' },
      [{ text: 'Bebidas', weight: '300', size: '15px' }],
    ],
  ])('%s', (_case, props, lines) => {
    // Comparing the whole list also fixes the number and order of lines, so an empty second line
    // under "Bebidas" would fail.
    expect(draw(props).texts).toEqual(lines);
  });

  it.each<[string, CategoryProps, number]>([
    ['the picture when given', { name: 'Bebidas', image: appImages.iconCategoryList }, 1],
    ['no picture without one', { name: 'Bebidas' }, 0],
  ])('draws %s', (_case, props, pictures) => {
    const { line } = draw(props);
    expect(line.querySelectorAll('img')).toHaveLength(pictures);
  });

  it('calls onPress with nothing', () => {
    const { onPress, line } = draw({ name: 'Bebidas' });
    fireEvent.click(line);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Passes only for a call without arguments; a handler that received the press event would fail
    // here.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('ignores presses without an onPress', () => {
    render(<Category testID="category" name="Bebidas" />);
    // An error thrown inside a React handler does not come out of `fireEvent.click`, so errors are
    // collected while the click runs.
    expect(errorsReportedDuring(() => fireEvent.click(screen.getByTestId('category')))).toEqual([]);
  });
});
