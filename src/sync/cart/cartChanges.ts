/**
 * The optimistic changes the cart epics apply to the cached cart before the server hears of them.
 * Every function returns a new cart and leaves its arguments as they were.
 */

import type { Bonus, CartCampaign, CartLine, DraftCart } from '@/domain/cart';
import type { LineProduct } from '@/domain/product';
import type { Draft } from '@/domain/typeHelpers';

type DraftLine = Draft<CartLine>;
type DraftCampaign = Draft<CartCampaign>;
type DraftBonus = Draft<Bonus>;

const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The server's sums describe the lines it last saw: a cart whose lines the device changed drops
 * them, so the footer does not add up old products against a new total until the server answers.
 */
function withoutServerSums(order: DraftCart): DraftCart {
  const { subtotais, ...lines } = order;
  return subtotais === undefined ? order : lines;
}

/** The cart's amount is the sum of its lines; campaign entries add nothing. */
export function withAmount(order: DraftCart): DraftCart {
  const products = order.products ?? [];
  return {
    ...withoutServerSums(order),
    amount: products.reduce((sum, line) => sum + number(line.total_price), 0),
  };
}

/**
 * When a product that a campaign requires drops, the campaign's items follow the whole number of
 * times the new quantity still meets the requirement; none left removes the campaign.
 */
export function reduceCampaigns(order: DraftCart, product: LineProduct, newQuantity: number): DraftCart {
  const campaigns = order.campaigns ?? [];
  const productId = String(product.id);
  const index = campaigns.findIndex((campaign) =>
    (campaign.requirements ?? []).some((requirement) => String(requirement.id) === productId),
  );
  const campaign = campaigns[index];
  if (campaign === undefined) return order;
  const requirement = (campaign.requirements ?? []).find((entry) => String(entry.id) === productId);
  const current = number((order.products ?? []).find((line) => line.id === product.id)?.quantity);
  if (newQuantity >= current) return order;
  const perTime = number(requirement?.quantity);
  const times = perTime > 0 ? Math.trunc(newQuantity / perTime) : 0;
  const changed =
    times <= 0
      ? campaigns.filter((_, position) => position !== index)
      : campaigns.map((entry, position) =>
          position === index
            ? { ...entry, items: (entry.items ?? []).map((item) => ({ ...item, quantity: times })) }
            : entry,
        );
  return { ...order, campaigns: changed };
}

/** The cart after the customer set a product's quantity (0 or less removes its line). */
export function changeProductLine(order: DraftCart, product: LineProduct, quantity: number): DraftCart {
  const products = order.products ?? [];
  const existing = products.findIndex((line) => line.id === product.id);
  let next: DraftCart = { ...order, products };
  if (quantity > 0) {
    const price = number(product.price);
    const line: DraftLine = {
      name: product.name,
      product_code: product.code,
      id: product.id,
      ean: product.ean,
      quantity,
      unit_price: price,
      total_price: price * quantity,
    };
    if (existing >= 0) {
      next = reduceCampaigns(next, product, quantity);
      next = { ...next, products: products.map((entry, position) => (position === existing ? line : entry)) };
    } else {
      next = { ...next, products: [...products, line] };
    }
  } else {
    next = reduceCampaigns(next, product, quantity);
    if (existing >= 0) next = { ...next, products: products.filter((_, position) => position !== existing) };
  }
  return withAmount(next);
}

/**
 * Adds the required products of a campaign taken `factor` more times (fewer when negative). A line
 * that would fall to zero or below is removed: lowering a product and then dropping the campaign
 * that required it must not leave a negative quantity in the cart.
 */
export function applyRequirementLines(order: DraftCart, bonus: DraftBonus, factor: number): DraftCart {
  let products = [...(order.products ?? [])];
  for (const requirement of bonus.requirements ?? []) {
    const addedQuantity = number(requirement.quantity) * factor;
    const addedPrice = number(requirement.total_price) * factor;
    const index = products.findIndex((line) => line.product_code === requirement.product_code);
    const line = products[index];
    if (line === undefined) {
      if (addedQuantity > 0)
        products = [...products, { ...requirement, quantity: addedQuantity, total_price: addedPrice }];
      continue;
    }
    const quantity = number(line.quantity) + addedQuantity;
    products =
      quantity <= 0
        ? products.filter((_, position) => position !== index)
        : products.map((entry, position) =>
            position === index
              ? { ...entry, quantity, total_price: number(entry.total_price) + addedPrice }
              : entry,
          );
  }
  return { ...order, products };
}

function campaignEntry(bonus: DraftBonus, quantity: number): DraftCampaign {
  return {
    quantity,
    campaign_id: String(bonus.id),
    items: (bonus.items ?? []).map((item) => ({
      id: item.id,
      description: item.description,
      item_code: item.product_code,
      ean: item.ean,
      quantity,
    })),
    requirements: (bonus.requirements ?? []).map((requirement) => ({
      description: requirement.name,
      ean: null,
      item_code: requirement.product_code,
      id: Math.trunc(Number(requirement.id)),
      quantity: requirement.quantity,
    })),
  };
}

/** The cart after the customer took a campaign `quantity` times (0 or less drops it). */
export function changeCampaign(order: DraftCart, bonus: DraftBonus, quantity: number): DraftCart {
  const campaigns = order.campaigns ?? [];
  const base: DraftCart = { ...order, products: order.products ?? [] };
  const index = campaigns.findIndex((campaign) => campaign.campaign_id === String(bonus.id));
  const entry = campaigns[index];
  let next = base;
  if (quantity > 0) {
    const delta = entry === undefined ? quantity : quantity - number(entry.quantity);
    next = applyRequirementLines(base, bonus, delta);
    next = {
      ...next,
      campaigns:
        entry === undefined
          ? [...campaigns, campaignEntry(bonus, quantity)]
          : campaigns.map((campaign, position) =>
              position === index ? campaignEntry(bonus, quantity) : campaign,
            ),
    };
  } else if (entry !== undefined) {
    next = applyRequirementLines(base, bonus, quantity - number(entry.quantity));
    next = { ...next, campaigns: campaigns.filter((_, position) => position !== index) };
  }
  return withAmount(next);
}

/**
 * The server's cart over the cached one: campaigns both hold keep the customer's quantity, and
 * otherwise the server's fields win.
 */
export function mergeServerCampaigns(cached: DraftCart, server: DraftCart): DraftCart {
  const cachedCampaigns = cached.campaigns ?? [];
  const campaigns = server.campaigns?.map((campaign) => {
    const mine = cachedCampaigns.find((entry) => entry.campaign_id === campaign.campaign_id);
    return mine === undefined ? campaign : { ...campaign, quantity: mine.quantity };
  });
  return { ...cached, ...server, ...(campaigns === undefined ? {} : { campaigns }) };
}

/** Whether two records are the same server cart; a record without an id is the cart there is. */
export function isSameCart(cached: DraftCart, shown: DraftCart): boolean {
  return shown.id === undefined || shown.id === null || String(cached.id) === String(shown.id);
}

/**
 * The cart a change applies to. The screen hands in the cart it shows, which may lag behind a
 * change made a moment before; the cached cart holds every change accepted so far.
 */
export function latestCart(shown: DraftCart, cached: DraftCart | undefined): DraftCart {
  return cached !== undefined && isSameCart(cached, shown) ? cached : shown;
}

/**
 * The record's own fields with the lines, campaigns and amount of the customer's latest cart, and
 * the server's sums only when they came with those lines.
 */
export function withLinesOf(order: DraftCart, latest: DraftCart): DraftCart {
  const lines: DraftCart = { products: latest.products ?? [], amount: latest.amount ?? 0 };
  const sums = latest.subtotais === undefined ? {} : { subtotais: latest.subtotais };
  return {
    ...withoutServerSums(order),
    ...lines,
    ...sums,
    ...(latest.campaigns === undefined ? {} : { campaigns: latest.campaigns }),
  };
}

/** An order update the screen made: its fields over the latest cart, whose lines stay as they are. */
export function orderUpdateOver(cached: DraftCart | undefined, order: DraftCart): DraftCart {
  return cached !== undefined && isSameCart(cached, order)
    ? withLinesOf({ ...cached, ...order }, cached)
    : order;
}

/**
 * A server cart to store while changes it has not heard of yet wait in the request queue: its own
 * fields, but the customer's lines and campaigns, so the shown cart keeps every accepted change.
 */
export function serverCartOver(
  cached: DraftCart | undefined,
  server: DraftCart,
  changesPending: boolean,
): DraftCart {
  return changesPending && cached !== undefined && isSameCart(cached, server)
    ? withLinesOf(server, cached)
    : server;
}
