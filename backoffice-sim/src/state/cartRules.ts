import { money } from '../seed/random';
import type {
  AttributeValue,
  Cart,
  CartCampaign,
  CartLine,
  CartMessage,
  Product,
  ProductChild,
  Promotion,
} from './records';

/** A product or a variant: whatever a cart line can hold. */
export interface Sellable {
  id: string;
  name: string;
  product_code: string;
  ean: string;
  price: number;
  volume_factor: number;
  stock: number;
  attributes_values: AttributeValue[];
  product: Product;
  variant?: ProductChild;
}

export type SellableLookup = (id: string) => Sellable | undefined;

/** Writes a message into the cart; the state numbers it. */
export type MessageWriter = (
  cart: Cart,
  content: string,
  senderClass: string,
  senderId: string,
) => CartMessage;

/** Why a quantity of a product cannot be in the cart, or null when it can. */
export function quantityRefusal(sellable: Sellable, quantity: number): string | null {
  if (quantity <= 0) return null;
  const name = sellable.name === '' ? `código ${sellable.product_code}` : sellable.name;
  if (sellable.price < 0) return `O produto ${name} está sem preço disponível e não foi inserido.`;
  if (sellable.volume_factor <= 0) return `O produto ${name} não está disponível para venda.`;
  if (sellable.product.type === 'matriz' && sellable.variant === undefined) {
    return `Escolha uma variação do produto ${name}.`;
  }
  if (quantity % sellable.volume_factor !== 0) {
    return `A quantidade do produto ${name} deve ser múltiplo de ${sellable.volume_factor}.`;
  }
  if (quantity > sellable.stock) {
    return `Estoque insuficiente para o produto ${name}. Disponível: ${sellable.stock}.`;
  }
  return null;
}

function lineOf(sellable: Sellable, quantity: number): CartLine {
  return {
    id: sellable.id,
    name: sellable.name,
    product_code: sellable.product_code,
    ean: sellable.ean,
    quantity,
    unit_price: sellable.price,
    total_price: money(sellable.price * quantity),
    attributes_values: structuredClone(sellable.attributes_values),
  };
}

export function lineQuantity(cart: Cart, id: string): number {
  return cart.products.find((line) => line.id === id)?.quantity ?? 0;
}

function putLine(cart: Cart, sellable: Sellable, quantity: number): void {
  const index = cart.products.findIndex((line) => line.id === sellable.id);
  if (quantity <= 0) {
    if (index >= 0) cart.products.splice(index, 1);
    return;
  }
  if (index >= 0) cart.products[index] = lineOf(sellable, quantity);
  else cart.products.push(lineOf(sellable, quantity));
}

function dropMessagesAbout(cart: Cart, senderId: string): void {
  cart.messages = cart.messages.filter((message) => message.sender_id !== senderId);
}

/**
 * Sets the quantity of one product line (0 removes it). A quantity the store cannot sell leaves
 * the line as it was and leaves a message on the cart instead: the app reads refusals from there.
 */
export function changeLine(
  cart: Cart,
  id: string,
  quantity: number,
  lookup: SellableLookup,
  write: MessageWriter,
): boolean {
  const sellable = lookup(id);
  if (sellable === undefined) {
    if (quantity > 0 || lineQuantity(cart, id) === 0) {
      write(cart, `O produto de código ${id} não foi encontrado no catálogo.`, 'item', id);
      return false;
    }
    cart.products = cart.products.filter((line) => line.id !== id);
    return true;
  }
  const refusal = quantityRefusal(sellable, quantity);
  if (refusal !== null) {
    dropMessagesAbout(cart, id);
    write(cart, refusal, 'item', id);
    return false;
  }
  putLine(cart, sellable, quantity);
  dropMessagesAbout(cart, id);
  reduceCampaigns(cart);
  return true;
}

/** A campaign taken more times than its required lines still allow is cut down, or dropped. */
export function reduceCampaigns(cart: Cart): void {
  cart.campaigns = cart.campaigns.flatMap((campaign) => {
    const allowed = Math.min(
      ...campaign.requirements.map((requirement) =>
        requirement.quantity > 0
          ? Math.floor(lineQuantity(cart, String(requirement.id)) / requirement.quantity)
          : campaign.quantity,
      ),
    );
    if (allowed >= campaign.quantity) return [campaign];
    if (allowed <= 0) return [];
    return [withTimes(campaign, allowed)];
  });
}

function withTimes(campaign: CartCampaign, times: number): CartCampaign {
  const perTake = (quantity: number): number =>
    campaign.quantity > 0 ? quantity / campaign.quantity : quantity;
  return {
    ...campaign,
    quantity: times,
    items: campaign.items.map((item) => ({ ...item, quantity: perTake(item.quantity) * times })),
  };
}

function campaignEntry(promotion: Promotion, times: number): CartCampaign {
  return {
    quantity: times,
    campaign_id: String(promotion.id),
    items: promotion.items.map((item) => ({
      id: item.id,
      description: item.description,
      item_code: item.product_code,
      ean: item.ean,
      quantity: item.quantity * times,
    })),
    requirements: promotion.requirements.map((requirement) => ({
      description: requirement.description,
      ean: '',
      item_code: requirement.product_code,
      id: requirement.id,
      quantity: requirement.required_quantity,
    })),
  };
}

/**
 * Takes a campaign `times` times (0 drops it). Its required products come along: each take adds
 * the required quantity to the product's line, as the app does on its side. All or nothing.
 */
export function changeCampaign(
  cart: Cart,
  promotion: Promotion,
  times: number,
  lookup: SellableLookup,
  write: MessageWriter,
): boolean {
  const campaignId = String(promotion.id);
  const current = cart.campaigns.find((campaign) => campaign.campaign_id === campaignId)?.quantity ?? 0;
  const delta = times - current;
  const planned: { sellable: Sellable; quantity: number }[] = [];
  for (const requirement of promotion.requirements) {
    const sellable = lookup(String(requirement.id));
    const quantity = lineQuantity(cart, String(requirement.id)) + requirement.required_quantity * delta;
    const refusal =
      sellable === undefined
        ? `O produto exigido pela promoção ${promotion.title} não está no catálogo.`
        : quantityRefusal(sellable, quantity);
    if (sellable === undefined || refusal !== null) {
      write(
        cart,
        `Promoção ${promotion.title} não aplicada: ${refusal ?? ''}`.trim(),
        'campaign',
        campaignId,
      );
      return false;
    }
    planned.push({ sellable, quantity: Math.max(0, quantity) });
  }
  for (const { sellable, quantity } of planned) putLine(cart, sellable, quantity);
  cart.campaigns = cart.campaigns.filter((campaign) => campaign.campaign_id !== campaignId);
  if (times > 0) cart.campaigns.push(campaignEntry(promotion, times));
  dropMessagesAbout(cart, campaignId);
  return true;
}

/** The totals the app shows: lines, taxes (none for these customers) and freight. */
export function recompute(cart: Cart): void {
  const items = money(cart.products.reduce((sum, line) => sum + line.total_price, 0));
  const shipping = cart.shipping_method?.amount ?? 0;
  cart.subtotais = { items, tax: 0, shipping };
  cart.amount = money(items + shipping);
}
