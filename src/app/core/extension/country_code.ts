// "A" (0x41) + this = U+1F1E6, REGIONAL INDICATOR SYMBOL LETTER A.
const REGIONAL_INDICATOR_OFFSET = 0x1f1a5;

/** The flag of an ISO 3166 two-letter country code, in either case. */
export function flagEmoji(countryCode: string): string {
  let out = '';
  for (const c of countryCode.toUpperCase()) {
    out += String.fromCodePoint(c.codePointAt(0)! + REGIONAL_INDICATOR_OFFSET);
  }
  return out;
}
