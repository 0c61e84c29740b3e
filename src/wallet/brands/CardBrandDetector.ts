import appImages, { type AppImage } from '@/config/images/appImages';
import { CARD_BRANDS, type CardBrand, type CardBrandKey } from './cardBrands';

/** The caption of a card whose brand key is not one of ours. */
export const UNKNOWN_BRAND_NAME = 'Cartão não definido';

/**
 * Recognises a card's brand from its number while it is typed, and turns a stored brand key into
 * its caption and flag. Keys are compared exactly and looked up in the table itself, so a key from
 * a stored record such as "toString" never reaches an object's own members.
 */
export class CardBrandDetector {
  constructor(private readonly brands: readonly CardBrand[]) {}

  /** The flag of the number's brand, or the default flag when no brand matches. */
  brandFromNumber(number: string): AppImage {
    const brand = this.fromNumber(number);
    return brand === undefined ? appImages.flag_default : appImages[brand.image];
  }

  /** The caption of the number's brand, or "" when no brand matches. */
  nameFromNumber(number: string): string {
    return this.fromNumber(number)?.name ?? '';
  }

  /** The key of the number's brand, or "" when no brand matches. */
  brandNameFromNumber(number: string): CardBrandKey | '' {
    return this.fromNumber(number)?.key ?? '';
  }

  /** The caption of a brand key, or "Cartão não definido" for a key that is not ours. */
  nameFromBrand(key: string | null | undefined): string {
    return this.fromKey(key)?.name ?? UNKNOWN_BRAND_NAME;
  }

  /** The flag of a brand key, or the generic card picture for a key that is not ours. */
  brandImageFromBrandName(key: string | null | undefined): AppImage {
    const brand = this.fromKey(key);
    return brand === undefined ? appImages.imageCreditCard : appImages[brand.image];
  }

  private fromNumber(number: string): CardBrand | undefined {
    return this.brands.find((brand) => brand.pattern.test(number));
  }

  private fromKey(key: string | null | undefined): CardBrand | undefined {
    return this.brands.find((brand) => brand.key === key);
  }
}

/** The one detector of the app. */
const cardBrandDetector = new CardBrandDetector(CARD_BRANDS);

export default cardBrandDetector;
