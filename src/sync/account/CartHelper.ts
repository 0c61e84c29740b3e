import type { ScreenRecord } from '@/config/tables/screens';
import { setCurrentStoreItemAction, syncCurrentStoreItem } from '@/state/actions/currentValueActions';
import { updateOrder } from '@/state/actions/updateOrderActions';
import type { RequestQueue } from '@/sync/queue/RequestManager';
import type { SyncDispatch } from '@/sync/fullSync/syncDispatch';
import LoginProcessor from './LoginProcessor';
import type { OpenRecord } from './setCompanyCustomerActiveFromCompany';

/**
 * Moves a visitor's cart into a customer registration's cart once the customer may have it. It
 * sits with the login's data handling because it drives `LoginProcessor` and the store's actions,
 * which a screen must not reach around.
 */
export default class CartHelper {
  constructor(private readonly requestManager: RequestQueue) {}

  /**
   * Resolves true when a cart was moved, false when the visitor's cart had nothing to move; rejects
   * with the transfer's failure, the visitor's cart then kept under "CART_ANONYMOUS" for a later
   * try. A registration that is not approved yet gets the store item only: its cart cannot take
   * an update before a salesperson approves it.
   */
  async associateAnonymousToUser(
    registration: OpenRecord,
    dispatch: SyncDispatch,
    screen: ScreenRecord,
  ): Promise<boolean> {
    const moved = await new LoginProcessor(this.requestManager, dispatch).associateAnonymousToUser(
      registration,
    );
    if (moved === undefined) return false;
    dispatch(setCurrentStoreItemAction(registration));
    if (registration['approved'] === true) dispatch(updateOrder(moved, screen.name));
    dispatch(syncCurrentStoreItem(registration));
    return true;
  }
}
