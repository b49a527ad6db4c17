// @vitest-environment jsdom
import type { RoutePage } from '@/framework/navigator';
import { navigator } from '@/framework/navigator';
import { AirlineModel } from '@/app/data/model/airline_model';
import { AirlineResponseModel } from '@/app/data/model/airline_response_model';
import { AirlineRemoteDataSource } from '@/app/data/remote/airline_remote_data_source';
import { answer, flush, install, installSectionEnv } from '@/app/widgets/home_section/section_test_support';
import { AUTO_PLAY_ANIMATION_MS, AUTO_PLAY_INTERVAL_MS, AutoPlay } from './auto_play';
import { endlessPages, FlightAirlinePartnerState } from './flight_airline_partner_state';

/**
 * Both routes use this empty view: the tests need entries on the navigator's stack, not content.
 */
function View() {
  return null;
}
const page: RoutePage = { view: View };

// Time is faked and moves only through advanceTimersByTime. In place of a carousel, AutoPlay gets
// an object whose next() records the animation time, so the list holds one number for each turn.
describe('the airline carousel turning by itself', () => {
  let steps: number[];
  let element: HTMLElement;
  let play: AutoPlay | null;

  beforeEach(() => {
    // Has to come before AutoPlay starts, so that its waiting runs on the fake clock.
    vi.useFakeTimers();
    navigator.setRoutes([
      { name: '/main', page: () => page },
      { name: '/FLIGHT_MAIN', page: () => page },
    ]);
    void navigator.offAll('/main');
    steps = [];
    element = document.createElement('div');
    document.body.append(element);
    play = null;
  });
  afterEach(() => {
    // A test may have disposed it already, as the last one does, so dispose() has to bear a second
    // call.
    play?.dispose();
    element.remove();
    vi.useRealTimers();
  });

  // Ties the carousel to the entry on top at this moment, so it must be called while /main is
  // there. Whatever is pushed later then counts as another screen.
  const start = () => {
    play = new AutoPlay({ next: (speed) => steps.push(speed) }, element, navigator.top!);
    play.start();
    return play;
  };

  it('takes a step every 4 s, animated over 800 ms, while its screen is on top of everything', () => {
    start();
    vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS - 1);
    expect(steps).toEqual([]);
    // The clock reaches exactly three intervals, 4, 8 and 12 s, which makes three steps.
    vi.advanceTimersByTime(1 + 2 * AUTO_PLAY_INTERVAL_MS);
    expect(steps).toEqual([AUTO_PLAY_ANIMATION_MS, AUTO_PLAY_ANIMATION_MS, AUTO_PLAY_ANIMATION_MS]);
  });

  it('rests while another screen or an overlay is on top, and goes on once it is back on top', async () => {
    start();
    void navigator.push('/FLIGHT_MAIN');
    vi.advanceTimersByTime(2 * AUTO_PLAY_INTERVAL_MS);
    navigator.pop();
    // /main is the top page again here, so it is the open drawer alone that holds the carousel
    // back.
    void navigator.openDrawer(() => null, 'start');
    vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS);
    expect(steps).toEqual([]);
    navigator.pop();
    // Three intervals went by while it was covered, yet one more gives a single step: missed turns
    // are not made up.
    vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS);
    expect(steps).toHaveLength(1);
  });

  it('rests in a tab that is not shown', () => {
    const tab = document.createElement('div');
    // The mark sits on a parent and not on the carousel's own element, so the check has to look at
    // the ancestors too.
    tab.setAttribute('aria-hidden', 'true');
    tab.append(element);
    document.body.append(tab);
    start();
    vi.advanceTimersByTime(3 * AUTO_PLAY_INTERVAL_MS);
    expect(steps).toEqual([]);
    tab.removeAttribute('aria-hidden');
    vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS);
    expect(steps).toHaveLength(1);
    tab.remove();
  });

  it('stops on a touch and waits its 4 s afresh from the lift', () => {
    const p = start();
    vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS - 500);
    p.touchStart();
    vi.advanceTimersByTime(3 * AUTO_PLAY_INTERVAL_MS);
    expect(steps).toEqual([]);
    p.touchEnd();
    // At the touch only 500 ms were left. Had the lift resumed that rest, a step would already
    // show here, 1 ms short of a full interval.
    vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS - 1);
    expect(steps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(steps).toHaveLength(1);
  });

  it('stops for good once disposed', () => {
    start().dispose();
    vi.advanceTimersByTime(3 * AUTO_PLAY_INTERVAL_MS);
    expect(steps).toEqual([]);
  });
});

describe('the airline groups', () => {
  const airline = (code: string) => new AirlineModel({ airlineCode: code });
  const group = (name: string, codes: string[]) =>
    new AirlineResponseModel({ name, airlines: codes.map(airline) });

  it('tells groups apart by name: two of one name are both selected and show the first one’s airlines', async () => {
    installSectionEnv();
    const first = group('Asia', ['SQ', 'TG']);
    const twin = group('Asia', ['CX']);
    // The reply holds two groups of the same name with different airlines, which makes the lookup
    // by name visible.
    install(AirlineRemoteDataSource, 'AirlineRemoteDataSource', {
      getAirlinePopular: async () => answer([group('Vietnam', ['VN']), first, twin]),
    });
    const state = new FlightAirlinePartnerState();
    // The carousel is moved before the data arrives; index 3 has to survive both the fetch and the
    // tap.
    state.pager.onPageChanged(3);
    await state.fetchData();
    await flush();
    // The second group is tapped, but its name leads to the first: the logos are SQ and TG, not
    // CX.
    state.onTabClick(twin);
    expect([state.isSelected(first), state.isSelected(twin), state.items?.map((a) => a.airlineCode)]).toEqual(
      [true, true, ['SQ', 'TG']],
    );
    // A chip changes the logos only: the carousel stays where it is.
    expect(state.pager.currentIndex).toBe(3);
  });

  it('repeats a group whole until the endless carousel has pages enough to wrap', () => {
    // A single airline is repeated to six pages. Four become eight and not six, because a group
    // cut short would break the order where the carousel wraps. An empty group stays empty.
    expect(endlessPages(['VN']).length).toBe(6);
    expect(endlessPages(['VN', 'VJ', 'QH', 'BL'])).toEqual(['VN', 'VJ', 'QH', 'BL', 'VN', 'VJ', 'QH', 'BL']);
    expect(endlessPages([])).toEqual([]);
  });
});
