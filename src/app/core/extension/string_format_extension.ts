/**
 * printf-style filling of translated sentences ("%s is required").
 *
 * Placeholders are C's: `%[flags][width][.precision][length]conversion` with the
 * flags `-+ 0#`, the conversions d i u o x X f F e E g G c s and `%%`. Values are
 * taken in order; values left over are ignored, as in C. Translations come from
 * outside the program, so a template that cannot be filled (a placeholder
 * without a value, a value of the wrong kind, a malformed placeholder) is shown
 * as it is rather than half-filled or thrown.
 */

class FillError extends Error {}

// Sticky, so it only matches right at the '%' being read.
const PLACEHOLDER_PATTERN = /%([-+ 0#]*)(\d+)?(?:\.(\d*))?(?:hh|h|ll|l|L|q|j|z|t)?([a-zA-Z%])/y;

interface Placeholder {
  leftAlign: boolean;
  plus: boolean;
  space: boolean;
  zero: boolean;
  alternate: boolean;
  width: number;
  precision: number | undefined;
  conversion: string;
}

/**
 * Fills `template` with `args`: a list of values, or one value that counts as a
 * list of one. Returns the template unchanged when it cannot be filled.
 */
export function stringFormat(template: string, args: unknown): string {
  const values: readonly unknown[] = Array.isArray(args) ? args : [args];
  try {
    return fill(template, values);
  } catch {
    // Whatever went wrong (including a value that cannot become text), the
    // sentence is still worth showing.
    return template;
  }
}

function fill(template: string, values: readonly unknown[]): string {
  let out = '';
  let next = 0;
  let i = 0;
  while (i < template.length) {
    const percent = template.indexOf('%', i);
    if (percent < 0) {
      out += template.slice(i);
      break;
    }
    out += template.slice(i, percent);
    PLACEHOLDER_PATTERN.lastIndex = percent;
    const m = PLACEHOLDER_PATTERN.exec(template);
    if (!m) throw new FillError('malformed placeholder');
    i = PLACEHOLDER_PATTERN.lastIndex;
    const [whole, flags, width, precision, conversion] = m;
    if (conversion === '%') {
      if (whole !== '%%') throw new FillError('malformed %%');
      out += '%';
      continue;
    }
    if (next >= values.length) throw new FillError('not enough values');
    const ph: Placeholder = {
      leftAlign: flags.includes('-'),
      plus: flags.includes('+'),
      space: flags.includes(' '),
      zero: flags.includes('0'),
      alternate: flags.includes('#'),
      width: width === undefined ? 0 : Number(width),
      precision: precision === undefined ? undefined : Number(precision || '0'),
      conversion,
    };
    out += convert(ph, values[next++]);
  }
  return out;
}

function convert(ph: Placeholder, value: unknown): string {
  switch (ph.conversion) {
    case 's': {
      let text = String(value);
      if (ph.precision !== undefined) text = Array.from(text).slice(0, ph.precision).join('');
      return pad(ph, '', text, false);
    }
    case 'c': {
      const code = toInteger(value);
      if (code < 0n || code > 0x10ffffn) throw new FillError('not a code point');
      return pad(ph, '', String.fromCodePoint(Number(code)), false);
    }
    case 'd':
    case 'i':
    case 'u':
      return integer(ph, toInteger(value), 10, true);
    case 'o':
      return integer(ph, toInteger(value), 8, false);
    case 'x':
    case 'X':
      return integer(ph, toInteger(value), 16, false);
    case 'f':
    case 'F':
    case 'e':
    case 'E':
    case 'g':
    case 'G':
      return floating(ph, toFloat(value));
    default:
      throw new FillError(`unknown conversion ${ph.conversion}`);
  }
}

function toInteger(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value);
  throw new FillError('not an integer');
}

function toFloat(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new FillError('not a number');
}

function signOf(ph: Placeholder, negative: boolean): string {
  if (negative) return '-';
  if (ph.plus) return '+';
  if (ph.space) return ' ';
  return '';
}

function integer(ph: Placeholder, value: bigint, radix: number, signed: boolean): string {
  const negative = value < 0n;
  let digits = (negative ? -value : value).toString(radix);
  if (ph.conversion === 'X') digits = digits.toUpperCase();
  if (ph.precision !== undefined) {
    // C: a zero precision prints no digits for the value zero.
    digits = ph.precision === 0 && value === 0n ? '' : digits.padStart(ph.precision, '0');
  }
  let prefix = signed ? signOf(ph, negative) : negative ? '-' : '';
  if (ph.alternate) {
    if (ph.conversion === 'o' && !digits.startsWith('0')) digits = '0' + digits;
    if (ph.conversion === 'x' && value !== 0n) prefix += '0x';
    if (ph.conversion === 'X' && value !== 0n) prefix += '0X';
  }
  return pad(ph, prefix, digits, ph.precision === undefined);
}

function floating(ph: Placeholder, value: number): string {
  const upper = ph.conversion === ph.conversion.toUpperCase();
  const negative = value < 0 || Object.is(value, -0);
  const sign = signOf(ph, negative);
  if (!Number.isFinite(value)) {
    const text = Number.isNaN(value) ? 'nan' : 'inf';
    return pad(ph, Number.isNaN(value) ? signOf(ph, false) : sign, upper ? text.toUpperCase() : text, false);
  }
  const magnitude = Math.abs(value);
  const precision = ph.precision ?? 6;
  let body: string;
  switch (ph.conversion.toLowerCase()) {
    case 'f':
      body = fixed(magnitude, precision, ph.alternate);
      break;
    case 'e':
      body = exponential(magnitude, precision, ph.alternate);
      break;
    default:
      body = general(magnitude, precision, ph.alternate);
  }
  return pad(ph, sign, upper ? body.toUpperCase() : body, true);
}

function fixed(magnitude: number, precision: number, alternate: boolean): string {
  let text: string;
  if (magnitude < 1e21) {
    text = magnitude.toFixed(precision);
  } else {
    // Beyond 1e21 toFixed switches to exponent form; such doubles are whole numbers.
    text = BigInt(magnitude).toString() + (precision > 0 ? '.' + '0'.repeat(precision) : '');
  }
  return alternate && precision === 0 ? text + '.' : text;
}

function exponential(magnitude: number, precision: number, alternate: boolean): string {
  const [mantissa, exponent] = magnitude.toExponential(precision).split('e');
  return (alternate && precision === 0 ? mantissa + '.' : mantissa) + exponentText(Number(exponent));
}

function exponentText(exponent: number): string {
  return 'e' + (exponent < 0 ? '-' : '+') + String(Math.abs(exponent)).padStart(2, '0');
}

function general(magnitude: number, precision: number, alternate: boolean): string {
  const p = precision === 0 ? 1 : precision;
  // The exponent after rounding to p significant digits decides the style.
  const exponent = magnitude === 0 ? 0 : Number(magnitude.toExponential(p - 1).split('e')[1]);
  if (p > exponent && exponent >= -4) {
    const text = fixed(magnitude, p - 1 - exponent, alternate);
    return alternate ? text : stripZeros(text);
  }
  const [mantissa, exp] = magnitude.toExponential(p - 1).split('e');
  const shown = alternate ? (mantissa.includes('.') ? mantissa : mantissa + '.') : stripZeros(mantissa);
  return shown + exponentText(Number(exp));
}

function stripZeros(text: string): string {
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

/** Pads to the width: spaces on the left (right with '-'), or zeros after the sign. */
function pad(ph: Placeholder, prefix: string, body: string, zeroAllowed: boolean): string {
  const length = prefix.length + body.length;
  if (length >= ph.width) return prefix + body;
  const fill = ph.width - length;
  if (ph.leftAlign) return prefix + body + ' '.repeat(fill);
  if (ph.zero && zeroAllowed) return prefix + '0'.repeat(fill) + body;
  return ' '.repeat(fill) + prefix + body;
}
