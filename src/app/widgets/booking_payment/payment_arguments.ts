/** The route arguments the payment step and the crypto screen of either road are opened with. */
import { navigator } from '@/framework/navigator';
import { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import type { HeldOrder, PaymentRoad } from './payment_road';

export interface PaymentArguments<O> {
  orderToken: string;
  order: O | null;
  /** The crypto payment instruction (crypto screen only). */
  instruction: CryptoV2Model | null;
  /** Opened by the order detail's continue-payment action. */
  fromDetail: boolean;
  /** Every argument as handed, for what one road alone reads. */
  all: Record<string, unknown>;
}

export function readPaymentArguments<O extends HeldOrder>(road: PaymentRoad<O>): PaymentArguments<O> {
  const args = navigator.arguments;
  const all = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const token = all['orderToken'];
  const instruction = all['cryptoV2Model'];
  return {
    orderToken: typeof token === 'string' ? token : '',
    order: road.asOrder(all[road.orderArgument]),
    instruction: instruction instanceof CryptoV2Model ? instruction : null,
    fromDetail: all['isFromBookingDetail'] === true,
    all,
  };
}
