// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { composeApp } from '@/app/composeApp';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import { signInSeeded } from '@/dev/signInSeeded';
import { Navigation } from '@/platform/navigation/Navigation';
import keyValueCache from '@/platform/storage/keyValueCache';
import { DEMO_CUSTOMER, DEMO_EMAIL } from '@/testing/backOffice';
import { renderWithStore } from '@/testing/renderWithStore';
import { useSimulator } from '@/testing/simulatorControl';
import { testRequestQueue } from '@/testing/testRequestQueue';
import { PromotionDetailContainer } from './PromotionDetailContainer';

const simulator = useSimulator();

/**
 * Campaign ids come back as strings here, '501', although the request carries the number 501.
 */
interface ServerCart {
  readonly id: string | number;
  readonly products: readonly { readonly id: string; readonly quantity: number }[];
  readonly campaigns: readonly { readonly campaign_id: string; readonly quantity: number }[];
}

const serverCart = async () => (await simulator.cart(DEMO_CUSTOMER))['cart'] as ServerCart;
const input = () => screen.getByTestId<HTMLInputElement>('promotion-quantity-input');
/**
 * The ten seconds replace waitFor's default of one second, which a queued request could outlast.
 */
const queueIdle = () =>
  waitFor(async () => expect(await testRequestQueue().isJobProcessing()).toBe(false), { timeout: 10_000 });

describe('PromotionDetailContainer against the back office', () => {
  // Runs the real path from taps through the request queue to the simulated server, up from 0 to 2
  // and back down, so the second half depends on the cart left by the first.
  it('sends each quantity the stepper settles on to the server cart as the campaign, and takes it out at 0', async () => {
    // The seeded customer with the local data of a sync: promotions, catalogue and cached cart.
    await signInSeeded(composeApp({ requestManager: testRequestQueue() }), DEMO_EMAIL);
    const promotion = await new DataManager().get(SchemaModels.PROMOTION, 501);
    const [cached] = (await keyValueCache.get<ServerCart[]>('cart')) ?? [];
    // Fails with a readable message when the seeding left nothing to test, and narrows both values
    // for the code below.
    if (promotion === undefined || cached === undefined)
      throw new Error('The sync left no campaign 501 or no cart.');

    // The component id is read during the render, so it is the one visible at that moment.
    function OnScreen() {
      return (
        <PromotionDetailContainer componentId={Navigation.visibleComponentId() ?? ''} promotion={promotion} />
      );
    }
    renderWithStore(<OnScreen />);
    // Starting at 0 makes the later 2 the work of the taps alone.
    expect(input().value).toBe('0');
    const campaignsPath = `/app_v2/api/cart/1/detail/${String(cached.id)}/campaigns/`;

    /** Two taps, then what the campaigns route received last once the queue went quiet. */
    const tapTwice = async (button: 'plus' | 'minus') => {
      // Counting first keeps an earlier request from passing for the new one: the second call
      // waits for one more than the first left behind.
      const before = (await simulator.requests(campaignsPath)).length;
      fireEvent.click(screen.getByTestId(`promotion-quantity-${button}`));
      fireEvent.click(screen.getByTestId(`promotion-quantity-${button}`));
      await waitFor(async () => expect(await simulator.requests(campaignsPath)).toHaveLength(before + 1), {
        timeout: 5000,
      });
      // The queue must be idle before the last body and the server cart are read, or they could
      // show a change still under way.
      await queueIdle();
      return (await simulator.requests(campaignsPath)).at(-1)?.body;
    };

    expect(await tapTwice('plus')).toEqual({ campaign_id: 501, quantity: 2 });
    const taken = await serverCart();
    expect(taken.campaigns).toEqual([expect.objectContaining({ campaign_id: '501', quantity: 2 })]);
    // Campaign 501 takes 6 × 1001 each time.
    expect(taken.products).toContainEqual(expect.objectContaining({ id: '1001', quantity: 12 }));
    // The server's answer leaves the stepper where the customer put it.
    expect(input().value).toBe('2');

    // 2 - 2 = 0 is still sent, as a quantity of 0, and that is what empties the campaigns on the
    // server.
    expect(await tapTwice('minus')).toEqual({ campaign_id: 501, quantity: 0 });
    expect((await serverCart()).campaigns).toEqual([]);
    expect(input().value).toBe('0');
  }, 30_000);
});
