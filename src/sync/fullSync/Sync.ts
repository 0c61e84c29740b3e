import appConfig from '@/config/settings/appConfig';
import { SALE_MODEL_B2C } from '@/config/settings/saleModels';
import { CART_ID } from '@/config/tables/literalKeys';
import { APP_INFO, CART_ERROR, SYNC } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import type { PlainRecord } from '@/database/localDatabase';
import SchemaModels from '@/database/SchemaModels';
import netInfo from '@/platform/net/netInfo';
import keyValueCache from '@/platform/storage/keyValueCache';
import { URL_BASE, baseRequest, getConfig } from '@/services/http/baseService';
import { urlOf, withQuery } from '@/services/http/url';
import { setErrorCompanyCustomerState } from '@/state/actions/flagActions';
import { answerSource, requireAnswerList } from '@/utils/answerShape';
import { readAccount } from '@/sync/account/AccountData';
import setCompanyCustomerActiveFromCompany from '@/sync/account/setCompanyCustomerActiveFromCompany';
import { applyCartGate } from './cartGate';
import chooseActiveRegistration from './chooseActiveRegistration';
import fetchAllData from './fetchAllData';
import { fillDataSet, unreadContexts } from './fillDataSet';
import findMyRegistration, { type FoundRegistration } from './findMyRegistration';
import { clearLoadFlags, endCartLoading } from './loadFlags';
import ownRegistration from './ownRegistration';
import type { RequestQueue } from '@/sync/queue/RequestManager';
import { queueRefusal } from './queueGate';
import type { SyncDispatch } from './syncDispatch';
import { countRecords, getDataResponse, getContext, type SyncDataSet } from './syncDataSet';
import {
  OFFLINE_MESSAGE,
  PENDING_MESSAGE,
  SyncRefusal,
  failureRejection,
  offlineRejection,
} from './syncRecords';
import storedContextRows from './storedContextRows';
import writeDataSet from './writeDataSet';
import { idText, withRegistrations } from './registrations';

const TAG = 'Sync';

/** Writes that nobody reads back in this run: a failure must not fail the sync. */
function storeLater(key: string, value: unknown): void {
  keyValueCache.set(key, value).catch((error: unknown) => {
    console.warn(TAG, key, error instanceof Error ? error.message : error);
  });
}

/**
 * The one synchronisation in progress, whichever `Sync` object started it: two at once would
 * interleave their table replacements, so a second call joins the first.
 */
let running: Promise<void> | undefined;

/**
 * Settles once no synchronisation runs. A wipe of the local data waits for it: a run still going
 * for the previous account or store would otherwise write its tables into the fresh ones, and a
 * sync started right after the wipe would join that old run instead of loading the new data.
 */
export async function noSyncRunning(): Promise<void> {
  while (running !== undefined) {
    // Its outcome belongs to whoever started it; here only its end matters.
    await running.catch(() => undefined);
  }
}

/** Whether a synchronisation is in progress now. */
export function syncRunning(): boolean {
  return running !== undefined;
}

/** Downloads everything the app shows into the local database and the key-value cache. */
export default class Sync {
  /** Records of the data set of the synchronisation in progress. */
  total = 0;

  /**
   * @param requestManager the app's request queue: no cart change may be on its way while the sync
   *   replaces the cart.
   * @param dispatch the app store's dispatch, which the load flags and the cart's state go through.
   */
  constructor(
    private readonly requestManager: RequestQueue,
    private readonly dispatch: SyncDispatch,
    private readonly onUpdateProgress?: (percent: number) => void,
  ) {}

  readonly getContext = getContext;
  readonly getDataResponse = getDataResponse;
  readonly findMyRegistration: (companies: readonly PlainRecord[]) => Promise<FoundRegistration | null> =
    findMyRegistration;

  /** Resolves with no value; rejects with a `SyncRejection`. */
  sync(): Promise<void> {
    running ??= this.run().finally(() => {
      running = undefined;
    });
    return running;
  }

  calculateTotalProcess(dataSet: SyncDataSet): void {
    this.total = countRecords(dataSet);
  }

  updateProgress(count: number): void {
    this.onUpdateProgress?.((100 * count) / this.total);
  }

  /** Writes the data set; resolves true once every write has finished. */
  async process(dataSet: SyncDataSet): Promise<boolean> {
    this.updateProgress(await writeDataSet(dataSet, this.dispatch));
    return true;
  }

  private async run(): Promise<void> {
    try {
      await this.refuseWhenUnsafe();
      await this.mainStage();
    } catch (error) {
      // Callers show the first message of whatever the sync rejects with, so it never rejects
      // with anything but a record, even when the network or the queue could not be asked.
      if (error instanceof SyncRefusal) throw error.record;
      console.warn(TAG, error instanceof Error ? error.message : error);
      clearLoadFlags(this.dispatch);
      throw failureRejection();
    }
  }

  /** Offline, or with cart changes still to reach the server, the sync must not start. */
  private async refuseWhenUnsafe(): Promise<void> {
    const network = await netInfo.fetch();
    if (!network.isConnected) {
      console.warn(TAG, OFFLINE_MESSAGE);
      throw new SyncRefusal(offlineRejection());
    }
    const refusal = await queueRefusal(this.requestManager);
    if (refusal) {
      console.warn(TAG, PENDING_MESSAGE);
      // Nothing else would end the cart's loading: it shows the cart the device holds, with the
      // waiting changes in it, and is read again once the queue has sent them.
      this.dispatch(endCartLoading());
      throw new SyncRefusal(refusal);
    }
  }

  private async mainStage(): Promise<void> {
    const config = await getConfig();
    const [companiesAnswer, appInfo] = await Promise.all([
      baseRequest<unknown>(urlOf(URL_BASE)`/companies/`, config),
      baseRequest<unknown>(urlOf(URL_BASE)`/system/app_info/`, config),
    ]);
    // A companies answer that holds no list says nothing about the customer's stores: taken as
    // empty it would wipe the choice of store and send the customer to pick one again.
    let companies = withRegistrations(requireAnswerList(companiesAnswer, 'companies'));
    if (answerSource(appInfo) !== undefined) storeLater(APP_INFO, appInfo);
    const account = await readAccount();
    if (account?.isAnonymous !== true && appConfig.sale_model === SALE_MODEL_B2C) {
      companies = await ownRegistration(companies, account, this.dispatch);
    }
    if (companies.length === 0)
      this.dispatch(setErrorCompanyCustomerState({ type: '', error: false, notStore: true }));
    await new DataManager().insertAll(SchemaModels.COMPANY, companies, true);
    const [first, ...others] = companies;
    if (first === undefined) {
      clearLoadFlags(this.dispatch);
      return;
    }
    const dataSet: SyncDataSet = { [SchemaModels.COMPANY]: companies };
    const { company, registration } = await chooseActiveRegistration([first, ...others]);
    await setCompanyCustomerActiveFromCompany(company, registration);
    await this.syncCart(company, registration, dataSet);
    storeLater(SYNC, { lastDate: Date.now() });
  }

  /** The server cart decides whether the catalogue may be refreshed. */
  private async syncCart(
    company: PlainRecord,
    registration: PlainRecord,
    dataSet: SyncDataSet,
  ): Promise<void> {
    const config = await getConfig();
    const url = withQuery(urlOf(URL_BASE)`/cart/${idText(company['id'])}/`, {
      customer_id: idText(registration['customer_id']),
    });
    const carts = requireAnswerList(await baseRequest<unknown>(url, config), 'cart');
    const [gate] = carts;
    if (gate === undefined) throw new Error('The cart answer holds no cart.');
    const cartFlag = await applyCartGate(gate, this.dispatch);
    if (gate['success'] !== true) {
      clearLoadFlags(this.dispatch, cartFlag);
      return;
    }
    await keyValueCache.set(CART_ID, gate['id']);
    await keyValueCache.remove(CART_ERROR);
    const cartRecords = carts.map((cart) => ({ ...cart, id: idText(cart['id']) }));
    // The downloads take the cart id from the cached cart first; after a change of store or
    // customer that is still the old registration's cart, whose details the new store refuses.
    await new DataManager().insertInCache(SchemaModels.CART, cartRecords);
    const withCart: SyncDataSet = { ...dataSet, [SchemaModels.CART]: cartRecords };
    const answers = await fetchAllData();
    const full = fillDataSet(withCart, answers, await storedContextRows(unreadContexts(answers)));
    this.calculateTotalProcess(full);
    await this.process(full);
  }
}

export type { SyncDataSet } from './syncDataSet';
export { WISH_LIST_PRODUCTS } from './syncDataSet';
export type { SyncRejection } from './syncRecords';
