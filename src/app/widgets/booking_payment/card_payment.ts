/**
 * The card payment with 3-D Secure: the back end's payment intent, the card service's confirmation
 * when the back end asks for it, then the back end's confirm call. Only a payment both confirmed
 * counts as paid; the caller shows the popup that fits the ending.
 */
import type { Logger } from '@/flavors/logger';
import { platform } from '@/platform/platform';
import type { BaseResponse } from '@/app/data/model/base_response';
import type { OrderPaymentStripeResponseModel } from '@/app/data/model/order_payment_stripe_response_model';
import type { SingleResponse } from '@/app/data/model/single_response';
import { HOLD_EXPIRED_STATUS } from './hold_countdown';
import { settled } from './settled_call';

/** How a card payment ended; "left" when the screen closed on the way. */
export type CardPaymentEnd = 'paid' | 'failed' | 'holdRunOut' | 'left';

export interface CardPaymentCalls {
  intent(): Promise<SingleResponse<OrderPaymentStripeResponseModel>>;
  confirm(): Promise<BaseResponse>;
  isClosed(): boolean;
  logger: Logger;
}

/** An intent the back end answered as paid at once (no 3-D Secure asked). */
export function isCardPaid(intent: OrderPaymentStripeResponseModel | null): boolean {
  return intent?.status?.toLowerCase() === 'succeeded';
}

export async function payByCard(calls: CardPaymentCalls): Promise<CardPaymentEnd> {
  const answer = await settled(calls.intent);
  if (calls.isClosed()) return 'left';
  if (answer.status === HOLD_EXPIRED_STATUS) return 'holdRunOut';
  if (answer.success !== true) return 'failed';
  const status = answer.data?.status?.toLowerCase() ?? null;
  if (status === 'requires_action') {
    let intentStatus: string | null = null;
    try {
      const result = await platform().cardPayments.confirmPayment(answer.data?.clientSecret ?? '');
      calls.logger.d('payment intent', result.status);
      if (result.errorMessage) calls.logger.e(result.errorMessage);
      intentStatus = result.status;
    } catch (e) {
      calls.logger.e(e);
    }
    if (calls.isClosed()) return 'left';
    if (intentStatus?.toLowerCase() !== 'succeeded') return 'failed';
    let confirmed = false;
    try {
      confirmed = (await calls.confirm()).success === true;
    } catch (e) {
      calls.logger.e(e);
    }
    if (calls.isClosed()) return 'left';
    return confirmed ? 'paid' : 'failed';
  }
  // Only a confirmed success counts as paid.
  return isCardPaid(answer.data) ? 'paid' : 'failed';
}
