import appImages, { type AppImage } from '@/config/images/appImages';

/** The screen word of the entry that signs the customer out instead of opening a screen. */
export const LOGOUT_SCREEN = 'logout';

/** One entry the account menu can show. */
export interface MenuOption {
  readonly id: string;
  /** A registered screen name, or LOGOUT_SCREEN. */
  readonly screen: string;
  /** The top-bar title of the pushed screen, over its own. */
  readonly title?: string;
  readonly icon?: AppImage;
  /** Only for signed-in customers. */
  readonly should_be_logged?: boolean;
}

const option = (entry: MenuOption): MenuOption => Object.freeze(entry);

/** Every entry of the account menu, keyed by its id. */
export const items = Object.freeze({
  login: option({ id: 'login', screen: 'Login' }),
  profile: option({ id: 'profile', screen: 'Profile' }),
  notifications: option({ id: 'notifications', screen: 'Notification', icon: appImages.iconBell }),
  favorites: option({ id: 'favorites', screen: 'Favorites', icon: appImages.iconHeart }),
  cart: option({ id: 'cart', screen: 'Cart', icon: appImages.iconCart }),
  home: option({ id: 'home', screen: 'Home', icon: appImages.iconHome }),
  orders: option({ id: 'orders', screen: 'Orders', icon: appImages.iconClipboard }),
  titles: option({ id: 'titles', screen: 'Titles', icon: appImages.iconTitles }),
  categories: option({
    id: 'categories',
    screen: 'ProductsAndCategories',
    title: 'Categorias',
    icon: appImages.iconList,
  }),
  promotions: option({
    id: 'promotions',
    screen: 'Promotions',
    title: 'Promoções',
    icon: appImages.iconStar,
  }),
  stores: option({ id: 'stores', screen: 'Stores', title: 'Lojas', icon: appImages.iconShop }),
  about: option({ id: 'about', screen: 'About', title: 'Sobre', icon: appImages.iconAbout }),
  logout: option({ id: 'logout', screen: LOGOUT_SCREEN, title: 'Sair', icon: appImages.iconLogout }),
  wallet: option({ id: 'wallet', screen: 'Wallet', title: 'Minha carteira', icon: appImages.iconWallet }),
  credit_card_list: option({
    id: 'credit_card_list',
    screen: 'CreditCardList',
    title: 'Meus Cartões',
    icon: appImages.iconWallet,
    should_be_logged: true,
  }),
});

export type MenuOptionId = keyof typeof items;
