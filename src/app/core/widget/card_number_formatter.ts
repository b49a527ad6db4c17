import { collapsedAt, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/**
 * Groups a card number in fours while it is typed ("4242 4242 4242 4242"). Put a digits-only filter
 * before it, so that the blanks of the previous pass are gone before regrouping.
 */
export class CardNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // A cursor at the start (everything deleted, or a paste there) is left as edited.
    if (newValue.selection.baseOffset === 0) return newValue;
    const chars = Array.from(newValue.text);
    let text = '';
    chars.forEach((ch, i) => {
      text += ch;
      const count = i + 1;
      if (count % 4 === 0 && count !== chars.length) text += ' ';
    });
    return { text, selection: collapsedAt(text.length) };
  }
}
