/*
 * Takes a PagedCarousel through its wait: the quiet slot in which it begins to watch its position,
 * the moment it comes near the screen, and Swiper's set-up after that. NearScreen replaces
 * IntersectionObserver and lists the observers not yet disconnected, so a test can see that the
 * carousel is watching and then trigger the start itself. The order matters: comeNear reaches
 * observers already in the list, so the tests that start the carousel first wait for one to appear
 * there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CarouselPager } from '@/app/core/base/carousel_pager';
import { PagedCarousel } from './paged_carousel';
import { installSectionEnv } from './section_test_support';

/** Stands in for the browser's: the test says when the carousel comes near the screen. */
class NearScreen {
  static watching: NearScreen[] = [];
  private readonly targets: Element[] = [];
  constructor(private readonly report: IntersectionObserverCallback) {
    NearScreen.watching.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    NearScreen.watching = NearScreen.watching.filter((w) => w !== this);
  }
  static comeNear() {
    // Loops over a copy, because a report makes the carousel disconnect its observer, which
    // changes the list during the loop.
    for (const w of [...NearScreen.watching]) {
      const entries = w.targets.map((target) => ({ target, isIntersecting: true }));
      w.report(entries as unknown as IntersectionObserverEntry[], w as unknown as IntersectionObserver);
    }
  }
}

const PAGES = ['a', 'b', 'c'].map((key) => ({ key, node: <div data-testid={`page-${key}`}>{key}</div> }));

function renderCarousel() {
  const pager = new CarouselPager(() => PAGES.length);
  render(<PagedCarousel pager={pager} pages={PAGES} testId="carousel" />);
  // A function, so the element is looked up again at each check instead of being held from the
  // first render.
  const box = () => screen.getByTestId('carousel').querySelector('.swiper')!;
  return { pager, box };
}

/** Waits for the quiet slots the carousel waits for (no input is made here). */
const quietSlots = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  installSectionEnv();
  // The list is static and outlives a test; emptied here, the length checks count the observers of
  // the current test.
  NearScreen.watching = [];
  vi.stubGlobal('IntersectionObserver', NearScreen);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a section carousel waiting to start', () => {
  it('shows its pages in Swiper’s markup, starts once it comes near the screen, on the same elements', async () => {
    const { pager, box } = renderCarousel();
    await quietSlots();
    expect(box().classList.contains('vx-carousel-waiting')).toBe(true);
    expect(box().classList.contains('swiper-initialized')).toBe(false);
    // The pager gets its carousel in onSwiper, which is held back until the set-up has run, so
    // null here shows that nothing has started.
    expect(pager.carousel).toBeNull();
    const pages = screen.getAllByTestId(/^page-/);
    expect(pages.map((p) => p.textContent)).toEqual(['a', 'b', 'c']);
    expect(box().querySelectorAll('.swiper-wrapper > .swiper-slide')).toHaveLength(3);

    await waitFor(() => expect(NearScreen.watching).toHaveLength(1));
    act(() => NearScreen.comeNear());
    await waitFor(() => expect(box().classList.contains('swiper-initialized')).toBe(true));
    expect(box().classList.contains('vx-carousel-waiting')).toBe(false);
    // A press on a page that began before the start still ends on the element it began on.
    expect(screen.getAllByTestId(/^page-/)).toEqual(pages);
    expect(pager.carousel).not.toBeNull();
    // The observer is disconnected as soon as it reports the box near, before the quiet slot for
    // the set-up is asked for.
    expect(NearScreen.watching).toHaveLength(0);
  });

  it.each([
    { taps: 1, opensAt: 1 },
    { taps: 2, opensAt: 2 },
  ])('opens at the page $taps arrow tap(s) moved the pager to while it waited', async ({ taps, opensAt }) => {
    const { pager, box } = renderCarousel();
    await quietSlots();
    // With no Swiper running, a tap moves just the pager's index: two taps go from 0 to 2, the
    // last of the three pages.
    for (let i = 0; i < taps; i++) fireEvent.click(screen.getByTestId('carousel-next'));
    expect(pager.currentIndex).toBe(opensAt);
    await waitFor(() => expect(NearScreen.watching).toHaveLength(1));
    act(() => NearScreen.comeNear());
    await waitFor(() => expect(box().classList.contains('swiper-initialized')).toBe(true));
    const slides = [...box().querySelectorAll('.swiper-slide')];
    // The pager's page is reached after the set-up: onSwiper compares the active index with the
    // pager's and slides there with speed 0.
    await waitFor(() => expect(slides[opensAt].classList.contains('swiper-slide-active')).toBe(true));
    expect(pager.currentIndex).toBe(opensAt);
  });

  it('stops watching once removed, and never starts', async () => {
    const pager = new CarouselPager(() => PAGES.length);
    const view = render(<PagedCarousel pager={pager} pages={PAGES} testId="carousel" />);
    // Waits for the observer first, so that the unmount has a real one to disconnect and not
    // merely a pending idle slot to cancel.
    await waitFor(() => expect(NearScreen.watching).toHaveLength(1));
    view.unmount();
    expect(NearScreen.watching).toHaveLength(0);
    expect(pager.carousel).toBeNull();
  });
});
