/** The card form's fields: their labels and checks. */
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { toCapitalized } from '@/app/core/extension/string_casing_extension';

export type CardField = 'cardNumber' | 'cardName' | 'cardDate' | 'cardCVC';

export const CARD_LABELS: Record<CardField, string> = {
  cardNumber: 'hotelBookingCardNumber',
  cardName: 'hotelBookingCardHolderName',
  cardDate: 'hotelBookingCardExpireDate',
  cardCVC: 'hotelBookingCardCVC',
};

export function cardLabel(field: CardField): string {
  const text = localize(CARD_LABELS[field]);
  return field === 'cardNumber'
    ? toCapitalized(text.toLowerCase())
    : field === 'cardCVC'
      ? text
      : toCapitalized(text);
}

/** The message under a card field, or null when it is valid. */
export function validateCardField(field: CardField, value: string): string | null {
  const required = () => stringFormat(localize('requiredField'), cardLabel(field));
  switch (field) {
    case 'cardNumber':
      if (isNullOrEmpty(value)) return required();
      return value.replace(/ /g, '').length !== 16 ? localize('bookingCardNumberInvalid') : null;
    case 'cardCVC':
      if (isNullOrEmpty(value)) return required();
      return value.length !== 3 ? localize('bookingCVCInvalid') : null;
    case 'cardDate':
      // Without an expiry the payment cannot go on; say so instead of doing nothing.
      return isNullOrEmpty(value) ? required() : null;
    default:
      return null;
  }
}

/** The digits of a card number as typed, without the spaces between the groups. */
export function cardDigits(typed: string): string {
  return typed.replace(/\D/g, '');
}

/** "MM/yy" of a picked expiry. */
export function expiryText(date: Date): string {
  return `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getFullYear()).slice(2, 4)}`;
}
