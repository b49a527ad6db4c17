/*
 * Renders the text view and reads its inline styles, and checks the text style helpers directly as
 * plain objects.
 */
import { render } from '@testing-library/react';
import { ResponsiveUtil } from './responsive/responsive_util';
import { CustomTextView } from './custom_text_view';
import { textStyleBold14, textStyleMoneyTitle } from '../values/text_styles';

describe('CustomTextView and the type scale', () => {
  // At this size scaling is one to one, so 14 sp reads as 14px.
  beforeEach(() =>
    ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 }),
  );

  it('shows an empty line for no text, in 14 regular with the surrounding colour', () => {
    const { container } = render(<CustomTextView text={null} />);
    const span = container.querySelector('span')!;
    expect(span.textContent).toBe('');
    expect(span.style.fontSize).toBe('14px');
    expect(span.style.fontWeight).toBe('400');
    // An empty inline colour means the span inherits its parent's.
    expect(span.style.color).toBe('');
  });

  it('gives the money title 20 bold in the default colour, a passed size unchanged', () => {
    expect(textStyleMoneyTitle()).toMatchObject({ fontSize: 20, fontWeight: 700, color: 0xff242426 });
    expect(textStyleMoneyTitle({ fontSize: 31 }).fontSize).toBe(31);
    // Colour is blanked on both sides, so the comparison shows that passing one changes nothing
    // else in the style.
    const white = textStyleBold14(0xffffffff);
    expect({ ...white, color: undefined }).toEqual({ ...textStyleBold14(), color: undefined });
  });

  it('clamps to the given lines', () => {
    const { container } = render(<CustomTextView text="a long text" maxLines={2} />);
    // The style object returns the number as a string.
    expect(container.querySelector('span')!.style.webkitLineClamp).toBe('2');
  });
});
