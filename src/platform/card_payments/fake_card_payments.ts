import type { CardConfirmResult, CardPaymentsPort } from './card_payments';

export class FakeCardPayments implements CardPaymentsPort {
  key: string | null = null;
  settingsApplied = 0;
  next: CardConfirmResult = { status: 'succeeded', errorMessage: null };
  readonly confirmed: string[] = [];

  setPublishableKey(key: string): void {
    this.key = key;
  }

  async applySettings(): Promise<void> {
    this.settingsApplied++;
  }

  async confirmPayment(clientSecret: string): Promise<CardConfirmResult> {
    this.confirmed.push(clientSecret);
    return this.next;
  }
}
