/*
 * Reads the cached active registration and the local companies together, merges them into store
 * entries, and hands these with the press handlers to StoresView. Presses on a card or on a
 * registration both end in startSwitch, which leaves the work to switchCustomer and hears back
 * through callbacks that set the progress text, the active registration and the folding. The
 * access setting decides whether a card press may start a switch. One read must have succeeded
 * before a switch is accepted, and one switch runs at a time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import NavigationHelper from '@/config/NavigationHelper';
import { SCREEN_CHOOSE_STORE, SCREEN_STORES } from '@/config/tables/screens';
import { STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import keyValueCache from '@/platform/storage/keyValueCache';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectAccount, selectIsAnonymous } from '@/state/selectors/account';
import { selectIsConnected } from '@/state/selectors/device';
import { usePressDebounce } from '@/screens/hooks/usePressDebounce';
import { isRecord } from '@/utils/isRecord';
import log from '@/utils/logger/log';
import { switchCustomer } from './customerSwitch';
import {
  customerOf,
  isActiveRegistration,
  listedStores,
  sameId,
  storeEntriesOf,
  unfoldFor,
  type OpenRecord,
  type StoreEntry,
} from './storeEntries';
import { StoresView } from './StoresView';

export const PROGRESS_TITLE = 'Aguarde';

const dataManager = new DataManager();

const needRequestAccessSetting = (): boolean => Boolean(dataManager.getConfigValue('need_request_access'));

/** "Stores": the stores the customer holds registrations in, and the switch between them. */
export function StoresContainer({ componentId }: NavigationProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const account = useAppSelector(selectAccount);
  const isAnonymous = useAppSelector(selectIsAnonymous) === true;
  const [stores, setStores] = useState<StoreEntry[]>([]);
  const [storeItemActive, setStoreItemActive] = useState<OpenRecord | null>(null);
  // Turns true on the first successful read and stays so; if that read fails, startSwitch ignores
  // presses until a later one succeeds.
  const [loaded, setLoaded] = useState(false);
  // The first read starts with the screen.
  const [refreshing, setRefreshing] = useState(true);
  const [progressText, setProgressText] = useState<string | undefined>(undefined);
  // Starts as true, so a card press does nothing until the setting has been read.
  const [needRequestAccess, setNeedRequestAccess] = useState(true);
  // A ref, because a second press must see the change at once, before any re-render.
  const switching = useRef(false);

  // Both reads must succeed: if either fails, the list and the active registration keep their
  // previous values, and only the spinner and the dialog are cleared.
  const read = useCallback(() => {
    Promise.all([keyValueCache.get<unknown>(STORE_ITEM_ACTIVE), dataManager.all(SchemaModels.COMPANY)]).then(
      ([active, companies]) => {
        // None stored: an empty registration, which matches no row.
        const registration = isRecord(active) ? active : {};
        // Folding is worked out afresh here, so what the customer folded or unfolded by hand is
        // lost at each successful read.
        setStores(storeEntriesOf(companies, registration));
        setStoreItemActive(registration);
        setNeedRequestAccess(needRequestAccessSetting());
        setLoaded(true);
        setRefreshing(false);
        setProgressText(undefined);
      },
      (error: unknown) => {
        log.error(`Stores load: ${error instanceof Error ? error.message : 'failed'}`);
        setRefreshing(false);
        setProgressText(undefined);
      },
    );
  }, []);

  const load = useCallback(() => {
    setRefreshing(true);
    read();
  }, [read]);

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { elevation: 0, noBorder: true, title: { text: SCREEN_STORES.title } },
    });
    read();
    // load and read keep their identity between renders, so the subscription is replaced only when
    // componentId changes.
    const subscription = Navigation.events().bindComponent({ componentDidAppear: load }, componentId);
    return () => subscription.remove();
  }, [componentId, load, read]);

  const startSwitch = (registration: OpenRecord) => {
    // With customer 101 at store 1 active, pressing that same registration stops here, while
    // customer 101 at store 2 goes on, since both ids must match.
    if (!loaded || switching.current || isActiveRegistration(registration, storeItemActive)) return;
    switching.current = true;
    // Connectivity is taken from the state at the moment of the press; anything but true counts as
    // offline.
    void switchCustomer(registration, selectIsConnected(store.getState()) === true, {
      dispatch,
      progress: setProgressText,
      becameActive: (chosen) => {
        setStoreItemActive(chosen);
        setStores((current) => unfoldFor(current, chosen));
      },
    }).finally(() => {
      switching.current = false;
    });
  };

  const onPressRegistration = usePressDebounce(startSwitch);

  // Without access requests the registrations are not shown, so the card stands for its store's
  // first registration, the one a login also picks for a store.
  const onPressCard = usePressDebounce((entry: StoreEntry) => {
    if (needRequestAccess) return;
    const first = entry.customer_company_accounts[0];
    if (first !== undefined) startSwitch(first);
  });

  const onToggle = usePressDebounce((entry: StoreEntry) =>
    setStores((current) =>
      current.map((candidate) =>
        candidate.id === entry.id
          ? { ...candidate, registersVisible: !candidate.registersVisible }
          : candidate,
      ),
    ),
  );

  const onRequestAccess = usePressDebounce(() => {
    NavigationHelper.push(componentId, SCREEN_CHOOSE_STORE.name, false, {
      sourceScreen: SCREEN_STORES.name,
    }).catch((error: unknown) =>
      log.error(`Stores push: ${error instanceof Error ? error.message : 'failed'}`),
    );
  });

  const signedIn = isRecord(account) && !isAnonymous;
  // A card is highlighted by its store id only while its rows are hidden; otherwise the rows carry
  // the mark. Rows match on the customer id alone, so with customer 101 active, its rows at stores
  // 1 and 2 are both marked.
  return (
    <StoresView
      componentId={componentId}
      stores={listedStores(stores)}
      refreshing={refreshing}
      progress={progressText === undefined ? undefined : { title: PROGRESS_TITLE, text: progressText }}
      isHighlighted={(entry) =>
        sameId(entry.id, storeItemActive?.['company_id']) && (!needRequestAccess || !signedIn)
      }
      showsRegistrations={(entry) =>
        needRequestAccess && signedIn && entry.customer_company_accounts.length > 0
      }
      isActiveRow={(registration) => sameId(customerOf(registration)['id'], storeItemActive?.['customer_id'])}
      onRefresh={load}
      onPressCard={onPressCard}
      onToggle={onToggle}
      onPressRegistration={onPressRegistration}
      onRequestAccess={onRequestAccess}
    />
  );
}
