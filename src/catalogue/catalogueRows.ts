import type { PlainRecord } from '@/database/localDatabase';
import { isRecord } from '@/utils/isRecord';

// The local rows as the screens draw them. The database gives open records; the members the kit
// reads are made texts here once per read, and every other member goes along unchanged (the
// banner's promotion and the pressed category are handed on whole). The shapes match the kit's
// banner and category items without naming them: the kit sits above this floor.

export type PromotionRecord = PlainRecord & {
  readonly image: string | null;
  readonly uri?: string | null;
};

export type HomeCategory = PlainRecord & {
  readonly category_code: string;
  /** The name shown under the icon. */
  readonly description: string;
  /** The icon description, a JSON text. */
  readonly images?: string | null;
};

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
