import appImages, { type AppImage } from '@/config/images/appImages';
import AppConstants from '@/config/settings/AppConstants';
import cardBrandDetector from '@/wallet/brands/CardBrandDetector';
import type { WalletCard } from '@/wallet/walletCard';
import { termsOf } from './paymentChoice';
import {
  PAYMENT_TYPE_CASH,
  PAYMENT_TYPE_CREDIT_CARD,
  PAYMENT_TYPE_SLIP,
  type PaymentKind,
} from './paymentTypes';
import {
  sameId,
  type ChosenCondition,
  type PaymentOptionRow,
  type PaymentTermRow,
  type SaleConditionRows,
} from './saleConditionRows';

/** One tile of the checkout grid. */
export interface CheckoutOptionItem {
  readonly image: AppImage;
  readonly text: string;
  readonly kind: PaymentKind;
  /** The payment option behind the tile. */
  readonly option: PaymentOptionRow;
  /** Carries the check badge; absent counts as false. */
  readonly selected?: boolean;
  readonly onPress: () => void;
}

export interface CheckoutOptionsInputs {
  readonly rows: SaleConditionRows;
  /** The cart's "meio" and "prazo". */
  readonly meio?: ChosenCondition;
  readonly prazo?: ChosenCondition;
  /** The cart's payment type key. */
  readonly paymentTypeKey?: unknown;
  /** The wallet's cards, in wallet order. */
  readonly cards: readonly WalletCard[];
  /** The card chosen on this screen, if any. */
  readonly selectedCard?: WalletCard;
}

/** What the tiles do when pressed; each gets the tile's position and its payment option. */
export interface CheckoutOptionsHandlers {
  readonly onPressCard: (card: WalletCard, index: number, option: PaymentOptionRow) => void;
  readonly onPressNewCard: () => void;
  readonly onPressSlip: (index: number, option: PaymentOptionRow) => void;
  readonly onPressCash: (index: number, option: PaymentOptionRow) => void;
}

export interface CheckoutOptionsBuilt {
  readonly options: readonly CheckoutOptionItem[];
  /** The terms of the slip option, for the term list. */
  readonly paymentSlipOptions: readonly PaymentTermRow[];
  /** The card whose tile carries the badge: the cart pays with it, so it is kept as the chosen one. */
  readonly cardToStore?: WalletCard;
  /**
   * A cart paid by card while no card was chosen here: the first card of the wallet is to be taken
   * as the chosen one.
   */
  readonly cardToChoose?: WalletCard;
}

export const NEW_CARD_TEXT = 'Novo cartão de crédito';

/** The caption of a saved card's tile. */
export function cardText(card: WalletCard): string {
  return `${cardBrandDetector.nameFromBrand(card.brand)} terminado em ${card.mask}`;
}

const firstOfKind = (rows: SaleConditionRows, kind: PaymentKind) =>
  rows.options.find((option) => option.kind === kind);

function slipText(option: PaymentOptionRow, selected: boolean, prazo: ChosenCondition | undefined): string {
  const term = prazo?.value_description;
  return selected && typeof term === 'string' && term !== ''
    ? `${option.description} ${term}`
    : option.description;
}

/**
 * The tiles of the grid, in order: the saved cards and the new card (with a card option), the
 * slip (with a slip option) and cash (with a cash option). A tile is selected when the cart's
 * "meio" is its option; of the card tiles, the one chosen here, or else the first.
 */
export function getOptions(
  inputs: CheckoutOptionsInputs,
  handlers: CheckoutOptionsHandlers,
): CheckoutOptionsBuilt {
  const { rows, meio, prazo, cards, selectedCard } = inputs;
  const options: CheckoutOptionItem[] = [];
  let cardToStore: WalletCard | undefined;
  let cardToChoose: WalletCard | undefined;
  let paymentSlipOptions: PaymentTermRow[] = [];

  const cardOption = firstOfKind(rows, PAYMENT_TYPE_CREDIT_CARD);
  if (cardOption !== undefined) {
    const meansIsCard = sameId(meio?.value_code, cardOption.id);
    for (const card of cards) {
      const index = options.length;
      const selected =
        meansIsCard &&
        (selectedCard !== undefined
          ? selectedCard.identifier === card.identifier
          : cardToStore === undefined);
      if (selected) cardToStore = card;
      options.push({
        image: cardBrandDetector.brandImageFromBrandName(card.brand),
        text: cardText(card),
        kind: PAYMENT_TYPE_CREDIT_CARD,
        option: cardOption,
        selected,
        onPress: () => handlers.onPressCard(card, index, cardOption),
      });
    }
    options.push({
      image: appImages.imageCreditCard,
      text: NEW_CARD_TEXT,
      kind: PAYMENT_TYPE_CREDIT_CARD,
      option: cardOption,
      onPress: () => handlers.onPressNewCard(),
    });
  }

  const slipOption = firstOfKind(rows, PAYMENT_TYPE_SLIP);
  if (slipOption !== undefined) {
    const index = options.length;
    const selected = sameId(meio?.value_code, slipOption.id);
    paymentSlipOptions = termsOf(slipOption, rows);
    options.push({
      image: appImages.imagePaymentSlip,
      text: slipText(slipOption, selected, prazo),
      kind: PAYMENT_TYPE_SLIP,
      option: slipOption,
      selected,
      onPress: () => handlers.onPressSlip(index, slipOption),
    });
    const paidByCard = inputs.paymentTypeKey === AppConstants.PAYMENT_TYPES.CREDIT_CARD;
    if (paidByCard && selectedCard === undefined) cardToChoose = cards[0];
  }

  const cashOption = firstOfKind(rows, PAYMENT_TYPE_CASH);
  if (cashOption !== undefined) {
    const index = options.length;
    options.push({
      image: appImages.imageMoney,
      text: cashOption.description,
      kind: PAYMENT_TYPE_CASH,
      option: cashOption,
      selected: sameId(meio?.value_code, cashOption.id),
      onPress: () => handlers.onPressCash(index, cashOption),
    });
  }

  return { options, paymentSlipOptions, cardToStore, cardToChoose };
}

/** The tiles with the one at `index` as the only selected tile: a choice shows before the cart changes. */
export function withOnlySelected(
  options: readonly CheckoutOptionItem[],
  index: number,
): readonly CheckoutOptionItem[] {
  return options.map((option, position) => ({ ...option, selected: position === index }));
}
