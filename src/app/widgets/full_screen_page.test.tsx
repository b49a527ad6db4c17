/*
 * Opens a picture page over a navigator that holds one plain route, then follows it until its back
 * button closes it. The set-up has to configure the screen paddings and put that route in place
 * before the view is rendered. The test keeps the promise of the opened page to check that closing
 * both settles it and uncovers the route below.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { ResponsiveUtil } from '../core/widget/responsive/responsive_util';
import { openFullScreenPage } from './full_screen_page';
import { Routes } from '@/app/routes/app_routes';

beforeEach(() => {
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 47, paddingBottom: 34 });
  navigator.setRoutes([{ name: Routes.HELP_CENTER, page: () => ({ view: () => <p>Map</p> }) }]);
  void navigator.offAll(Routes.HELP_CENTER);
  render(<NavigatorView navigator={navigator} />);
});

describe('FullScreenPage', () => {
  it('shows the image zoomable on a black page and goes back from its button below the status bar', async () => {
    let closed!: Promise<void>;
    // Kept, not awaited: the promise settles when the page closes, and the tap that closes it
    // comes further down.
    act(() => void (closed = openFullScreenPage(<img alt="Hotel" src="images/placeholder.png" />)));
    const page = screen.getByTestId('full-screen-page');
    expect(page).toHaveClass('vx-full-screen');
    expect(screen.getByAltText('Hotel').closest('[data-testid="zoomable-view"]')).not.toBeNull();
    const back = screen.getByRole('button', { name: 'buttonBack' });
    expect([back.style.top, back.style.left]).toEqual(['47px', '0px']);

    await userEvent.click(back);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('full-screen-page')).toBeNull();
    expect(navigator.currentRoute).toBe(Routes.HELP_CENTER);
  });
});
