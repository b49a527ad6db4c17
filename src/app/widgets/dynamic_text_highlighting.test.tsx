/*
 * Checks how a text is split around search words, then how the parts are coloured once rendered.
 * The splitting cases compare plain string lists, while the rendering cases read the spans in
 * document order.
 */
import { render } from '@testing-library/react';
import { toOpenSans } from '../core/values/text_styles';
import { DynamicTextHighlighting, highlightParts } from './dynamic_text_highlighting';

/**
 * Puts highlighted parts in square brackets, so one list of strings shows both the split and the
 * marking.
 */
const parts = (text: string, highlights: string[]) =>
  highlightParts(text, highlights).map((p) => (p.highlighted ? `[${p.text}]` : p.text));

describe('highlightParts', () => {
  // The part after the last match is added even when empty, hence the closing '' after [Nhat]; an
  // empty part before a match is left out. In 'Hanoi' both words match at 0, and a later word
  // replaces an earlier one only at a smaller position, so 'ha' wins over the longer 'han'.
  it.each([
    [
      'keeps the case of the text as written',
      'Noi Bai International Airport',
      ['bai'],
      ['Noi ', '[Bai]', ' International Airport'],
    ],
    ['takes the first listed highlight at a shared position', 'Hanoi', ['ha', 'han'], ['[Ha]', 'noi']],
    [
      'goes on after a match, so overlapping matches do not count',
      'noi bai',
      ['noi', 'oi b'],
      ['[noi]', ' bai'],
    ],
    [
      'marks every occurrence, with upper-case highlights too',
      'Ha Long, HAN',
      ['HA'],
      ['[Ha]', ' Long, ', '[HA]', 'N'],
    ],
    [
      'takes the earliest match of any highlight',
      'SGN Tan Son Nhat',
      ['nhat', 'sgn'],
      ['[SGN]', ' Tan Son ', '[Nhat]', ''],
    ],
    ['leaves a text without matches whole', 'Da Nang', ['hue'], ['Da Nang']],
    ['switches off with an empty highlight in the list', 'Noi Bai', ['bai', ''], ['Noi Bai']],
    ['switches off without highlights', 'Noi Bai', [], ['Noi Bai']],
    ['gives one empty part for an empty text', '', ['a'], ['']],
    ['matches a run of spaces like any other text', 'a  b c', ['  '], ['a', '[  ]', 'b c']],
  ])('%s', (_, text, highlights, expected) => {
    expect(parts(text, highlights)).toEqual(expected);
  });
});

describe('DynamicTextHighlighting', () => {
  it('draws highlighted parts with the highlight colours and the others in the style', () => {
    const { container } = render(
      <DynamicTextHighlighting
        text="Noi Bai"
        highlights={['bai']}
        style={toOpenSans({ fontSize: 14 })}
        textColor={0xff3982d1}
        backgroundColor={0xffffeb3b}
      />,
    );
    // Three spans are drawn, 'Noi ', 'Bai' and an empty last one; the first two are enough here.
    const [normal, marked] = Array.from(container.querySelectorAll('span'));
    expect(container.textContent).toBe('Noi Bai');
    expect(marked).toHaveAttribute('data-highlighted', 'true');
    expect(marked).toHaveStyle({ color: '#3982d1', backgroundColor: '#ffeb3b' });
    // A style without a colour takes the text colour for the normal parts too.
    expect(normal).toHaveStyle({ color: '#3982d1' });
  });

  it('keeps the colour of the style for normal parts and its own background without one given', () => {
    const { container } = render(
      <DynamicTextHighlighting
        text="Noi Bai"
        highlights={['noi']}
        style={toOpenSans({ fontSize: 14, color: 0xff242426 })}
        textColor={0xffff0000}
      />,
    );
    // The match opens the text, so the marked span comes first this time.
    const [marked, normal] = Array.from(container.querySelectorAll('span'));
    expect(normal).toHaveStyle({ color: '#242426' });
    expect(marked).toHaveStyle({ color: '#ff0000' });
    // Empty means that no inline background was set on the span.
    expect(marked.style.backgroundColor).toBe('');
  });
});
