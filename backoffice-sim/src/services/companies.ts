/*
 * Shows the caller which stores exist and how they stand with each, and lets them claim a customer
 * record by its document number. A claim moves an entry from `knownCustomers` into
 * `registrations`, and the store list then shows it under its store. The handlers need a session,
 * and a claim also needs an account that is not anonymous.
 */
import { isValidDocument } from '../documents';
import { requireSession } from '../http/auth';
import type { RequestContext } from '../http/context';
import { HttpError } from '../http/errors';
import { envelope, json, type Reply } from '../http/reply';
import type { Route } from '../http/router';
import { asFields, requireText } from '../http/validate';
import { PREFIX } from '../paths';
import { deliveryAddressesOf } from '../seed/people';
import type { Registration } from '../state/records';
import { copy } from './common';

const BASE = PREFIX.backOffice;

/** A registration as the app stores it under a company. */
export function registrationRecord(registration: Registration): object {
  // Default terms and delivery addresses are left out of the record. The customer is copied so
  // that the reply shares nothing with state.
  const record: Record<string, unknown> = {
    company_id: registration.company_id,
    customer_id: registration.customer_id,
    account_id: registration.account_id,
    approved: registration.approved,
    customer: copy(registration.customer),
  };
  // The key is added only when there is a value, so an unapproved registration goes out without it
  // instead of with an undefined one.
  if (registration.authorized_by !== undefined) record['authorized_by'] = registration.authorized_by;
  return record;
}

/** Every store of the distributor, each with the caller's registrations there (maybe none). */
function listCompanies(context: RequestContext): Reply {
  const { account } = requireSession(context);
  // Fetched once and filtered per store below; a store where the caller has no registration gets
  // an empty list.
  const mine = context.state.registrationsOf(account.user.id);
  return envelope(
    context.state.companies.map((company) => ({
      ...copy(company),
      customer_company_accounts: mine
        .filter((registration) => registration.company_id === company.id)
        .map(registrationRecord),
    })),
  );
}

function refusal(status: number, message: string): HttpError {
  // The access-request screen reads `message` from the refusal body itself.
  return new HttpError(status, message, { success: false, message, customer_id: '', company_id: '' });
}

/**
 * Finds the document on a store's books and registers the caller as that customer. Some stores
 * approve at once; the others leave the registration waiting for a salesperson.
 */
function requestAccess(context: RequestContext): Reply {
  const session = requireSession(context);
  if (session.account.anonymous) throw refusal(403, 'É preciso fazer login para solicitar acesso!');
  const fields = asFields(context.body);
  let nin: string;
  try {
    nin = requireText(fields, 'nin');
  } catch (error) {
    // Rethrown through `refusal` so that the text about the missing field also sits in the body's
    // own `message`.
    throw refusal(400, error instanceof Error ? error.message : 'Documento ausente.');
  }
  if (!isValidDocument(nin)) throw refusal(400, 'CPF ou CNPJ inválido: envie só os dígitos.');
  const userId = session.account.user.id;
  const state = context.state;
  // Has to run before the search in `knownCustomers`: a granted claim removes the entry there, so
  // a repeated request would otherwise be told that the document is unknown. This and the next
  // case answer with `success: false` instead of throwing.
  if (state.registrationsOf(userId).some((registration) => registration.customer.nin === nin)) {
    return json({
      success: false,
      message: 'Você já possui acesso com este documento.',
      customer_id: '',
      company_id: '',
    });
  }
  const known = state.knownCustomers.find((candidate) => candidate.customer.nin === nin);
  if (known === undefined) {
    return json({
      success: false,
      message: 'Não encontramos cadastro com este documento. Procure a loja para se cadastrar.',
      customer_id: '',
      company_id: '',
    });
  }
  // A customer entry can be claimed once. After this, another account sending the same document
  // gets the not-found message above.
  state.knownCustomers = state.knownCustomers.filter((candidate) => candidate !== known);
  // Store and customer come from the matched entry, so the caller cannot pick them. With
  // `approvesAtOnce` false the registration is still stored, but `checkOrderable` refuses its
  // orders until `approved` turns true.
  const registration: Registration = {
    company_id: known.company_id,
    customer_id: known.customer.id,
    account_id: userId,
    approved: known.approvesAtOnce,
    customer: known.customer,
    defaultTerms: { meio: '2', prazo: '30' },
    deliveryAddresses: deliveryAddressesOf(known.customer),
  };
  if (known.approvesAtOnce) registration.authorized_by = 'Aprovação automática';
  state.registrations.set(registration.customer_id, registration);
  const store = state.company(known.company_id);
  // Only an immediate approval sends a push; a waiting request is answered by the reply alone.
  if (known.approvesAtOnce) {
    state.push(userId, {
      type: 'solicitation_approved',
      title: 'Solicitação de Acesso',
      store_name: store?.display_name ?? '',
    });
  }
  return json({
    success: true,
    message: known.approvesAtOnce
      ? `Acesso liberado na loja ${store?.display_name ?? ''}.`
      : `Solicitação enviada para a loja ${store?.display_name ?? ''}. Aguarde a aprovação.`,
    customer_id: registration.customer_id,
    company_id: registration.company_id,
  });
}

function appInfo(context: RequestContext): Reply {
  // Called for its refusal alone, as nothing in the answer depends on the account.
  requireSession(context);
  return envelope({
    app_name: 'Tovar Distribuidor',
    application_code: context.options.appCode,
    current_version: '2.1.11',
    minimum_version: '2.0.0',
    maintenance: false,
    support: { phone: '1133224400', email: 'atendimento@tovar.com.br' },
  });
}

export const companyRoutes: readonly Route[] = [
  { method: 'GET', pattern: `${BASE}/companies/`, handle: listCompanies },
  { method: 'POST', pattern: `${BASE}/companies/request/`, handle: requestAccess },
  { method: 'GET', pattern: `${BASE}/system/app_info/`, handle: appInfo },
];
