/*
 * Drives the full-screen viewer through the shared navigator, as a page would: the setup puts one
 * route under a rendered `NavigatorView`, `open` shows the dialog on top, and the tests inspect
 * the picture, the close disc and the ways out. The view must be mounted before `open`, which
 * looks the image up at once.
 */
import { platform } from '@/platform/platform';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { PLACEHOLDER_IMAGE } from '../extension/image_str_helpers';
import { ResponsiveUtil } from './responsive/responsive_util';
import { showImageFullScreen } from './image_full_screen';
import { Routes } from '@/app/routes/app_routes';

beforeEach(() => {
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  // The recognisable prefix shows that a device path went through the platform's mapping, while
  // web and asset paths did not.
  platform().localFiles = { displayUrl: (path: string) => `device-file:${path}` };
  navigator.setRoutes([{ name: Routes.TRAVEL, page: () => ({ view: () => <p>Page</p> }) }]);
  void navigator.offAll(Routes.TRAVEL);
  render(<NavigatorView navigator={navigator} />);
});

function open(path: string) {
  let closed!: Promise<void>;
  // `void` keeps the promise from being returned to `act`, which would otherwise wait for a dialog
  // that nobody has closed yet.
  act(() => void (closed = showImageFullScreen(path)));
  return { closed, image: screen.getByTestId('image-full-screen').querySelector('img')! };
}

describe('showImageFullScreen', () => {
  it.each([
    ['https://cdn.voyaxa.com/post/cover.jpg', 'web', 'https://cdn.voyaxa.com/post/cover.jpg'],
    ['images/placeholder.png', 'asset', 'images/placeholder.png'],
    [
      '/data/user/0/com.voyaxa/cache/receipt.jpg',
      'file',
      'device-file:/data/user/0/com.voyaxa/cache/receipt.jpg',
    ],
  ])('shows %s as a %s picture inside a zoomable view', (path, kind, src) => {
    const { image } = open(path);
    expect(screen.getByTestId('image-full-screen')).toHaveAttribute('data-source', kind);
    expect(image.getAttribute('src')).toBe(src);
    expect(image.closest('[data-testid="zoomable-view"]')).not.toBeNull();
  });

  it('puts a 32 r close disc 56 from the top and 16 r from the right', () => {
    open('images/placeholder.png');
    const close = screen.getByRole('button', { name: 'buttonClose' });
    expect([close.style.top, close.style.right, close.style.width, close.style.height]).toEqual([
      '56px',
      '16px',
      '32px',
      '32px',
    ]);
    // The disc colour's alpha byte is 0x61, and 97 / 255 rounds to 0.38.
    expect(close.style.background).toBe('rgba(0, 0, 0, 0.38)');
  });

  it.each([
    ['the close button', async () => userEvent.click(screen.getByRole('button', { name: 'buttonClose' }))],
    ['a back step', async () => act(() => void navigator.back())],
  ])('closes on %s and completes', async (_, close) => {
    // `closed` stays pending while the dialog is up, so it is awaited only after the closing step.
    const { closed } = open('images/placeholder.png');
    await close();
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('image-full-screen')).toBeNull();
    expect(navigator.currentRoute).toBe(Routes.TRAVEL);
  });

  it('shows the placeholder when the picture cannot be loaded', () => {
    const { image } = open('https://cdn.voyaxa.com/gone.jpg');
    // The failure is dispatched by hand, so the test depends on no real download.
    fireEvent.error(image);
    expect(image.getAttribute('src')).toBe(PLACEHOLDER_IMAGE);
  });
});
