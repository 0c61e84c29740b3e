import type { CartLine, DraftCart } from '@/domain/cart';
import type { LineProduct } from '@/domain/product';
import type { Draft } from '@/domain/typeHelpers';
import { isRecord } from '@/utils/isRecord';
import type { Promotion, PromotionRequirement } from '@/catalogue/promotion';

/** A promotion as it goes to the cart: each requirement whose product is known becomes the line it adds. */
export type PromotionForCart = Omit<Promotion, 'requirements'> & {
  requirements: (PromotionRequirement | Draft<CartLine>)[];
};

/** How many times the cart takes the campaign of this promotion; 0 when it does not. */
export function campaignQuantity(cart: DraftCart, promotionId: number): number {
  const campaign = cart.campaigns?.find((entry) => entry.campaign_id === String(promotionId));
  return campaign?.quantity ?? 0;
}

/** The catalogue products of the product-list slice's payload; none while it holds a request instead. */
export function catalogueProducts(products: unknown): LineProduct[] {
  // The products epic fills the list with parsed product records.
  return Array.isArray(products) ? products.filter(isRecord) : [];
}

/**
 * The promotion with the requirements matched to the catalogue by product code, each made the
 * line the campaign adds; a requirement of a product the catalogue lacks goes on as it is.
 */
export function withCatalogueRequirements(
  promotion: Promotion,
  products: readonly LineProduct[],
): PromotionForCart {
  const byCode = new Map(products.map((product) => [product.code, product]));
  return {
    ...promotion,
    requirements: promotion.requirements.map((requirement) => {
      const product = byCode.get(requirement.product_code);
      if (product === undefined) return requirement;
      const { price } = product;
      return {
        ean: product.ean,
        name: product.name,
        quantity: requirement.quantity,
        unit_price: price,
        total_price: price === undefined ? undefined : price * requirement.quantity,
        id: String(requirement.id),
        product_code: requirement.product_code,
      };
    }),
  };
}

/** The info line of a campaign change. */
export function campaignChangeLine(title: string, quantity: number): string {
  return quantity > 0
    ? `${String(quantity)} ${title} adicionada ao pedido`
    : `promoção ${title} removida do pedido`;
}
