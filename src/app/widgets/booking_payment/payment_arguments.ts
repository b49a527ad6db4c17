/** The route arguments the payment step and the crypto screen of either road are opened with. */
import { navigator } from '@/framework/navigator';
import { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import type { HeldOrder, PaymentRoad, PaymentRouteArgs } from './payment_road';

export interface PaymentArguments<O> {
  orderToken: string;
  order: O | null;
  /** The crypto payment instruction (crypto screen only). */
  instruction: CryptoV2Model | null;
  /** Opened by the order detail's continue-payment action. */
  fromDetail: boolean;
  /** The arguments as handed, for what one road alone reads. */
  args: PaymentRouteArgs | undefined;
}

/** Reads the arguments of the road's payment step or crypto screen on top. */
export function readPaymentArguments<O extends HeldOrder>(
  road: PaymentRoad<O>,
  screen: 'step' | 'crypto',
): PaymentArguments<O> {
  const args: PaymentRouteArgs | undefined =
    screen === 'step' ? navigator.argumentsOf(road.stepRoute) : navigator.argumentsOf(road.cryptoRoute);
  // A page opened by hand may carry anything: a model is taken only when it is one.
  const instruction = args && 'cryptoV2Model' in args ? args.cryptoV2Model : null;
  return {
    orderToken: typeof args?.orderToken === 'string' ? args.orderToken : '',
    order: road.orderOf(args),
    instruction: instruction instanceof CryptoV2Model ? instruction : null,
    fromDetail: args !== undefined && 'isFromBookingDetail' in args && args.isFromBookingDetail === true,
    args,
  };
}
