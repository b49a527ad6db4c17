const PHONE = /(\d{2})(\d{3})(\d{3})(\d+)/g;

/**
 * "84912345678" → "(+84) 912 345 678": a two-digit country code and at least
 * seven more digits; shorter digit runs and other text stay as they are.
 */
export function phoneFormat(text: string): string {
  return text.replace(PHONE, '(+$1) $2 $3 $4');
}
