/*
 * Runs the store-change hook against the app's own Redux store, with the sync replaced by a mock,
 * and looks at what one press leaves behind: the invalid flag, the alert, the dispatched actions,
 * the cached store and the sync calls. The refusing cases share one table and must leave no trace
 * beyond their own signal, while the accepted change is traced in full. The access-denied modal is
 * rendered by itself, without the hook.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { COMPANY_ACTIVE, STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import { dialogs } from '@/platform/dialogs/dialogs';
import keyValueCache from '@/platform/storage/keyValueCache';
import {
  setCurrentCompanyAction,
  setCurrentNetInfoAction,
  type OpenRecord,
} from '@/state/actions/currentValueActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { configureStore, type AppStore } from '@/state/configureStore';
import { ACCESS_DENIED_MESSAGE, ACCESS_DENIED_TITLE, AccessDeniedModal } from './AccessDeniedModal';
import { OFFLINE_STORE_CHANGE, useStoreChoice } from './useStoreChoice';

/**
 * Also set as the current company in choiceOn, so pressing it meets the hook's id comparison and
 * returns before the connection is looked at.
 */
const ACTIVE = { id: '1', name: 'Loja Centro', customer_company_accounts: [{ customer_id: '101' }] };
/**
 * Two registrations, so that the test can tell that the first one, 201, is taken.
 */
const REGISTERED = {
  id: '2',
  name: 'Loja Norte',
  customer_company_accounts: [{ customer_id: '201' }, { customer_id: '202' }],
};
const UNREGISTERED = { id: '3', name: 'Loja Sul', customer_company_accounts: [] };

function choiceOn(connected: boolean) {
  const store: AppStore = configureStore();
  store.dispatch(setCurrentCompanyAction(ACTIVE));
  store.dispatch(setCurrentNetInfoAction({ type: connected ? 'wifi' : 'none', is_connected: connected }));
  const seen: ActionEnvelope[] = [];
  // Recording starts after the two set-up dispatches; otherwise they would appear in the list that
  // the refusing cases expect to be empty.
  store.subscribeToActions((action) => seen.push(action));
  const doSync = vi.fn(() => Promise.resolve());
  const wrapper = ({ children }: { children?: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useStoreChoice(doSync), { wrapper });
  const press = (company: OpenRecord) => act(() => result.current.onPressCompany(company));
  return { result, seen, doSync, press };
}

describe('the home screen’s change of store', () => {
  beforeEach(async () => {
    await keyValueCache.flush();
    // The dialogs outlive a test: an alert left by the offline case would be read by the next
    // case, which expects none.
    while (dialogs.snapshot().alert !== null) dialogs.pressAlertButton(0);
  });

  it.each([
    { case: 'the active store', connected: true, company: ACTIVE, alert: undefined, invalid: false },
    { case: 'offline', connected: false, company: REGISTERED, alert: OFFLINE_STORE_CHANGE, invalid: false },
    {
      case: 'a store without registration',
      connected: true,
      company: UNREGISTERED,
      alert: undefined,
      invalid: true,
    },
  ])('changes nothing for $case', async ({ connected, company, alert, invalid }) => {
    const { result, seen, doSync, press } = choiceOn(connected);
    await press(company);
    expect(dialogs.snapshot().alert?.message).toBe(alert);
    expect(result.current.storeInvalid).toBe(invalid);
    expect(seen).toEqual([]);
    expect(doSync).not.toHaveBeenCalled();
    expect(await keyValueCache.get(COMPANY_ACTIVE)).toBeUndefined();

    // Run for each case, including those where the flag is already false and clearing it must
    // simply leave it so.
    act(() => result.current.clearStoreInvalid());
    expect(result.current.storeInvalid).toBe(false);
  });

  it('makes another store active with its first registration, marks the reload and syncs', async () => {
    const { seen, doSync, press } = choiceOn(true);
    await press(REGISTERED);
    expect(await keyValueCache.get(COMPANY_ACTIVE)).toEqual(REGISTERED);
    expect(await keyValueCache.get(STORE_ITEM_ACTIVE)).toEqual({ customer_id: '201' });
    expect(seen.map(({ type, payload }) => [type, payload])).toEqual([
      ['SET_CURRENT_COMPANY', REGISTERED],
      ['SET_CURRENT_STORE_ITEM', { customer_id: '201' }],
      ['SET_LOGIN_STATE', { type: '', auth: true }],
    ]);
    // The hook syncs after a caught error too, so this count says nothing about the change itself;
    // the cache and the actions are checked separately above.
    expect(doSync).toHaveBeenCalledTimes(1);
  });

  it('shows the access-denied modal with only an OK, which its owner answers', () => {
    const onOk = vi.fn();
    render(<AccessDeniedModal onOk={onOk} />);
    expect(screen.getByText(ACCESS_DENIED_TITLE)).toBeTruthy();
    expect(screen.getByText(ACCESS_DENIED_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Cancelar')).toBeNull();
    fireEvent.click(screen.getByText('OK'));
    expect(onOk).toHaveBeenCalledTimes(1);
  });
});
