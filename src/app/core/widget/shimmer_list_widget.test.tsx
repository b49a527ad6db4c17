/*
 * Renders the placeholder list in a fetching and in a default page state, then counts what reaches
 * the DOM.
 */
import { render, screen } from '@testing-library/react';
import { PageState } from '../model/page_state';
import { ResponsiveUtil } from './responsive/responsive_util';
import { ShimmerListWidget } from './shimmer_list_widget';

beforeEach(() =>
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 }),
);

describe('ShimmerListWidget', () => {
  // An undefined count falls back to the default parameter, 3; an explicit 0 does not, so it must
  // give no rows at all.
  it.each([
    [undefined, 3],
    [5, 5],
    [0, 0],
  ])('shows %s placeholders as %i shimmering rows while fetching', (numberItemShow, rows) => {
    render(
      <ShimmerListWidget baseView={{ pageState: PageState.FETCHING }} numberItemShow={numberItemShow} />,
    );
    expect(screen.queryAllByTestId('shimmer')).toHaveLength(rows);
  });

  it('draws its child plainly when the page is not fetching', () => {
    render(
      <ShimmerListWidget
        baseView={{ pageState: PageState.DEFAULT }}
        child={<p>card</p>}
        numberItemShow={2}
      />,
    );
    // The count applies outside fetching too: one child is repeated twice, without the shimmer
    // wrapper.
    expect(screen.getAllByText('card')).toHaveLength(2);
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });
});
