/** Text helpers of the country search. */

const DIACRITICS = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
const PLAIN = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';

const REPLACEMENTS = new Map<string, string>();
for (let i = 0; i < DIACRITICS.length; i++) REPLACEMENTS.set(DIACRITICS[i], PLAIN[i]);

/** Latin letters with accents (a fixed set of 62) become their plain letters; the rest stays. */
export function removeDiacritics(text: string): string {
  let out = '';
  for (const c of text) out += REPLACEMENTS.get(c) ?? c;
  return out;
}

/** Whether the text, once every "+" is dropped, is a whole number ("-5" counts); empty is not. */
export function isNumeric(text: string): boolean {
  if (text.length === 0) return false;
  return /^-?[0-9]+$/.test(text.replace(/\+/g, ''));
}
