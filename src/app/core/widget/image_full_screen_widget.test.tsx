/*
 * Checks the inline picture and its way into the full-screen viewer. The first tests render the
 * widget alone and read its styles: the picture element carries background and rounding, its
 * parent the size. The last one also mounts a `NavigatorView`, because the viewer opens in the
 * navigator and not inside the widget.
 */
import { platform } from '@/platform/platform';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { ImageFullScreenWidget } from './image_full_screen_widget';
import { ResponsiveUtil } from './responsive/responsive_util';
import { Routes } from '@/app/routes/app_routes';

beforeEach(() => {
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  platform().localFiles = { displayUrl: (path: string) => `device-file:${path}` };
  navigator.setRoutes([{ name: Routes.TRAVEL, page: () => ({ view: () => <p>Page</p> }) }]);
  // The navigator is shared by all tests here, so each one starts again from the same single
  // route.
  void navigator.offAll(Routes.TRAVEL);
});

/**
 * A function, so that the element is looked up anew at each use, after the test has rendered.
 */
const picture = () => screen.getByTestId('image-full-screen-widget');

describe('ImageFullScreenWidget', () => {
  it.each([
    ['https://cdn.voyaxa.com/hotel lobby.jpg', 'web', 'url("https://cdn.voyaxa.com/hotel%20lobby.jpg")'],
    ['images/placeholder.png', 'asset', 'url("images/placeholder.png")'],
    ['/storage/Pictures/my ticket.png', 'file', 'url("device-file:/storage/Pictures/my%20ticket.png")'],
  ])('covers its box with %s read as a %s picture', (path, kind, background) => {
    render(<ImageFullScreenWidget path={path} height={120} width={200} />);
    expect(picture()).toHaveAttribute('data-source', kind);
    // The space in "hotel lobby.jpg" must arrive as "%20". For a device file the encoded path is
    // the one behind the "device-file:" prefix.
    expect(picture().style.backgroundImage).toBe(background);
    expect(picture().style.backgroundSize).toBe('cover');
    expect([picture().parentElement!.style.width, picture().parentElement!.style.height]).toEqual([
      '200px',
      '120px',
    ]);
  });

  it('is a square of its height without a width', () => {
    render(<ImageFullScreenWidget path="images/placeholder.png" height={90} />);
    // With only `height` given, 90 serves for both sides.
    expect([picture().parentElement!.style.width, picture().parentElement!.style.height]).toEqual([
      '90px',
      '90px',
    ]);
  });

  it.each([
    [undefined, ''],
    [{ borderRadius: 12 }, '12px'],
    [{ shape: 'circle' as const }, '50%'],
  ])('clips the picture to the decoration %j', (decoration, radius) => {
    render(<ImageFullScreenWidget path="images/placeholder.png" height={90} decoration={decoration} />);
    // No decoration leaves the style empty, a radius of 12 becomes "12px", and a circle becomes
    // "50%", which is round because the box is square here.
    expect(picture().style.borderRadius).toBe(radius);
  });

  it('opens the full-screen viewer on the encoded path when tapped, and its close button closes it', async () => {
    render(
      <>
        <NavigatorView navigator={navigator} />
        <ImageFullScreenWidget path="https://cdn.voyaxa.com/beach view.jpg" height={80} />
      </>,
    );
    await userEvent.click(picture());
    const viewer = screen.getByTestId('image-full-screen');
    // The viewer gets the path already encoded, so both places ask for the same address.
    expect(viewer.querySelector('img')!.getAttribute('src')).toBe('https://cdn.voyaxa.com/beach%20view.jpg');
    expect(navigator.isDialogOpen).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'buttonClose' }));
    expect(navigator.isDialogOpen).toBe(false);
    expect(screen.queryByTestId('image-full-screen')).toBeNull();
    // With the dialog gone, a further back step finds only the first route and must leave it in
    // place.
    act(() => void navigator.back());
    expect(navigator.currentRoute).toBe(Routes.TRAVEL);
  });
});
