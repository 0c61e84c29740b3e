/** A registered screen name and its Portuguese title (top-bar title, and tab text for tab roots). */
export interface ScreenRecord {
  readonly name: string;
  readonly title: string;
}

const screen = (name: string, title: string): ScreenRecord => Object.freeze({ name, title });

export const SCREEN_HOME = screen('Home', 'Home');
export const SCREEN_PRODUCTS_AND_CATEGORIES = screen('ProductsAndCategories', 'Produtos');
export const SCREEN_CART = screen('Cart', 'Carrinho');
export const SCREEN_PROMOTIONS = screen('Promotions', 'Promoções');
export const SCREEN_SIDEMENU = screen('SideMenu', 'Conta');
export const SCREEN_LICENSE_AGREEMENT = screen('LicenseAgreement', 'Termo de Licença');
export const SCREEN_LOGIN = screen('Login', 'Login');
export const SCREEN_CHOOSE_STORE = screen('ChooseStore', 'Escolher loja');
export const SCREEN_ADDRESSES = screen('Addresses', 'Endereços');
export const SCREEN_CARD_SECURITY = screen('CardSecurity', 'Senha de segurança');
export const SCREEN_CREDIT_CARD_LIST = screen('CreditCardList', 'Meus cartões');
export const SCREEN_ADD_CREDIT_CARD = screen('AddCreditCard', 'Novo cartão');
export const SCREEN_WALLET = screen('Wallet', 'Minha carteira');
export const SCREEN_PROMOTION_DETAIL = screen('PromotionDetails', 'Detalhes da promoção');
export const SCREEN_PRODUCT = screen('Product', 'Produto');
export const SCREEN_ORDERS = screen('Orders', 'Pedidos');
export const SCREEN_ORDER_DETAILS = screen('OrderDetails', 'Detalhes do pedido');
export const SCREEN_WARNINGS = screen('Warnings', 'Avisos');
export const SCREEN_NOTIFICATION = screen('Notification', 'Notificações');
export const SCREEN_NOTIFICATION_DETAIL = screen('NotificationDetail', 'Detalhe da notificação');
export const SCREEN_FAVORITES = screen('Favorites', 'Favoritos');
export const SCREEN_SEARCH_RESULT = screen('SearchResult', 'Busca');
export const SCREEN_TITLES = screen('Titles', 'Títulos');
export const SCREEN_STORES = screen('Stores', 'Lojas');
export const SCREEN_PROFILE = screen('Profile', 'Perfil');
export const SCREEN_LETMEKNOW = screen('LetMeKnow', 'Avise-me quando chegar');
export const SCREEN_SIGNUP = screen('SignUp', 'Novo cadastro');
export const SCREEN_CHECKOUT = screen('Checkout', 'Pagamento e Entrega');
export const SCREEN_CONFIRMATION = screen('Confirmation', 'Confirmação');
export const COMPONENT_HEADER_SEARCH = screen('HeaderSearch', 'Busca');
export const SCREEN_SEARCH_HISTORY = screen('History', 'Histórico de busca');
export const SCREEN_FILTERS = screen('Filters', 'Filtrar');
// No component is registered under the next two names.
export const SCREEN_ABOUT = screen('About', 'Sobre');
// Same name as SCREEN_PRODUCTS_AND_CATEGORIES: the registered screen shows "Produtos".
export const SCREEN_PRODUCTNCATEGORIES = screen('ProductsAndCategories', 'Produtos e Categorias');
