/*
 * Checks how batches of records reach the tables: replacing a whole table, values computed at
 * write time, linked records stored alongside their parents, and the errors that bad batches
 * raise. Each test opens its own database through `openCatalogue` and relies on it starting empty,
 * since whole tables and counts are compared. The usual course is to seed rows with `write`, run
 * the operation under test, then read back through `query`, `get` or `count`. Failure tests also
 * look at the tables after the rejection, because a refused batch must leave no part of itself
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { RUN_STAMP } from '@/testing/testSchemas';
import { type Catalogue, ids, product, testCatalogues } from '@/testing/testCatalogues';

const { openCatalogue } = testCatalogues('replace-compute');

describe('replacing a table', () => {
  it('leaves only the new rows, in their order, with defaults, and updates the records they list', async () => {
    const database = await openCatalogue();
    // Writing the product also stores its child as a row of the Variant table, so `v1` exists with
    // `liked: true` before the replacement.
    await database.write(
      'Product',
      [product('old1', { liked: true, children: [{ id: 'v1', price: 1, stock: 1, liked: true }] })],
      { update: true },
    );
    // `new2` comes before `new1` so that batch order differs from key order; a result sorted by id
    // would fail the check below.
    await database.replaceAll('Product', [
      product('new2', { children: [{ id: 'v1', price: 2, stock: 5 }] }),
      product('new1', { stock: 3 }),
    ]);

    expect(ids(await database.query('Product'))).toEqual(['new2', 'new1']);
    expect(await database.get('Product', 'new1')).toMatchObject({
      stock: 3,
      liked: false,
      notify_me: false,
      created_at: RUN_STAMP,
    });
    // The variant's table is not replaced: its stored row keeps what the record did not carry.
    expect(await database.get('Variant', 'v1')).toMatchObject({ price: 2, stock: 5, liked: true });
  });

  it('merges a key met twice in the batch, as a write with update does', async () => {
    const database = await openCatalogue();
    // The second record has no name, which is acceptable only because `p1` was already met in the
    // batch. The two become one row: price 20 comes from the later record, name and stock 1 from
    // the earlier.
    await database.replaceAll('Product', [product('p1', { stock: 1 }), { id: 'p1', price: 20 }]);
    expect(await database.query('Product')).toMatchObject([
      { id: 'p1', name: 'Produto p1', price: 20, stock: 1 },
    ]);
  });

  // The fault sits in the second record, hence index 1 in both messages. An explicit `undefined`
  // counts as no value.
  it.each([
    ['a value of the wrong type', { price: 'caro' }, 'Product[1].price must be a double'],
    ['no value for a required property', { name: undefined }, 'Product[1] has no value for Product.name'],
  ])('keeps every old row when a new one has %s', async (_case, fault, message) => {
    const database = await openCatalogue();
    await database.write('Product', [product('old1'), product('old2')], { update: true });
    // The `as never` cast gets the faulty records past the compiler so that the run-time checks
    // are what rejects them.
    await expect(
      database.replaceAll('Product', [product('new1'), product('new2', fault)] as never),
    ).rejects.toThrow(message);
    // Both old rows must survive although `new1` was valid: a replacement happens as a whole or
    // not at all.
    expect(ids(await database.query('Product'))).toEqual(['old1', 'old2']);
  });

  it('takes part in the caller transaction: abandoned with it', async () => {
    const database = await openCatalogue();
    await database.write('Product', [product('old1')], { update: true });
    await expect(
      database.transaction(async (transaction) => {
        // Inside the callback the replacement is already visible to reads made through
        // `transaction`; the throw that follows must undo both the new row and the removal of
        // `old1`.
        await transaction.replaceAll('Product', [product('new1')]);
        expect(ids(await transaction.query('Product'))).toEqual(['new1']);
        throw new Error('abandon');
      }),
    ).rejects.toThrow('abandon');
    expect(ids(await database.query('Product'))).toEqual(['old1']);
  });
});

describe('computed values', () => {
  it('stores the computed values in place of the members, key included, and leaves the records alone', async () => {
    const database = await openCatalogue();
    const rows = [
      { code: 'a', name: 'Primeiro', price: 1, liked: true },
      { code: 'b', name: 'Segundo', price: 2, liked: true },
    ];
    // The copy is taken before the write because `rows` itself is handed over; a member added or
    // changed in place would show in the last comparison.
    const before = structuredClone(rows);
    await database.write('Product', rows as never, {
      update: true,
      computed: {
        // `index` is the position in the batch, so code `a` at 0 gives `a-0` and `b` at 1 gives
        // `b-1`. The records have no id of their own, and the function can read `code` although it
        // is no property of the stored record.
        id: (row, index) => `${String(row['code'])}-${index}`,
        // Both records say `liked: true`, so the false stored for `a` proves that the computed
        // value wins over the member.
        liked: (row) => row['code'] === 'b',
      },
    });
    expect(await database.query('Product')).toMatchObject([
      { id: 'a-0', name: 'Primeiro', liked: false },
      { id: 'b-1', name: 'Segundo', liked: true },
    ]);
    expect(rows).toEqual(before);
  });

  it.each([
    ['a value of the wrong type', { price: () => 'caro' }, /Product\[0\]\.price must be a double/],
    ['no key', { id: () => undefined }, /Product\[0\] has no value for Product's primary key "id"/],
    ['something else than a function', { price: 3 }, /computed value of "price" must be a function/],
  ])('checks a computed value as any other: %s', async (_case, computed, message) => {
    const database = await openCatalogue();
    await expect(
      database.write('Product', [product('p1')], {
        update: true,
        computed: computed as unknown as Record<string, () => unknown>,
      }),
    ).rejects.toThrow(message);
    expect(await database.count('Product')).toBe(0);
  });

  it('computes values for the rows of a replaced table too', async () => {
    const database = await openCatalogue();
    const wished = new Set(['p2']);
    // The function sees the record's own members: `p1` is not in the set and gets false, `p2` is
    // and gets true.
    await database.replaceAll('Product', [product('p1'), product('p2')], {
      computed: { notify_me: (row) => wished.has(String(row['id'])) },
    });
    expect((await database.query('Product')).map((row) => [row.id, row.notify_me])).toEqual([
      ['p1', false],
      ['p2', true],
    ]);
  });
});

describe('a batch of new and stored linked records', () => {
  it('updates the stored ones with what they carry and gives the new ones their defaults, in order', async () => {
    const database = await openCatalogue();
    // Stored first so that the next batch mixes a known variant with a new one.
    await database.write('Variant', [{ id: 'v1', price: 1, stock: 1, liked: true }], { update: true });
    await database.write(
      'Product',
      [
        product('p1', {
          children: [
            { id: 'v2', price: 2, stock: 2 },
            { id: 'v1', price: 3 },
          ],
        }),
      ],
      { update: true },
    );
    // `v1` keeps its first place although the batch lists it second, and keeps stock 1 and `liked`
    // because it carried only a price. `toEqual` compares whole rows, so the defaults of `v2` are
    // checked too.
    expect(await database.query('Variant')).toEqual([
      { id: 'v1', price: 3, stock: 1, liked: true, values: [] },
      { id: 'v2', price: 2, stock: 2, liked: false, values: [] },
    ]);
  });
});

// A path counts from zero at every level: `Product[1].children[1]` is the second child of the
// second product. In that case `v1` may omit its stock, since the first product already supplied
// it, which leaves `v9` as the fault.
describe('faults found only once the file is asked, named by where the record was met', () => {
  it.each([
    [
      'a new listed record without a required property',
      async (database: Catalogue) =>
        database.write(
          'Product',
          [
            product('p1', { children: [{ id: 'v1', price: 1, stock: 1 }] }),
            product('p2', {
              children: [
                { id: 'v1', price: 2 },
                { id: 'v9', price: 1 },
              ],
            }),
          ],
          { update: true },
        ),
      'Product[1].children[1] has no value for Variant.stock, which is required.',
    ],
    [
      'a stored listed record written without update',
      async (database: Catalogue) => {
        await database.write('Variant', [{ id: 'v1', price: 1, stock: 1 }]);
        // `v2` is new and would be accepted; `v1` is already stored, so without `update` the batch
        // is refused at child 1.
        await database.write('Product', [
          product('p1', {
            children: [
              { id: 'v2', price: 1, stock: 1 },
              { id: 'v1', price: 1, stock: 1 },
            ],
          }),
        ]);
      },
      'Product[0].children[1]: Variant with the key "v1" is already stored; write with update to replace it.',
    ],
    [
      'a row without key lacking a required property',
      async (database: Catalogue) =>
        database.write('ContextProduct', [
          { id: 'a', context: 'x' },
          { id: 'b', context: 'x' },
          { id: 'c' },
        ] as never),
      'ContextProduct[2] has no value for ContextProduct.context, which is required.',
    ],
  ])('%s', async (_case, write, message) => {
    const database = await openCatalogue();
    await expect(write(database)).rejects.toThrow(message);
    // In the first case `p1` is valid by itself, yet it must not remain either.
    expect(await database.count('Product')).toBe(0);
  });
});
