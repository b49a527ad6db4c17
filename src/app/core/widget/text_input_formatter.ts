/** Text and cursor of an input, and the formatters that rewrite them while the user types. */

export interface TextSelection {
  /** Where the selection started; the cursor when collapsed. */
  baseOffset: number;
  extentOffset: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export function collapsedAt(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

export function textEditingValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selection: collapsedAt(cursor) };
}

/** Rewrites an edit before the field shows it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps only the characters a pattern allows; the cursor keeps its place among the kept ones. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  constructor(private readonly allow: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const keep = (ch: string) => this.allow.test(ch);
    const chars = Array.from(newValue.text);
    const text = chars.filter(keep).join('');
    if (text === newValue.text) return newValue;
    // Offsets count UTF-16 units, as the DOM's do.
    const shift = (offset: number) => {
      let kept = 0;
      let units = 0;
      for (const ch of chars) {
        if (units >= offset) break;
        units += ch.length;
        if (keep(ch)) kept += ch.length;
      }
      return kept;
    };
    return {
      text,
      selection: {
        baseOffset: shift(newValue.selection.baseOffset),
        extentOffset: shift(newValue.selection.extentOffset),
      },
    };
  }
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
