// A distributor's campaign: the products it takes and the items it gives.

/** A product the campaign takes, `quantity` of it each time the campaign is taken. */
export type PromotionRequirement = {
  id: number;
  status: number;
  description: string;
  required_quantity: number;
  quantity: number;
  product_code: string;
  amount_required: number;
};

/** What the campaign gives. */
export type PromotionItem = {
  id: string;
  description: string;
  quantity: number;
  product_code: string;
  ean: string;
};

/** A campaign as the local database keeps it; `quantity` is its quantity in the cart, set by the detail screen. */
export type Promotion = {
  id: number;
  code: string;
  group_code: string;
  image: string;
  title: string;
  description: string;
  requirements: PromotionRequirement[];
  items: PromotionItem[];
  quantity?: number;
};
