import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import appImages from '@/config/images/appImages';
import NavigationHelper from '@/config/NavigationHelper';
import { SALE_MODEL_B2C } from '@/config/settings/saleModels';
import { SCREEN_STORES } from '@/config/tables/screens';
import { STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import { colors, sizes, tokens } from '@/config/theme/theme';
import DataManager from '@/database/DataManager';
import keyValueCache from '@/platform/storage/keyValueCache';
import { setCurrentStoreItemAction } from '@/state/actions/currentValueActions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import DebounceUtil from '@/utils/DebounceUtil';
import { isRecord } from '@/utils/isRecord';
import { selectAuth, selectCustomer, selectIsAnonymous } from '@/state/selectors/account';

export interface AlertBuyingForProps {
  /** The screen (or stack) the Stores screen is pushed on. */
  readonly componentId: string;
  readonly pressEnabled?: boolean;
  readonly showIcon?: boolean;
  /** Called after each press the debounce lets through, pushed or not. */
  readonly onAlertBuyingForPress?: () => void;
  readonly testID?: string;
}

/** What the bar's drawing depends on, from the build settings and the three slices. */
interface BuyingForInputs {
  readonly saleModel: unknown;
  readonly needRequestAccess: boolean;
  readonly isAnonymous: unknown;
  /** The active registration's customer. */
  readonly customer: unknown;
  /** True while a login or a change of store reloads the customer's data. */
  readonly auth: unknown;
}

const filledText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The store name the bar shows, or undefined when the bar is not drawn at all. */
function buyingForName({
  saleModel,
  needRequestAccess,
  isAnonymous,
  customer,
  auth,
}: BuyingForInputs): string | undefined {
  if (!needRequestAccess || Boolean(auth) || saleModel === SALE_MODEL_B2C) return undefined;
  // An empty account record is a customer's, not a visitor's.
  if (Boolean(isAnonymous) || !isRecord(customer)) return undefined;
  return filledText(customer['name']) ?? filledText(customer['trading_name']);
}

const dataManager = new DataManager();

/** Tells a customer of a business build which store the cart is filled for; a tap opens the stores. */
export function AlertBuyingFor(props: AlertBuyingForProps) {
  const {
    componentId,
    pressEnabled = true,
    showIcon = true,
    onAlertBuyingForPress,
    testID = 'alert-buying-for',
  } = props;
  const dispatch = useAppDispatch();
  const customer = useAppSelector(selectCustomer);
  const isAnonymous = useAppSelector(selectIsAnonymous);
  const auth = useAppSelector(selectAuth);
  const [needRequestAccess] = useState(() => Boolean(dataManager.getConfigValue('need_request_access')));

  // One debounce per bar, whatever the drawing: it is handed the press to run, made with the props
  // of the drawing that was tapped.
  const [debounced] = useState(() => DebounceUtil.debounce((accepted: () => void) => accepted()));
  const press = () =>
    debounced(() => {
      if (pressEnabled) {
        NavigationHelper.push(componentId, SCREEN_STORES.name).catch((error: unknown) =>
          console.warn('AlertBuyingFor', error),
        );
      }
      onAlertBuyingForPress?.();
    });

  // Each bar refreshes the registration from the cache, so a screen that shows one never draws a
  // store that another screen changed meanwhile.
  useEffect(() => {
    keyValueCache.get(STORE_ITEM_ACTIVE).then(
      (stored) => dispatch(setCurrentStoreItemAction(isRecord(stored) ? stored : {})),
      (error: unknown) => console.warn('AlertBuyingForContainer', error),
    );
  }, [dispatch]);

  const name = buyingForName({
    saleModel: dataManager.getConfigValue('sale_model'),
    needRequestAccess,
    isAnonymous,
    customer,
    auth,
  });
  if (name === undefined) return null;

  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: tokens.color.barEdge }}
      onPress={() => press()}
      style={styles.bar}
      testID={testID}
    >
      <Image source={appImages.iconStore} style={styles.icon} testID={`${testID}-store`} />
      <Text style={styles.text} numberOfLines={1}>
        {'Comprando para '}
        <Text style={styles.name}>{name}</Text>
      </Text>
      {showIcon ? (
        <Image source={appImages.iconChevronRight} style={styles.icon} testID={`${testID}-chevron`} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: sizes.horizontalSpace,
    paddingVertical: sizes.horizontalSpaceSmall,
    backgroundColor: colors.primaryColor,
  },
  icon: { width: 18, height: 18, tintColor: tokens.color.inverseText },
  text: {
    flex: 1,
    marginHorizontal: sizes.horizontalSpaceSmall,
    fontSize: sizes.textSmall,
    color: tokens.color.inverseText,
  },
  name: { fontWeight: '600' },
});
