/**
 * Vietnamese text to plain ASCII letters (names in booking forms are sent
 * without accents) and the password rule.
 */

const FOLDS: ReadonlyArray<readonly [string, string]> = [
  ['a', 'àáạảãâầấậẩẫăằắặẳẵ'],
  ['e', 'èéẹẻẽêềếệểễ'],
  ['i', 'ìíịỉĩ'],
  ['o', 'òóọỏõôồốộổỗơờớợởỡ'],
  ['u', 'ùúụủũưừứựửữ'],
  ['y', 'ỳýỵỷỹ'],
  ['d', 'đ'],
];

const FOLD_MAP: ReadonlyMap<string, string> = new Map(
  FOLDS.flatMap(([base, marked]) =>
    Array.from(marked).flatMap((letter) => [
      [letter, base] as const,
      [letter.toUpperCase(), base.toUpperCase()] as const,
    ]),
  ),
);

const MARKED_LOWER: ReadonlySet<string> = new Set(FOLDS.flatMap(([, marked]) => Array.from(marked)));

/** Accented Vietnamese letters (precomposed) to their base letters, case kept. */
export function normalize(text: string): string {
  let out = '';
  for (const c of text) out += FOLD_MAP.get(c) ?? c;
  return out;
}

/** True when the text holds no accented Vietnamese letter, in either case. */
export function isValidNormalize(text: string): boolean {
  for (const c of text.toLowerCase()) if (MARKED_LOWER.has(c)) return false;
  return true;
}

const PASSWORD = /^(?=.*[0-9])(?=.*[a-zA-Z])(?=\S+$).{6,20}$/;

/** 6 to 20 characters with a digit and an ASCII letter, no white space. */
export function isValidPassword(text: string): boolean {
  return PASSWORD.test(text);
}
