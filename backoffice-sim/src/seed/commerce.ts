/*
 * Supplies the trading side of the simulator's seed: payment and term options, shipping methods,
 * promotions, notices, past orders and a wish list. The fixed tables are exported as constants,
 * while the builders turn their arguments into new records, so the catalogue, registrations and
 * users have to exist first. Products are looked up by id through one helper that throws, which
 * makes a missing seed product fail at build time. Past orders join a compact seed row to its
 * registration, user, products and sale conditions.
 */
import type {
  Notice,
  Product,
  Promotion,
  Registration,
  Sale,
  SaleCondition,
  SaleConditionsTable,
  ShippingMethod,
  UserRecord,
  WishRecord,
} from '../state/records';
import { money } from './random';

/**
 * The combine rows tie the two lists together by code: card '1' and cash '3' appear only with term
 * '10', and slip '2' only with '30' or '60'. The rows in PAST_ORDERS keep to these pairs, so a
 * code changed here has to change there too. Because of its blank, the slip's kind matches a key
 * in PAYMENT_TYPE_BY_KIND only once trimmed.
 */
export const SALE_CONDITIONS: SaleConditionsTable = {
  meio: [
    { code: '1', description: 'Cartão de crédito', kind: 'payment-credit-card' },
    // The back office sends this kind with a trailing blank.
    { code: '2', description: 'Boleto bancário', kind: 'payment-slip ' },
    { code: '3', description: 'Dinheiro na entrega', kind: 'payment-cash' },
  ],
  prazo: [
    { code: '10', description: 'À vista' },
    { code: '30', description: '30 dias' },
    { code: '60', description: '30/60 dias' },
  ],
  combine: [
    { prazo: '10', meio: '1' },
    { prazo: '10', meio: '3' },
    { prazo: '30', meio: '2' },
    { prazo: '60', meio: '2' },
  ],
};

/** What the cart's payment type becomes for each kind of payment option. */
export const PAYMENT_TYPE_BY_KIND: Readonly<Record<string, string>> = {
  'payment-credit-card': 'credit_card',
  'payment-slip': 'boleto',
  'payment-cash': 'dinheiro',
};

export const SHIPPING_METHODS: ShippingMethod[] = [
  { code: '1', description: 'Entrega Tovar', estimated_time: 'Até 2 dias úteis', amount: 0 },
  { code: '2', description: 'Retirar no depósito', estimated_time: 'No mesmo dia', amount: 0 },
];

/**
 * Returns the first product with exactly this string id. Throwing instead of returning undefined
 * stops promotions, orders or wish lists from being built half filled.
 */
function byId(products: readonly Product[], id: string): Product {
  const product = products.find((candidate) => candidate.id === id);
  if (product === undefined) throw new Error(`seed product ${id} is missing`);
  return product;
}

/**
 * The catalogue must hold ids 1001, 1002, 1003, 1004 and 1011; all five are looked up before any
 * promotion is made, so one missing id fails the whole call.
 */
export function buildPromotions(products: readonly Product[], mediaUrl: string): Promotion[] {
  const coffee = byId(products, '1001');
  const filter = byId(products, '1002');
  const soda = byId(products, '1003');
  const water = byId(products, '1004');
  const soap = byId(products, '1011');
  // The requirement's id is numeric, so '1001' becomes 1001, while the gift built by item keeps
  // the string id. The amount comes from the product's current price, which keeps it in step with
  // the catalogue: six coffees ask for six times the coffee price, passed through money.
  const requirement = (
    product: Product,
    quantity: number,
    description: string,
  ): Promotion['requirements'][number] => ({
    // The app finds a campaign's requirement by the product id.
    id: Number(product.id),
    status: 1,
    description,
    required_quantity: quantity,
    quantity,
    product_code: product.product_code,
    amount_required: money(product.price * quantity),
  });
  const item = (product: Product, quantity: number): Promotion['items'][number] => ({
    id: product.id,
    description: product.name,
    quantity,
    product_code: product.product_code,
    ean: product.ean,
  });
  // Readers of items must cope with an empty list, since promotion 503 has a requirement but no
  // gift.
  return [
    {
      id: 501,
      code: 'CAFE6',
      group_code: 'MATINAIS',
      title: 'Café da manhã premiado',
      description: 'Na compra de 6 pacotes de café Serra Azul 500g, ganhe 1 caixa de filtros de papel.',
      image: `${mediaUrl}/campaigns/501.png`,
      requirements: [requirement(coffee, 6, '6 un. de Café Serra Azul 500g')],
      items: [item(filter, 1)],
    },
    {
      id: 502,
      code: 'GUARA12',
      group_code: 'BEBIDAS',
      title: 'Refresco garantido',
      description: 'Leve 12 Guaraná Tropical 2L e ganhe 12 águas Fonte Clara 500ml.',
      image: `${mediaUrl}/campaigns/502.png`,
      requirements: [requirement(soda, 12, '12 un. de Guaraná Tropical 2L')],
      items: [item(water, 12)],
    },
    {
      id: 503,
      code: 'LIMPA3',
      group_code: 'LIMPEZA',
      title: 'Semana da limpeza',
      description: 'Compre 3 Sabão em Pó Brilho e concorra a prêmios. Sem brinde imediato.',
      image: `${mediaUrl}/campaigns/503.png`,
      requirements: [requirement(soap, 3, '3 un. de Sabão em Pó Brilho 1,6kg')],
      items: [],
    },
  ];
}

export function buildNotices(mediaUrl: string): Notice[] {
  return [
    {
      id: 'N1',
      title: 'Novo horário de entregas',
      description: 'A partir de segunda-feira as entregas na capital passam a ser feitas das 7h às 19h.',
      image: `${mediaUrl}/notices/N1.png`,
    },
    {
      id: 'N2',
      title: 'Feriado de Corpus Christi',
      description: 'Não haverá expediente na quinta-feira. Pedidos feitos até quarta às 12h serão entregues.',
      image: '',
    },
    {
      id: 'N3',
      title: 'Conheça a linha Serra Azul',
      description: 'Cafés especiais com condições exclusivas para clientes Tovar.',
      image: `${mediaUrl}/notices/N3.png`,
      action: { type: 'url', data: { url: `${mediaUrl}/notices/N3.png` } },
    },
  ];
}

/**
 * Looks each code up in its own list and returns the meio entry followed by the prazo entry; '2'
 * with '30' gives 'Boleto bancário' and '30 dias'. The pair is not compared with combine, so
 * choosing a permitted one is left to the caller.
 */
export function saleConditionsFor(table: SaleConditionsTable, meio: string, prazo: string): SaleCondition[] {
  const option = table.meio.find((entry) => entry.code === meio);
  const term = table.prazo.find((entry) => entry.code === prazo);
  // Both codes must be known: a single unknown code gives an empty list, never half a pair.
  if (option === undefined || term === undefined) return [];
  return [
    {
      key: 'meio',
      description: 'Meio',
      value_code: option.code,
      value_description: option.description,
      code: option.code,
    },
    {
      key: 'prazo',
      description: 'Prazo',
      value_code: term.code,
      value_description: term.description,
      code: term.code,
    },
  ];
}

interface PastOrderSeed {
  id: number;
  /**
   * Has to match a registration's customer_id; that registration's account then supplies the
   * order's user.
   */
  customerId: string;
  /**
   * Sets sent_date. In the rows below it agrees with the age of status '1': 21 days is 504 hours.
   */
  daysAgo: number;
  /**
   * Pairs of product id and quantity; prices are left out because they come from the catalogue.
   */
  lines: readonly (readonly [string, number])[];
  meio: string;
  prazo: string;
  /** Status codes with their age in hours; the last one is the current status. */
  history: readonly (readonly [string, number])[];
  observation?: string;
  withoutContact?: boolean;
}

/**
 * A code absent from this table is described by the code itself in buildPastOrders.
 */
const STATUS_TEXT: Readonly<Record<string, string>> = {
  '1': 'Recebido',
  '2': 'Em separação',
  '3': 'Faturado',
  '4': 'Entregue',
  '9': 'Cancelado',
};

const PAST_ORDERS: readonly PastOrderSeed[] = [
  {
    id: 7001,
    customerId: '101',
    daysAgo: 21,
    lines: [
      ['1001', 12],
      ['1010', 20],
      ['1004', 48],
    ],
    meio: '2',
    prazo: '30',
    history: [
      ['1', 504],
      ['2', 500],
      ['3', 480],
      ['4', 456],
    ],
    observation: 'Entregar pela manhã.',
  },
  {
    id: 7002,
    customerId: '101',
    daysAgo: 6,
    lines: [
      ['1003', 24],
      ['1011', 6],
    ],
    meio: '1',
    prazo: '10',
    // Recorded out of order, as the integration sometimes does.
    history: [
      ['3', 100],
      ['1', 144],
      ['2', 130],
    ],
  },
  {
    id: 7003,
    customerId: '101',
    daysAgo: 1,
    lines: [['1007', 10]],
    meio: '3',
    prazo: '10',
    history: [['1', 24]],
    withoutContact: true,
  },
  {
    id: 7004,
    customerId: '201',
    daysAgo: 12,
    lines: [
      ['1012', 15],
      ['1002', 10],
    ],
    meio: '2',
    prazo: '60',
    history: [
      ['1', 288],
      ['9', 270],
    ],
  },
];

/**
 * Works on elapsed milliseconds, so daylight saving shifts play no part, and returns an ISO string
 * in UTC.
 */
function hoursAgo(now: Date, hours: number): string {
  return new Date(now.getTime() - hours * 3_600_000).toISOString();
}

/**
 * Ages are counted back from now, so the orders stay equally old whenever the seed is built, and
 * the same now gives the same dates.
 */
export function buildPastOrders(
  now: Date,
  products: readonly Product[],
  registrations: readonly Registration[],
  users: readonly UserRecord[],
): Sale[] {
  return PAST_ORDERS.map((seed) => {
    const registration = registrations.find((candidate) => candidate.customer_id === seed.customerId);
    // A missing registration makes the id compared here undefined, which matches no user, so the
    // single check below covers both failures.
    const user = users.find((candidate) => candidate.id === registration?.account_id);
    if (registration === undefined || user === undefined)
      throw new Error(`no registration ${seed.customerId}`);
    const lines = seed.lines.map(([id, quantity]) => {
      const product = byId(products, id);
      // Computed once and used for both total_price and original_total_price, so a seeded line
      // starts with no difference between its present and original values.
      const total = money(product.price * quantity);
      return {
        id: product.id,
        unit_price: product.price,
        total_price: total,
        quantity,
        name: product.name,
        product_code: product.product_code,
        ean: product.ean,
        original_total_price: total,
        original_quantity: quantity,
        original_unit_price: product.price,
      };
    });
    const history = seed.history.map(([code, hours]) => ({
      code,
      description: STATUS_TEXT[code] ?? code,
      status_date: hoursAgo(now, hours),
    }));
    // The current status is chosen by position, not by date. Order 7002 ends with '2' at 130
    // hours, so that is its current status although '3' at 100 hours is more recent; sorting the
    // history first would change the result. The fallback covers a row with an empty history.
    const current = history[history.length - 1] ?? { code: '1', description: 'Recebido', status_date: '' };
    const place = registration.customer.address;
    // The id is padded to six digits, so 7001 becomes 'PED-007001', and only meio '1' is seeded as
    // 'Pago'. The amount adds line totals that already went through money and passes the sum
    // through it again, as floating-point addition can leave stray fractions.
    const sale: Sale = {
      id: seed.id,
      order_code: `PED-${String(seed.id).padStart(6, '0')}`,
      customer_id: registration.customer_id,
      account_id: user.id,
      account_name: user.name,
      customer_name: registration.customer.name,
      billing_address: {
        address: place.address,
        district: place.district,
        city: place.city,
        state: place.state,
      },
      sale_conditions: saleConditionsFor(SALE_CONDITIONS, seed.meio, seed.prazo),
      integration_status: current,
      history_integration_status: history,
      payment_status: { status: seed.meio === '1' ? 'Pago' : 'Pendente' },
      products: lines,
      messages: [],
      amount: money(lines.reduce((sum, line) => sum + line.total_price, 0)),
      sent_date: hoursAgo(now, seed.daysAgo * 24),
      observation: seed.observation ?? '',
    };
    // Order 7003 sets the flag, which leaves both properties absent, so readers have to treat them
    // as optional.
    if (seed.withoutContact !== true) {
      sale.account_phone = { main: user.phones.main };
      // Spread into a new object so that a later change to one address does not alter the other.
      sale.shipping_address = { ...sale.billing_address } as Sale['shipping_address'];
    }
    return sale;
  });
}

/**
 * The map is keyed by customer id, and '101' is repeated as the customer inside the record, so the
 * two must change together. Product 1005 has to be in the catalogue or byId throws.
 */
export function buildWishLists(products: readonly Product[]): Map<string, WishRecord[]> {
  const waiting = byId(products, '1005');
  return new Map([
    [
      '101',
      [
        {
          amount: 12,
          product: {
            id: waiting.id,
            name: waiting.name,
            product_code: waiting.product_code,
            ean: waiting.ean,
          },
          customer: { id: '101', name: '101' },
        },
      ],
    ],
  ]);
}
