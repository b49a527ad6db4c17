/*
 * Checks the split into plain and highlighted runs, then that the rendered component creates no
 * elements from other tags. An unclosed tag stays as text, and an empty one leaves no run of its
 * own.
 */
import { render } from '@testing-library/react';
import { TaggedText, taggedRuns } from './tagged_text';
import { OPEN_SANS } from '../values/text_styles';

describe('taggedRuns', () => {
  it.each([
    ['no tags', 'Plain text', [['Plain text', false]]],
    [
      'a tag inside',
      'Sent to <b>an@example.com</b>.',
      [
        ['Sent to ', false],
        ['an@example.com', true],
        ['.', false],
      ],
    ],
    [
      'two tags',
      '<b>A</b> and <b>B</b>',
      [
        ['A', true],
        [' and ', false],
        ['B', true],
      ],
    ],
    ['an unclosed tag', 'Send <b>again', [['Send <b>again', false]]],
    [
      'an empty tag',
      'x<b></b>y',
      [
        ['x', false],
        ['y', false],
      ],
    ],
  ])('%s', (_label, text, expected) => {
    expect(taggedRuns(text).map((r) => [r.text, r.highlighted])).toEqual(expected);
  });

  it('shows other markup as text, never as elements', () => {
    const { container } = render(
      <TaggedText
        text={'<img src=x onerror="alert(1)"> <b><i>x</i></b>'}
        style={{ fontFamily: OPEN_SANS, fontSize: 14, fontWeight: 400 }}
      />,
    );
    expect(container.querySelector('img, i')).toBeNull();
    // Only the `<b>` pair is taken out; the `<i>` inside it is part of the highlighted run's text.
    expect(container.textContent).toBe('<img src=x onerror="alert(1)"> <i>x</i>');
  });
});
