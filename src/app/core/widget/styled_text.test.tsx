/*
 * Checks how marked text is split into parts with their open tags, then how the component turns
 * those parts into styled and tappable spans. The first half compares text and tag pairs; the
 * second renders a sentence and clicks the tagged part.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { OPEN_SANS } from '../values/text_styles';
import { StyledText, styledParts } from './styled_text';

describe('styledParts', () => {
  // A marker ends the current part even when it closes nothing, so 'stray </b>end' gives two
  // untagged parts. A `<` that doesn't form a marker stays in the text.
  it.each([
    ['plain', [['plain', []]]],
    [
      'a <b>bold</b> word',
      [
        ['a ', []],
        ['bold', ['b']],
        [' word', []],
      ],
    ],
    [
      '<b>x <color>y</color></b>',
      [
        ['x ', ['b']],
        ['y', ['b', 'color']],
      ],
    ],
    ['<b>never closed', [['never closed', ['b']]]],
    [
      'stray </b>end',
      [
        ['stray ', []],
        ['end', []],
      ],
    ],
    ['1 < 2 and <img src=x>', [['1 < 2 and <img src=x>', []]]],
  ])('%j', (text, expected) => {
    expect(styledParts(text).map((p) => [p.text, p.tags])).toEqual(expected);
  });
});

describe('StyledText', () => {
  it('styles each tag and runs the action of a tappable one', () => {
    const onTap = vi.fn();
    render(
      <StyledText
        text="Read the <b>terms</b> and <color>privacy</color>"
        style={{ fontFamily: OPEN_SANS, fontSize: 14, fontWeight: 400 }}
        tags={{
          b: { style: { fontWeight: 700 } },
          color: { style: { color: 0xff3982d1 }, onTap, testId: 'link' },
        }}
      />,
    );
    expect(screen.getByText('terms').style.fontWeight).toBe('700');
    fireEvent.click(screen.getByTestId('link'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByTestId('link')).toHaveTextContent('privacy');
  });
});
