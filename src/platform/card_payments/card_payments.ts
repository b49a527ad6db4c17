/** The card-payment SDK: 3-D Secure confirmation of a payment intent. */
export interface CardConfirmResult {
  /** The intent's status after confirmation ("succeeded", "requires_payment_method", ...), null on failure. */
  status: string | null;
  errorMessage: string | null;
}

export interface CardPaymentsPort {
  setPublishableKey(key: string): void;
  /** Applies the SDK's settings; the SDK itself loads when a payment first needs it. */
  applySettings(): Promise<void>;
  confirmPayment(clientSecret: string): Promise<CardConfirmResult>;
}
