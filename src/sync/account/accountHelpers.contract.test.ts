/*
 * Runs the account and company helpers against a simulated back office and the real local storage.
 * A case seeds the key-value cache or the company table, calls one helper, then checks what it
 * resolved or what storage holds afterwards. Both stores are shared by all the cases, so they are
 * emptied before each one. The listing cases also need a stored login first, and the failure cases
 * set a fault on the companies path before the helper runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { COMPANY_ACTIVE, DATA_ACCOUNT, STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import keyValueCache from '@/platform/storage/keyValueCache';
import listCompanies from '@/services/companies/companiesService';
import { loginAnonymous } from '@/services/user/UserServices';
import { storeLogin } from '@/testing/contractTestSupport';
import { guardLogs } from '@/testing/logGuard';
import { useSimulator, type FaultAction } from '@/testing/simulatorControl';
import AccountHelper from './AccountHelper';
import { ANONYMOUS_EMAIL_DOMAIN } from './anonymousDomain';
import { syncCompanies, verifyCustomerInCompany } from './companySync';
import setCompanyCustomerActiveFromCompany from './setCompanyCustomerActiveFromCompany';

const simulator = useSimulator();
const data = new DataManager();

// Rows such as "no stored account" write nothing and rely on the key being absent, and the listing
// cases compare the whole company table, so a leftover from an earlier case would change their
// outcome.
beforeEach(async () => {
  await keyValueCache.flush();
  await data.deleteAllDbs();
});

describe('AccountHelper.isAnonymous', () => {
  guardLogs();

  // The flag set here does not decide the result, as the table below shows, so this passes only
  // while the e-mail the simulator gives a visitor lies in ANONYMOUS_EMAIL_DOMAIN.
  it('holds for the account the back office opens for a visitor', async () => {
    await keyValueCache.set(DATA_ACCOUNT, { ...(await loginAnonymous()), sync: false, isAnonymous: true });

    await expect(AccountHelper.isAnonymous()).resolves.toBe(true);
  });

  it('does not hold for a customer who logged in', async () => {
    await storeLogin();

    await expect(AccountHelper.isAnonymous()).resolves.toBe(false);
  });

  it.each<[string, unknown, boolean]>([
    ['no stored account', undefined, false],
    ['an account without a user', { token: 't', sync: true }, false],
    ['a user without an e-mail', { user: { name: 'Ana' }, sync: true }, false],
    ['an e-mail in the visitor domain', { user: { email: `v123@${ANONYMOUS_EMAIL_DOMAIN}` } }, true],
    [
      'the visitor domain without the at sign before it',
      { user: { email: `v.${ANONYMOUS_EMAIL_DOMAIN}@x.com` } },
      false,
    ],
    // The flag alone does not make the account a visitor's: the e-mail decides.
    [
      'the anonymous flag with a customer e-mail',
      { isAnonymous: true, user: { email: 'ana@tovar.com.br' } },
      false,
    ],
  ])('with %s resolves %s', async (_case, account, expected) => {
    if (account !== undefined) await keyValueCache.set(DATA_ACCOUNT, account);

    await expect(AccountHelper.isAnonymous()).resolves.toBe(expected);
  });
});

describe('the active company and registration', () => {
  guardLogs();

  const registration = { customer_id: '101', company_id: '1', approved: true };

  // verifyCustomerInCompany reads COMPANY_ACTIVE alone: its true comes from the one entry in the
  // company's list, not from the registration stored beside it.
  it('stores the company and then the registration, which verifyCustomerInCompany then finds', async () => {
    await setCompanyCustomerActiveFromCompany(
      { id: '1', customer_company_accounts: [registration] },
      registration,
    );

    expect(await keyValueCache.get(COMPANY_ACTIVE)).toEqual({
      id: '1',
      customer_company_accounts: [registration],
    });
    expect(await keyValueCache.get(STORE_ITEM_ACTIVE)).toEqual(registration);
    await expect(verifyCustomerInCompany()).resolves.toBe(true);
  });

  // A key never written and a key holding null are separate rows because a login clears the active
  // company by storing null. The empty list passes the array check and fails on its length.
  it.each<[string, unknown]>([
    ['no active company', undefined],
    ['an active company cleared at login', null],
    ['a company without a registrations list', { id: '1' }],
    ['a company with an empty registrations list', { id: '1', customer_company_accounts: [] }],
  ])('verifyCustomerInCompany is false with %s', async (_case, company) => {
    if (company !== undefined) await keyValueCache.set(COMPANY_ACTIVE, company);

    await expect(verifyCustomerInCompany()).resolves.toBe(false);
  });
});

describe('syncCompanies', () => {
  const guard = guardLogs();

  // Expected ids come from the service, so the cases follow the simulator's data. A bare array is
  // what a failed listing gives and counts as no ids.
  async function listedIds(): Promise<string[]> {
    const answer = await listCompanies();
    const companies = Array.isArray(answer) ? [] : (answer.source?.data ?? []);
    return companies.map((company) => String(company['id']));
  }

  // The registrations start empty so that a filled list afterwards proves the listing replaced the
  // row.
  const storeRow = (id: string, name: string) => ({
    id,
    name,
    trading_name: name,
    display_name: name,
    customer_company_accounts: [],
  });

  async function storedCompanies(): Promise<Record<string, unknown>[]> {
    return (await data.all(SchemaModels.COMPANY)) as Record<string, unknown>[];
  }

  // Were 1 and 2 listed, the table would have to end as 1, 2 and 99. Id 99 must stay out of the
  // listing, or the expected array would hold it twice.
  it('upserts every listed company over the stored rows and keeps those no longer listed', async () => {
    guard.forbid(await storeLogin());
    await data.insertAll(SchemaModels.COMPANY, [
      storeRow('1', 'Nome antigo'),
      storeRow('99', 'Loja fechada'),
    ]);
    const listed = await listedIds();
    expect(listed).toContain('1');

    await expect(syncCompanies()).resolves.toBe(true);

    const stored = await storedCompanies();
    expect(stored.map((company) => company['id']).sort()).toEqual([...listed, '99'].sort());
    const first = stored.find((company) => company['id'] === '1');
    expect(first?.['name']).not.toBe('Nome antigo');
    expect(first?.['customer_company_accounts']).not.toEqual([]);
  });

  it.each<[string, FaultAction]>([
    ['an error status', { kind: 'status', status: 500 }],
    ['no answer', { kind: 'drop' }],
  ])(
    'resolves false and leaves the stored companies as they were when the listing meets %s',
    async (_case, action) => {
      guard.forbid(await storeLogin());
      await data.insertAll(SchemaModels.COMPANY, [storeRow('1', 'Guardada'), storeRow('99', 'Loja fechada')]);
      const before = await storedCompanies();
      await simulator.fault({ path: '/app_v2/api/companies/', action });

      await expect(syncCompanies()).resolves.toBe(false);

      expect(await storedCompanies()).toEqual(before);
      // Exactly one line may be logged; syncCompanies writes none itself, so it comes from the
      // listing call beneath.
      expect(guard.consoleLines).toEqual([expect.stringMatching(/^companies list /)]);
    },
  );
});
