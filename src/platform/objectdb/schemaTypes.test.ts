/*
 * Pins the record, key and query types that `schemaTypes` derives from the test schemas. The
 * assertions live in the compiler: `expectTypeOf` checks nothing at run time, so a plain test run
 * passes whatever the types are. `toEqualTypeOf` demands the identical type, while `toExtend` asks
 * only whether a value of that shape would be accepted.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type { KeyValue, NewRecord, QueryOptions, RecordUpdate, SchemaMap, StoredRecord } from './schemaTypes';
import type { TEST_SCHEMAS } from '@/testing/testSchemas';

/** The record types the app's repositories are written against; `npm run typecheck` checks these. */
type Schemas = SchemaMap<typeof TEST_SCHEMAS>;

describe('record types derived from schema declarations', () => {
  it('types stored records with optional values, resolved links and lists', () => {
    expectTypeOf<StoredRecord<Schemas, 'Product'>>().toEqualTypeOf<{
      id: string;
      name: string;
      price: number;
      stock: number;
      company_id: string | null;
      notify_me: boolean | null;
      liked: boolean | null;
      created_at: string;
      released: Date | null;
      tags: string[];
      attributes: { code: string; label: string }[];
      children: StoredRecord<Schemas, 'Variant'>[];
      category: { code: string; description: string; is_root: boolean } | null;
    }>();
    expectTypeOf<KeyValue<Schemas, 'Order'>>().toEqualTypeOf<number>();
    // An optional key makes null a key value in its own right, standing for the row without a key.
    expectTypeOf<KeyValue<Schemas, 'Address'>>().toEqualTypeOf<string | null>();
  });

  it('asks a new record for the required properties without default, an update only for its key', () => {
    // `stock` may be left out, though stored records always have it, because only required
    // primitives without a default are demanded.
    expectTypeOf<{ id: string; name: string; price: number }>().toExtend<NewRecord<Schemas, 'Product'>>();
    expectTypeOf<{ id: string; name: string }>().not.toExtend<NewRecord<Schemas, 'Product'>>();
    expectTypeOf<{ id: string; liked: boolean }>().toExtend<RecordUpdate<Schemas, 'Product'>>();
    expectTypeOf<{ liked: boolean }>().not.toExtend<RecordUpdate<Schemas, 'Product'>>();
    // Linked shared records may be partial in an update; owned ones are written whole.
    expectTypeOf<{ id: string; attributes: { code: string }[] }>().toExtend<
      RecordUpdate<Schemas, 'Product'>
    >();
    expectTypeOf<{ id: string; payment: { key: string } }>().not.toExtend<RecordUpdate<Schemas, 'Cart'>>();
  });

  it('lets queries filter and sort only on top-level primitive properties', () => {
    expectTypeOf<{ where: { company_id: null; id: { in: string[] } } }>().toExtend<
      QueryOptions<Schemas, 'Product'>
    >();
    // `tags` is a list, so `Where` has no such property. The rejection rests on the object sharing
    // no property with an all-optional type; adding a valid filter beside `tags` would make it
    // extend.
    expectTypeOf<{ where: { tags: string } }>().not.toExtend<QueryOptions<Schemas, 'Product'>>();
    expectTypeOf<{ sort: { by: 'category' } }>().not.toExtend<QueryOptions<Schemas, 'Product'>>();
    expectTypeOf<{ where: { price: string } }>().not.toExtend<QueryOptions<Schemas, 'Product'>>();
  });
});
