import type { CartCampaign } from '@/domain/cart';
import type { Draft } from '@/domain/typeHelpers';
import type { CartBonusItem } from './cartViewProps';

/** The items given by the cart's campaigns, campaign after campaign. */
export function bonusItems(campaigns: readonly Draft<CartCampaign>[] | undefined): CartBonusItem[] {
  if (!Array.isArray(campaigns)) return [];
  return campaigns.flatMap((campaign) =>
    Array.isArray(campaign?.items) ? (campaign.items as CartBonusItem[]) : [],
  );
}
