/*
 * Checks the object database from the outside: records go in through write, and the assertions
 * compare what query, get, pick and count give back. Most cases open a catalogue of their own
 * through openCatalogue and rely on its tables being empty at the start. Two open a database by
 * hand instead: one needs its own schema, the other puts countingQueries between the object
 * database and the driver. Expected values rest on the defaults and links in TEST_SCHEMAS and on
 * what product fills in, so a change there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '@/platform/sqlite/sqlite';
import type { SqlDatabase, SqlExecutor, SqlTransaction } from '@/platform/sqlite/types';
import { createObjectDatabase, openObjectDatabase } from './objectdb';
import { RUN_STAMP, TEST_SCHEMAS } from '@/testing/testSchemas';
import { ids, product, testCatalogues } from '@/testing/testCatalogues';

/**
 * Cases that open a database themselves take their file from nextFile and hand the result to
 * track; the others need only openCatalogue.
 */
const { nextFile, track, openCatalogue } = testCatalogues('objects');

describe('writing records', () => {
  it('gives a new row its defaults, no value for optional properties and empty lists', async () => {
    const database = await openCatalogue();
    await database.write('Product', [product('p1')], { update: true });
    // toEqual treats a missing member and an undefined one alike, but not null, so an optional
    // property without a value has to read as null.
    expect(await database.get('Product', 'p1')).toEqual({
      id: 'p1',
      name: 'Produto p1',
      price: 10,
      stock: 0,
      company_id: null,
      notify_me: false,
      liked: false,
      created_at: RUN_STAMP,
      released: null,
      tags: [],
      attributes: [],
      children: [],
      category: null,
    });
  });

  it('calls a default function once per new row, and not for a row that is updated', async () => {
    // The default function has a side effect on purpose: the number it hands out shows how often,
    // and for which row, it ran.
    let made = 0;
    const schemas = [
      {
        name: 'Ticket',
        primaryKey: 'id',
        properties: { id: 'string', serial: { type: 'int', default: () => ++made } },
      },
    ] as const;
    const database = await openObjectDatabase({ file: nextFile(), schemas, schemaVersion: 1 });
    track(database);
    await database.write('Ticket', [{ id: 'a' }, { id: 'b' }], { update: true });
    // "a" is stored by now, so only "c" asks for a default. The counter goes from 2 to 3, and "a"
    // keeps serial 1.
    await database.write('Ticket', [{ id: 'a' }, { id: 'c' }], { update: true });
    expect((await database.query('Ticket')).map((ticket) => ticket.serial)).toEqual([1, 2, 3]);
    // The serials show only the values that were stored; the counter also catches a call whose
    // result was thrown away.
    expect(made).toBe(3);
  });

  it('keeps one row per key: an upsert takes the second values and keeps the row’s place', async () => {
    const database = await openCatalogue();
    await database.write('Product', [product('a'), product('b'), product('c')], { update: true });
    await database.write('Product', [product('b', { name: 'Segundo', price: 12.5 })], { update: true });
    const rows = await database.query('Product');
    // An upsert that deleted the row and inserted it again would move it to the end and give a, c,
    // b.
    expect(ids(rows)).toEqual(['a', 'b', 'c']);
    expect(rows[1]).toMatchObject({ name: 'Segundo', price: 12.5 });
    expect(await database.count('Product')).toBe(3);
  });

  it('keeps insertion order in a batch that mixes whole records and records lacking properties', async () => {
    const database = await openCatalogue();
    // Carries a value for every property, while product alone leaves several out, so the two give
    // records of different shapes.
    const whole = (id: string) => ({
      ...product(id),
      stock: 1,
      company_id: null,
      notify_me: false,
      liked: false,
      created_at: RUN_STAMP,
      released: null,
      tags: [],
      attributes: [],
      children: [],
      category: null,
    });
    // The shapes alternate, so a write that grouped records by shape and stored one group after
    // the other would give a, c, b, d.
    await database.write('Product', [product('a'), whole('b'), product('c'), whole('d')], { update: true });
    // "a" is already stored and keeps its first place; "e" and "f" are new and follow "d", again
    // with one record of each shape.
    await database.write('Product', [whole('a'), product('e'), whole('f')], { update: true });
    expect(ids(await database.query('Product'))).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('keeps the properties, links and lists a partial upsert does not carry', async () => {
    const database = await openCatalogue();
    const full = product('p1', {
      stock: 7,
      company_id: 'loja',
      tags: ['novo'],
      attributes: [{ code: 'cor', label: 'Cor' }],
      children: [{ id: 'v1', price: 9, stock: 1, values: [{ code: 'cor', value: 'azul' }] }],
      category: { code: 'bebidas', description: 'Bebidas', is_root: true },
    });
    await database.write('Product', [full], { update: true });
    // The comparison starts from what was read, not from what was written, because reading fills
    // in members the record left out, such as released.
    const before = await database.get('Product', 'p1');
    // The record has no name, although name is required: that is accepted because the row exists
    // and already holds one. For a new key the same record would be refused.
    await database.write('Product', [{ id: 'p1', liked: true }], { update: true });
    expect(await database.get('Product', 'p1')).toEqual({ ...before, liked: true });
  });

  // Each entry holds a title, the members that spoil the second record of the batch, and the
  // message expected. The index in Product[1] is the record's place in the batch, and a path such
  // as children[0].stock leads on to the faulty value inside it.
  it.each([
    ['a text where a double belongs', { price: 'dez' }, /Product\[1\]\.price must be a double/],
    ['a fraction where an int belongs', { stock: 1.5 }, /Product\[1\]\.stock must be an int/],
    ['a number where a bool belongs', { liked: 1 }, /Product\[1\]\.liked must be a bool/],
    ['a date that is not a Date', { released: '2026-01-01' }, /Product\[1\]\.released must be a valid Date/],
    ['null for a required property', { name: null }, /Product\[1\]\.name is required/],
    [
      'no value for a required property',
      { name: undefined },
      /Product\[1\] has no value for Product\.name, which is required/,
    ],
    ['a list that is not a list', { tags: 'novo' }, /Product\[1\]\.tags must be a list/],
    [
      'a wrong value in a list of primitives',
      { tags: ['ok', 3] },
      /Product\[1\]\.tags\[1\] must be a string/,
    ],
    [
      'a wrong value in a linked record',
      { children: [{ id: 'v9', price: 1, stock: '2' }] },
      /Product\[1\]\.children\[0\]\.stock must be an int/,
    ],
    [
      'a linked record without its key',
      { attributes: [{ label: 'Cor' }] },
      /no value for Attribute's primary key "code"/,
    ],
    [
      'a new linked record without a required property',
      { children: [{ id: 'v9', price: 1 }] },
      /Variant\.stock, which is required/,
    ],
    [
      'an owned record without a required property',
      { children: [{ id: 'v9', price: 1, stock: 1, values: [{ code: 'cor' }] }] },
      /AttributeValue\.value, which is required/,
    ],
  ])('stores nothing of a batch with %s, and says where', async (_case, fault, message) => {
    const database = await openCatalogue();
    await database.write('Product', [product('kept', { stock: 1 })], { update: true });
    // The faulty record stands in the middle. Before it comes a new product with linked rows,
    // after it an update of a stored one, so a write that stopped halfway, or skipped just the bad
    // record, would leave something behind.
    const batch = [
      product('new', {
        attributes: [{ code: 'tam', label: 'Tamanho' }],
        children: [{ id: 'v1', price: 1, stock: 1 }],
      }),
      product('faulty', fault),
      product('kept', { stock: 2 }),
    ];
    // The faults are type errors as well, so the cast to never is what lets them reach the checks
    // made at run time.
    await expect(database.write('Product', batch as never, { update: true })).rejects.toThrow(message);
    // toMatchObject compares the length of an array too, so this also proves that "new" was not
    // stored; a stock of 1 shows that the update to 2 did not happen.
    expect(await database.query('Product')).toMatchObject([{ id: 'kept', stock: 1 }]);
    // Variant and Attribute rows come only from the children and attributes of "new", so a count
    // above zero would mean that linked rows outlived the failed write.
    expect(await database.count('Variant')).toBe(0);
    expect(await database.count('Attribute')).toBe(0);
  });

  it.each([
    ['already stored', [product('new'), product('old')], /Product with the key "old" is already stored/],
    [
      'twice in the batch',
      [product('new'), product('new')],
      /key "new" appears twice in one write without update/,
    ],
  ])('fails a write without update whose key is %s, storing nothing', async (_case, batch, message) => {
    const database = await openCatalogue();
    await database.write('Product', [product('old', { price: 1 })]);
    // In both cases "new" comes first and is fine by itself, so finding only "old" afterwards
    // shows that the whole batch was dropped. The price of 1 shows that "old" was not overwritten.
    await expect(database.write('Product', batch)).rejects.toThrow(message);
    expect(await database.query('Product')).toMatchObject([{ id: 'old', price: 1 }]);
  });

  it('ignores members a schema lacks, at any depth', async () => {
    const database = await openCatalogue();
    // Built as a variable because TypeScript refuses unknown members only in an object literal
    // passed directly.
    const record = {
      ...product('p1'),
      server_only: { deep: true },
      category: { code: 'c', description: 'C', is_root: false, parent: 'x' },
    };
    await database.write('Product', [record], { update: true });
    const stored = await database.get('Product', 'p1');
    expect(stored).not.toHaveProperty('server_only');
    expect(stored?.category).toEqual({ code: 'c', description: 'C', is_root: false });
  });

  it('keeps dates, whole and fractional numbers and texts exactly', async () => {
    const database = await openCatalogue();
    const released = new Date('2025-12-31T23:59:58.123Z');
    // The values are ones a careless conversion would change: 0.1 + 0.2 is 0.30000000000000004 and
    // not 0.3, -(2 ** 40) does not fit in 32 bits, the date has milliseconds, and the text mixes
    // accents, an emoji and double quotes.
    await database.write(
      'Product',
      [product('p1', { price: 0.1 + 0.2, stock: -(2 ** 40), name: 'ção 🛒 "x"', released })],
      {
        update: true,
      },
    );
    expect(await database.get('Product', 'p1')).toMatchObject({
      price: 0.1 + 0.2,
      stock: -(2 ** 40),
      name: 'ção 🛒 "x"',
      released,
    });
  });
});

describe('linked and listed records', () => {
  it('shares a keyed record by key: writing it through a parent replaces its row for every parent', async () => {
    const database = await openCatalogue();
    // An unrelated method stored first makes the final list show that "express" has one row, in
    // its own place, and that the other row was left alone.
    await database.write('ShippingMethod', [{ code: 'other', description: 'Retirar', amount: 0 }], {
      update: true,
    });
    const express = { code: 'express', description: 'Expresso', amount: 10 };
    await database.write('Cart', [{ id: 'c1', amount: 1, shipping_method: express }], { update: true });
    await database.write('Cart', [{ id: 'c2', amount: 2, shipping_method: { ...express, amount: 25 } }], {
      update: true,
    });

    expect(await database.query('ShippingMethod')).toEqual([
      { code: 'other', description: 'Retirar', amount: 0 },
      { code: 'express', description: 'Expresso', amount: 25 },
    ]);
    // Cart c1 was written once, with an amount of 10, yet reads 25: the cart holds the method's
    // key, and the values come from the shared row.
    expect((await database.get('Cart', 'c1'))?.shipping_method).toEqual({ ...express, amount: 25 });
  });

  it('lets two orders share the one condition row of a key, holding the values written last', async () => {
    const database = await openCatalogue();
    await database.write(
      'Order',
      [{ id: 1, sent_date: 'a', conditions: [{ key: 'meio', description: 'Boleto' }] }],
      { update: true },
    );
    await database.write(
      'Order',
      [{ id: 2, sent_date: 'b', conditions: [{ key: 'meio', description: 'Cartão' }] }],
      { update: true },
    );
    // Order 1 was stored with "Boleto" and never written again; it reads "Cartão" because both
    // orders point at the row with the key "meio".
    const orders = await database.query('Order');
    expect(orders.map((order) => order.conditions)).toEqual([
      [{ key: 'meio', description: 'Cartão' }],
      [{ key: 'meio', description: 'Cartão' }],
    ]);
  });

  it('stores an embedded keyed record with its parent: each order keeps its own, even with the same key', async () => {
    const database = await openCatalogue();
    await database.write(
      'Order',
      [
        { id: 1, sent_date: 'a', payment: { key: 'meio', description: 'Boleto', shipping: null } },
        { id: 2, sent_date: 'b', payment: { key: 'meio', description: 'Cartão', shipping: null } },
      ],
      { update: true },
    );
    // The same key and texts as in the shared conditions above, with the opposite result: an
    // embedded record belongs to its parent, so the second order does not touch the first.
    expect((await database.query('Order')).map((order) => order.payment?.description)).toEqual([
      'Boleto',
      'Cartão',
    ]);
    // Embedded records get no row in the table of their own schema, so counting that schema finds
    // nothing.
    expect(await database.count('PaymentMeans')).toBe(0);
  });

  it('shares the keyed records an owned record links', async () => {
    const database = await openCatalogue();
    const shipping = { code: 'moto', description: 'Motoboy', amount: 5 };
    await database.write(
      'Order',
      [{ id: 1, sent_date: 'a', payment: { key: 'meio', description: 'Pix', shipping } }],
      {
        update: true,
      },
    );
    // The method is changed directly, without touching the order. The payment is stored with its
    // order, but the method inside it is still a link by key, so the order reads 6.
    await database.write('ShippingMethod', [{ ...shipping, amount: 6 }], { update: true });
    expect((await database.get('Order', 1))?.payment?.shipping).toEqual({ ...shipping, amount: 6 });
  });

  it('writes owned records anew with their parent, replacing the ones stored before', async () => {
    const database = await openCatalogue();
    const note = (text: string) => ({ text, sent: new Date(0) });
    await database.write('Cart', [{ id: 'c1', amount: 1, notes: [note('um'), note('dois')] }], {
      update: true,
    });
    // A list that is carried replaces the stored one and is not appended to it, so only the third
    // note remains. The amount may be missing because the cart already exists.
    await database.write('Cart', [{ id: 'c1', notes: [note('três')] }], { update: true });
    expect((await database.get('Cart', 'c1'))?.notes).toEqual([note('três')]);
  });

  it('keeps the order of lists of keyed records, owned records and primitives', async () => {
    const database = await openCatalogue();
    // The codes run z, a, and the lists below are not sorted either, so a read that ordered rows
    // by key or by value would fail.
    const values = [
      { code: 'z', value: '1' },
      { code: 'a', value: '2' },
    ];
    await database.write(
      'Product',
      [
        product('p1', {
          tags: ['c', 'a', 'b'],
          attributes: ['tam', 'cor', 'voltagem'].map((code) => ({ code, label: code.toUpperCase() })),
          children: ['v3', 'v1', 'v2'].map((id) => ({ id, price: 1, stock: 1, values })),
        }),
      ],
      { update: true },
    );
    const stored = await database.get('Product', 'p1');
    expect(stored?.tags).toEqual(['c', 'a', 'b']);
    expect(stored?.attributes.map((attribute) => attribute.code)).toEqual(['tam', 'cor', 'voltagem']);
    expect(stored?.children.map((child) => child.id)).toEqual(['v3', 'v1', 'v2']);
    expect(stored?.children[0]?.values).toEqual(values);
  });

  it('adds rows of a schema without a key on every write', async () => {
    const database = await openCatalogue();
    const contexts = [
      { id: 'p1', context: 'best_sellers' },
      { id: 'p2', context: 'best_sellers' },
    ];
    await database.write('ContextProduct', contexts, { update: true });
    await database.write('ContextProduct', contexts, { update: true });
    // Without a key there is nothing for an upsert to match, so update: true still adds rows, and
    // the second write repeats both after the first two.
    expect(ids(await database.query('ContextProduct'))).toEqual(['p1', 'p2', 'p1', 'p2']);
  });

  it('keeps a link to a record whose optional key has no value apart from no link', async () => {
    const database = await openCatalogue();
    // Store s1 links an address whose key is null, and s2 links none. Both involve a null, but
    // only s2 may read back as having no address.
    await database.write(
      'Store',
      [
        { id: 's1', address: { street: null, city: 'Recife' } },
        { id: 's2', address: null },
      ],
      { update: true },
    );
    // Leaving street out counts as the key null, so this is the address s1 links. Its city changes
    // from Recife to Olinda for both stores.
    await database.write('Store', [{ id: 's3', address: { city: 'Olinda' } }], { update: true });
    expect((await database.query('Store')).map((store) => store.address)).toEqual([
      { street: null, city: 'Olinda' },
      null,
      { street: null, city: 'Olinda' },
    ]);
    // In SQLite a unique column accepts several NULLs, so uniqueness alone would not keep this at
    // one row.
    expect(await database.count('Address')).toBe(1);
  });
});

describe('reading records', () => {
  // The rows are chosen for their ties: a and b share stock 3, a and c share price 5. Only b has
  // no company, and b and d leave liked to its default of false.
  const catalogue = [
    product('a', { price: 5, stock: 3, company_id: 'x', liked: true }),
    product('b', { price: 7, stock: 3, company_id: null }),
    product('c', { price: 5, stock: 1, company_id: 'y', liked: true }),
    product('d', { price: 9, stock: 0, company_id: 'x' }),
  ];

  // Some results rule out a simpler query. Names read "Produto a" and so on, so a LIKE pattern
  // would let "produto" match regardless of case and "Produto _" match all four rows. Sorting down
  // by stock gives a before b, so it is not the upward order reversed. Membership returns a, d in
  // insertion order, not in the order of the list asked for.
  it.each([
    ['equality', { where: { price: 5 } }, ['a', 'c']],
    ['several conditions', { where: { price: 5, company_id: 'x' } }, ['a']],
    ['a bool', { where: { liked: false } }, ['b', 'd']],
    ['no value', { where: { company_id: null } }, ['b']],
    ['membership', { where: { id: { in: ['d', 'a', 'zz'] } } }, ['a', 'd']],
    ['membership with no value', { where: { company_id: { in: ['y', null] } } }, ['b', 'c']],
    ['an empty membership', { where: { id: { in: [] } } }, []],
    ['a text inside', { where: { name: { contains: 'to c' } } }, ['c']],
    ['a text inside, exactly: no case folding', { where: { name: { contains: 'produto' } } }, []],
    ['a text inside, no wildcards', { where: { name: { contains: 'Produto _' } } }, []],
    [
      'the empty text inside: every row with a value',
      { where: { company_id: { contains: '' } } },
      ['a', 'c', 'd'],
    ],
    ['sorting up, ties in insertion order', { sort: { by: 'stock' } }, ['d', 'c', 'a', 'b']],
    ['sorting down, ties in insertion order', { sort: { by: 'stock', order: 'desc' } }, ['a', 'b', 'c', 'd']],
    ['a limit', { sort: { by: 'price', order: 'desc' }, limit: 2 }, ['d', 'b']],
    ['a limit and an offset', { limit: 2, offset: 1 }, ['b', 'c']],
  ] as const)('queries by %s', async (_case, options, expected) => {
    const database = await openCatalogue();
    await database.write('Product', catalogue, { update: true });
    expect(ids(await database.query('Product', options))).toEqual(expected);
    // Only cases made of conditions alone are compared with count: a limit shortens the expected
    // list, for example to 2 of the 4 matching rows, so its length no longer says how many match.
    if (!('sort' in options) && !('limit' in options)) {
      expect(await database.count('Product', options)).toBe(expected.length);
    }
  });

  it.each([
    ['a list property', { where: { tags: 'x' } }, /Product\.tags is a link or a list/],
    ['an unknown property', { where: { colour: 'x' } }, /Product has no property "colour"/],
    ['a value of the wrong type', { where: { price: '5' } }, /condition on Product\.price must be a double/],
    ['an undefined value', { where: { price: undefined } }, /use null to ask for rows with no value/],
    ['a text inside a number', { where: { price: { contains: '5' } } }, /takes a text, on a text property/],
    ['a number inside a text', { where: { name: { contains: 5 } } }, /takes a text, on a text property/],
    ['a sort on a link', { sort: { by: 'category' } }, /Product\.category is a link or a list/],
    ['a negative limit', { limit: -1 }, /limit of a query on Product must be a whole number/],
  ])('rejects a query with %s', async (_case, options, message) => {
    const database = await openCatalogue();
    // No records are written first, so the query has to be refused for its own sake, even when no
    // row could match.
    await expect(database.query('Product', options as never)).rejects.toThrow(message);
  });

  it('picks only the fields asked for, decoded, under the same conditions, order and limit as a query', async () => {
    const database = await openCatalogue();
    await database.write('Product', [...catalogue, product('e', { released: new Date(RUN_STAMP) })], {
      update: true,
    });
    expect(await database.pick('Product', ['id', 'stock', 'liked'])).toEqual([
      { id: 'a', stock: 3, liked: true },
      { id: 'b', stock: 3, liked: false },
      { id: 'c', stock: 1, liked: true },
      { id: 'd', stock: 0, liked: false },
      { id: 'e', stock: 0, liked: false },
    ]);
    // The other prices are 5, 7, 5 and 9, so 10 finds only "e". Price and stock are used without
    // being picked, and released comes back as a Date.
    expect(
      await database.pick('Product', ['id', 'released'], { where: { price: 10 }, sort: { by: 'stock' } }),
    ).toEqual([{ id: 'e', released: new Date(RUN_STAMP) }]);
    // Prices fall from 10 for "e" to 9 for "d", and the limit stops there.
    expect(
      ids(await database.pick('Product', ['id'], { sort: { by: 'price', order: 'desc' }, limit: 2 })),
    ).toEqual(['e', 'd']);
    await expect(database.pick('Product', ['tags'] as never)).rejects.toThrow(
      /Product\.tags is a link or a list/,
    );
    await expect(database.pick('Product', [])).rejects.toThrow(/name at least one property/);
  });

  it('gets one record by key, and no value for a key that is not stored', async () => {
    const database = await openCatalogue();
    await database.write('Order', [{ id: 7, sent_date: 'hoje' }], { update: true });
    expect(await database.get('Order', 7)).toEqual({
      id: 7,
      sent_date: 'hoje',
      payment: null,
      conditions: [],
    });
    expect(await database.get('Order', 8)).toBeUndefined();
    // ContextProduct has no primary key, so asking for a row by key is an error and not merely a
    // miss like order 8.
    await expect(database.get('ContextProduct', 'x' as never)).rejects.toThrow(/has no primary key/);
  });

  it('returns detached records: changing one changes neither what is stored nor another record', async () => {
    const database = await openCatalogue();
    const shipping = { code: 'express', description: 'Expresso', amount: 10 };
    await database.write(
      'Cart',
      [
        {
          id: 'c1',
          amount: 1,
          shipping_method: shipping,
          sale_conditions: [{ key: 'meio', description: 'Pix' }],
        },
        { id: 'c2', amount: 2, shipping_method: shipping },
      ],
      { update: true },
    );
    const [first, second] = await database.query('Cart');
    // Narrows the types for the lines below and fails loudly if a link is missing, since the case
    // would prove nothing without both.
    if (first?.shipping_method == null || second?.shipping_method == null)
      throw new Error('links were not read');
    // Changes a linked record, a list and a plain property in turn, as each could be shared with
    // something else in its own way.
    first.shipping_method.amount = 99;
    first.sale_conditions.push({ key: 'prazo', description: '30 dias' });
    first.amount = 0;
    // Both carts link the same stored row, yet each must receive its own copy of it; otherwise
    // this would read 99.
    expect(second.shipping_method.amount).toBe(10);
    expect(await database.get('Cart', 'c1')).toMatchObject({
      amount: 1,
      shipping_method: shipping,
      sale_conditions: [{ key: 'meio', description: 'Pix' }],
    });
  });

  it('fetches linked rows in batches: reading many parents takes no more queries than reading a few', async () => {
    const queriesToRead = async (carts: number): Promise<number> => {
      const counted = countingQueries(await openDatabase(nextFile()));
      const database = await createObjectDatabase(counted.database, {
        schemas: TEST_SCHEMAS,
        schemaVersion: 1,
      });
      track(database);
      // The index spreads the links: methods s0 to s2 are shared by many carts, while every cart
      // has a condition and a line of its own. Fetching links cart by cart would therefore cost
      // more queries as the number of carts grows.
      const records = Array.from({ length: carts }, (_, index) => ({
        id: `c${index}`,
        amount: index,
        shipping_method: { code: `s${index % 3}`, description: 'Entrega', amount: 1 },
        sale_conditions: [
          { key: 'meio', description: 'Pix' },
          { key: `prazo${index}`, description: 'Prazo' },
        ],
        lines: [{ id: `l${index}`, quantity: 1, values: [{ code: 'cor', value: 'azul' }] }],
        payment: {
          key: 'meio',
          description: 'Pix',
          shipping: { code: 'moto', description: 'Moto', amount: 2 },
        },
      }));
      await database.write('Cart', records, { update: true });
      // Opening and writing may query as well, so the count starts again just before the read.
      counted.reset();
      const read = await database.query('Cart');
      expect(read).toHaveLength(carts);
      // Looks at the last cart, where links would be missing if only the first part of a long key
      // list had been fetched.
      expect(read[carts - 1]?.lines[0]?.values).toEqual([{ code: 'cor', value: 'azul' }]);
      expect(read[carts - 1]?.payment?.shipping?.code).toBe('moto');
      return counted.queries();
    };
    // Payments and the values of lines cost no query of their own, as they are stored with their
    // parents; the method a payment links arrives together with those the carts link.
    const few = await queriesToRead(3);
    expect(await queriesToRead(400)).toBe(few);
    // The carts, then one query per linked schema (shipping methods, conditions, lines).
    expect(few).toBe(4);
  });
});

describe('deleting', () => {
  it('deletes rows by key, and links and lists to a deleted row read empty', async () => {
    const database = await openCatalogue();
    await database.write(
      'Product',
      [
        product('p1', {
          attributes: [
            { code: 'cor', label: 'Cor' },
            { code: 'tam', label: 'Tam' },
          ],
          category: { code: 'c', description: 'C', is_root: true },
        }),
      ],
      { update: true },
    );
    // The result counts rows really removed: "nada" is not stored, so two keys give 1 and no
    // error.
    expect(await database.delete('Attribute', ['cor', 'nada'])).toBe(1);
    expect(await database.delete('Category', ['c'])).toBe(1);
    // The product itself is not rewritten. A link to a missing row reads as null, and a list
    // simply skips it, so "tam" moves up to be the first entry.
    expect(await database.get('Product', 'p1')).toMatchObject({
      attributes: [{ code: 'tam', label: 'Tam' }],
      category: null,
    });
  });

  it('empties one table, or every table while keeping the schemas', async () => {
    const database = await openCatalogue();
    await database.write('Product', [product('p1', { attributes: [{ code: 'cor', label: 'Cor' }] })], {
      update: true,
    });
    await database.write('ContextProduct', [{ id: 'p1', context: 'x' }]);
    expect(await database.deleteAll('Product')).toBe(1);
    // Deleting a product leaves the keyed records it linked, because other parents may share them.
    expect(await database.count('Attribute')).toBe(1);
    await database.deleteEverything();
    expect(await Promise.all(TEST_SCHEMAS.map((schema) => database.count(schema.name)))).toEqual(
      TEST_SCHEMAS.map(() => 0),
    );
    // Writing again without reopening the database shows that the tables are still there and only
    // their rows are gone.
    await database.write('Product', [product('p2')]);
    expect(await database.count('Product')).toBe(1);
  });
});

describe('transactions', () => {
  it('replaces a table atomically: when the new rows fail, the old rows are all still there', async () => {
    const database = await openCatalogue();
    await database.write('Product', [product('old1'), product('old2')], { update: true });
    // The second write fails after deleteAll has already run. Its rejection leaves the callback
    // uncaught, which must undo the delete as well.
    await expect(
      database.transaction(async (transaction) => {
        await transaction.deleteAll('Product');
        await transaction.write('Product', [product('new1'), product('new2', { price: 'caro' })] as never, {
          update: true,
        });
      }),
    ).rejects.toThrow(/Product\[1\]\.price/);
    expect(ids(await database.query('Product'))).toEqual(['old1', 'old2']);

    // The same replacement with valid rows goes through, so the first half did not pass merely
    // because deleteAll has no effect inside a transaction.
    await database.transaction(async (transaction) => {
      await transaction.deleteAll('Product');
      await transaction.write('Product', [product('new1')], { update: true });
    });
    expect(ids(await database.query('Product'))).toEqual(['new1']);
  });

  it('sees its own writes, and a failed write it catches leaves no trace', async () => {
    const database = await openCatalogue();
    const seen = await database.transaction(async (transaction) => {
      await transaction.write('Product', [product('a')], { update: true });
      // The rejection is caught inside the callback, so the transaction goes on and commits. "b"
      // is valid and comes before the faulty "c", so its absence shows that the failed write was
      // undone as a whole, while the earlier "a" stays.
      await transaction
        .write('Product', [product('b'), product('c', { price: null })] as never, { update: true })
        .catch(() => undefined);
      return ids(await transaction.query('Product'));
    });
    expect(seen).toEqual(['a']);
    expect(ids(await database.query('Product'))).toEqual(['a']);
  });
});

/** Wraps a driver to count the queries that reach it, in transactions too. */
function countingQueries(inner: SqlDatabase): { database: SqlDatabase; queries(): number; reset(): void } {
  // One counter is shared by every executor wrapped below, so queries inside transactions add to
  // the same total.
  let queries = 0;
  // Only query is counted; exec and execMany pass straight through. Each member calls the method
  // on the executor itself, so its this stays intact.
  const wrap = <T extends SqlExecutor>(executor: T): SqlExecutor => ({
    exec: (sql, params) => executor.exec(sql, params),
    execMany: (sql, paramLists) => executor.execMany(sql, paramLists),
    query: (sql, params) => {
      queries += 1;
      return executor.query(sql, params);
    },
    // The callback gets a wrapped transaction; with the bare one, queries made inside it would go
    // uncounted. Since wrap calls itself here, nested transactions are covered too.
    transaction: (work) => executor.transaction((transaction: SqlTransaction) => work(wrap(transaction))),
  });
  return {
    database: {
      ...wrap(inner),
      // wrap returns only the members of an executor, so those that belong to the database alone
      // are added here, with read transactions wrapped in the same way.
      readTransaction: (work) => inner.readTransaction((transaction) => work(wrap(transaction))),
      name: inner.name,
      close: () => inner.close(),
    },
    // A function and not a plain property, which would keep the value 0 it had when this object
    // was built.
    queries: () => queries,
    reset: () => {
      queries = 0;
    },
  };
}
