import type { AppConfig } from '@/config/settings/appConfig';
import type { NetInfoPayload, OpenRecord } from '@/state/actions/currentValueActions';
import type {
  CartCampaign,
  CartMessage,
  CartRecord,
  CartSaleCondition,
  CartShippingMethod,
  DraftCart,
} from '@/domain/cart';
import type { AccountUser } from '@/sync/account/AccountData';
import type { HomeProduct } from '@/catalogue/contextProducts';
import type { ItemRecord } from '../productItem/ProductItemContainer';

/** A bonus item of a campaign taken in the cart, as the footer lists it. */
export type CartBonusItem = CartCampaign['items'][number];

/** The build settings the cart is drawn by: the shipping choice, the observation and its limit. */
export type CartSettings = Pick<AppConfig, 'shipping' | 'has_observation' | 'limitCharactersInObservation'>;

/**
 * What the cart screen's container hands to its view. The view draws these and reports presses;
 * the finish checks, the order road and the birthday's storage live in the container, so the view
 * reads no store, service, queue or settings.
 */
export interface CartViewProps {
  readonly screenId: string;
  readonly settings: CartSettings;
  /** The cart lines, decorated from the catalogue where it has them. */
  readonly products: readonly ItemRecord[];
  readonly campaigns: readonly CartBonusItem[];
  readonly customerActive: OpenRecord | undefined;
  readonly saleConditions: readonly CartSaleCondition[];
  readonly messages: readonly CartMessage[];
  /** The request queue is sending cart changes: "Sincronizando..." stands for the finish button. */
  readonly processCart: boolean;
  /** The cart with the observation typed so far. */
  readonly order: DraftCart | CartRecord | undefined;
  readonly productsContext: readonly HomeProduct[];
  readonly shippingMethods: readonly CartShippingMethod[];
  readonly modalShippingChoiceVisible: boolean;
  readonly updatingCart: boolean;
  readonly sendingOrder: boolean;
  readonly user: AccountUser | undefined;
  readonly currentNetInfo: NetInfoPayload | undefined;
  readonly isAnonymous: boolean;
  readonly loadCart: boolean;
  readonly userBlocked: boolean;
  /** The birthday modal is open (the finish checks open it for a card payment without a birthday). */
  readonly birthdayModalVisible: boolean;

  /** "Finalizar pedido", debounced by the view. */
  readonly onPressFinish: () => void;
  /** "Alterar" of the payment form. */
  readonly goToCheckout: () => void;
  readonly onPressSeeWarnings: () => void;
  readonly onPressShippingChoice: () => void;
  readonly onPressShipping: (method: CartShippingMethod) => void;
  readonly onChangeMessage: (text: string) => void;
  /** "OK" of the birthday modal, with the text typed (DD/MM/YYYY). */
  readonly onConfirmBirthday: (typed: string) => void;
  /** "Cancelar" of the birthday modal. */
  readonly onCancelBirthday: () => void;
}
