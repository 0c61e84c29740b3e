/*
 * Takes a cart from choosing payment and delivery to a stored sale. Handlers first resolve the
 * cart through `cartOfPath`, so session, store and ownership are settled before a body is read.
 * The read calls answer with the conditions, shipping methods and addresses to choose from, and
 * `chooseDelivery` writes the choice into the cart held in state. The two order calls run
 * `checkOrderable`, then their own field checks, and meet in `placeOrder`, which stores the sale,
 * takes stock and closes the cart. Their refusals are thrown before `placeOrder` starts, so a
 * refused order leaves no sale behind.
 */
import { isValidDocument } from '../documents';
import { requireSession, type Session } from '../http/auth';
import { param, type RequestContext } from '../http/context';
import { HttpError } from '../http/errors';
import { envelope, type Reply } from '../http/reply';
import type { Route } from '../http/router';
import {
  asFields,
  isFields,
  isSlashDate,
  optionalNumber,
  optionalText,
  requireId,
  requireList,
  requireNumber,
  requireObject,
  requireText,
  requireWholeNumber,
  type Fields,
} from '../http/validate';
import { PREFIX } from '../paths';
import { quantityRefusal } from '../state/cartRules';
import { recompute } from '../state/cartRules';
import type { Cart, Registration, Sale } from '../state/records';
import { changeableCart, companyOf, copy, ownCart } from './common';

const BASE = PREFIX.backOffice;
/**
 * `companyOf` and `cartOfPath` read the parameters `company` and `cartId` by these names, so
 * renaming a segment here means changing them too.
 */
const CART = `${BASE}/cart/:company/detail/:cartId`;
const OBSERVATION_LIMIT = 255;

/**
 * Checks run in a fixed order: session, store, cart. `ownCart` answers 404 for a cart of another
 * store and 403 for one of another account. The cart is passed on uncopied, which is why
 * assignments in `chooseDelivery` last beyond the request.
 */
function cartOfPath(context: RequestContext): { session: Session; cart: Cart } {
  const session = requireSession(context);
  return { session, cart: ownCart(context, session, companyOf(context), param(context, 'cartId')) };
}

function registrationOfCart(context: RequestContext, cart: Cart): Registration {
  const registration = context.state.registrations.get(cart.customer_id);
  if (registration === undefined) throw new HttpError(404, 'Cliente do carrinho não encontrado.');
  return registration;
}

function saleConditions(context: RequestContext): Reply {
  // The result is dropped on purpose: the call is here for its refusals, so the table goes out
  // only to a caller who owns the cart.
  cartOfPath(context);
  const table = context.state.saleConditions;
  return envelope([
    { key: 'meio', values: copy(table.meio) },
    { key: 'prazo', values: copy(table.prazo) },
    { key: 'combine-keys', values: copy(table.combine) },
  ]);
}

function shippingMethods(context: RequestContext): Reply {
  cartOfPath(context);
  return envelope(copy(context.state.shippingMethods));
}

/**
 * Formats by text: 1234.5 becomes `1234.50`, is split at the point, and a dot goes before each
 * group of three digits, giving `R$ 1.234,50`. The `\B` keeps a dot from landing in front of the
 * first digit, so 123 stays `R$ 123,00`.
 */
function moneyText(value: number): string {
  const [whole = '0', cents = '00'] = value.toFixed(2).split('.');
  return `R$ ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}

function deliveryAddresses(context: RequestContext): Reply {
  const { cart } = cartOfPath(context);
  const customerId = context.query.get('customer_id');
  if (customerId === null || customerId === '') throw new HttpError(400, 'Parâmetro customer_id ausente.');
  // The parameter has to repeat the cart's own customer; it cannot be used to read the addresses
  // of another one.
  if (customerId !== cart.customer_id)
    throw new HttpError(400, 'customer_id não corresponde ao cliente do carrinho.');
  const registration = registrationOfCart(context, cart);
  return envelope({
    enderecos: registration.deliveryAddresses.map((address) => ({
      indice: address.code,
      bairro: address.district,
      cep: address.postal_code,
      cidade: address.city,
      complemento: address.complement,
      logradouro: address.address,
      numero: address.number,
      uf: address.state,
    })),
    fretes: context.state.shippingMethods.map((method) => ({
      ord: method.code,
      valor: `${method.description} - ${moneyText(method.amount)}`,
    })),
  });
}

function chooseDelivery(context: RequestContext): Reply {
  const cart = changeableCart(context, cartOfPath(context).cart);
  const fields = asFields(context.body);
  const addressId = requireId(fields, 'address_id');
  const methodId = requireId(fields, 'shipping_method');
  // The search covers just the addresses of the cart's own registration, so a code belonging to
  // another customer ends in the 404 below.
  const address = registrationOfCart(context, cart).deliveryAddresses.find(
    (entry) => entry.code === addressId,
  );
  if (address === undefined) throw new HttpError(404, 'Endereço de entrega não encontrado.');
  const method = context.state.shippingMethods.find((entry) => entry.code === methodId);
  if (method === undefined) throw new HttpError(404, 'Forma de entrega não encontrada.');
  // Both lookups are done by now, so an unknown method cannot leave the cart with a new address
  // and the old shipping. The copies keep later changes to the cart from reaching the registration
  // or the shared shipping table.
  cart.delivery_address = copy(address);
  cart.shipping_method = copy(method);
  // Has to follow both assignments, so that the cart is worked out with the new shipping method
  // and the reply shows the result.
  recompute(cart);
  return envelope(copy(cart));
}

/** The app shows the first `message` of `source.data` of a refused order. */
function orderRefusal(status: number, message: string): HttpError {
  return new HttpError(status, message, { source: { data: [{ message }], title: '', type: 'error' } });
}

/** Every refusal of the two order calls, field checks included, reaches the app in that shape. */
function withOrderRefusals(handle: (context: RequestContext) => Reply): (context: RequestContext) => Reply {
  return (context) => {
    try {
      return handle(context);
    } catch (error) {
      // An error that already has `source` passes through unchanged. A plain one, such as the 404
      // from `ownCart`, is rebuilt with the same status and message. Anything that is not an
      // `HttpError` is rethrown as it came.
      if (error instanceof HttpError && error.extras['source'] === undefined)
        throw orderRefusal(error.status, error.message);
      throw error;
    }
  };
}

/**
 * A missing observation becomes an empty text. Length counts UTF-16 units: 255 pass, 256 are
 * refused, and an emoji usually takes two or more.
 */
function readObservation(fields: Fields): string {
  const observation = optionalText(fields, 'observation') ?? '';
  if (observation.length > OBSERVATION_LIMIT) {
    throw orderRefusal(400, `A observação deve ter no máximo ${OBSERVATION_LIMIT} caracteres.`);
  }
  return observation;
}

/**
 * Returns nothing because the platform is checked but not stored in the sale. The comparison is
 * exact, so `Android` is refused.
 */
function readPlatform(fields: Fields): void {
  const platform = requireText(fields, 'platform');
  if (platform !== 'android' && platform !== 'ios')
    throw orderRefusal(400, 'Plataforma desconhecida: use android ou ios.');
}

/** What any order needs, whatever pays it: checked here, not trusted to the app. */
function checkOrderable(context: RequestContext, session: Session, cart: Cart): Registration {
  // The order of the checks decides which message the app shows. This one comes before the
  // registration lookup, so an anonymous caller is told to log in instead of getting a 404.
  if (session.account.anonymous) throw orderRefusal(403, 'Você precisa estar logado para concluir a compra.');
  const registration = registrationOfCart(context, cart);
  if (!registration.approved) {
    throw orderRefusal(
      403,
      'Seu cadastro precisa ser aprovado para concluir a compra! Entre em contato com a empresa.',
    );
  }
  if (!context.state.isOpen(cart)) throw orderRefusal(409, 'Este carrinho já foi finalizado.');
  if (!cart.success) throw orderRefusal(403, cart.message !== '' ? cart.message : 'Carrinho indisponível.');
  if (cart.products.length === 0) throw orderRefusal(422, 'O carrinho está vazio.');
  if (cart.sale_conditions.length < 2) throw orderRefusal(422, 'Escolha a forma e o prazo de pagamento.');
  for (const line of cart.products) {
    // Each line is looked up again at order time, since a product may have left the catalogue
    // after it was put in the cart. `quantityRefusal` gives null for an acceptable quantity; the
    // first refused line ends the check.
    const sellable = context.state.sellable(line.id);
    const refusal =
      sellable === undefined
        ? `O produto ${line.name} saiu do catálogo.`
        : quantityRefusal(sellable, line.quantity);
    if (refusal !== null) throw orderRefusal(422, refusal);
  }
  return registration;
}

/**
 * Expects a cart that has just passed `checkOrderable` and repeats none of its checks. The whole
 * path from those checks to `closeCart` is synchronous, so no other request can run in between; an
 * `await` added there would let two calls order the same cart.
 */
function placeOrder(
  context: RequestContext,
  session: Session,
  cart: Cart,
  registration: Registration,
  details: { observation: string; paid: boolean },
): Sale {
  const state = context.state;
  const now = new Date().toISOString();
  const user = session.account.user;
  // The order code pads this number to six digits: 42 gives `PED-000042`, and a number with more
  // digits is kept whole.
  const id = state.nextOrderId();
  // The sale's `sent_date` uses the same instant. The history gets a spread copy of this object,
  // so a later edit of the current status does not rewrite the first history entry.
  const received = { code: '1', description: 'Recebido', status_date: now };
  // A cart without a chosen delivery address ships to the customer's own address, which is also
  // the billing address in every case.
  const delivery = cart.delivery_address ?? registration.customer.address;
  const billing = registration.customer.address;
  const sale: Sale = {
    id,
    order_code: `PED-${String(id).padStart(6, '0')}`,
    customer_id: cart.customer_id,
    account_id: user.id,
    account_name: user.name,
    customer_name: registration.customer.name,
    account_phone: { main: user.phones.main !== '' ? user.phones.main : registration.customer.phones.main },
    shipping_address: {
      address: delivery.address,
      district: delivery.district,
      city: delivery.city,
      state: delivery.state,
    },
    billing_address: {
      address: billing.address,
      district: billing.district,
      city: billing.city,
      state: billing.state,
    },
    sale_conditions: copy(cart.sale_conditions),
    integration_status: received,
    history_integration_status: [{ ...received }],
    payment_status: { status: details.paid ? 'Pago' : 'Pendente' },
    products: cart.products.map((line) => ({
      id: line.id,
      unit_price: line.unit_price,
      total_price: line.total_price,
      quantity: line.quantity,
      name: line.name,
      product_code: line.product_code,
      ean: line.ean,
      original_total_price: line.total_price,
      original_quantity: line.quantity,
      original_unit_price: line.unit_price,
    })),
    messages: [],
    amount: cart.amount,
    sent_date: now,
    observation: details.observation,
  };
  // Stock is taken per line with the quantities just sold, and the cart is closed last. From then
  // on, `checkOrderable` relies on `isOpen` to refuse it.
  state.sales.push(sale);
  for (const line of cart.products) state.takeStock(line.id, line.quantity);
  state.closeCart(cart);
  return sale;
}

function orderAnswer(sale: Sale): Reply {
  return envelope(copy(sale), {
    title: 'Pedido recebido',
    messages: [{ type: 'info', message: `Pedido ${sale.order_code} recebido com sucesso.` }],
  });
}

function payByCard(context: RequestContext): Reply {
  const { session, cart } = cartOfPath(context);
  const registration = checkOrderable(context, session, cart);
  const fields = asFields(context.body);
  // The payment type comes from the cart, not from the body. `confirmOrder` makes the opposite
  // test, so a cart is accepted by one of the two calls at most.
  if (cart.payment_type?.key !== 'credit_card')
    throw orderRefusal(422, 'A forma de pagamento deste pedido não é cartão de crédito.');
  const card = requireObject(fields, 'card');
  // The body names the card by identifier; brand and the decline flag come from the stored entry,
  // and the `payment_method` sent must equal that brand.
  const stored = context.state.gatewayCards.get(requireText(card, 'identifier'));
  if (stored === undefined)
    throw orderRefusal(422, 'Cartão não reconhecido pela operadora. Cadastre o cartão novamente.');
  if (requireText(fields, 'payment_method') !== stored.brand) {
    throw orderRefusal(400, 'A bandeira informada não corresponde ao cartão.');
  }
  const birthDate = requireText(fields, 'birth_date');
  if (!isSlashDate(birthDate)) throw orderRefusal(400, 'Data de nascimento inválida: use AAAA/MM/DD.');
  // These values are required but not used further: leaving one out refuses the order, while its
  // content does not end up in the sale.
  requireText(fields, 'device');
  requireText(fields, 'device_id');
  requireText(fields, 'name');
  requireText(fields, 'email');
  if (!isValidDocument(requireText(fields, 'document')))
    throw orderRefusal(400, 'CPF ou CNPJ do comprador inválido.');
  const instalments = requireWholeNumber(fields, 'instalments', 1);
  // Together with the minimum of 1 passed above, this allows 1 to 12 instalments.
  if (instalments > 12) throw orderRefusal(400, 'Parcelamento máximo de 12 vezes.');
  requireNumber(fields, 'latitude');
  requireNumber(fields, 'longitude');
  readPlatform(fields);
  const observation = readObservation(fields);
  // The tolerance of half a cent absorbs floating-point noise. With a cart of 100.10, a sent
  // 100.104 passes and 100.11 is refused, so the buyer does not pay a total other than the one
  // last shown.
  if (Math.abs(requireNumber(fields, 'amount') - cart.amount) > 0.005) {
    throw orderRefusal(409, 'O valor do pedido mudou. Atualize o carrinho e tente novamente.');
  }
  // Comes after the field checks, so a faulty request is reported as such even for a declining
  // card, and before `placeOrder`, so a declined payment takes no stock.
  if (stored.declinesPayments) throw orderRefusal(402, 'Pagamento não autorizado pela operadora do cartão.');
  return orderAnswer(placeOrder(context, session, cart, registration, { observation, paid: true }));
}

/**
 * Compares id and quantity, not prices, and ignores order: B×1, A×2 matches a cart of A×2, B×1,
 * while A×3 does not.
 */
function sameLines(sent: readonly unknown[], cart: Cart): boolean {
  if (sent.length !== cart.products.length) return false;
  return sent.every((entry) => {
    if (!isFields(entry)) return false;
    const id = entry['id'] === undefined ? '' : requireId(entry, 'id');
    return cart.products.some(
      (line) => line.id === id && line.quantity === optionalNumber(entry, 'quantity'),
    );
  });
}

function confirmOrder(context: RequestContext): Reply {
  const { session, cart } = cartOfPath(context);
  const registration = checkOrderable(context, session, cart);
  const fields = asFields(context.body);
  // The body repeats the cart and store already named in the path, and a mismatch in either is
  // refused.
  if (requireId(fields, 'id') !== cart.id || requireId(fields, 'company_id') !== cart.company_id) {
    throw orderRefusal(400, 'O pedido enviado não corresponde ao carrinho do endereço.');
  }
  requireText(fields, 'device_id');
  readPlatform(fields);
  const observation = readObservation(fields);
  if (cart.payment_type?.key === 'credit_card') {
    throw orderRefusal(422, 'Pedidos no cartão de crédito são concluídos pelo pagamento com cartão.');
  }
  if (!sameLines(requireList(fields['products'], 'products'), cart)) {
    throw orderRefusal(
      409,
      'O carrinho enviado difere do carrinho no servidor. Atualize o carrinho e tente novamente.',
    );
  }
  // With `paid: false` the sale starts as `Pendente`; the card call stores `Pago`.
  return orderAnswer(placeOrder(context, session, cart, registration, { observation, paid: false }));
}

/**
 * Just the two order calls are wrapped; the other handlers let their errors out in the plain
 * `HttpError` form.
 */
export const checkoutRoutes: readonly Route[] = [
  { method: 'GET', pattern: `${CART}/sale_conditions/`, handle: saleConditions },
  { method: 'GET', pattern: `${CART}/shipping_methods/`, handle: shippingMethods },
  { method: 'GET', pattern: `${CART}/delivery_addresses/`, handle: deliveryAddresses },
  { method: 'POST', pattern: `${CART}/delivery_addresses/`, handle: chooseDelivery },
  { method: 'POST', pattern: `${CART}/pay/`, handle: withOrderRefusals(payByCard) },
  { method: 'POST', pattern: `${CART}/confirm_order/`, handle: withOrderRefusals(confirmOrder) },
];
