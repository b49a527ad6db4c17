/*
 * Confirms payment intents through Stripe's SDK, loaded by the first `confirmPayment` and shared
 * by later ones. The key is read during that load, so it must be set beforehand. Failures come
 * back as a result with a null status, not as a rejection.
 */
import type { Stripe } from '@stripe/stripe-js';
import type { CardConfirmResult, CardPaymentsPort } from './card_payments';

/** The provider's SDK, fetched from its host only when a payment needs confirming. */
export class WebCardPayments implements CardPaymentsPort {
  private key = '';
  private sdk: Promise<Stripe | null> | null = null;

  setPublishableKey(key: string): void {
    // A loaded SDK is bound to its key, so only a different key discards it.
    if (key !== this.key) this.sdk = null;
    this.key = key;
  }

  async applySettings(): Promise<void> {
    // Nothing to fetch before the first payment.
  }

  private load(): Promise<Stripe | null> {
    // The promise is stored, not its result, so overlapping calls share one load.
    this.sdk ??= import('@stripe/stripe-js/pure').then(({ loadStripe }) => loadStripe(this.key));
    return this.sdk;
  }

  async confirmPayment(clientSecret: string): Promise<CardConfirmResult> {
    try {
      const stripe = await this.load();
      if (!stripe) return { status: null, errorMessage: 'The card service is not available' };
      const { paymentIntent, error } = await stripe.handleNextAction({ clientSecret });
      return { status: paymentIntent?.status ?? null, errorMessage: error?.message ?? null };
    } catch (e) {
      // A kept rejected promise would fail every later payment; clearing it lets the next one load
      // afresh.
      this.sdk = null;
      return { status: null, errorMessage: e instanceof Error ? e.message : String(e) };
    }
  }
}
