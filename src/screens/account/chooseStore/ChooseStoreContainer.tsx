import { useEffect, useRef, useState } from 'react';
import NavigationHelper from '@/config/NavigationHelper';
import { SCREEN_CHOOSE_STORE, SCREEN_LOGIN } from '@/config/tables/screens';
import { CART_ANONYMOUS, DATA_ACCOUNT } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import { Alert, Snackbar } from '@/platform/dialogs/dialogs';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import keyValueCache from '@/platform/storage/keyValueCache';
import listCompanies from '@/services/companies/listCompanies';
import requestAccess from '@/services/companies/requestAccess';
import { setCurrentCompanyAction } from '@/state/actions/currentValueActions';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectIsConnected } from '@/state/selectors/device';
import CartHelper from '@/sync/account/CartHelper';
import { sameId } from '@/sync/account/cachedCartStore';
import setCompanyCustomerActiveFromCompany from '@/sync/account/setCompanyCustomerActiveFromCompany';
import { useRequestQueue } from '@/sync/queue/requestQueueContext';
import { answerList } from '@/utils/answerShape';
import { isRecord } from '@/utils/isRecord';
import log from '@/utils/logger/log';
import { ChooseStoreForm } from './ChooseStoreForm';

export const OFFLINE_REQUEST_MESSAGE = 'Você está offline! Conecte a internet para se associar ao cliente';
export const ERROR_TITLE = 'Ops...';
export const LOGIN_NEEDED_MESSAGE = 'É preciso fazer login para solicitar acesso!';
export const REQUEST_FAILED_MESSAGE = 'Erro ao solicitar acesso. Contate o suporte.';
export const REQUEST_SENT_MESSAGE = 'Solicitação enviada com sucesso';
/** The home tab is shown after the granted alert has come up over this screen. */
export const HOME_AFTER_GRANT_MS = 200;
const HOME_TAB = 0;

const dataManager = new DataManager();

const messageOf = (record: unknown): string => {
  const message = isRecord(record) ? record['message'] : undefined;
  return typeof message === 'string' ? message : '';
};

/**
 * Takes the new registration into the local stores and, when the visitor's cart belongs to the
 * granted store and the registration may buy already, moves that cart into it. Resolves the
 * granted store once the cart was moved: the cart now lives at that registration.
 */
async function takeGrantedRegistration(
  companyId: unknown,
  customerId: unknown,
  moveVisitorCart: (registration: Readonly<Record<string, unknown>>) => Promise<boolean>,
): Promise<Readonly<Record<string, unknown>> | undefined> {
  const companies = answerList(await listCompanies()) ?? [];
  const company = companies.find((candidate) => sameId(candidate['id'], companyId));
  const registrations: unknown = company?.['customer_company_accounts'];
  const registration = Array.isArray(registrations)
    ? registrations.find((candidate) => isRecord(candidate) && sameId(candidate['customer_id'], customerId))
    : undefined;
  await dataManager.insertAll(SchemaModels.COMPANY, companies, true);
  const visitorCart = await keyValueCache.get<unknown>(CART_ANONYMOUS);
  if (
    isRecord(visitorCart) &&
    Array.isArray(visitorCart['products']) &&
    visitorCart['products'].length > 0 &&
    sameId(visitorCart['company_id'], companyId) &&
    isRecord(registration) &&
    registration['approved'] === true &&
    company !== undefined &&
    (await moveVisitorCart(registration))
  ) {
    // The move made the registration the one bought for; its store must be the active one with it,
    // or the cart would send the customer to choose a store instead of showing the moved lines.
    await setCompanyCustomerActiveFromCompany(company, registration);
    return company;
  }
  return undefined;
}

/** "ChooseStore": asks the back office for access to the store that has this document. */
export function ChooseStoreContainer({ componentId }: NavigationProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const requestManager = useRequestQueue();
  const [requesting, setRequesting] = useState(false);
  // A press while a request runs, or after a grant, would send the same request again.
  const busy = useRef(false);

  useEffect(() => {
    Navigation.mergeOptions(componentId, { topBar: { visible: false, drawBehind: true } });
  }, [componentId]);

  const idle = () => {
    busy.current = false;
    setRequesting(false);
  };

  const failed = (message: string) => {
    idle();
    const text = message === '' ? REQUEST_FAILED_MESSAGE : message;
    log.info(text);
    Alert.alert(ERROR_TITLE, text);
  };

  const request = async (nin: string) => {
    // The document is the customer's personal data: the log says that a request was made, not for whom.
    log.info('acesso solicitado');
    if (selectIsConnected(store.getState()) !== true) {
      Snackbar.show({ text: OFFLINE_REQUEST_MESSAGE, duration: Snackbar.LENGTH_LONG });
      return;
    }
    busy.current = true;
    setRequesting(true);
    const account = await keyValueCache.get<unknown>(DATA_ACCOUNT);
    if (isRecord(account) && account['isAnonymous'] === true) {
      idle();
      Alert.alert(
        ERROR_TITLE,
        LOGIN_NEEDED_MESSAGE,
        [
          { text: 'Cancelar', style: 'cancel' },
          {
            text: 'Fazer login',
            onPress: () => {
              NavigationHelper.push(componentId, SCREEN_LOGIN.name).catch((error: unknown) =>
                log.error(`ChooseStore push: ${error instanceof Error ? error.message : 'failed'}`),
              );
            },
          },
        ],
        { cancelable: false },
      );
      return;
    }
    let answer;
    try {
      answer = await requestAccess(nin);
    } catch (error) {
      failed(messageOf(isRecord(error) ? error['data'] : undefined));
      return;
    }
    if (answer.success !== true) {
      failed(messageOf(answer));
      return;
    }
    Alert.alert('', messageOf(answer) || REQUEST_SENT_MESSAGE);
    log.info(`acesso concedido a ${String(answer.customer_id)}, ${String(answer.company_id)}`);
    try {
      const activeStore = await takeGrantedRegistration(
        answer.company_id,
        answer.customer_id,
        (registration) =>
          new CartHelper(requestManager).associateAnonymousToUser(
            registration,
            dispatch,
            SCREEN_CHOOSE_STORE,
          ),
      );
      if (activeStore !== undefined) dispatch(setCurrentCompanyAction(activeStore));
    } catch (error) {
      // The access is granted all the same; the visitor's cart stays kept for the next login.
      log.error(`ChooseStore after grant: ${error instanceof Error ? error.message : 'failed'}`);
    }
    setTimeout(() => {
      NavigationHelper.switchTab(componentId, HOME_TAB);
      setRequesting(true);
    }, HOME_AFTER_GRANT_MS);
  };

  return (
    <ChooseStoreForm
      requesting={requesting}
      onSubmit={({ nin }) => {
        if (busy.current) return;
        void request(nin);
      }}
    />
  );
}
