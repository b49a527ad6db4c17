import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import type { ListResponse } from '@/app/data/model/list_response';
import { MediaModel } from '@/app/data/model/media_model';
import { PostModel } from '@/app/data/model/post_model';
import { TermModel } from '@/app/data/model/term_model';
import { PostRepository } from '@/app/data/repository/post_repository';
import { TermRepository } from '@/app/data/repository/term_repository';
import { AppPages } from '@/app/routes/app_pages';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';
import { LanguageUtil } from '@/app/utils/language_util';
import {
  answer,
  flush,
  install,
  installSectionEnv,
  Replies,
} from '@/app/widgets/home_section/section_test_support';

/**
 * The path is resolved against the working directory, so the tests must run from the project root.
 * Texts expected below, such as 'Read more' and 'No data', come from this table and change with
 * it.
 */
const english = JSON.parse(readFileSync('public/lang/en.json', 'utf8'));

/**
 * Made anew for each test, so the call counts and pending replies of one test do not reach the
 * next.
 */
let pages: Replies<ListResponse<PostModel>>;

/**
 * Returns with the route's page in place and the first request for posts unanswered, so the caller
 * decides when and how loading ends.
 */
async function openList(): Promise<void> {
  navigator.setRoutes(AppPages.routes);
  act(() => void navigator.offAll(Routes.TRAVEL));
  render(<NavigatorView navigator={navigator} />);
  await act(() => vi.waitFor(() => expect(navigator.top?.page).not.toBeNull(), { timeout: 5000 }));
  await act(flush);
}

// The screen's code once for the file, so that no test waits for it to load.
beforeAll(() => import('../travel_page'), 60_000);

// `pages` must be replaced before the repository is installed, since install is given that
// object's fn. The category answer holds just 'Travel tips'; the 'All' entry seen in the tests is
// added by the screen's own code.
beforeEach(() => {
  installSectionEnv();
  LanguageUtil.instance.setTable(english);
  pages = new Replies();
  install(TermRepository, 'TermRepository', {
    getTermPostCategory: async () => answer([new TermModel({ id: 6, termTitle: 'Travel tips' })]),
  });
  install(PostRepository, 'PostRepository', { postByCategory: pages.fn });
});
afterEach(() => act(() => void navigator.offAll(Routes.ABOUT)));

describe('TravelView', () => {
  it('shows four placeholder cards while page 1 loads, then the cards; a card opens its post (0 without an id)', async () => {
    // With the navigation replaced, both taps below stay on the list and only their ids are
    // recorded.
    const open = vi.spyOn(RouteUtil, 'goToTravelDetail').mockImplementation(() => undefined);
    await openList();
    expect(screen.getAllByTestId('travel-placeholder')).toHaveLength(4);
    // The second post has neither id nor picture, which exercises both fallbacks: the id 0 and the
    // image placeholder.
    await act(async () =>
      pages.reply(
        answer([
          new PostModel({
            id: 101,
            postTitle: 'Hoi An',
            media: new MediaModel({ mediaUrl: '/media/a.jpg' }),
          }),
          new PostModel({ postTitle: 'No id' }),
        ]),
      ),
    );
    await act(flush);
    const cards = screen.getAllByTestId('travel-card');
    // Takes the first span in each card, so it relies on the title being drawn before other text.
    expect(cards.map((c) => c.querySelector('span')?.textContent)).toEqual(['Hoi An', 'No id']);
    expect(within(cards[1]).getByTestId('image-placeholder')).toBeInTheDocument();
    fireEvent.click(within(cards[0]).getByText('Read more'));
    fireEvent.click(within(cards[1]).getByText('Read more'));
    expect(open.mock.calls).toEqual([[101], [0]]);
  });

  it('lists the categories in a sheet, "All" first; choosing one loads it; an empty category says there is nothing', async () => {
    await openList();
    await act(async () => pages.reply(answer([new PostModel({ id: 1, postTitle: 'One' })])));
    await act(flush);
    expect(screen.getByTestId('travel-category').textContent).toBe('All');
    fireEvent.click(screen.getByTestId('travel-category'));
    await act(flush);
    const options = screen.getAllByTestId('travel-category-option');
    expect(options.map((o) => o.textContent)).toEqual(['All', 'Travel tips']);
    fireEvent.click(options[1]);
    await act(flush);
    // A top entry of kind 'page' shows that the sheet has closed, and 6 is the id of the chosen
    // 'Travel tips' category passed to postByCategory.
    expect([navigator.top?.kind, pages.calls.at(-1)?.args[0]]).toEqual(['page', 6]);
    await act(async () => pages.reply(answer([])));
    await act(flush);
    expect(screen.getByTestId('travel-empty').textContent).toBe('No data');
    expect(screen.queryByTestId('paging-view')).toBeNull();
  });

  it('says a first page could not be loaded and loads it again on request', async () => {
    await openList();
    // The request resolves instead of throwing. The false is what sets this apart from the empty
    // but successful answer in the test above.
    await act(async () => pages.reply(answer([], false)));
    await act(flush);
    fireEvent.click(within(screen.getByTestId('list-failed')).getByText('Try again'));
    await act(flush);
    // Two calls are the first load and the retry. The second is left unanswered, so the four
    // placeholders are still on screen.
    expect([pages.calls.length, screen.getAllByTestId('travel-placeholder').length]).toEqual([2, 4]);
  });
});
