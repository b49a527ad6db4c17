/*
 * Renders the full-screen gallery with real pagers and checks that the large pager, the thumbnail
 * strip and the shared index stay on the same picture whichever of them is moved. The tests hold
 * the two controllers and the index box themselves, so they can drive one side and read the
 * others. The last test opens the gallery as a dialog through the navigator instead, to follow it
 * from opening to closing.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { act } from 'react';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import {
  CarouselController,
  ListImageFullScreenWrapperWidget,
  showListImageFullScreen,
} from './list_image_full_screen_wrapper_widget';
import { ResponsiveUtil } from './responsive/responsive_util';
import { Routes } from '@/app/routes/app_routes';

/**
 * The third address has a space in it on purpose: the first test expects it to reach the img as
 * %20.
 */
const gallery = [
  'https://cdn.voyaxa.com/hotel/1.jpg',
  'https://cdn.voyaxa.com/hotel/2.jpg',
  'https://cdn.voyaxa.com/hotel/3 pool.jpg',
  'https://cdn.voyaxa.com/hotel/4.jpg',
];

/**
 * At this page size the scaled heights come out at their plain values, so h(80) can be expected as
 * 80px.
 */
function configure(paddingBottom = 0) {
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom });
}

/**
 * Without a start the index prop is left out and the widget makes its own box; the returned index
 * is then not connected to it, and only the controllers tell the page.
 */
function showGallery(start?: number) {
  const index = observable.box(start ?? 0);
  const large = new CarouselController();
  const strip = new CarouselController();
  render(
    <ListImageFullScreenWrapperWidget
      gallery={gallery}
      index={start === undefined ? undefined : index}
      carouselController={large}
      thumbnailController={strip}
    />,
  );
  return { index, large, strip };
}

// Puts the bottom inset back to 0, since the responsive settings are a shared instance that
// outlives a test.
beforeEach(() => configure());

describe('ListImageFullScreenWrapperWidget', () => {
  it('opens on picture 0 with thumbnail 0 in place, one page and one thumbnail per picture', () => {
    const { large, strip } = showGallery();
    expect([large.currentPage, strip.currentPage]).toEqual([0, 0]);
    expect(screen.getAllByTestId('gallery-page')).toHaveLength(4);
    expect(screen.getAllByTestId('gallery-thumbnail')).toHaveLength(4);
    const third = screen.getAllByTestId('gallery-page')[2].querySelector('img')!;
    expect(third.getAttribute('src')).toBe('https://cdn.voyaxa.com/hotel/3%20pool.jpg');
  });

  it('starts at the given index', () => {
    const { large, strip } = showGallery(2);
    expect([large.currentPage, strip.currentPage]).toEqual([2, 2]);
  });

  it('keeps the strip on the picture the large pager was swiped to, and the other way round', () => {
    const { index, large, strip } = showGallery(0);
    // Moving a pager through its controller fires the same slide change as a swipe, which sets the
    // index and moves the other pager.
    act(() => large.animateToPage(3));
    expect([index.get(), strip.currentPage]).toEqual([3, 3]);
    act(() => strip.animateToPage(1));
    expect([index.get(), large.currentPage]).toEqual([1, 1]);
  });

  it('shows the picture of a tapped thumbnail', async () => {
    const { index, large, strip } = showGallery(0);
    // Thumbnails are labelled from 1, so the button named 3 is the picture at index 2.
    await userEvent.click(screen.getByRole('button', { name: '3' }));
    expect([index.get(), large.currentPage, strip.currentPage]).toEqual([2, 2, 2]);
  });

  it.each([
    [0, '16px'],
    [34, '32px'],
  ])('lifts the strip above a bottom inset of %i to %s', (inset, bottom) => {
    // An inset adds a fixed step and not its own size: 34 gives 16 + 16 = 32, not 16 + 34 = 50. It
    // has to be set before the render that reads it.
    configure(inset);
    showGallery();
    const strip = screen.getAllByTestId('gallery-thumbnail')[0].closest('.vx-gallery-strip') as HTMLElement;
    expect([strip.style.height, strip.style.bottom]).toEqual(['80px', bottom]);
  });

  it('closes from its back button', async () => {
    // The gallery needs a page beneath it, so that closing has somewhere to return to.
    navigator.setRoutes([{ name: Routes.HOTEL_SEARCH, page: () => ({ view: () => <p>Hotel</p> }) }]);
    void navigator.offAll(Routes.HOTEL_SEARCH);
    render(<NavigatorView navigator={navigator} />);
    let closed!: Promise<void>;
    // The void makes the callback return nothing. Had it returned the promise, act would wait for
    // the gallery to close, which happens only further down.
    act(() => void (closed = showListImageFullScreen(gallery, 1)));
    expect(screen.getByTestId('image-gallery')).toBeInTheDocument();
    const back = screen.getByRole('button', { name: 'buttonBack' });
    expect(back.style.padding).toBe('15px');
    await userEvent.click(back);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('image-gallery')).toBeNull();
    expect(navigator.currentRoute).toBe(Routes.HOTEL_SEARCH);
  });
});
