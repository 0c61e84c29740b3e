import { useEffect } from 'react';
import netInfo from '@/platform/net/netInfo';
import { setCurrentNetInfoAction } from '@/state/actions/currentValueActions';
import { useAppDispatch } from '@/state/hooks';

/**
 * Writes every network report into the store's network flag, which the app's online-only actions
 * read. The home screen is its only writer; until the first report the flag reads as offline.
 */
export function useNetworkFlag(): void {
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      netInfo.addEventListener(({ type, isConnected }) =>
        dispatch(setCurrentNetInfoAction({ type, is_connected: isConnected })),
      ),
    [dispatch],
  );
}
