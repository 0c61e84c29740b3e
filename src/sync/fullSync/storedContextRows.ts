import DataManager from '@/database/DataManager';
import type { StoredContextRows } from './fillDataSet';

/** The rows the local database holds for each of the product contexts, by context code. */
export default async function storedContextRows(codes: readonly string[]): Promise<StoredContextRows> {
  if (codes.length === 0) return new Map();
  const rows = await new DataManager().allByContexts(codes);
  return new Map(codes.map((code) => [code, rows.filter((row) => row['context_id'] === code)]));
}
