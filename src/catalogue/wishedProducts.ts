import { localDatabase, type PlainRecord } from '@/database/localDatabase';
import { PRODUCT_SCHEMA } from '@/database/schemas';

/** The wish list as the stored products mark it, in the shape of the server's wish-list records. */
export async function storedWishList(): Promise<PlainRecord[]> {
  const marked = await (await localDatabase()).pick(PRODUCT_SCHEMA, ['id'], { where: { notify_me: true } });
  return marked.map(({ id }) => ({ product: { id } }));
}
