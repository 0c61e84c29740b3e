/*
 * Keeps the simulated back office in memory and carries out the changes that touch several of its
 * collections at once. A seed is built and loaded on construction and on each reset, and the
 * catalogue lookups are then derived from it. Control runs from a token to an account, from the
 * account to its registrations, and from a registration to the one cart open for its customer.
 * Registrations and open carts are keyed by customer id, not by account. Ending a cart opens the
 * next one straight away. Products, variants and sellables hold separate stock figures, so stock
 * has to be changed through the methods here.
 */
import { createHash, randomBytes } from 'node:crypto';
import { PAYMENT_TYPE_BY_KIND, saleConditionsFor } from '../seed/commerce';
import { buildSeed, type Seed } from '../seed/index';
import { MAIN_COMPANY_ID, deliveryAddressesOf } from '../seed/people';
import { recompute, type Sellable } from './cartRules';
import type {
  Account,
  Cart,
  Catalogue,
  CartMessage,
  Company,
  GatewayCard,
  KnownCustomer,
  Notice,
  Product,
  ProductContext,
  Promotion,
  PushNotice,
  Registration,
  Sale,
  SaleConditionsTable,
  ShippingMethod,
  UserRecord,
  WishRecord,
} from './records';
import type { StatesDocument } from '../seed/statesAndCities';

export interface StateSettings {
  appCode: string;
  /**
   * Used by a reset that is given no count of its own.
   */
  productCount: number;
  anonymousEmailDomain: string;
  mediaUrl: string;
}

export interface PushDevice {
  user_id: string;
  device_id: string;
  registration_id: string;
}

/** The most recent entries kept of each unbounded record (pushes, password resets). */
const HISTORY_LIMIT = 500;

/**
 * Appends, then drops the oldest entries from the front. The list is changed in place: the 501st
 * entry pushes out the first, leaving 500.
 */
function keepRecent<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > HISTORY_LIMIT) list.splice(0, list.length - HISTORY_LIMIT);
}

/**
 * 24 random bytes written as 48 hex characters.
 */
function newToken(): string {
  return randomBytes(24).toString('hex');
}

/**
 * The back office's memory: accounts and their sessions, registrations, the catalogue, carts,
 * orders, wish lists and what the gateway and the push service were asked. `reset` brings it back
 * to the seed.
 */
export class SimState {
  companies: Company[] = [];
  /**
   * Keyed by user id. Finding an account by email is a scan over the values.
   */
  accounts = new Map<string, Account>();
  /** Bearer token → account id. */
  sessions = new Map<string, string>();
  /**
   * Keyed by customer id, so an account's registrations are found by filtering.
   */
  registrations = new Map<string, Registration>();
  knownCustomers: KnownCustomer[] = [];
  catalogue: Catalogue = {
    products: [],
    categories: [],
    products_categories: [],
    categories_relationships: [],
  };
  contexts: ProductContext[] = [];
  picturelessEans = new Set<string>();
  redirectedEans = new Set<string>();
  promotions: Promotion[] = [];
  notices: Notice[] = [];
  saleConditions: SaleConditionsTable = { meio: [], prazo: [], combine: [] };
  shippingMethods: ShippingMethod[] = [];
  sales: Sale[] = [];
  wishLists = new Map<string, WishRecord[]>();
  statesDocument: StatesDocument = { estados: [] };
  /**
   * Holds closed carts too: closing removes the entry in openCarts, not the cart here.
   */
  carts = new Map<string, Cart>();
  /** Customer id → id of the cart being filled. */
  openCarts = new Map<string, string>();
  pushDevices: PushDevice[] = [];
  pushOutbox: PushNotice[] = [];
  passwordResets: { email: string; at: string }[] = [];
  gatewayTokens = new Set<string>();
  gatewayCards = new Map<string, GatewayCard>();
  /** Tokens of the personal-data service → account id. */
  personalDataSessions = new Map<string, string>();
  /**
   * This lookup and the next point at the same Product objects as catalogue.products, so a stock
   * change made through one is seen through the others.
   */
  private productsById = new Map<string, Product>();
  private productsByEan = new Map<string, Product>();
  /**
   * Products and variants share this one map, so their ids must differ from each other; a repeated
   * id keeps the entry written last.
   */
  private sellables = new Map<string, Sellable>();
  /**
   * Last number given out in each series. The methods add one before use, and load puts the real
   * starting points in place of these zeros.
   */
  private counters = { user: 0, anonymousCustomer: 0, cart: 0, message: 0, order: 0, push: 0 };

  /**
   * The field initialisers above have run by now, so load can call clear on maps that already
   * exist.
   */
  constructor(readonly settings: StateSettings) {
    this.reset();
  }

  /**
   * The seed is built afresh with the current time. A count passed here holds for this call alone;
   * the next reset without one goes back to the settings.
   */
  reset(productCount = this.settings.productCount): void {
    this.load(
      buildSeed({
        appCode: this.settings.appCode,
        productCount,
        mediaUrl: this.settings.mediaUrl,
        now: new Date(),
      }),
    );
  }

  /**
   * Replaces or empties every collection, so nothing from before survives a reset. The seed's
   * records are taken as they are, not copied, so later stock changes and cart terms work on the
   * seed's own objects.
   */
  private load(seed: Seed): void {
    this.companies = seed.companies;
    this.accounts = new Map(seed.accounts.map((account) => [account.user.id, account]));
    // Tokens handed out earlier stop resolving here, so clients have to log in again after a
    // reset.
    this.sessions.clear();
    this.registrations = new Map(
      seed.registrations.map((registration) => [registration.customer_id, registration]),
    );
    this.knownCustomers = seed.knownCustomers;
    this.catalogue = seed.catalogue.catalogue;
    this.contexts = seed.catalogue.contexts;
    this.picturelessEans = new Set(seed.catalogue.picturelessEans);
    this.redirectedEans = new Set(seed.catalogue.redirectedEans);
    this.promotions = seed.promotions;
    this.notices = seed.notices;
    this.saleConditions = seed.saleConditions;
    this.shippingMethods = seed.shippingMethods;
    this.sales = seed.sales;
    this.wishLists = seed.wishLists;
    this.statesDocument = seed.statesDocument;
    this.carts.clear();
    this.openCarts.clear();
    this.pushDevices = [];
    this.pushOutbox = [];
    this.passwordResets = [];
    this.gatewayTokens.clear();
    this.gatewayCards.clear();
    this.personalDataSessions.clear();
    // Has to come after the catalogue is assigned, or the lookups would describe the previous
    // products.
    this.indexCatalogue();
    // New ids begin one above these values, so seeded users and customers need ids outside the
    // ranges that follow 100 and 9000. Orders continue from the highest seeded sale but not below
    // 7000: sales 7003 and 7010 make the next order 7011, and no sales make it 7001.
    this.counters = {
      user: 100,
      anonymousCustomer: 9000,
      cart: 5000,
      message: 0,
      order: Math.max(7000, ...seed.sales.map((sale) => sale.id)),
      push: 0,
    };
  }

  /**
   * Rebuilds the three lookups from the catalogue. Where two products share an EAN, the later one
   * in the list is found.
   */
  private indexCatalogue(): void {
    this.productsById = new Map(this.catalogue.products.map((product) => [product.id, product]));
    this.productsByEan = new Map(this.catalogue.products.map((product) => [product.ean, product]));
    this.sellables.clear();
    for (const product of this.catalogue.products) {
      // Fields common to a product and its variants. The link to product lets setStock reach the
      // parent from a variant.
      const base = { name: product.name, ean: product.ean, volume_factor: product.volume_factor, product };
      // Price and stock are copied as numbers here, so writing to product.price or product.stock
      // directly does not reach the sellable.
      this.sellables.set(product.id, {
        ...base,
        id: product.id,
        product_code: product.product_code,
        price: product.price,
        stock: product.stock,
        attributes_values: [],
      });
      // The spread comes first so that the variant's own volume_factor replaces the product's;
      // name and EAN stay those of the product.
      for (const variant of product.children) {
        this.sellables.set(variant.id, {
          ...base,
          id: variant.id,
          product_code: variant.product_code,
          price: variant.price,
          volume_factor: variant.volume_factor,
          stock: variant.stock,
          attributes_values: variant.attributes_values,
          variant,
        });
      }
    }
  }

  // Companies -------------------------------------------------------------------------------

  company(id: string): Company | undefined {
    return this.companies.find((company) => company.id === id);
  }

  /** A path's company segment: a store id, or the application code standing for the main store. */
  companyOfSegment(segment: string): Company | undefined {
    return this.company(segment === this.settings.appCode ? MAIN_COMPANY_ID : segment);
  }

  // Accounts and sessions -------------------------------------------------------------------

  accountByEmail(email: string): Account | undefined {
    // The given email is trimmed and lower-cased, the stored one just lower-cased. If two accounts
    // match, the one added first is returned.
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values()) {
      if (account.user.email.toLowerCase() === wanted) return account;
    }
    return undefined;
  }

  /**
   * Adds a session without ending earlier ones, so one account can be logged in on several
   * devices.
   */
  openSession(account: Account): string {
    const token = newToken();
    this.sessions.set(token, account.user.id);
    return token;
  }

  accountOfToken(token: string): Account | undefined {
    // An unknown token and a token whose account is gone both give undefined.
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.accounts.get(id);
  }

  /**
   * The id is set after the spread, so it wins over any id carried in user. Emails are not
   * compared here, so a caller that needs them unique has to ask accountByEmail first.
   */
  addAccount(user: Omit<UserRecord, 'id'>, password: string): Account {
    this.counters.user += 1;
    const account: Account = {
      user: { ...user, id: String(this.counters.user) },
      password,
      anonymous: false,
    };
    this.accounts.set(account.user.id, account);
    return account;
  }

  /** A visitor's account: a registration at the main store and an open cart, like any customer. */
  addAnonymousAccount(deviceUuid: string): Account {
    // Each call makes a new account and customer, even for a device seen before.
    this.counters.user += 1;
    this.counters.anonymousCustomer += 1;
    const id = String(this.counters.user);
    // The first 12 hex characters of the SHA-256 hash: the same device gives the same text. The
    // account id added to the email keeps two accounts of one device apart.
    const device = createHash('sha256').update(deviceUuid).digest('hex').slice(0, 12);
    const main = this.company(MAIN_COMPANY_ID);
    const user: UserRecord = {
      id,
      name: 'Visitante',
      display_name: 'Visitante',
      email: `visitante-${device}-${id}@${this.settings.anonymousEmailDomain}`,
      nin: '',
      phones: { main: '' },
      address: {
        postal_code: '',
        address: '',
        number: '',
        district: '',
        city: '',
        state: '',
        complement: '',
      },
      application_code: this.settings.appCode,
    };
    const account: Account = { user, password: '', anonymous: true, deviceUuid };
    this.accounts.set(id, account);
    const customer = {
      id: String(this.counters.anonymousCustomer),
      name: 'Visitante',
      trading_name: 'Visitante',
      nin: '',
      address: {
        postal_code: main?.address.postal_code ?? '',
        // Street lines are shared rows in the app: each visitor gets a line of its own.
        address: `Retirada no balcão, visitante ${this.counters.anonymousCustomer}`,
        number: '',
        district: main?.address.district ?? '',
        city: main?.address.city ?? '',
        state: main?.address.state ?? '',
        complement: '',
      },
      phones: { main: '' },
    };
    const registration: Registration = {
      company_id: MAIN_COMPANY_ID,
      customer_id: customer.id,
      account_id: id,
      approved: false,
      customer,
      defaultTerms: { meio: '2', prazo: '30' },
      deliveryAddresses: deliveryAddressesOf(customer),
    };
    // Stored before the cart is opened, because closeCart later looks the registration up in this
    // map. The cart returned by openCartOf is dropped; the call is made so that the visitor has
    // one from the start.
    this.registrations.set(customer.id, registration);
    this.openCartOf(registration);
    return account;
  }

  registrationsOf(accountId: string): Registration[] {
    return [...this.registrations.values()].filter((registration) => registration.account_id === accountId);
  }

  /**
   * A customer without a registration and one that belongs to another account look the same to the
   * caller: both give undefined.
   */
  registrationOf(accountId: string, customerId: string): Registration | undefined {
    const registration = this.registrations.get(customerId);
    return registration?.account_id === accountId ? registration : undefined;
  }

  // Catalogue -------------------------------------------------------------------------------

  product(id: string): Product | undefined {
    return this.productsById.get(id);
  }

  productByEan(ean: string): Product | undefined {
    return this.productsByEan.get(ean);
  }

  sellable(id: string): Sellable | undefined {
    return this.sellables.get(id);
  }

  /** Takes sold units out of stock, on the variant and on its product. */
  takeStock(id: string, quantity: number): void {
    const sellable = this.sellables.get(id);
    // An id that is not on sale is passed over without an error.
    if (sellable === undefined) return;
    // Stock stops at zero: with 3 left, taking 5 gives 0, not -2.
    const left = Math.max(0, sellable.stock - quantity);
    this.setStock(sellable, left);
  }

  /**
   * Writes one figure to each place that repeats it. For a variant these are its sellable, the
   * variant, the product and the product's own sellable; for a plain product, its sellable and the
   * product.
   */
  setStock(sellable: Sellable, stock: number): void {
    sellable.stock = stock;
    if (sellable.variant !== undefined) {
      sellable.variant.stock = stock;
      // Runs after the variant has its new stock, since the sum reads it. With variants at 4 and 6
      // and the first set to 1, the product gets 7.
      sellable.product.stock = sellable.product.children.reduce((sum, variant) => sum + variant.stock, 0);
      const parent = this.sellables.get(sellable.product.id);
      // Without this, looking up the product by its own id would still show the old total.
      if (parent !== undefined) parent.stock = sellable.product.stock;
    } else {
      sellable.product.stock = stock;
    }
  }

  // Carts -----------------------------------------------------------------------------------

  /** The cart being filled for a registration; a new empty one when it has none. */
  openCartOf(registration: Registration): Cart {
    // Both lookups must succeed for a cart to be reused; an open id with no cart behind it also
    // leads to a new cart.
    const id = this.openCarts.get(registration.customer_id);
    const existing = id === undefined ? undefined : this.carts.get(id);
    if (existing !== undefined) return existing;
    return this.newCart(registration);
  }

  isOpen(cart: Cart): boolean {
    return this.openCarts.get(cart.customer_id) === cart.id;
  }

  /**
   * Takes over as the customer's open cart without checking for an earlier one, so the callers
   * first make sure there is none.
   */
  private newCart(registration: Registration): Cart {
    this.counters.cart += 1;
    const id = String(this.counters.cart);
    // A registration without a verdict gives an accepted cart.
    const verdict = registration.verdict ?? { success: true };
    const terms = saleConditionsFor(
      this.saleConditions,
      registration.defaultTerms.meio,
      registration.defaultTerms.prazo,
    );
    const cart: Cart = {
      id,
      cart_code: this.counters.cart,
      amount: 0,
      company_id: registration.company_id,
      customer_id: registration.customer_id,
      account_id: registration.account_id,
      products: [],
      campaigns: [],
      sale_conditions: terms,
      messages: [],
      subtotais: { items: 0, tax: 0, shipping: 0 },
      success: verdict.success,
      message: verdict.message ?? '',
      code: verdict.code ?? '',
    };
    // Needs sale_conditions in place, because the payment type is read from them.
    this.applyPaymentType(cart);
    const address = registration.deliveryAddresses[0];
    // A deep copy, so editing the address in this cart leaves the registration and its later carts
    // as they were. The shipping method below is copied for the same reason.
    if (address !== undefined) cart.delivery_address = structuredClone(address);
    const shipping = this.shippingMethods[0];
    if (shipping !== undefined) cart.shipping_method = structuredClone(shipping);
    // Called once terms, address and shipping are set, and before the cart can be found by others.
    recompute(cart);
    this.carts.set(id, cart);
    this.openCarts.set(registration.customer_id, id);
    return cart;
  }

  /** Ends a cart (after an order) and opens the registration's next one. */
  closeCart(cart: Cart): Cart {
    // The registration is read again, so the next cart takes its current verdict, terms and first
    // address. Products and messages are not carried over.
    const registration = this.registrations.get(cart.customer_id);
    this.openCarts.delete(cart.customer_id);
    if (registration === undefined) throw new Error(`cart ${cart.id} has no registration`);
    return this.newCart(registration);
  }

  /** The payment type follows the chosen payment option ("credit_card" makes the cart pay by card). */
  applyPaymentType(cart: Cart): void {
    const meio = cart.sale_conditions.find((condition) => condition.key === 'meio');
    // A cart without a 'meio' condition compares each code with undefined and so finds no option.
    const option = this.saleConditions.meio.find((entry) => entry.code === meio?.value_code);
    if (option === undefined) {
      // Removed rather than left, so the cart does not keep the type of an option chosen earlier.
      delete cart.payment_type;
      return;
    }
    cart.payment_type = { key: PAYMENT_TYPE_BY_KIND[option.kind.trim()] ?? 'outro' };
  }

  /**
   * An arrow property, so it can be passed on as a plain function and still reach this state's
   * counter.
   */
  writeMessage = (cart: Cart, content: string, senderClass: string, senderId: string): CartMessage => {
    this.counters.message += 1;
    const message: CartMessage = {
      id: String(this.counters.message),
      content,
      sent_at: new Date().toISOString(),
      sender_class: senderClass,
      sender_id: senderId,
    };
    cart.messages.push(message);
    return message;
  };

  /**
   * Also usable as a plain callback. It reads the map on each call, so a reference taken before a
   * reset finds the new catalogue.
   */
  lookup = (id: string): Sellable | undefined => this.sellable(id);

  /**
   * Each call uses up a number, whether or not an order is stored under it.
   */
  nextOrderId(): number {
    this.counters.order += 1;
    return this.counters.order;
  }

  // Push ------------------------------------------------------------------------------------

  /** Records what the back office would push to every device the account registered. */
  push(userId: string, fields: Record<string, string>): PushNotice {
    this.counters.push += 1;
    // Keeps this user's devices and drops user_id from each, as the notice already carries it.
    const devices = this.pushDevices
      .filter((device) => device.user_id === userId)
      .map(({ device_id, registration_id }) => ({ device_id, registration_id }));
    // For fields { type: 'x' }, Android gets { remote: true, type: 'x' }, while iOS gets remote
    // beside the payload text {"type":"x"}. A field named remote would replace the flag on
    // Android, because the spread comes second.
    const notice: PushNotice = {
      id: this.counters.push,
      at: new Date().toISOString(),
      user_id: userId,
      devices,
      android: { remote: true, ...fields },
      ios: { remote: true, payload: JSON.stringify(fields) },
    };
    keepRecent(this.pushOutbox, notice);
    return notice;
  }

  /**
   * Records the email as given, whether or not an account has it.
   */
  recordPasswordReset(email: string): void {
    keepRecent(this.passwordResets, { email, at: new Date().toISOString() });
  }
}
