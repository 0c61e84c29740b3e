/*
 * Renders a bonus row and checks what comes out in the DOM: the title and its fallbacks, the
 * quantity text, the colours, the thumbnail and the press. Text, colour and press cases go through
 * draw, which supplies a mocked thumbnail source without headers. The two picture cases render the
 * row themselves inside a fake loader's wrapper, so that a request can be inspected and then
 * answered by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { colors, tokens } from '@/config/theme/theme';
import productImageService from '@/services/productImage/ProductImageService';
import { drawnColor } from '@/testing/drawnStyle';
import { fakePictureLoader } from '@/testing/pictures';
import { ProductBonus, type BonusItem } from './ProductBonus';
import { errorsReportedDuring } from '@/testing/reportedErrors';

const GIFT = { id: 'b1', item_code: '77', ean: '7891000100103', quantity: 3 };

function draw(product: BonusItem, onPress?: (item: BonusItem) => void) {
  const thumbnailOf = vi.fn(() => appImages.iconNoImageBig);
  render(<ProductBonus product={product} thumbnailOf={thumbnailOf} onPress={onPress} testID="bonus" />);
  const row = screen.getByTestId('bonus');
  // react-native-web gives a Text the attribute dir="auto", which picks the two texts out of the
  // row's other divs. They come in document order, so swapping the name and the quantity in the
  // component would swap these two as well.
  const [title, quantity] = [...row.querySelectorAll('div[dir="auto"]')] as HTMLElement[];
  return { row, title, quantity, thumbnailOf };
}

describe('ProductBonus', () => {
  it.each<[string, BonusItem, string]>([
    ['its name', { ...GIFT, name: 'Copo térmico', description: 'COPO TERMICO 500ML' }, 'Copo térmico'],
    ['its description without a name', { ...GIFT, description: 'COPO TERMICO 500ML' }, 'COPO TERMICO 500ML'],
    ['its description for an empty name', { ...GIFT, name: '', description: 'BRINDE' }, 'BRINDE'],
    ['its description for a null name', { ...GIFT, name: null, description: 'BRINDE' }, 'BRINDE'],
  ])('shows %s', (_case, product, shown) => {
    expect(draw(product).title?.textContent).toBe(shown);
  });

  it.each([
    [3, '3 unidades'],
    [1, '1 unidades'],
    [12, '12 unidades'],
  ])('reads a quantity of %d as "%s"', (quantity, text) => {
    expect(draw({ ...GIFT, description: 'BRINDE', quantity }).quantity?.textContent).toBe(text);
  });

  // Text sizes and weights are checked in Chromium (e2e/displayPieces.e2e.ts): jsdom lets
  // react-native-web's base font shorthand win over them.
  it('draws the name in the main grey over a muted-grey quantity, on white', () => {
    const { title, quantity, row } = draw({ ...GIFT, description: 'BRINDE' });
    expect(drawnColor(title as HTMLElement)).toBe(drawnColor(colors.grayDarkest));
    expect(drawnColor(quantity as HTMLElement)).toBe(drawnColor(tokens.color.mutedText));
    expect(drawnColor(row, 'backgroundColor')).toBe(drawnColor(tokens.color.surface));
  });

  it("fetches the image service's thumbnail of the item's EAN with its bearer, 80 × 80 and fitted", async () => {
    const pictures = fakePictureLoader();
    render(
      <ProductBonus
        product={{ ...GIFT, description: 'BRINDE' }}
        thumbnailOf={(ean) => productImageService.getThumbImage(ean)}
        testID="bonus"
      />,
      { wrapper: pictures.wrapper },
    );
    const [asked] = pictures.asked();
    // The expected request is built by the same service call the row was handed, so this line
    // shows that the source reaches the loader unaltered; the two matches after it pin the address
    // and the header themselves.
    expect(asked?.request).toEqual(productImageService.getThumbImage(GIFT.ean));
    expect(asked?.request.uri).toMatch(/\/api\/v2\/product_image\/7891000100103\/thumb\/$/);
    expect(asked?.request.headers['Authorization']).toMatch(/^Bearer \w{32}$/);

    // The index is the request's place in the order asked, so 0 answers the one read above. The
    // img carries the blob address once this has been awaited.
    await pictures.answer(0, 'blob:thumbnail');
    const picture = screen.getByTestId('bonus').querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('blob:thumbnail');
    // react-native-web wraps an image in a sized box holding a div that paints the picture as its
    // background, followed by the img. The 80 × 80 is therefore read from the parent and the fit
    // from the sibling before the img.
    const frame = getComputedStyle(picture.parentElement as HTMLElement);
    expect([frame.width, frame.height]).toEqual(['80px', '80px']);
    const drawn = picture.previousElementSibling as HTMLElement;
    expect(getComputedStyle(drawn).backgroundSize).toBe('contain');
  });

  it('draws a thumbnail without headers as it is', () => {
    const pictures = fakePictureLoader();
    render(
      <ProductBonus
        product={{ ...GIFT, description: 'BRINDE' }}
        thumbnailOf={() => appImages.iconNoImageBig}
        testID="bonus"
      />,
      {
        wrapper: pictures.wrapper,
      },
    );
    expect(screen.getByTestId('bonus').querySelector('img')?.getAttribute('src')).toBe(
      appImages.iconNoImageBig.uri,
    );
    // A source with no headers must skip the loader: the img has the source's own uri and no
    // request was recorded.
    expect(pictures.asked()).toEqual([]);
  });

  it('asks for the thumbnail of the EAN of the record it shows', () => {
    expect(draw({ ...GIFT, description: 'BRINDE' }).thumbnailOf).toHaveBeenCalledWith(GIFT.ean);
  });

  it('calls onPress with the very record it shows', () => {
    const onPress = vi.fn();
    const product = { ...GIFT, description: 'BRINDE' };
    fireEvent.click(draw(product, onPress).row);
    expect(onPress).toHaveBeenCalledTimes(1);
    // toBe compares identity, so a copy of the record with equal fields would fail here.
    expect(onPress.mock.calls[0]?.[0]).toBe(product);
  });

  it('does nothing on a press without an onPress', () => {
    const { row } = draw({ ...GIFT, description: 'BRINDE' });
    // A throw inside an event handler does not come out of fireEvent.click, so the errors are
    // collected around the click instead.
    expect(errorsReportedDuring(() => fireEvent.click(row))).toEqual([]);
  });
});
