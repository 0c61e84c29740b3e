/*
 * Maps each screen record to the component drawn for it. The screens imported at the top belong to
 * the start-up's script; the others are `lazyScreen` wrappers, whose dynamic import runs on the
 * first showing or preload. Each wrapper is created once and shared by `LAZY_SCREENS` and
 * `builtScreens`, and `preloadScreen` relies on that identity to tell a lazy screen from the rest.
 * `screenComponent` is the lookup used for registration. A new lazy screen therefore needs its
 * wrapper, an entry in both tables and its record in `REGISTERED_SCREENS`.
 */
import * as screens from '@/config/tables/screens';
import type { ScreenRecord } from '@/config/tables/screens';
import type { ScreenComponent } from '@/platform/navigation/types';
import { SearchHeaderInput } from '@/components/SearchHeaderInput';
import { CartContainer } from '@/screens/shopping/cart/CartContainer';
import { HomeContainer } from '@/screens/shopping/home/HomeContainer';
import { PromotionsContainer } from '@/screens/shopping/promotions/PromotionsContainer';
import { ProductsAndCategoriesContainer } from '@/screens/shopping/productsAndCategories/ProductsAndCategoriesContainer';
import { SideMenuContainer } from '@/screens/account/sideMenu/SideMenuContainer';
import { CONFIRMATION_OPTIONS } from '@/screens/shopping/confirmation/confirmationOptions';
import { FILTERS_OPTIONS } from '@/screens/shopping/filters/filtersOptions';
import { LICENSE_AGREEMENT_OPTIONS } from '@/screens/account/licenseAgreement/licenseAgreementOptions';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { placeholderScreen } from './PlaceholderScreen';
import { startUI } from './startUI';

// Screens the first screen never shows: their code loads apart from the start-up's, on demand.
// The filters (a modal over the catalogue), the order's confirmation and the terms page carry their
// static options beside them, which the navigation reads before their code is there.
const Filters = lazyScreen(
  'Filters',
  async () => (await import('@/screens/shopping/filters/Filters')).Filters,
  FILTERS_OPTIONS,
);
/**
 * The options come from a module of their own: a static import of the container, just to read
 * them, would pull its code back into the start-up's script. They must stay equal to the
 * container's own `options`, which screenComponents.test.ts compares.
 */
const ConfirmationContainer = lazyScreen(
  'ConfirmationContainer',
  async () => (await import('@/screens/shopping/confirmation/ConfirmationContainer')).ConfirmationContainer,
  CONFIRMATION_OPTIONS,
);
/**
 * The first argument labels the wrapper in its `displayName`, in the blank view's test ID
 * (`loading-LicenseAgreementScreen`) and in the load error. It is not the name known to the
 * navigation, which is `LicenseAgreement`.
 */
const LicenseAgreementScreen = lazyScreen(
  'LicenseAgreementScreen',
  async () =>
    (await import('@/screens/account/licenseAgreement/LicenseAgreementScreen')).LicenseAgreementScreen,
  LICENSE_AGREEMENT_OPTIONS,
);
/**
 * Without a third argument the wrapper has no `options` at all. If such a screen gains static
 * options they must be handed over here too, since registration reads them from the wrapper and
 * not from the loaded component.
 */
const FavoritesContainer = lazyScreen(
  'FavoritesContainer',
  async () => (await import('@/screens/shopping/favorites/FavoritesContainer')).FavoritesContainer,
);
/**
 * The import path is written out in each loader because bundlers find the code to split off from a
 * literal path; a helper taking the path as a variable would lose that.
 */
const LetMeKnowScreen = lazyScreen(
  'LetMeKnowScreen',
  async () => (await import('@/screens/shopping/letMeKnow/LetMeKnowScreen')).LetMeKnowScreen,
);
/**
 * The named export is itself the component, so the loader only picks it. The login's loader
 * differs: it calls its export with `startUI` to get the component.
 */
const PromotionDetailContainer = lazyScreen(
  'PromotionDetailContainer',
  async () =>
    (await import('@/screens/shopping/promotionDetail/PromotionDetailContainer')).PromotionDetailContainer,
);
/**
 * A preload and a showing that overlap share one pending promise, so the loader is not called a
 * second time while the first load is under way or after it has succeeded.
 */
const ProductContainer = lazyScreen(
  'ProductContainer',
  async () => (await import('@/screens/shopping/product/ProductContainer')).ProductContainer,
);
/**
 * Wrapper and record differ in name here: this screen is reached through `SCREEN_SEARCH_HISTORY`,
 * which is registered as `History`.
 */
const SearchHistoryContainer = lazyScreen(
  'SearchHistoryContainer',
  async () =>
    (await import('@/screens/shopping/searchHistory/SearchHistoryContainer')).SearchHistoryContainer,
);
const SearchResultContainer = lazyScreen(
  'SearchResultContainer',
  async () => (await import('@/screens/shopping/searchResult/SearchResultContainer')).SearchResultContainer,
);
const AddressesContainer = lazyScreen(
  'AddressesContainer',
  async () => (await import('@/screens/shopping/addresses/AddressesContainer')).AddressesContainer,
);
const CheckoutContainer = lazyScreen(
  'CheckoutContainer',
  async () => (await import('@/screens/shopping/checkout/CheckoutContainer')).CheckoutContainer,
);
const WarningsContainer = lazyScreen(
  'WarningsContainer',
  async () => (await import('@/screens/shopping/warnings/WarningsContainer')).WarningsContainer,
);
const AddCreditCardContainer = lazyScreen(
  'AddCreditCardContainer',
  async () => (await import('@/screens/shopping/cards/AddCreditCardContainer')).AddCreditCardContainer,
);
const CardSecurityContainer = lazyScreen(
  'CardSecurityContainer',
  async () => (await import('@/screens/shopping/cards/CardSecurityContainer')).CardSecurityContainer,
);
const CreditCardListContainer = lazyScreen(
  'CreditCardListContainer',
  async () => (await import('@/screens/shopping/cards/CreditCardListContainer')).CreditCardListContainer,
);
/**
 * The order of these declarations has no effect. When `preloadWhenIdle` is given `LAZY_SCREENS`,
 * the order of that array decides which code is loaded ahead first.
 */
const WalletContainer = lazyScreen(
  'WalletContainer',
  async () => (await import('@/screens/shopping/cards/WalletContainer')).WalletContainer,
);
const NotificationScreen = lazyScreen(
  'NotificationScreen',
  async () => (await import('@/screens/account/notifications/NotificationScreen')).NotificationScreen,
);
/**
 * Loading the notification list's wrapper does not load this one; its code comes with its own
 * showing or preload.
 */
const NotificationDetailScreen = lazyScreen(
  'NotificationDetailScreen',
  async () =>
    (await import('@/screens/account/notifications/NotificationDetailScreen')).NotificationDetailScreen,
);
const TitlesScreen = lazyScreen(
  'TitlesScreen',
  async () => (await import('@/screens/account/titles/TitlesScreen')).TitlesScreen,
);
const ProfileContainer = lazyScreen(
  'ProfileContainer',
  async () => (await import('@/screens/account/profile/ProfileContainer')).ProfileContainer,
);
const OrdersScreen = lazyScreen(
  'OrdersScreen',
  async () => (await import('@/screens/account/orders/OrdersScreen')).OrdersScreen,
);
const OrderDetailsScreen = lazyScreen(
  'OrderDetailsScreen',
  async () => (await import('@/screens/account/orderDetails/OrderDetailsScreen')).OrderDetailsScreen,
);
const StoresContainer = lazyScreen(
  'StoresContainer',
  async () => (await import('@/screens/account/stores/StoresContainer')).StoresContainer,
);
/**
 * `ChooseStore` and `Stores` are separate registrations with separate modules. Swapping the two
 * wrappers in `builtScreens` would still type-check, as both are plain screen components there.
 */
const ChooseStoreContainer = lazyScreen(
  'ChooseStoreContainer',
  async () => (await import('@/screens/account/chooseStore/ChooseStoreContainer')).ChooseStoreContainer,
);
const SignUpScreen = lazyScreen(
  'SignUpScreen',
  async () => (await import('@/screens/account/signUp/SignUpScreen')).SignUpScreen,
);
// The login carries the wallet's cryptography; a start that finds an account never shows it.
const LoginScreen = lazyScreen('LoginScreen', async () =>
  (await import('@/screens/account/login/LoginScreen')).loginScreen(startUI),
);

/** Every screen loaded on demand, to load ahead once the first screen is up. */
export const LAZY_SCREENS: readonly LazyScreen[] = [
  LoginScreen,
  LicenseAgreementScreen,
  ConfirmationContainer,
  Filters,
  FavoritesContainer,
  LetMeKnowScreen,
  PromotionDetailContainer,
  ProductContainer,
  SearchHistoryContainer,
  SearchResultContainer,
  AddressesContainer,
  CheckoutContainer,
  WarningsContainer,
  AddCreditCardContainer,
  CardSecurityContainer,
  CreditCardListContainer,
  WalletContainer,
  NotificationScreen,
  NotificationDetailScreen,
  TitlesScreen,
  ProfileContainer,
  OrdersScreen,
  OrderDetailsScreen,
  StoresContainer,
  ChooseStoreContainer,
  SignUpScreen,
];

/** Every registered name, in the order of registration, with the component shown under it. */
export const REGISTERED_SCREENS: readonly ScreenRecord[] = [
  screens.SCREEN_LICENSE_AGREEMENT,
  screens.SCREEN_LOGIN,
  screens.SCREEN_HOME,
  screens.SCREEN_CHOOSE_STORE,
  screens.SCREEN_ADDRESSES,
  screens.SCREEN_CART,
  screens.SCREEN_CARD_SECURITY,
  screens.SCREEN_CREDIT_CARD_LIST,
  screens.SCREEN_ADD_CREDIT_CARD,
  screens.SCREEN_WALLET,
  screens.SCREEN_PROMOTION_DETAIL,
  screens.SCREEN_SIDEMENU,
  screens.SCREEN_PRODUCT,
  screens.SCREEN_PROMOTIONS,
  screens.SCREEN_ORDERS,
  screens.SCREEN_ORDER_DETAILS,
  screens.SCREEN_WARNINGS,
  screens.SCREEN_NOTIFICATION,
  screens.SCREEN_NOTIFICATION_DETAIL,
  screens.SCREEN_FAVORITES,
  screens.SCREEN_PRODUCTS_AND_CATEGORIES,
  screens.SCREEN_SEARCH_RESULT,
  screens.SCREEN_TITLES,
  screens.SCREEN_STORES,
  screens.SCREEN_PROFILE,
  screens.SCREEN_LETMEKNOW,
  screens.SCREEN_SIGNUP,
  screens.SCREEN_CHECKOUT,
  screens.SCREEN_CONFIRMATION,
  screens.COMPONENT_HEADER_SEARCH,
  screens.SCREEN_SEARCH_HISTORY,
  screens.SCREEN_FILTERS,
];

/** The screens built so far; every other name shows a placeholder that says so. */
const builtScreens: Readonly<Record<string, ScreenComponent>> = {
  [screens.SCREEN_CART.name]: CartContainer,
  [screens.SCREEN_FAVORITES.name]: FavoritesContainer,
  [screens.SCREEN_FILTERS.name]: Filters,
  [screens.SCREEN_HOME.name]: HomeContainer,
  [screens.COMPONENT_HEADER_SEARCH.name]: SearchHeaderInput,
  [screens.SCREEN_LETMEKNOW.name]: LetMeKnowScreen,
  [screens.SCREEN_PROMOTIONS.name]: PromotionsContainer,
  [screens.SCREEN_PRODUCT.name]: ProductContainer,
  [screens.SCREEN_PRODUCTS_AND_CATEGORIES.name]: ProductsAndCategoriesContainer,
  [screens.SCREEN_PROMOTION_DETAIL.name]: PromotionDetailContainer,
  [screens.SCREEN_SEARCH_HISTORY.name]: SearchHistoryContainer,
  [screens.SCREEN_SEARCH_RESULT.name]: SearchResultContainer,
  [screens.SCREEN_ADDRESSES.name]: AddressesContainer,
  [screens.SCREEN_CHECKOUT.name]: CheckoutContainer,
  [screens.SCREEN_CONFIRMATION.name]: ConfirmationContainer,
  [screens.SCREEN_WARNINGS.name]: WarningsContainer,
  [screens.SCREEN_CREDIT_CARD_LIST.name]: CreditCardListContainer,
  [screens.SCREEN_ADD_CREDIT_CARD.name]: AddCreditCardContainer,
  [screens.SCREEN_WALLET.name]: WalletContainer,
  [screens.SCREEN_CARD_SECURITY.name]: CardSecurityContainer,
  [screens.SCREEN_NOTIFICATION.name]: NotificationScreen,
  [screens.SCREEN_NOTIFICATION_DETAIL.name]: NotificationDetailScreen,
  [screens.SCREEN_TITLES.name]: TitlesScreen,
  [screens.SCREEN_SIDEMENU.name]: SideMenuContainer,
  [screens.SCREEN_PROFILE.name]: ProfileContainer,
  [screens.SCREEN_LICENSE_AGREEMENT.name]: LicenseAgreementScreen,
  [screens.SCREEN_ORDERS.name]: OrdersScreen,
  [screens.SCREEN_ORDER_DETAILS.name]: OrderDetailsScreen,
  [screens.SCREEN_STORES.name]: StoresContainer,
  [screens.SCREEN_CHOOSE_STORE.name]: ChooseStoreContainer,
  [screens.SCREEN_LOGIN.name]: LoginScreen,
  [screens.SCREEN_SIGNUP.name]: SignUpScreen,
};

/**
 * Loads the code of the screen registered under `record` if it is loaded on demand; settles at
 * once for a screen of the start-up's own script.
 */
export async function preloadScreen(record: ScreenRecord): Promise<void> {
  // For `SCREEN_CART` this gives `CartContainer`, which is not in the list, so nothing is awaited;
  // for `SCREEN_WALLET` it gives the very wrapper held in the list, whose `preload` then runs.
  const screen = screenComponent(record);
  const lazy = LAZY_SCREENS.find((candidate) => candidate === screen);
  // A failed load rejects this call too, so the caller has to handle it and may call again. Once
  // the code is there, further calls settle without fetching.
  if (lazy !== undefined) await lazy.preload();
}

/**
 * Looks a record up by its `name` alone. A built screen is the same component on every call, which
 * the identity search in `preloadScreen` needs.
 */
export function screenComponent(record: ScreenRecord): ScreenComponent {
  // The table's type admits any string as a key, so a missing entry is not flagged by the
  // compiler; a name such as `About` yields undefined and takes the placeholder.
  return builtScreens[record.name] ?? placeholderScreen(record);
}
