/*
 * Turns fixed seed rows into the companies, accounts, registrations and known customers that a
 * simulator state can start from. People and registrations are kept as compact rows and expanded
 * by the build functions, which make new outer records per call. Rows refer to one another by
 * plain strings: a registration names its account by person id and its store by company id, and a
 * customer buying in their own name is tied to a person by e-mail. Tax numbers are stored as bases
 * and passed through the document helpers when a record is built, so the rows hold no finished
 * number.
 */
import { cnpjFromBase, cpfFromBase } from '../documents';
import type {
  Account,
  Address,
  Company,
  Customer,
  DeliveryAddress,
  KnownCustomer,
  Registration,
  UserRecord,
} from '../state/records';

/** The one password of every seeded account. */
export const DEMO_PASSWORD = 'tovar123';
/**
 * Belongs to person '1', whose account has registrations at all three stores: 101 and 201 are
 * approved, 301 is not.
 */
export const DEMO_EMAIL = 'cliente@tovar.com.br';

/** The store that stands for the distributor when a path carries the application code. */
export const MAIN_COMPANY_ID = '1';

/**
 * All arguments are strings, so the compiler cannot notice two that are swapped. The postal code
 * comes sixth here although it is the first key of the record, and the street ends up in the field
 * named `address`.
 */
function address(
  street: string,
  number: string,
  district: string,
  city: string,
  state: string,
  postalCode: string,
  complement = '',
): Address {
  return { postal_code: postalCode, address: street, number, district, city, state, complement };
}

/**
 * `mediaUrl` is joined to the path with a slash, so it should come without a trailing one: store
 * '2' gets `${mediaUrl}/brands/2.png`.
 */
export function buildCompanies(mediaUrl: string): Company[] {
  // Flattens an Address into the shorter company form. Street and number become one string, such
  // as 'Avenida do Estado, 4500', and the complement is dropped. `name` fills both `name` and
  // `trading_name`.
  const company = (id: string, name: string, display: string, place: Address, phone: string): Company => ({
    id,
    name,
    trading_name: name,
    display_name: display,
    address: {
      address: `${place.address}, ${place.number}`,
      district: place.district,
      postal_code: place.postal_code,
      city: place.city,
      state: place.state,
    },
    phones: { main: phone },
    images: { brand: `${mediaUrl}/brands/${id}.png` },
  });
  // The ids are the join keys for `companyId` in REGISTRATIONS and `company_id` in
  // buildKnownCustomers, and the first must stay equal to MAIN_COMPANY_ID. Changing one here means
  // changing those rows too.
  return [
    company(
      '1',
      'Tovar Comércio Atacadista Ltda',
      'Tovar Matriz',
      address('Avenida do Estado', '4500', 'Cambuci', 'São Paulo', 'SP', '01516-000'),
      '1133224400',
    ),
    company(
      '2',
      'Tovar Comércio Atacadista Ltda - Filial Campinas',
      'Tovar Campinas',
      address('Rodovia Anhanguera', 'km 98', 'Jardim Santa Mônica', 'Campinas', 'SP', '13082-000'),
      '1932115500',
    ),
    company(
      '3',
      'Tovar Comércio Atacadista Ltda - Filial Curitiba',
      'Tovar Sul',
      address('Rua João Bettega', '1250', 'Portão', 'Curitiba', 'PR', '81070-000'),
      '4133336600',
    ),
  ];
}

/**
 * A compact row that userOf expands into a user record. The same row also supplies the CPF when a
 * customer has no CNPJ, so account and customer carry the same number.
 */
interface PersonSeed {
  id: string;
  name: string;
  display: string;
  email: string;
  /**
   * Nine digits, the part of a CPF that precedes its two check digits.
   */
  cpfBase: string;
  /**
   * Written year/month/day with slashes, as in '1988/04/12'. Person '2' has none.
   */
  birthday?: string;
  phone: string;
  /**
   * Passed into the user record by reference, so a change made through one built account would
   * also show in accounts built later.
   */
  home: Address;
}

/**
 * Ids must stay unique because registrations point at them, and e-mails because personCpf takes
 * the first match. Person '7' has no row in REGISTRATIONS; their CPF appears instead on known
 * customer 302.
 */
const PEOPLE: readonly PersonSeed[] = [
  {
    id: '1',
    name: 'Marina Costa Ribeiro',
    display: 'Marina',
    email: DEMO_EMAIL,
    cpfBase: '529982247',
    birthday: '1988/04/12',
    phone: '11987654321',
    home: address('Rua Vergueiro', '1820', 'Vila Mariana', 'São Paulo', 'SP', '04101-000', 'apto 52'),
  },
  {
    id: '2',
    name: 'Rafael Almeida Souza',
    display: 'Rafael',
    email: 'semaniversario@tovar.com.br',
    cpfBase: '418337205',
    phone: '11976543210',
    home: address('Rua Domingos de Morais', '310', 'Vila Mariana', 'São Paulo', 'SP', '04010-000'),
  },
  {
    id: '3',
    name: 'Juliana Ferreira Lima',
    display: 'Juliana',
    email: 'pendente@tovar.com.br',
    cpfBase: '276454319',
    birthday: '1992/09/30',
    phone: '19991234567',
    home: address('Rua Barão de Jaguara', '955', 'Centro', 'Campinas', 'SP', '13015-000'),
  },
  {
    id: '4',
    name: 'Carlos Eduardo Martins',
    display: 'Carlos',
    email: 'bloqueado@tovar.com.br',
    cpfBase: '873640292',
    birthday: '1979/01/05',
    phone: '11965432109',
    home: address('Rua Tuiuti', '1200', 'Tatuapé', 'São Paulo', 'SP', '03081-000'),
  },
  {
    id: '5',
    name: 'Patrícia Gomes Rocha',
    display: 'Patrícia',
    email: 'condicoes@tovar.com.br',
    cpfBase: '155830471',
    birthday: '1985/11/21',
    phone: '11954321098',
    home: address('Avenida Celso Garcia', '3400', 'Belenzinho', 'São Paulo', 'SP', '03064-000'),
  },
  {
    id: '6',
    name: 'Eduardo Nunes Barbosa',
    display: 'Eduardo',
    email: 'negado@tovar.com.br',
    cpfBase: '604128835',
    birthday: '1990/06/17',
    phone: '11943210987',
    home: address('Rua Cerro Corá', '870', 'Alto da Lapa', 'São Paulo', 'SP', '05061-000'),
  },
  {
    id: '7',
    name: 'Fernanda Oliveira Santos',
    display: 'Fernanda',
    email: 'novo@tovar.com.br',
    cpfBase: '390721564',
    birthday: '1995/03/08',
    phone: '41998765432',
    home: address('Rua XV de Novembro', '700', 'Centro', 'Curitiba', 'PR', '80020-310'),
  },
];

/**
 * Expands one row into a user record. `appCode` comes from the caller and is the same for the
 * whole batch built by buildAccounts.
 */
function userOf(person: PersonSeed, appCode: string): UserRecord {
  const user: UserRecord = {
    id: person.id,
    name: person.name,
    display_name: person.display,
    email: person.email,
    nin: cpfFromBase(person.cpfBase),
    phones: { main: person.phone },
    address: person.home,
    application_code: appCode,
  };
  // The key is added just when there is a value, so person '2' gets a record without `birthday`
  // instead of one holding undefined.
  if (person.birthday !== undefined) user.birthday = person.birthday;
  return user;
}

/**
 * Keeps the order of PEOPLE and creates new account and user objects on each call, though the
 * nested home address is still the seed's own object.
 */
export function buildAccounts(appCode: string): Account[] {
  return PEOPLE.map((person) => ({
    user: userOf(person, appCode),
    password: DEMO_PASSWORD,
    anonymous: false,
  }));
}

/**
 * Compares e-mails exactly, including case. An unknown one throws, so a mistyped `ownerEmail`
 * stops the build instead of yielding a customer without a tax number.
 */
function personCpf(email: string): string {
  const person = PEOPLE.find((candidate) => candidate.email === email);
  if (person === undefined) throw new Error(`no seeded person ${email}`);
  return cpfFromBase(person.cpfBase);
}

/**
 * A seed needs either `cnpjBase` or `ownerEmail`. The type leaves both optional, so the rule is
 * enforced only when customerOf runs.
 */
interface CustomerSeed {
  customerId: string;
  companyId: string;
  name: string;
  tradingName: string;
  /**
   * Twelve digits, before the two check digits of a CNPJ. The first eight identify the company and
   * the next four the establishment: '112223330001' and '112223330002' are two establishments of
   * one company.
   */
  cnpjBase?: string;
  /** For a person buying in their own name. */
  ownerEmail?: string;
  place: Address;
  phone: string;
}

/**
 * `companyId` is not copied into the customer. Callers must put the store on the surrounding
 * record themselves.
 */
function customerOf(seed: CustomerSeed): Customer {
  // The CNPJ wins if a seed has both sources. With neither, the lookup ends in personCpf's error.
  const nin = seed.cnpjBase !== undefined ? cnpjFromBase(seed.cnpjBase) : personCpf(seed.ownerEmail ?? '');
  return {
    id: seed.customerId,
    name: seed.name,
    trading_name: seed.tradingName,
    nin,
    address: seed.place,
    phones: { main: seed.phone },
  };
}

/**
 * Builds codes from the customer id and a position counted from 1: customer 101 with a storeroom
 * gets '101-1' and '101-2', while a customer without one gets just the first.
 */
function deliveryAddresses(customer: Customer, extra?: Address): DeliveryAddress[] {
  // The customer's own address must come first, because the index decides both the code and which
  // entry is described as the main address.
  const places = extra === undefined ? [customer.address] : [customer.address, extra];
  return places.map((place, index) => ({
    code: `${customer.id}-${index + 1}`,
    description: index === 0 ? 'Endereço principal' : 'Depósito',
    district: place.district,
    postal_code: place.postal_code,
    complement: place.complement,
    number: place.number,
    city: place.city,
    state: place.state,
    address: place.address,
  }));
}

const MARKET = address('Rua Cubatão', '411', 'Paraíso', 'São Paulo', 'SP', '04013-001');
const BAKERY = address('Avenida Brasil', '1780', 'Jardim Guanabara', 'Campinas', 'SP', '13073-001');

/**
 * Adds to the customer data what belongs to the link between an account and a store.
 */
interface RegistrationSeed extends CustomerSeed {
  /**
   * Must equal the `id` of a row in PEOPLE. Nothing here checks it, so a wrong value would produce
   * a registration that matches no seeded account.
   */
  accountId: string;
  approved: boolean;
  /**
   * Independent of `approved`: customers 104, 105 and 106 are approved and still carry an
   * unsuccessful verdict.
   */
  verdict?: Registration['verdict'];
  /**
   * Becomes the second delivery address. Customer 101 is the one row that has it.
   */
  storeroom?: Address;
}

/** Every customer id is distinct, and so is every street line: the app shares rows by them. */
const REGISTRATIONS: readonly RegistrationSeed[] = [
  {
    customerId: '101',
    companyId: '1',
    accountId: '1',
    approved: true,
    name: 'Mercado São Jorge Ltda',
    tradingName: 'Mercado São Jorge',
    cnpjBase: '112223330001',
    place: MARKET,
    phone: '1132851100',
    storeroom: address('Rua Tutóia', '95', 'Paraíso', 'São Paulo', 'SP', '04007-000', 'galpão 2'),
  },
  {
    customerId: '201',
    companyId: '2',
    accountId: '1',
    approved: true,
    name: 'Padaria Pão Dourado Ltda',
    tradingName: 'Padaria Pão Dourado',
    cnpjBase: '453219870001',
    place: BAKERY,
    phone: '1932327788',
  },
  {
    customerId: '301',
    companyId: '3',
    accountId: '1',
    approved: false,
    name: 'Mercado São Jorge Ltda',
    tradingName: 'Mercado São Jorge (Sul)',
    cnpjBase: '112223330002',
    place: address('Rua Desembargador Westphalen', '2100', 'Rebouças', 'Curitiba', 'PR', '80220-030'),
    phone: '4130224455',
  },
  {
    customerId: '102',
    companyId: '1',
    accountId: '2',
    approved: true,
    name: 'Rafael Almeida Souza',
    tradingName: 'Empório do Rafael',
    ownerEmail: 'semaniversario@tovar.com.br',
    place: address('Rua Joaquim Távora', '640', 'Vila Mariana', 'São Paulo', 'SP', '04015-011'),
    phone: '11976543210',
  },
  {
    customerId: '103',
    companyId: '1',
    accountId: '3',
    approved: false,
    name: 'Juliana Ferreira Lima',
    tradingName: 'Mercearia da Ju',
    ownerEmail: 'pendente@tovar.com.br',
    place: address('Rua José Paulino', '1100', 'Centro', 'Campinas', 'SP', '13013-001'),
    phone: '19991234567',
  },
  {
    customerId: '104',
    companyId: '1',
    accountId: '4',
    approved: true,
    name: 'Bar e Lanchonete Martins Ltda',
    tradingName: 'Lanchonete do Carlos',
    cnpjBase: '279185430001',
    place: address('Rua Itapura', '300', 'Tatuapé', 'São Paulo', 'SP', '03310-000'),
    phone: '1126781234',
    verdict: { success: false, message: 'Cliente está bloqueado para novos pedidos!' },
  },
  {
    customerId: '105',
    companyId: '1',
    accountId: '5',
    approved: true,
    name: 'Rocha Distribuição de Bebidas Ltda',
    tradingName: 'Adega da Patrícia',
    cnpjBase: '608417230001',
    place: address('Rua Siqueira Bueno', '1500', 'Belenzinho', 'São Paulo', 'SP', '03173-010'),
    phone: '1126924455',
    verdict: {
      success: false,
      code: 'condicoes_venda_invalida',
      message: 'As condições de venda do cliente estão inválidas. Contate o vendedor.',
    },
  },
  {
    customerId: '106',
    companyId: '1',
    accountId: '6',
    approved: true,
    name: 'Barbosa Conveniência Ltda',
    tradingName: 'Conveniência Lapa',
    cnpjBase: '731902580001',
    place: address('Rua Guaicurus', '1200', 'Lapa', 'São Paulo', 'SP', '05033-002'),
    phone: '1138613344',
    verdict: { success: false, code: 'permission_denied', message: 'Permissão negada para este cliente.' },
  },
];

/**
 * Expands the rows in order. All registrations start with the same default terms, but each gets
 * its own terms object.
 */
export function buildRegistrations(): Registration[] {
  return REGISTRATIONS.map((seed) => {
    // Built once and used twice, so the registration's customer and its main delivery address come
    // from the same record.
    const customer = customerOf(seed);
    const registration: Registration = {
      company_id: seed.companyId,
      customer_id: seed.customerId,
      account_id: seed.accountId,
      approved: seed.approved,
      customer,
      defaultTerms: { meio: '2', prazo: '30' },
      deliveryAddresses: deliveryAddresses(customer, seed.storeroom),
    };
    // Left off for 301 and 103, which are not approved, so the presence of this key agrees with
    // `approved`.
    if (seed.approved) registration.authorized_by = 'Vendedor Interno';
    // The seed's object is handed over without a copy, so registrations from separate calls share
    // it. Replace a verdict instead of editing it in place.
    if (seed.verdict !== undefined) registration.verdict = seed.verdict;
    return registration;
  });
}

/** Customers on the stores' books that nobody has claimed yet. */
export function buildKnownCustomers(): KnownCustomer[] {
  // The ids 302, 107 and 202 must not collide with those in REGISTRATIONS. The store appears twice
  // in each entry, as `company_id` and in the seed; keep the two equal, since customerOf does not
  // carry it over. Customer 202 is the one that does not approve at once.
  return [
    {
      company_id: '3',
      approvesAtOnce: true,
      customer: customerOf({
        customerId: '302',
        companyId: '3',
        name: 'Fernanda Oliveira Santos',
        tradingName: 'Quitanda da Fernanda',
        ownerEmail: 'novo@tovar.com.br',
        place: address('Rua Marechal Deodoro', '450', 'Centro', 'Curitiba', 'PR', '80010-010'),
        phone: '41998765432',
      }),
    },
    {
      company_id: '1',
      approvesAtOnce: true,
      customer: customerOf({
        customerId: '107',
        companyId: '1',
        name: 'Armazém Boa Vista Ltda',
        tradingName: 'Armazém Boa Vista',
        cnpjBase: '583016240001',
        place: address('Rua dos Pinheiros', '870', 'Pinheiros', 'São Paulo', 'SP', '05422-001'),
        phone: '1130624455',
      }),
    },
    {
      company_id: '2',
      approvesAtOnce: false,
      customer: customerOf({
        customerId: '202',
        companyId: '2',
        name: 'Empório Santa Luzia Ltda',
        tradingName: 'Empório Santa Luzia',
        cnpjBase: '190348760001',
        place: address('Rua Conceição', '233', 'Cambuí', 'Campinas', 'SP', '13010-050'),
        phone: '1932541122',
      }),
    },
  ];
}

/**
 * Gives a customer record its single main address, with no storeroom: customer 107 yields one
 * entry coded '107-1'.
 */
export function deliveryAddressesOf(customer: Customer): DeliveryAddress[] {
  return deliveryAddresses(customer);
}
