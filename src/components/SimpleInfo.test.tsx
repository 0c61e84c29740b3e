/*
 * Checks the label and value pair: which texts are drawn, in which colours, and that the pair
 * grows within its row.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { colors, tokens } from '@/config/theme/theme';
import { drawnColor } from '@/testing/drawnStyle';
import { SimpleInfo } from './SimpleInfo';

describe('SimpleInfo', () => {
  it.each<[string, string | undefined, readonly string[]]>([
    ['its label over its value', 'Código de barras', ['Código de barras', '7891000100103']],
    ['its value alone without a label', undefined, ['7891000100103']],
    ['an empty label as given', '', ['', '7891000100103']],
  ])('shows %s', (_case, label, texts) => {
    render(<SimpleInfo label={label} value="7891000100103" testID="info" />);
    expect([...screen.getByTestId('info').children].map((child) => child.textContent)).toEqual(texts);
  });

  it('draws the label in the secondary grey and the value in the main grey', () => {
    render(<SimpleInfo label="Código interno" value="4410" testID="info" />);
    expect(drawnColor(screen.getByText('Código interno'))).toBe(drawnColor(tokens.color.mutedText));
    expect(drawnColor(screen.getByText('4410'))).toBe(drawnColor(colors.grayDarkest));
  });

  it('takes its share of the row it sits in', () => {
    render(<SimpleInfo value="4410" testID="info" />);
    // A grow factor of 1 lets pairs side by side divide the free width evenly.
    expect(getComputedStyle(screen.getByTestId('info')).flexGrow).toBe('1');
  });
});
