/*
 * Checks that each list request is answered from the local tables, with rows seeded through
 * `DataManager` and the answers taken from an observed store. Every case starts from wiped
 * databases, so a table holds only what the case itself put there. The awaited action is
 * registered with `next` before the request is dispatched, and only then is its payload inspected.
 * The last group damages a stored column to force a failing read and then shows that the same
 * store still answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import DataManager from '@/database/DataManager';
import type { PlainRecord } from '@/database/localDatabase';
import SchemaModels from '@/database/SchemaModels';
import { PRODUCT_CONTEXT_SCHEMA, PROMOTION_SCHEMA } from '@/database/schemas';
import { requestProductsContext } from '@/state/actions/productsContextActions';
import { requestPromotions } from '@/state/actions/promotionsActions';
import { requestSaleConditions } from '@/state/actions/saleConditionsActions';
import { requestTitles } from '@/state/actions/titlesActions';
import { damageColumn } from '@/testing/damagedRows';
import { observedStore } from '@/testing/observedStore';
import { localListEpics } from './localListEpics';

const promotion = (id: number, title: string) => ({
  id,
  code: `C${id}`,
  group_code: 'G1',
  image: '',
  title,
  description: '',
  requirements: [],
  items: [],
});

/**
 * The test compares this row in full after reading it back, so each field has to survive storage
 * with its type: `valor` stays a number while `atual` and `quant` stay strings.
 */
const title = {
  numero: 'T-1',
  codcliente: '101',
  atual: '1',
  quant: '1',
  valor: 120.5,
  emissao: '01/12/2026',
  vencimento: '31/12/2026',
  cor: 'green',
};

const contextProduct = {
  type: 'product',
  id: '1001',
  price: 25.9,
  min_price: 25.9,
  name: 'Arroz Tio João 5kg',
  description: '',
  product_code: '1001',
  ean: '7891000000011',
  volume_factor: 1,
  stock: 40,
  context_id: 'best_sellers',
  context_title: 'Produtos mais comprados',
  extra_info: [],
};

/**
 * Inserts the rows in the order given, which the insertion-order case relies on.
 */
async function seed(model: number, rows: readonly PlainRecord[]): Promise<void> {
  await new DataManager().insertAll(model, rows, true);
}

beforeEach(async () => {
  await new DataManager().deleteAllDbs();
});

describe('the local list epics', () => {
  it.each([
    ['promotions', requestPromotions, 'PROMOTIONS_LIST_SUCCESS'],
    ['titles', requestTitles, 'TITLES_LIST_SUCCESS'],
    ['product contexts', requestProductsContext, 'PRODUCTS_CONTEXT_LIST_SUCCESS'],
  ] as const)(
    'answer the %s request with an empty list when the table is empty',
    async (_, request, type) => {
      const { store, next } = observedStore(localListEpics);
      // Taken before the dispatch so that an answer arriving quickly can't be missed.
      const answered = next(type);
      store.dispatch(request());
      expect((await answered).payload).toEqual([]);
    },
  );

  it('answer with every row of the table, in insertion order', async () => {
    // 502 goes in before 501 on purpose: a read sorted by id would return them the other way round
    // and fail the check.
    await seed(SchemaModels.PROMOTION, [promotion(502, 'Leve 12'), promotion(501, 'Leve 6')]);
    await seed(SchemaModels.TITLES, [title]);
    await seed(SchemaModels.PRODUCT_CONTEXT, [contextProduct]);
    const { store, next } = observedStore(localListEpics);

    const promotions = next('PROMOTIONS_LIST_SUCCESS');
    store.dispatch(requestPromotions());
    expect(((await promotions).payload as PlainRecord[]).map((row) => [row['id'], row['title']])).toEqual([
      [502, 'Leve 12'],
      [501, 'Leve 6'],
    ]);

    const titles = next('TITLES_LIST_SUCCESS');
    store.dispatch(requestTitles());
    expect((await titles).payload).toEqual([title]);

    const contexts = next('PRODUCTS_CONTEXT_LIST_SUCCESS');
    store.dispatch(requestProductsContext());
    // Only two fields are compared here, unlike the titles above, which must match completely.
    expect((await contexts).payload).toMatchObject([{ id: '1001', context_id: 'best_sellers' }]);
  });

  it('answer the sale conditions with the three tables together', async () => {
    await seed(SchemaModels.PAYMENT_OPTIONS, [{ id: 'boleto', description: 'Boleto', kind: 'slip' }]);
    await seed(SchemaModels.PAYMENT_TERMS, [
      { id: '30', description: '30 dias' },
      { id: '60', description: '60 dias' },
    ]);
    // Only the 30-day term is combined with boleto. The 60-day term must still appear in the
    // answer, because the epic passes on all three tables without joining or filtering them.
    await seed(SchemaModels.PAYMENT_COMBINE_KEYS, [
      { id: 'boleto-30', payment_option_id: 'boleto', payment_term_id: '30' },
    ]);
    const { store, next } = observedStore(localListEpics);
    const answered = next('SALES_CONDITIONS_LIST_SUCCESS');
    store.dispatch(requestSaleConditions());
    expect((await answered).payload).toEqual({
      payment_options: [{ id: 'boleto', description: 'Boleto', kind: 'slip' }],
      payment_terms: [
        { id: '30', description: '30 dias' },
        { id: '60', description: '60 dias' },
      ],
      payment_combine_keys: [{ id: 'boleto-30', payment_option_id: 'boleto', payment_term_id: '30' }],
    });
  });

  // The two lists differ in what their failure action holds: promotions pass the read error on,
  // while product contexts drop it. `carriesError` selects which of the two is expected.
  it.each([
    {
      list: 'promotions',
      request: requestPromotions,
      table: PROMOTION_SCHEMA,
      column: 'requirements',
      model: SchemaModels.PROMOTION,
      row: promotion(501, 'Leve 6'),
      success: 'PROMOTIONS_LIST_SUCCESS',
      failure: 'PROMOTIONS_LIST_FAILURE',
      carriesError: true,
    },
    {
      list: 'product contexts',
      request: requestProductsContext,
      table: PRODUCT_CONTEXT_SCHEMA,
      column: 'extra_info',
      model: SchemaModels.PRODUCT_CONTEXT,
      row: contextProduct,
      success: 'PRODUCTS_CONTEXT_LIST_SUCCESS',
      failure: 'PRODUCTS_CONTEXT_LIST_FAILURE',
      carriesError: false,
    },
  ])(
    'turn a failed read of the $list into the failure action and answer the next request',
    async ({ request, table, column, model, row, success, failure, carriesError }) => {
      await seed(model, [row]);
      // The row must be stored before its column is damaged, so that the read has a broken value
      // to stumble on. An empty table would simply be answered with an empty list.
      await damageColumn(table, column);
      // One store serves both requests. If the failed read had ended the epic's stream, the second
      // request would never be answered.
      const { store, next } = observedStore(localListEpics);

      const failed = next(failure);
      store.dispatch(request());
      const { payload } = await failed;
      if (carriesError) expect(payload).toBeInstanceOf(Error);
      else expect(payload).toBeUndefined();

      // The damaged row has to go before a good one is seeded. Left in place, it would break the
      // read again or make the list two rows long.
      await new DataManager().deleteAllFromSchema(model);
      await seed(model, [row]);
      const answered = next(success);
      store.dispatch(request());
      expect((await answered).payload).toHaveLength(1);
    },
  );
});
