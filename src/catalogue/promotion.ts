import type { ImageSourcePropType } from 'react-native';
import appImages from '@/config/images/appImages';
import type { Promotion, PromotionItem, PromotionRequirement } from '@/domain/promotion';
import { isRecord } from '@/utils/isRecord';

export type { Promotion, PromotionItem, PromotionRequirement };

/**
 * The promotion handed to a screen as its properties, as far as it can be read: a record without
 * a numeric id names no campaign and gives none.
 */
export function readPromotion(value: unknown): Promotion | undefined {
  if (!isRecord(value) || typeof value['id'] !== 'number') return undefined;
  const text = (key: string) => (typeof value[key] === 'string' ? value[key] : '');
  const list = (key: string) => (Array.isArray(value[key]) ? value[key] : []);
  return {
    id: value['id'],
    code: text('code'),
    group_code: text('group_code'),
    image: text('image'),
    title: text('title'),
    description: text('description'),
    // Rows of the local database, written from the server's campaign records.
    requirements: list('requirements') as PromotionRequirement[],
    items: list('items') as PromotionItem[],
  };
}

/** The picture of a promotion: its address, or the no-image picture when it has none. */
export function promotionPicture({ image }: Pick<Promotion, 'image'>): ImageSourcePropType {
  return image === '' ? appImages.iconNoImageBig : { uri: image };
}
