/*
 * Shows and closes the error popup on the app's real route table, drawn through the navigator's
 * view. The navigator is shared by the tests, so each one first resets it to the main route, and
 * the stack checks rely on that starting point. Calls that change the popup or the stack run
 * inside `act`, so React has drawn the result before it is checked.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { LanguageUtil } from '@/app/utils/language_util';
import { AppPages } from '@/app/routes/app_pages';
import { Routes } from '@/app/routes/app_routes';
import { ApiErrorPopup } from './api_error_popup';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';

describe('ApiErrorPopup', () => {
  beforeEach(() => {
    ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
    // The checks below look for these exact texts, so a title can be told from a default
    // description.
    LanguageUtil.instance.setTable({
      errorBadRequest: 'Bad request',
      errorBadRequestDes: 'Check the request',
      errorInternalServer: 'Server error',
      errorInternalServerDes: 'Try later',
      buttonClose: 'Close',
      buttonBackToHome: 'Back to home',
    });
    navigator.setRoutes(AppPages.routes);
    act(() => void navigator.offAll(Routes.MAIN));
  });

  it('shows one popup at a time; a 400 with no message shows the default text and closes', async () => {
    render(<NavigatorView navigator={navigator} />);
    // Both calls come before anything is drawn. The 400 wins and the 500 is dropped, not queued:
    // nothing appears after the close.
    act(() => {
      ApiErrorPopup.show(400, '');
      ApiErrorPopup.show(500, 'second');
    });
    expect(screen.getAllByTestId('api-error-popup')).toHaveLength(1);
    // An empty message counts as none, so the default description for a 400 is used.
    expect(screen.getByText('Check the request')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Close'));
    expect(screen.queryByTestId('api-error-popup')).toBeNull();
    act(() => ApiErrorPopup.show(404, 'No such order'));
    expect(screen.getByText('No such order')).toBeInTheDocument();
    // A 404 comes under the server-error title, but its own message replaces the default "Try
    // later".
    expect(screen.getByText('Server error')).toBeInTheDocument();
  });

  it('goes back to the main screen from deep in a flow', async () => {
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      void navigator.push(Routes.FLIGHT_MAIN);
      void navigator.push(Routes.FLIGHT_RESULT, {
        flightSearchRequestModel: FlightSearchRequestModel.defaultData(),
      });
      // A null message falls back to the default description, as an empty one does.
      ApiErrorPopup.show(502, null);
    });
    expect(screen.getByText('Try later')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Back to home'));
    // One tap removes the popup and both flight routes, leaving the main route alone.
    expect(navigator.stack.map((e) => e.name)).toEqual([Routes.MAIN]);
    expect(ApiErrorPopup.isShowing).toBe(false);
  });

  it('closes for a later word, also when it was opened a moment ago and is not drawn yet', () => {
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      ApiErrorPopup.show(500, 'Down for a moment');
      // In the same `act` as the show, so the close arrives before the popup has been drawn.
      ApiErrorPopup.close();
    });
    expect(screen.queryByTestId('api-error-popup')).toBeNull();
    expect(navigator.stack.map((e) => e.name)).toEqual([Routes.MAIN]);
    expect(ApiErrorPopup.isShowing).toBe(false);
    // Separate `act` calls this time, so the popup can be drawn before it is closed.
    act(() => ApiErrorPopup.show(500, 'Again'));
    act(() => ApiErrorPopup.close());
    expect(screen.queryByTestId('api-error-popup')).toBeNull();
  });
});
