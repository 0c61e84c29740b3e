import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { colors } from '@/config/theme/theme';
import { drawnColor, tintOf } from '@/testing/drawnStyle';
import { Warning } from './Warning';
import { errorsReportedDuring } from '@/testing/reportedErrors';

/** A warning of the server cart, as the warnings screen passes it. */
const WARNING = { id: 7, content: 'O produto Arroz 5 kg teve seu preço alterado.', type: 'price' } as const;
const LONG_TEXT =
  'A quantidade do produto Feijão carioca 1 kg foi reduzida para 12 unidades porque o estoque ' +
  'do centro de distribuição não atende ao pedido inteiro.';

describe('Warning', () => {
  it.each([
    ['a short message', WARNING.content],
    ['a long message', LONG_TEXT],
  ])('hands the whole record, not its text, to onClear for %s', (_case, text) => {
    const onClear = vi.fn();
    render(<Warning testID="clear" text={text} item={WARNING} onClear={onClear} />);
    fireEvent.click(screen.getByTestId('clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onClear).toHaveBeenCalledWith(WARNING);
  });

  it('draws its text in the dark warning shade beside a primary close icon', () => {
    render(<Warning testID="clear" text={WARNING.content} item={WARNING} onClear={vi.fn()} />);
    const text = screen.getByText(WARNING.content);
    expect(drawnColor(text, 'color')).toBe(drawnColor(colors.warningColorDark));
    expect(drawnColor(text.parentElement as HTMLElement, 'backgroundColor')).toBe(
      drawnColor(colors.warningColorLightest),
    );
    const icon = screen.getByTestId('clear').querySelector('img') as HTMLElement;
    expect(icon.getAttribute('src')).toBe(appImages.iconClose.uri);
    expect(tintOf(icon)).toBe(drawnColor(colors.primaryColor));
  });

  // The text takes the room the icon leaves and wraps in it; the icon, last in the row, keeps its
  // own size. jsdom lays nothing out, so this reads the styles that make it so; the gallery
  // journey sees it drawn.
  it('lets a long text wrap in the strip and keeps the icon at its right', () => {
    render(<Warning testID="clear" text={LONG_TEXT} item={WARNING} onClear={vi.fn()} />);
    const text = screen.getByText(LONG_TEXT);
    const strip = text.parentElement as HTMLElement;
    expect(getComputedStyle(strip).flexDirection).toBe('row');
    expect(getComputedStyle(text).flexGrow).toBe('1');
    expect(getComputedStyle(text).whiteSpace).toBe('pre-wrap');
    expect(text.getAttribute('style') ?? '').not.toContain('line-clamp');
    expect(strip.lastElementChild).toBe(screen.getByTestId('clear'));
  });

  it('without an onClear ignores a press on the icon', () => {
    render(<Warning testID="clear" text={WARNING.content} item={WARNING} />);
    expect(errorsReportedDuring(() => fireEvent.click(screen.getByTestId('clear')))).toEqual([]);
  });
});
