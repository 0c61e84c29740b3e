/*
 * Checks the two reads behind a product card: whether the device's liked list marks the product,
 * and which picture the card gets. The liked cases write JSON to device storage and read it back.
 * The picture cases flip one configuration value and stub the back office's answer, so that each
 * source, the fallback and the product without an EAN are reached in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { LIKED_PRODUCTS } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import deviceStorage from '@/platform/storage/deviceStorage';
import productImageService from '@/services/productImage/ProductImageService';
import { imagesProduct } from '@/services/product/ProductServices';
import { loadProductPicture, readLikedProduct } from './productCardSources';

// Vitest lifts this call above the imports, so the module under test receives the stub too.
vi.mock('@/services/product/ProductServices', () => ({ imagesProduct: vi.fn() }));

const listed = vi.mocked(imagesProduct);
const cafe = { id: '1001', ean: '7891000000011' };

describe('readLikedProduct', () => {
  beforeEach(() => deviceStorage.removeItem(LIKED_PRODUCTS));

  it.each([
    ['no stored list', undefined, false],
    ['an entry of the product marked liked', [{ id: '1001', liked: true }], true],
    ['an entry of the product not marked', [{ id: '1001', liked: false }], false],
    ['only other products', [{ id: '1010', liked: true }], false],
  ])('%s gives %s', async (_case, list, liked) => {
    // Undefined leaves the key absent, as the removal before each case made it, which is not the
    // same as storing an empty list.
    if (list !== undefined) await deviceStorage.setItem(LIKED_PRODUCTS, JSON.stringify(list));
    expect(await readLikedProduct(cafe)).toBe(liked);
  });
});

describe('loadProductPicture', () => {
  const servesFromImageService = (on: boolean) =>
    vi
      .spyOn(DataManager.prototype, 'getConfigValue')
      .mockImplementation((key) => (key === 'imagePellarin' ? on : undefined));

  afterEach(() => {
    vi.restoreAllMocks();
    // One stub serves the whole file, and the not-called checks need its record empty.
    listed.mockReset();
  });

  it('gives the image service thumbnail, with its header, without asking the back office', async () => {
    servesFromImageService(true);
    expect(await loadProductPicture(cafe)).toEqual(productImageService.getThumbImage('7891000000011'));
    expect(listed).not.toHaveBeenCalled();
  });

  it('asks the back office for the EAN as registered and takes its first picture', async () => {
    servesFromImageService(false);
    listed.mockResolvedValue([{ uri: 'http://127.0.0.1/a.png' }, { uri: 'http://127.0.0.1/b.png' }]);
    expect(await loadProductPicture({ ean: '789 1/0' })).toEqual({ uri: 'http://127.0.0.1/a.png' });
    expect(listed).toHaveBeenCalledWith('789 1/0');
  });

  it.each([
    ['an empty list', () => listed.mockResolvedValue([])],
    ['a failed request', () => listed.mockRejectedValue({ message: 'Falha' })],
  ])('shows the no-image picture after %s', async (_case, answer) => {
    servesFromImageService(false);
    answer();
    expect(await loadProductPicture(cafe)).toBe(appImages.iconNoImageBig);
  });

  it.each([true, false])('names no picture for a product without an EAN (image service %s)', async (on) => {
    servesFromImageService(on);
    expect(await loadProductPicture({ id: '1009', ean: '' })).toBeUndefined();
    expect(await loadProductPicture({ id: '1009' })).toBeUndefined();
    expect(listed).not.toHaveBeenCalled();
  });
});
