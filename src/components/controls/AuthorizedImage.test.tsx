import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { fakePictureLoader, useBrowserImages } from '@/testing/pictures';
import { AuthorizedImage } from './AuthorizedImage';

const TOKEN = { Authorization: 'Bearer Abc123Abc123Abc123Abc123Abc12345' };
const thumb = (ean: string) => ({
  uri: `http://pictures.test/api/v2/product_image/${ean}/thumb/`,
  method: 'GET',
  headers: TOKEN,
});

const drawnSrc = () => screen.getByTestId('picture').querySelector('img')?.getAttribute('src') ?? null;

describe('AuthorizedImage', () => {
  const images = useBrowserImages();

  it('fetches a source with headers through the loader and draws the address it gives', async () => {
    const pictures = fakePictureLoader();
    const onLoad = vi.fn();
    render(<AuthorizedImage source={thumb('7890200010014')} onLoad={onLoad} testID="picture" />, {
      wrapper: pictures.wrapper,
    });
    expect(pictures.asked().map(({ request }) => request)).toEqual([thumb('7890200010014')]);
    expect(drawnSrc()).toBeNull();

    await pictures.answer(0, 'blob:picture-1');
    expect(drawnSrc()).toBe('blob:picture-1');
    await images.settle();
    expect(onLoad).toHaveBeenCalledWith();
  });

  it('draws a source without headers as it is, without the loader', () => {
    const pictures = fakePictureLoader();
    render(<AuthorizedImage source={appImages.imageMoney} testID="picture" />, { wrapper: pictures.wrapper });
    expect(drawnSrc()).toBe(appImages.imageMoney.uri);
    expect(pictures.asked()).toEqual([]);
  });

  it('reports a refused picture once, and draws nothing for it', async () => {
    const pictures = fakePictureLoader();
    const onError = vi.fn();
    render(<AuthorizedImage source={thumb('1')} onError={onError} testID="picture" />, {
      wrapper: pictures.wrapper,
    });
    await pictures.refuse(0);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith();
    expect(drawnSrc()).toBeNull();
  });

  it('asks again only when the address or headers change, not for an equal record built anew', async () => {
    const pictures = fakePictureLoader();
    const { rerender } = render(<AuthorizedImage source={thumb('1')} testID="picture" />, {
      wrapper: pictures.wrapper,
    });
    rerender(<AuthorizedImage source={thumb('1')} testID="picture" />);
    expect(pictures.asked()).toHaveLength(1);

    rerender(
      <AuthorizedImage
        source={{ ...thumb('1'), headers: { Authorization: 'Bearer other' } }}
        testID="picture"
      />,
    );
    expect(pictures.asked()).toHaveLength(2);
    expect(pictures.asked()[0]?.signal.aborted).toBe(true);
  });

  it('releases its address on unmount', async () => {
    const pictures = fakePictureLoader();
    const { unmount } = render(<AuthorizedImage source={thumb('1')} testID="picture" />, {
      wrapper: pictures.wrapper,
    });
    await pictures.answer(0, 'blob:picture-1');
    expect(pictures.released()).toEqual([]);
    unmount();
    expect(pictures.released()).toEqual(['blob:picture-1']);
  });

  it('releases the old address when the source changes, and draws only the new one', async () => {
    const pictures = fakePictureLoader();
    const { rerender } = render(<AuthorizedImage source={thumb('1')} testID="picture" />, {
      wrapper: pictures.wrapper,
    });
    await pictures.answer(0, 'blob:picture-1');
    rerender(<AuthorizedImage source={thumb('2')} testID="picture" />);
    expect(pictures.released()).toEqual(['blob:picture-1']);
    expect(drawnSrc()).toBeNull();
    await pictures.answer(1, 'blob:picture-2');
    expect(drawnSrc()).toBe('blob:picture-2');
  });

  it.each([
    ['after an unmount', 'unmount'],
    ['after a change of source', 'change'],
  ] as const)('drops an answer that arrives %s, releasing it at once', async (_case, what) => {
    const pictures = fakePictureLoader();
    const onError = vi.fn();
    const onLoad = vi.fn();
    const drawn = render(
      <AuthorizedImage source={thumb('1')} onError={onError} onLoad={onLoad} testID="picture" />,
      {
        wrapper: pictures.wrapper,
      },
    );
    if (what === 'unmount') drawn.unmount();
    else drawn.rerender(<AuthorizedImage source={appImages.imageMoney} testID="picture" />);

    await pictures.answer(0, 'blob:late');
    expect(pictures.released()).toEqual(['blob:late']);
    if (what === 'change') expect(drawnSrc()).toBe(appImages.imageMoney.uri);
    await images.settle();
    expect(onLoad).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('stays quiet about a refusal that arrives after its owner left', async () => {
    const pictures = fakePictureLoader();
    const onError = vi.fn();
    const { unmount } = render(<AuthorizedImage source={thumb('1')} onError={onError} />, {
      wrapper: pictures.wrapper,
    });
    unmount();
    await pictures.refuse(0);
    expect(onError).not.toHaveBeenCalled();
  });
});
