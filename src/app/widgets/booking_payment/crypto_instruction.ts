/** Reading a crypto payment instruction out of an order's payment data, and its amount as a wallet takes it. */
import Decimal from 'decimal.js';
import { CryptoV2Model } from '@/app/data/model/crypto_v2_model';

function asMap(value: unknown): Record<string, unknown> | null {
  return value != null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function read(json: unknown): CryptoV2Model | null {
  try {
    return CryptoV2Model.fromJson(json);
  } catch {
    return null;
  }
}

/** The instruction an order's payment data carry under "result", or null. */
export function instructionInResult(paymentJson: unknown): CryptoV2Model | null {
  const result = asMap(paymentJson)?.['result'];
  return asMap(result) ? read(result) : null;
}

/** The crypto instruction an order already holds (its payment data have an "id"), or null. */
export function heldInstructionOf(paymentJson: unknown): CryptoV2Model | null {
  const json = asMap(paymentJson);
  if (json === null || Object.keys(json).length === 0) return null;
  const model = read(json);
  if (model?.id == null) return null;
  // The address and amount sit under "result" when the order carries them there.
  return instructionInResult(json) ?? model;
}

/**
 * The amount a wallet is to send, as the copy action puts it on the clipboard: a plain decimal
 * with a dot and six places, rounded up, whatever the app language; null when it cannot be read.
 */
export function walletAmountText(model: CryptoV2Model | null): string | null {
  const amount = model?.getAmount() ?? null;
  if (amount === null || !Number.isFinite(amount)) return null;
  return new Decimal(String(amount)).toDecimalPlaces(6, Decimal.ROUND_CEIL).toFixed(6);
}

/** A quote that can be shown and paid: an amount above 0 that can be read (a missing one reads 0). */
export function isUsableQuote(model: CryptoV2Model | null | undefined): model is CryptoV2Model {
  const amount = model?.getAmount() ?? null;
  return amount !== null && Number.isFinite(amount) && amount > 0;
}

/** An instruction a wallet can be sent to: an address, and an amount above 0 that can be read. */
export function isUsableInstruction(model: CryptoV2Model | null | undefined): model is CryptoV2Model {
  return (model?.address ?? '').trim() !== '' && isUsableQuote(model);
}
