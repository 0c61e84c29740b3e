/*
 * Checks how server answers become the data set of a full synchronisation, and how the user's own
 * registration is found among the companies. The first suite hands raw answers to the readers. The
 * second runs one shared `answers` fixture through `fillDataSet` and looks at the product-context
 * rows, the absent payment table and the record count. The third must store an account in the
 * key-value cache before each search, because `findMyRegistration` is given only the companies and
 * takes the user's document from there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DATA_ACCOUNT } from '@/config/tables/storageKeys';
import SchemaModels from '@/database/SchemaModels';
import keyValueCache from '@/platform/storage/keyValueCache';
import type { SyncAnswers } from './fetchAllData';
import { fillDataSet, unreadContexts } from './fillDataSet';
import findMyRegistration from './findMyRegistration';
import { WISH_LIST_PRODUCTS, contextRecords, countRecords, getContext, getDataResponse } from './syncDataSet';

const answer = (title: string, data: unknown) => ({ source: { type: 'self', title, data }, messages: [] });

describe('reading server answers', () => {
  // The result is a list in every case, so a failed call and an empty answer look alike here.
  // `contextRecords` keeps them apart by giving undefined for an answer without a list.
  it.each<[string, unknown, unknown[]]>([
    ['the records of the source', answer('', [{ id: 1 }, { id: 2 }]), [{ id: 1 }, { id: 2 }]],
    ['an empty list for a failed list call', [], []],
    ['an empty list for an answer without a source', { messages: [] }, []],
    ['an empty list when the data is a record', answer('', { products: [] }), []],
    ['an empty list for no answer', undefined, []],
  ])('getDataResponse gives %s', (_case, given, expected) => {
    expect(getDataResponse(given)).toEqual(expected);
  });

  // An unknown title gives the empty text rather than undefined, so the `context_id` that
  // `contextRecords` writes is text even then.
  it.each([
    ['Produtos sugeridos', 'order_suggestion'],
    ['Produtos mais comprados', 'best_sellers'],
    ['Histórico de compras', 'sales_history'],
    ['Ofertas da semana', ''],
    ['constructor', ''],
  ])('getContext maps "%s" to "%s"', (title, code) => {
    expect(getContext(title)).toBe(code);
  });
});

describe('the data set of the downloads', () => {
  // The order of `contexts` matters to the tests below. The middle one, `order_suggestion`, has
  // undefined rows because its answer holds no list, which stands for a failed request.
  const answers: SyncAnswers = {
    wishList: [{ product: { id: '1005' } }],
    campaigns: [{ id: 501 }],
    catalog: {
      [SchemaModels.CATEGORIES_RELATIONSHIPS]: [],
      [SchemaModels.CATEGORY]: [{ category_code: '1-ALIMENTOS' }],
      [SchemaModels.PRODUCT]: [{ id: '1001' }, { id: '1005' }],
      [SchemaModels.PRODUCTS_CATEGORIES]: [],
    },
    notices: [{ id: 1 }],
    sales: [],
    saleConditions: undefined,
    shippingMethods: [],
    contexts: [
      { code: 'sales_history', rows: contextRecords(answer('Histórico de compras', [{ id: '1001' }])) },
      { code: 'order_suggestion', rows: contextRecords([]) },
      {
        code: 'best_sellers',
        rows: contextRecords(answer('Produtos mais comprados', [{ id: '1003' }, { id: '1004' }])),
      },
    ],
  };

  it('appends the context records last code first, each marked with its code and title', () => {
    const dataSet = fillDataSet({}, answers);
    // The three contexts are walked from the end: two rows of `best_sellers`, none of
    // `order_suggestion`, one of `sales_history`. Only the contexts are reversed; 1003 still comes
    // before 1004.
    expect(dataSet[SchemaModels.PRODUCT_CONTEXT]).toEqual([
      { id: '1003', context_id: 'best_sellers', context_title: 'Produtos mais comprados' },
      { id: '1004', context_id: 'best_sellers', context_title: 'Produtos mais comprados' },
      { id: '1001', context_id: 'sales_history', context_title: 'Histórico de compras' },
    ]);
  });

  it('puts the stored rows of a context whose answer could not be read in its place', () => {
    expect(unreadContexts(answers)).toEqual(['order_suggestion']);
    const kept = { id: '1007', context_id: 'order_suggestion', context_title: 'Produtos sugeridos' };
    // The kept row 1007 belongs to the middle context, so it lands between the rows of the other
    // two and not at either end.
    const dataSet = fillDataSet({}, answers, new Map([['order_suggestion', [kept]]]));
    expect(dataSet[SchemaModels.PRODUCT_CONTEXT]?.map((row) => row['id'])).toEqual([
      '1003',
      '1004',
      '1007',
      '1001',
    ]);
  });

  it('leaves out the payment tables without sale conditions, and counts no wish-list entry', () => {
    const dataSet = fillDataSet({ [SchemaModels.COMPANY]: [{ id: '1' }] }, answers);
    // Undefined differs from an empty list here: `modelNumbers` drops undefined models, so
    // `writeDataSet` passes over them, while an empty list would still take part in the write.
    expect(dataSet[SchemaModels.PAYMENT_OPTIONS]).toBeUndefined();
    expect(dataSet[WISH_LIST_PRODUCTS]).toEqual([{ product: { id: '1005' } }]);
    // company 1, campaign 1, category 1, products 2, notice 1, contexts 3
    expect(countRecords(dataSet)).toBe(9);
  });
});

describe('finding the customer’s own registration', () => {
  const registration = (customer: string, nin: string) => ({ customer_id: customer, customer: { nin } });
  // Companies 2 and 3 hold the same eleven digits, once formatted and once plain, so a search for
  // them shows which of two matches is taken.
  const companies = [
    { id: '1', customer_company_accounts: [registration('101', '11222333000181')] },
    { id: '2', customer_company_accounts: [registration('201', '529.982.247-25')] },
    { id: '3', customer_company_accounts: [registration('301', '52998224725')] },
  ];

  const storeUser = (nin: string | undefined) =>
    keyValueCache.set(DATA_ACCOUNT, { token: 't', sync: false, user: nin === undefined ? {} : { nin } });

  beforeEach(async () => {
    await keyValueCache.flush();
  });

  it.each<[string, string | undefined, string | null]>([
    ['a formatted CPF matches plain and formatted documents, the last one wins', '529.982.247-25', '301'],
    ['a plain CPF matches a formatted one', '52998224725', '301'],
    ['a formatted CNPJ matches its digits', '11.222.333/0001-81', '101'],
    ['an unknown document matches nothing', '390.721.564-00', null],
    ['a user without a document matches nothing', undefined, null],
  ])('%s', async (_case, nin, customer) => {
    await storeUser(nin);
    const found = await findMyRegistration(companies);
    expect(found?.registration['customer_id'] ?? null).toBe(customer);
  });

  // Two absent documents must not count as equal, or a user without one would be given a
  // registration that belongs to somebody else.
  it('matches no registration without a document when the user has none either', async () => {
    await storeUser('');
    expect(await findMyRegistration([{ id: '9', customer_company_accounts: [{ customer: {} }] }])).toBeNull();
  });
});
