import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import appImages from '@/config/images/appImages';
import { colors, tokens } from '@/config/theme/theme';
import { drawnColor, tintOf } from '@/testing/drawnStyle';
import { IconText, type IconTextProps } from './IconText';

const LONG_NAME = 'Distribuidora Tovar Comércio de Alimentos e Bebidas do Vale do Itajaí Ltda';

/**
 * Props come last, so a case can replace the icon, the text or a style. The frame is the element
 * around the img: it carries the icon's size and margin, while the tint is read from the img.
 */
function draw(props: Partial<IconTextProps> = {}) {
  render(<IconText imageSrc={appImages.iconStore} text={LONG_NAME} testID="row" {...props} />);
  const row = screen.getByTestId('row');
  const icon = row.querySelector('img') as HTMLImageElement;
  return {
    row,
    icon,
    frame: icon.parentElement as HTMLElement,
    text: row.querySelector('div[dir="auto"]') as HTMLElement,
  };
}

describe('IconText', () => {
  it('keeps a long text to one line, cut at the end, followed by one blank', () => {
    const { text } = draw();
    expect(text.textContent).toBe(`${LONG_NAME} `);
    const style = getComputedStyle(text);
    expect([style.whiteSpace, style.textOverflow, style.overflowX]).toEqual(['nowrap', 'ellipsis', 'hidden']);
    // It gives way to the row instead of pushing past its edge.
    expect(style.flexShrink).toBe('1');
  });

  it('puts a 14 × 14 fitted icon 8 before the text, in a row', () => {
    const { row, frame } = draw();
    const style = getComputedStyle(frame);
    expect([style.width, style.height, style.marginRight]).toEqual(['14px', '14px', '8px']);
    // The fitting shows on the frame's first child, which paints the picture as its background.
    expect(getComputedStyle(frame.firstElementChild as HTMLElement).backgroundSize).toBe('contain');
    expect(getComputedStyle(row).flexDirection).toBe('row');
  });

  it('applies the image, text and container styles over its own', () => {
    const { row, frame, icon, text } = draw({
      imageStyle: { tintColor: colors.primaryColor, marginRight: 4 },
      textStyle: { color: colors.grayDark },
      containerStyle: { marginTop: tokens.spacing.s },
    });
    expect(tintOf(icon)).toBe(drawnColor(colors.primaryColor));
    expect(getComputedStyle(frame).marginRight).toBe('4px');
    // Styles merge property by property: the margin is replaced, the width given beside it stays.
    expect(getComputedStyle(frame).width).toBe('14px');
    expect(drawnColor(text)).toBe(drawnColor(colors.grayDark));
    expect(getComputedStyle(text).whiteSpace).toBe('nowrap');
    expect(getComputedStyle(row).marginTop).toBe(`${tokens.spacing.s}px`);
  });
});
