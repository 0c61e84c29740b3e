import { afterEach, describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import DataManager from '@/database/DataManager';
import deviceStorage from '@/platform/storage/deviceStorage';
import { storeLogin } from '@/testing/contractTestSupport';
import { guardLogs } from '@/testing/logGuard';
import { useSimulator } from '@/testing/simulatorControl';
import { variantPictures } from '../product/productPictures';
import { loadProductPicture } from './productCardSources';

const simulator = useSimulator();

const DETAIL = '/app_v2/api/products/tovar01/detail/';
const THUMBNAILS = '/images/api/v2/product_image/';

/** An EAN as a careless registration may hold it: a blank and a slash, each of which an address must escape. */
const ODD_EAN = '789 1/2';

describe("the back office's picture of an EAN that needs escaping", () => {
  const guard = guardLogs();

  afterEach(async () => {
    vi.restoreAllMocks();
    await deviceStorage.clear();
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'the product card',
      () => {
        // This build serves pictures from the image service; the card asks the back office otherwise.
        vi.spyOn(DataManager.prototype, 'getConfigValue').mockImplementation((key) =>
          key === 'imagePellarin' ? false : undefined,
        );
        return loadProductPicture({ id: '1001', ean: ODD_EAN });
      },
    ],
    [
      'a variant on the product screen, whose thumbnail is missing',
      async () => {
        await simulator.fault({ path: THUMBNAILS, action: { kind: 'status', status: 404 } });
        return variantPictures(ODD_EAN);
      },
    ],
  ])('is asked for by %s with the EAN escaped once', async (_case, ask) => {
    guard.forbid(await storeLogin());
    const shown = await ask();
    const [received] = await simulator.requests(DETAIL);
    expect(received?.path).toBe(`${DETAIL}789%201%2F2/images/`);
    // The simulator knows no such product and lists no picture for it.
    expect(JSON.stringify(shown)).toContain(JSON.stringify(appImages.iconNoImageBig));
  });
});
