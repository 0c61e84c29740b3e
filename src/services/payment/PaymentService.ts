import { URL_BASE, getConfig } from '@/services/http/baseService';
import { requiredId } from '@/services/cart/backOfficeCall';
import type { CartRecord } from '@/domain/cart';
import { HttpError, httpRequest, type HttpResponse } from '@/services/http/httpClient';
import { gotNoAnswer, isUnreadableBody } from '@/services/http/noAnswer';
import { urlOf } from '@/services/http/url';
import type { CardPaymentBody } from './cardPaymentBody';
import { loggableMessage } from '@/utils/loggableMessage';
import { PAYMENT_FAILED_MESSAGE, firstDataMessage, serverMessage } from './paymentAnswer';

/** How a card payment fails: one text for the customer. */
export interface PaymentFailure {
  readonly message: string;
  /**
   * Whether the server answered at all. Without an answer (a time-out, a cut connection, a
   * gateway's 502, 503 or 504, an answer that cannot be read) the payment may have gone through,
   * so it is not the same as a refusal.
   */
  readonly answered: boolean;
}

const TAG = 'marvoltPaymentRequest response';

/**
 * The card payment of orders. The console gets the answer's status and the server's message
 * only: the body may echo card or personal data, and the request body is never logged.
 */
export class PaymentService {
  /**
   * Pays the cart's order with the chosen card at the cart's own store. Resolves the answer's
   * body; rejects with a {@link PaymentFailure}: the server's first message, else a fixed text, and
   * whether the server answered at all.
   */
  async marvoltPaymentRequest(
    cart: Pick<CartRecord, 'id' | 'company_id'>,
    body: CardPaymentBody,
  ): Promise<unknown> {
    let url: string;
    let headers: Readonly<Record<string, string>>;
    try {
      url = urlOf(
        URL_BASE,
      )`/cart/${requiredId(cart.company_id, 'the cart company id')}/detail/${requiredId(cart.id, 'a cart id')}/pay/`;
      headers = (await getConfig()).headers;
    } catch (error) {
      console.warn(TAG, error instanceof Error ? error.message : 'the payment could not be sent');
      throw { message: PAYMENT_FAILED_MESSAGE, answered: true } satisfies PaymentFailure;
    }
    let answer: HttpResponse<unknown>;
    try {
      answer = await httpRequest<unknown>({ method: 'POST', url, headers, body });
    } catch (error) {
      const response = error instanceof HttpError ? error.response : undefined;
      console.warn(
        TAG,
        response?.status ?? 'no answer',
        loggableMessage(response === undefined ? undefined : serverMessage(response.data)),
      );
      const failure: PaymentFailure = {
        message: firstDataMessage(response?.data) ?? PAYMENT_FAILED_MESSAGE,
        answered: !gotNoAnswer(error),
      };
      throw failure;
    }
    if (isUnreadableBody(answer.data)) {
      console.warn(TAG, answer.status, 'an answer that is not the server record');
      throw { message: PAYMENT_FAILED_MESSAGE, answered: false } satisfies PaymentFailure;
    }
    console.info(TAG, answer.status, loggableMessage(serverMessage(answer.data)));
    return answer.data;
  }
}

/** The one payment service of the app. */
const paymentService = new PaymentService();

export default paymentService;
