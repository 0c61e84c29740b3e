import type { BannerItem } from '@/components/Banners';
import type { CategoryItem } from '@/components/Categories';
import type { PlainRecord } from '@/database/localDatabase';
import { isRecord } from '@/utils/isRecord';

// The local rows as the home sections draw them. The database gives open records; the members the
// kit reads are made texts here once per read, and every other member goes along unchanged (the
// banner's promotion and the pressed category are handed on whole).

export type PromotionRecord = PlainRecord & BannerItem & { readonly image: string | null };
export type HomeCategory = PlainRecord & CategoryItem;

export interface NoticeRecord extends PlainRecord {
  /** The picture's address; may be empty. */
  readonly image: string;
  readonly title: string;
  readonly description: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const recordsOf = (value: unknown): PlainRecord[] =>
  Array.isArray(value) ? value.filter((entry): entry is PlainRecord => isRecord(entry)) : [];

export function promotionsOf(rows: unknown): PromotionRecord[] {
  return recordsOf(rows).map((row) => ({ ...row, image: text(row['image']) || null }));
}

export function categoriesOf(rows: readonly PlainRecord[]): HomeCategory[] {
  return rows.map((row) => ({
    ...row,
    category_code: text(row['category_code']),
    description: text(row['description']),
    images: text(row['images']) || null,
  }));
}

export function noticesOf(rows: unknown): NoticeRecord[] {
  return recordsOf(rows).map((row) => ({
    ...row,
    image: text(row['image']),
    title: text(row['title']),
    description: text(row['description']),
  }));
}
