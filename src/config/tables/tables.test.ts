import { describe, expect, it } from 'vitest';
import { buildSecrets } from '@/config/settings/buildSettings';
import * as literalKeys from './literalKeys';
import * as screens from './screens';
import * as storageKeys from './storageKeys';
import * as storeKeys from './storeKeys';

// Every other module, and the servers' stored data, rely on these exact texts: a renamed key loses
// what was stored under it, a changed name breaks a push, a changed title shows on screen.
const SCREENS: Readonly<Record<string, readonly [name: string, title: string]>> = {
  SCREEN_HOME: ['Home', 'Home'],
  SCREEN_PRODUCTS_AND_CATEGORIES: ['ProductsAndCategories', 'Produtos'],
  SCREEN_CART: ['Cart', 'Carrinho'],
  SCREEN_PROMOTIONS: ['Promotions', 'Promoções'],
  SCREEN_SIDEMENU: ['SideMenu', 'Conta'],
  SCREEN_LICENSE_AGREEMENT: ['LicenseAgreement', 'Termo de Licença'],
  SCREEN_LOGIN: ['Login', 'Login'],
  SCREEN_CHOOSE_STORE: ['ChooseStore', 'Escolher loja'],
  SCREEN_ADDRESSES: ['Addresses', 'Endereços'],
  SCREEN_CARD_SECURITY: ['CardSecurity', 'Senha de segurança'],
  SCREEN_CREDIT_CARD_LIST: ['CreditCardList', 'Meus cartões'],
  SCREEN_ADD_CREDIT_CARD: ['AddCreditCard', 'Novo cartão'],
  SCREEN_WALLET: ['Wallet', 'Minha carteira'],
  SCREEN_PROMOTION_DETAIL: ['PromotionDetails', 'Detalhes da promoção'],
  SCREEN_PRODUCT: ['Product', 'Produto'],
  SCREEN_ORDERS: ['Orders', 'Pedidos'],
  SCREEN_ORDER_DETAILS: ['OrderDetails', 'Detalhes do pedido'],
  SCREEN_WARNINGS: ['Warnings', 'Avisos'],
  SCREEN_NOTIFICATION: ['Notification', 'Notificações'],
  SCREEN_NOTIFICATION_DETAIL: ['NotificationDetail', 'Detalhe da notificação'],
  SCREEN_FAVORITES: ['Favorites', 'Favoritos'],
  SCREEN_SEARCH_RESULT: ['SearchResult', 'Busca'],
  SCREEN_TITLES: ['Titles', 'Títulos'],
  SCREEN_STORES: ['Stores', 'Lojas'],
  SCREEN_PROFILE: ['Profile', 'Perfil'],
  SCREEN_LETMEKNOW: ['LetMeKnow', 'Avise-me quando chegar'],
  SCREEN_SIGNUP: ['SignUp', 'Novo cadastro'],
  SCREEN_CHECKOUT: ['Checkout', 'Pagamento e Entrega'],
  SCREEN_CONFIRMATION: ['Confirmation', 'Confirmação'],
  COMPONENT_HEADER_SEARCH: ['HeaderSearch', 'Busca'],
  SCREEN_SEARCH_HISTORY: ['History', 'Histórico de busca'],
  SCREEN_FILTERS: ['Filters', 'Filtrar'],
  SCREEN_ABOUT: ['About', 'Sobre'],
  SCREEN_PRODUCTNCATEGORIES: ['ProductsAndCategories', 'Produtos e Categorias'],
};

// SENDER_ID is left out: it is a build setting, checked against the build below.
const STORAGE_KEYS: Readonly<Record<string, string>> = {
  DATA_ACCOUNT: 'DATA_ACCOUNT',
  COMPANY_ACTIVE: 'COMPANY_ACTIVE',
  STORE_ITEM_ACTIVE: 'STORE_ITEM_ACTIVE',
  CART_ANONYMOUS: 'CART_ANONYMOUS',
  CART_ERROR: 'CART_ERROR',
  CREDIT_CARD_SELECTED: 'CREDIT_CARD_SELECTED',
  NOTIFICATION_TOKEN_KEY: 'notification_token',
  APP_INFO: 'APP_INFO',
  SYNC: 'SYNC',
  AUTH_TOKEN: 'auth_token',
  LIKED_PRODUCTS: 'LIKED_PRODUCTS',
  CATEGORIES_ROOT: 'CATEGORIES_ROOT',
  FAVORITES: 'FAVORITES',
  PROMOTIONS: 'PROMOTIONS',
};

const STORE_KEYS: Readonly<Record<string, string>> = {
  STORE_SET_CURRENT_ACCOUNT: 'setCurrentAccount',
  STORE_PRODUCTS_FETCH: 'productsFetch',
  STORE_ACTIVE_ORDER_FETCH: 'activeOrderFetch',
  STORE_PROCESS_ORDER_FETCH: 'processOrder',
  STORE_PROMOTIONS_FETCH: 'promotionsFetch',
  STORE_PRODUCTS_CONTEXT_FETCH: 'productsContextFetch',
  STORE_TITLES_FETCH: 'titlesFetch',
  STORE_SET_CURRENT_COMPANY: 'setCurrentCompany',
  STORE_SET_CURRENT_NET_INFO: 'setCurrentNetInfo',
  STORE_LOGIN_STATE: 'setNewLogin',
  STORE_LOAD_PROMOTIONS_STATE: 'setLoadPromotions',
  STORE_LOAD_CATEGORIES_STATE: 'setLoadCategories',
  STORE_LOAD_PROD_CONTEXT_STATE: 'setLoadProdContext',
  STORE_LOAD_NOTICIES_STATE: 'setLoadNoticies',
  STORE_CHANGE_STORE_STATE: 'changeStore',
  STORE_LOAD_CART_STATE: 'setLoadCart',
  STORE_LOAD_INFO_USER_STATE: 'setInfoUser',
  STORE_SET_CURRENT_STORE_ITEM: 'setCurrentStoreItem',
  STORE_SALE_CONDITIONS_FETCH: 'saleConditionsFetch',
  STORE_SHIPPING_METHODS_FETCH: 'shippingMethodsFetch',
  STORE_ERROR_COMPANYCUSTOMER: 'setErrorCompanyCustomer',
  STORE_SET_LOAD_AFTER_SALE_STATE: 'setLoadAferSale',
  STORE_QUEUE_ITEMS: 'queueItems',
};

describe('key tables', () => {
  it('holds the 34 screen records with their names and titles', () => {
    expect(Object.keys(SCREENS)).toHaveLength(34);
    expect(
      Object.fromEntries(
        Object.entries(screens).map(([constant, { name, title }]) => [constant, [name, title]]),
      ),
    ).toEqual(SCREENS);
  });

  it('shares one screen name between two records and no other', () => {
    const names = Object.values(screens).map((record) => record.name);
    const repeated = names.filter((name, index) => names.indexOf(name) !== index);
    expect(repeated).toEqual(['ProductsAndCategories']);
    expect(screens.SCREEN_PRODUCTNCATEGORIES.title).toBe('Produtos e Categorias');
  });

  it('names 15 storage keys, the sender id coming from the build', () => {
    const { SENDER_ID, ...keys } = storageKeys;
    expect(SENDER_ID).toBe(buildSecrets.pushSenderId);
    expect(keys).toEqual(STORAGE_KEYS);
    expect(Object.keys(storageKeys)).toHaveLength(15);
  });

  it('keeps SYNC and APP_INFO apart', () => {
    expect(storageKeys.SYNC).not.toBe(storageKeys.APP_INFO);
  });

  it('names 22 slices and the queue cache key', () => {
    expect({ ...storeKeys }).toEqual(STORE_KEYS);
    expect(Object.keys(storeKeys)).toHaveLength(23);
    const slices = Object.entries(storeKeys).filter(([name]) => name !== 'STORE_QUEUE_ITEMS');
    expect(new Set(slices.map(([, key]) => key)).size).toBe(22);
    expect(slices.map(([, key]) => key)).not.toContain('location');
    expect(slices.map(([, key]) => key)).not.toContain('setChangeStore');
    expect(storeKeys.STORE_QUEUE_ITEMS).toBe('queueItems');
    expect(storeKeys.STORE_CHANGE_STORE_STATE).toBe('changeStore');
  });

  it('keeps every stored key distinct from every other', () => {
    const stored = [
      ...Object.entries(storageKeys).filter(([name]) => name !== 'SENDER_ID'),
      ['STORE_QUEUE_ITEMS', storeKeys.STORE_QUEUE_ITEMS],
      ...Object.entries(literalKeys),
    ].map(([, key]) => key);
    expect(new Set(stored).size).toBe(stored.length);
    expect(Object.values(literalKeys)).toEqual([
      'cart',
      'CART_ID',
      'acceptedTerm',
      'search_history',
      '@Session:authenticationToken',
    ]);
  });
});
