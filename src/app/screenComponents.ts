import * as screens from '@/config/tables/screens';
import type { ScreenRecord } from '@/config/tables/screens';
import type { ScreenComponent } from '@/platform/navigation/types';
import { SearchHeaderInput } from '@/components/SearchHeaderInput';
import { CartContainer } from '@/screens/shopping/cart/CartContainer';
import { FavoritesContainer } from '@/screens/shopping/favorites/FavoritesContainer';
import { Filters } from '@/screens/shopping/filters/Filters';
import { HomeContainer } from '@/screens/shopping/home/HomeContainer';
import { LetMeKnowScreen } from '@/screens/shopping/letMeKnow/LetMeKnowScreen';
import { PromotionDetailContainer } from '@/screens/shopping/promotionDetail/PromotionDetailContainer';
import { PromotionsContainer } from '@/screens/shopping/promotions/PromotionsContainer';
import { ProductContainer } from '@/screens/shopping/product/ProductContainer';
import { ProductsAndCategoriesContainer } from '@/screens/shopping/productsAndCategories/ProductsAndCategoriesContainer';
import { SearchHistoryContainer } from '@/screens/shopping/searchHistory/SearchHistoryContainer';
import { SearchResultContainer } from '@/screens/shopping/searchResult/SearchResultContainer';
import { AddressesContainer } from '@/screens/shopping/addresses/AddressesContainer';
import { CheckoutContainer } from '@/screens/shopping/checkout/CheckoutContainer';
import { ConfirmationContainer } from '@/screens/shopping/confirmation/ConfirmationContainer';
import { WarningsContainer } from '@/screens/shopping/warnings/WarningsContainer';
import { AddCreditCardContainer } from '@/screens/shopping/cards/AddCreditCardContainer';
import { CardSecurityContainer } from '@/screens/shopping/cards/CardSecurityContainer';
import { CreditCardListContainer } from '@/screens/shopping/cards/CreditCardListContainer';
import { WalletContainer } from '@/screens/shopping/cards/WalletContainer';
import { NotificationScreen } from '@/screens/account/notifications/NotificationScreen';
import { NotificationDetailScreen } from '@/screens/account/notifications/NotificationDetailScreen';
import { TitlesScreen } from '@/screens/account/titles/TitlesScreen';
import { SideMenuContainer } from '@/screens/account/sideMenu/SideMenuContainer';
import { ProfileContainer } from '@/screens/account/profile/ProfileContainer';
import { LicenseAgreementScreen } from '@/screens/account/licenseAgreement/LicenseAgreementScreen';
import { OrdersScreen } from '@/screens/account/orders/OrdersScreen';
import { OrderDetailsScreen } from '@/screens/account/orderDetails/OrderDetailsScreen';
import { StoresContainer } from '@/screens/account/stores/StoresContainer';
import { ChooseStoreContainer } from '@/screens/account/chooseStore/ChooseStoreContainer';
import { SignUpScreen } from '@/screens/account/signUp/SignUpScreen';
import { loginScreen } from '@/screens/account/login/LoginScreen';
import { placeholderScreen } from './PlaceholderScreen';
import { startUI } from './startUI';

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
  [screens.SCREEN_LOGIN.name]: loginScreen(startUI),
  [screens.SCREEN_SIGNUP.name]: SignUpScreen,
};

export function screenComponent(record: ScreenRecord): ScreenComponent {
  return builtScreens[record.name] ?? placeholderScreen(record);
}
