import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { colors } from '@/config/theme/theme';
import { drawnColor, tintOf } from '@/testing/drawnStyle';
import { fakePictureLoader, useBrowserImages } from '@/testing/pictures';
import { ExpandableImage, type ExpandableImageProps } from './ExpandableImage';

const MISSING = { uri: 'http://media.test/products/missing.png' };
const WORKING = { uri: 'http://media.test/products/7890200010014.png' };
const SERVICE = {
  uri: 'http://pictures.test/api/v2/product_image/7890200010014/thumb/',
  method: 'GET',
  headers: { Authorization: 'Bearer Abc123Abc123Abc123Abc123Abc12345' },
};

const frame = () => screen.getByTestId('image');
const spinner = () => screen.queryByTestId('image-spinner');
const placeholder = () => screen.queryByTestId('image-placeholder');
const fullView = () => screen.queryByTestId('image-full');
const pictureSrc = () => frame().querySelector('img')?.getAttribute('src');

describe('ExpandableImage', () => {
  const images = useBrowserImages();

  function draw(props: ExpandableImageProps) {
    const onImageClick = vi.fn();
    const drawn = render(<ExpandableImage onImageClick={onImageClick} testID="image" {...props} />);
    const redraw = (next: ExpandableImageProps) =>
      drawn.rerender(<ExpandableImage onImageClick={onImageClick} testID="image" {...next} />);
    return { onImageClick, redraw };
  }

  it.each<[string, ExpandableImageProps]>([
    ['without a source', {}],
    ['with the no-image picture as its source', { source: appImages.iconNoImageBig }],
  ])('%s shows the grey placeholder at once, without spinner, and ignores taps', async (_case, props) => {
    const { onImageClick } = draw(props);
    expect(spinner()).toBeNull();
    const shown = placeholder() as HTMLElement;
    expect(shown.querySelector('img')?.getAttribute('src')).toBe(appImages.iconNoImageBig.uri);
    expect(tintOf(shown.querySelector('img') as HTMLElement)).toBe(drawnColor(colors.grayDark));
    fireEvent.click(frame());
    expect(onImageClick).not.toHaveBeenCalled();
    expect(fullView()).toBeNull();
  });

  it('draws its own placeholder in place of the no-image picture', () => {
    draw({ defaultImage: appImages.iconShop });
    expect(placeholder()?.querySelector('img')?.getAttribute('src')).toBe(appImages.iconShop.uri);
  });

  it('spins while its picture loads, then shows the picture alone', async () => {
    draw({ source: WORKING });
    expect(spinner()).not.toBeNull();
    expect(placeholder()).toBeNull();
    await images.settle();
    expect(spinner()).toBeNull();
    expect(placeholder()).toBeNull();
    expect(pictureSrc()).toBe(WORKING.uri);
  });

  it('shows the placeholder for a picture that fails, ignores taps, and starts over on a working source', async () => {
    images.fail(MISSING.uri);
    const { onImageClick, redraw } = draw({ source: MISSING });
    expect(spinner()).not.toBeNull();
    await images.settle();
    expect(spinner()).toBeNull();
    expect(placeholder()).not.toBeNull();
    fireEvent.click(frame());
    expect(onImageClick).not.toHaveBeenCalled();
    expect(fullView()).toBeNull();

    redraw({ source: WORKING });
    expect(placeholder()).toBeNull();
    expect(spinner()).not.toBeNull();
    await images.settle();
    expect(spinner()).toBeNull();
    expect(pictureSrc()).toBe(WORKING.uri);
    fireEvent.click(frame());
    expect(onImageClick).toHaveBeenCalledTimes(1);
  });

  it('keeps its state for an equal source built anew, and drops it for no source', async () => {
    const { redraw } = draw({ source: WORKING });
    await images.settle();
    redraw({ source: { ...WORKING } });
    expect(spinner()).toBeNull();
    redraw({});
    expect(placeholder()).not.toBeNull();
    expect(spinner()).toBeNull();
  });

  it('fetches a picture that needs headers through the loader, with the spinner until it is drawn', async () => {
    const pictures = fakePictureLoader();
    render(<ExpandableImage source={SERVICE} testID="image" />, { wrapper: pictures.wrapper });
    expect(pictures.asked().map(({ request }) => request.headers)).toEqual([SERVICE.headers]);
    await pictures.answer(0, 'blob:thumb');
    expect(spinner()).not.toBeNull();
    await images.settle();
    expect(spinner()).toBeNull();
    expect(pictureSrc()).toBe('blob:thumb');
  });

  it('shows the placeholder when the loader gets no picture', async () => {
    const pictures = fakePictureLoader();
    render(<ExpandableImage source={SERVICE} testID="image" />, { wrapper: pictures.wrapper });
    await pictures.refuse(0);
    expect(spinner()).toBeNull();
    expect(placeholder()).not.toBeNull();
  });

  describe('full screen', () => {
    async function opened() {
      const drawn = draw({ source: WORKING });
      await images.settle();
      fireEvent.click(frame());
      return drawn;
    }

    it('opens on a tap, after calling onImageClick with nothing, with the same picture', async () => {
      const { onImageClick } = await opened();
      expect(onImageClick).toHaveBeenCalledWith();
      const full = fullView() as HTMLElement;
      expect(full.querySelector('img')?.getAttribute('src')).toBe(WORKING.uri);
      expect(drawnColor(full, 'backgroundColor')).toBe(drawnColor('rgba(0,0,0,0.8)'));
    });

    it('opens without an onImageClick', async () => {
      render(<ExpandableImage source={WORKING} testID="image" />);
      await images.settle();
      fireEvent.click(frame());
      expect(fullView()).not.toBeNull();
    });

    it('closes on a tap on it', async () => {
      await opened();
      fireEvent.click(fullView() as HTMLElement);
      expect(fullView()).toBeNull();
      expect(pictureSrc()).toBe(WORKING.uri);
    });

    it('closes on the system back action', async () => {
      await opened();
      fireEvent.keyDown(document, { key: 'Escape' });
      expect(fullView()).toBeNull();
    });

    it('closes when its picture fails there, leaving the placeholder', async () => {
      await opened();
      images.fail(WORKING.uri);
      await images.settle();
      expect(fullView()).toBeNull();
      expect(placeholder()).not.toBeNull();
    });

    it('closes when the source changes', async () => {
      const { redraw } = await opened();
      redraw({ source: MISSING });
      expect(fullView()).toBeNull();
    });
  });
});
