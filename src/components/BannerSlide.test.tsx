/*
 * Draws one slide at a time into the DOM and checks what a tap does, how a failed picture changes
 * that, and the style of the frame. `draw` mounts the slide with a spy as its `onPressItem` and
 * returns the spy; the small finders search the document afresh at each call, so the same one
 * serves before and after a tap. A test that needs a failure names the address first, draws, then
 * lets the pictures settle.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { colors } from '@/config/theme/theme';
import { drawnColor, tintOf } from '@/testing/drawnStyle';
import { useBrowserImages } from '@/testing/pictures';
import { BannerSlide, type BannerSlideProps } from './BannerSlide';

const PICTURE = { uri: 'http://media.test/promotions/501.png' };

const slide = () => screen.getByTestId('slide');
const fullView = () => screen.queryByTestId('slide-full');
/**
 * The test id sits on the pressable, while height, corners and centring belong to the view around
 * it.
 */
const frame = () => slide().parentElement as HTMLElement;

function draw(props: Partial<BannerSlideProps> = {}) {
  const onPressItem = vi.fn();
  // `props` come last and so win over the defaults; a test passing its own `onPressItem` would
  // leave the returned spy uncalled.
  render(<BannerSlide image={PICTURE} index={4} onPressItem={onPressItem} testID="slide" {...props} />);
  return { onPressItem };
}

describe('BannerSlide', () => {
  const images = useBrowserImages();

  it('calls onPressItem with its picture and position, then opens the picture full screen', () => {
    const { onPressItem } = draw();
    fireEvent.click(slide());
    expect(onPressItem).toHaveBeenCalledWith(PICTURE, 4);
    expect(fullView()?.querySelector('img')?.getAttribute('src')).toBe(PICTURE.uri);
    fireEvent.click(fullView() as HTMLElement);
    expect(fullView()).toBeNull();
  });

  it('only calls onPressItem with showFullImage off', () => {
    const { onPressItem } = draw({ showFullImage: false });
    fireEvent.click(slide());
    expect(onPressItem).toHaveBeenCalledTimes(1);
    expect(fullView()).toBeNull();
  });

  it('cannot be tapped without an onPressItem, although showFullImage is on', () => {
    // Rendered without `draw`, which would supply an `onPressItem` and so enable the slide.
    render(<BannerSlide image={PICTURE} index={0} testID="slide" />);
    expect(slide().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(slide());
    expect(fullView()).toBeNull();
  });

  it('no longer opens full screen once its picture failed', async () => {
    images.fail(PICTURE.uri);
    const { onPressItem } = draw();
    await images.settle();
    fireEvent.click(slide());
    // The tap still reaches the owner: a failure holds back only the full-screen view.
    expect(onPressItem).toHaveBeenCalledTimes(1);
    expect(fullView()).toBeNull();
  });

  it.each([
    ['centres a failed full-width slide', true, 'center'],
    ['leaves a failed normal slide as it is', false, undefined],
  ])('%s', async (_case, fullWidth, alignment) => {
    images.fail(PICTURE.uri);
    draw({ fullWidth });
    await images.settle();
    // An unset property can read as an empty string, which becomes `undefined` to match the table.
    expect(getComputedStyle(frame()).justifyContent || undefined).toBe(alignment);
  });

  it('hands the extra props to the picture', () => {
    draw({ resizeMode: 'contain' });
    const picture = slide().querySelector('img') as HTMLElement;
    // The resize mode shows as the background size of the element drawn just before the `img`.
    expect(getComputedStyle(picture.previousElementSibling as HTMLElement).backgroundSize).toBe('contain');
  });

  it('draws the no-image picture at its own size, tinted grey', () => {
    draw({ image: appImages.iconNoImageBig, resizeMode: 'cover' });
    const picture = slide().querySelector('img') as HTMLElement;
    expect(picture.getAttribute('src')).toBe(appImages.iconNoImageBig.uri);
    expect(tintOf(picture)).toBe(drawnColor(colors.grayDark));
  });

  it.each([
    ['normal', false, '150px', '8px'],
    ['full width', true, '200px', ''],
  ])(
    'clips its picture to the %s frame, of its own height and corners',
    (_case, fullWidth, height, radius) => {
      draw({ fullWidth });
      expect(getComputedStyle(frame()).height).toBe(height);
      expect(getComputedStyle(frame()).borderTopLeftRadius).toBe(radius);
      expect(getComputedStyle(frame()).overflowX).toBe('hidden');
    },
  );
});
