import type { Session } from '../http/auth';
import { param, type RequestContext } from '../http/context';
import { HttpError } from '../http/errors';
import { optionalText, requireObject, requireText, type Fields } from '../http/validate';
import type { Cart, Company, Registration } from '../state/records';

/** The store a path names; the application code stands for the main store. */
export function companyOf(context: RequestContext, name = 'company'): Company {
  const company = context.state.companyOfSegment(param(context, name));
  if (company === undefined) throw new HttpError(404, 'Loja não encontrada.');
  return company;
}

export function requireAppCodeInBody(context: RequestContext, fields: Fields): void {
  const code = requireText(fields, 'application_code');
  if (code !== context.options.appCode)
    throw new HttpError(403, 'Aplicação não reconhecida por este servidor.');
}

export function readDeviceInfo(fields: Fields): void {
  const device = requireObject(fields, 'device_info');
  requireText(device, 'device_uuid');
  optionalText(device, 'device_model');
  requireText(device, 'system_info');
}

/** A registration of the caller at that store, by its customer id. */
export function ownRegistration(
  context: RequestContext,
  session: Session,
  company: Company,
  customerId: string,
): Registration {
  const registration = context.state.registrationOf(session.account.user.id, customerId);
  if (registration === undefined || registration.company_id !== company.id) {
    throw new HttpError(403, 'Este cliente não pertence à sua conta nesta loja.');
  }
  return registration;
}

/** A cart of one of the caller's registrations at the store the path names. */
export function ownCart(context: RequestContext, session: Session, company: Company, cartId: string): Cart {
  const cart = context.state.carts.get(cartId);
  if (cart === undefined || cart.company_id !== company.id)
    throw new HttpError(404, 'Carrinho não encontrado.');
  if (cart.account_id !== session.account.user.id) {
    throw new HttpError(403, 'Este carrinho não pertence à sua conta.');
  }
  return cart;
}

/** A cart that may still change: open, and of a customer the store lets buy. */
export function changeableCart(context: RequestContext, cart: Cart): Cart {
  if (!context.state.isOpen(cart)) throw new HttpError(409, 'Este carrinho já foi finalizado.');
  if (!cart.success) throw new HttpError(403, cart.message !== '' ? cart.message : 'Carrinho indisponível.');
  return cart;
}

export function copy<T>(value: T): T {
  return structuredClone(value);
}
