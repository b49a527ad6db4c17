import type { CardConfirmResult, CardPaymentsPort } from './card_payments';

/** How the fake's confirmation ends: the bank's check passes, fails, is cancelled, or the SDK throws. */
export type FakeCardMode = 'succeed' | 'fail' | 'cancel' | 'throw';

export const FAKE_CARD_MODES: readonly FakeCardMode[] = ['succeed', 'fail', 'cancel', 'throw'];

export class FakeCardPayments implements CardPaymentsPort {
  key: string | null = null;
  settingsApplied = 0;
  mode: FakeCardMode = 'succeed';
  readonly confirmed: string[] = [];

  setPublishableKey(key: string): void {
    this.key = key;
  }

  async applySettings(): Promise<void> {
    this.settingsApplied++;
  }

  async confirmPayment(clientSecret: string): Promise<CardConfirmResult> {
    this.confirmed.push(clientSecret);
    switch (this.mode) {
      case 'succeed':
        // The native SDK names its statuses in capitals.
        return { status: 'Succeeded', errorMessage: null };
      case 'fail':
        return { status: 'requires_payment_method', errorMessage: 'Your card was declined.' };
      case 'cancel':
        return { status: null, errorMessage: 'The authentication was cancelled.' };
      case 'throw':
        throw new Error('The card service stopped.');
    }
  }
}
