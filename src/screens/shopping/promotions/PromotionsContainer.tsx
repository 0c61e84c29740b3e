/*
 * Connects the promotions list in the store to its view and decides when that list is read. Reads
 * start in two ways, a change of the load flag or a pull to refresh, and both dispatch the same
 * request; the payload then comes back through the selector and is parsed into promotions. Tapping
 * one pushes the detail screen with the parsed promotion as a prop. Mounting alone requests
 * nothing.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';
import { SCREEN_PROMOTION_DETAIL, SCREEN_PROMOTIONS } from '@/config/tables/screens';
import NavigationHelper from '@/config/NavigationHelper';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import { SET_LOAD_PROMOTIONS_STATE } from '@/state/actions/flagActions';
import { requestPromotions } from '@/state/actions/promotionsActions';
import type { AppStore } from '@/state/configureStore';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useActionListener } from '@/state/useActionListener';
import { usePressDebounce } from '@/screens/hooks/usePressDebounce';
import { readPromotion, type Promotion } from '@/catalogue/promotion';
import { PromotionsView } from './PromotionsView';
import { selectPromotions } from '@/state/selectors/catalogue';
import { selectPromotionsFlag } from '@/state/selectors/flags';

/** The promotions tab, counted from 0. */
const PROMOTIONS_TAB = 3;

const useAppStore = useStore.withTypes<AppStore>();

/** "Promotions", the root of the fourth tab: the campaigns of the local database. */
export function PromotionsContainer({ componentId }: NavigationProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { loading, payload } = useAppSelector(selectPromotions);
  const load = useAppSelector(selectPromotionsFlag)?.load === true;
  // Records that readPromotion cannot read are dropped, so the view may show fewer rows than the
  // payload has. The result is kept until the payload itself is replaced.
  const promotions = useMemo(
    () => payload.map(readPromotion).filter((promotion) => promotion !== undefined),
    [payload],
  );

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { elevation: 0, title: { text: SCREEN_PROMOTIONS.title } },
    });
    const subscription = NavigationHelper.popRootTab(PROMOTIONS_TAB, SCREEN_PROMOTIONS.name);
    // Without this removal the tab subscription would outlive the screen.
    return () => subscription.remove();
  }, [componentId]);

  // This screen is made with the tabs, before the first read of the local data turns the flag off:
  // each change of the flag, either way, is what loads the list.
  const lastLoad = useRef(selectPromotionsFlag(store.getState())?.load);
  useActionListener([SET_LOAD_PROMOTIONS_STATE], () => {
    const next = selectPromotionsFlag(store.getState())?.load;
    // The comparison uses a ref updated in the listener, not a rendered value, so false and then
    // true dispatched before the next render still count as two changes. A repeated value stops
    // here.
    if (next === lastLoad.current) return;
    lastLoad.current = next;
    dispatch(requestPromotions());
  });

  // The debounce keeps a double tap from pushing the detail twice.
  const openPromotion = usePressDebounce((promotion: Promotion) => {
    NavigationHelper.push(componentId, SCREEN_PROMOTION_DETAIL.name, false, { promotion }).catch(
      (error: unknown) => console.error('PromotionsContainer: the detail did not open:', error),
    );
  });

  return (
    <PromotionsView
      promotions={promotions}
      refreshing={loading}
      load={load}
      onRefresh={() => dispatch(requestPromotions())}
      onPressPromotion={openPromotion}
    />
  );
}
