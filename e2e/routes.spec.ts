/*
 * Checks the app's route table from the outside: its size, and that each name in it opens a page
 * of the expected kind. The sets below sort the routes into home screens and built screens, and
 * the loop picks its assertions by them, with the splash screen handled apart. A route that
 * changes kind therefore has to move between the sets as well.
 */
import { expect, test } from '@playwright/test';
import { OWN_TAG_ROUTES, Routes } from '../src/app/routes/app_routes';
import { openRoute, startAtMain, topRoute } from './helpers';

const names = Object.values(Routes);
/** Real screens: the main shell opens on its home tab, and "/home" is that tab on its own. */
const SCREENS_WITH_HOME: ReadonlySet<string> = new Set([Routes.MAIN, Routes.HOME]);
/** Screens already built: they show a page frame of their own, not the stand-in. */
const BUILT_SCREENS: ReadonlySet<string> = new Set([
  Routes.BOOKING,
  Routes.BOOKING_FLIGHT_DETAIL,
  Routes.BOOKING_HOTEL_DETAIL,
  Routes.HOT_DEAL,
  Routes.TRAVEL,
  Routes.TRAVEL_DETAIL,
  Routes.SIGN_IN,
  Routes.SIGN_UP,
  Routes.RESET_PASSWORD,
  Routes.VERIFY_OTP,
  Routes.CREATE_NEW_PASSWORD,
  Routes.FLIGHT_MAIN,
  Routes.FLIGHT_SEARCH,
  Routes.FLIGHT_CALENDAR,
  Routes.FLIGHT_PASSENGER,
  Routes.PROFILE_COUNTRY,
  Routes.FLIGHT_TICKET,
  Routes.FLIGHT_INFORMATION,
  Routes.FLIGHT_CUSTOMIZE,
  Routes.FLIGHT_REVIEW,
  Routes.FLIGHT_BOOKING_CRYPTO,
  Routes.FLIGHT_BOOKING_SUCCESS,
  Routes.FLIGHT_BAGGAGE,
  Routes.FLIGHT_MEAL,
  Routes.FLIGHT_RESULT,
  Routes.FLIGHT_FILTER,
  Routes.HOTEL_MAP_DETAIL,
  Routes.HOTEL_SEARCH,
  Routes.HOTEL_SEARCH_LOCATION,
  Routes.HOTEL_SEARCH_CALENDAR,
  Routes.HOTEL_SEARCH_ROOM,
  Routes.HOTEL_SEARCH_RESULT,
  Routes.HOTEL_SEARCH_FILTER,
  Routes.HOTEL_BOOKING_PERSONAL_INFORMATION,
  Routes.HOTEL_BOOKING_SUCCESS,
  Routes.HOTEL_DETAIL,
  Routes.HOTEL_DETAIL_AMENITY,
  Routes.HOTEL_BOOKING_REVIEW,
  Routes.HOTEL_BOOKING_CRYPTO,
  Routes.PROFILE,
  Routes.SETTING,
  Routes.DELETE_ACCOUNT,
  Routes.LANGUAGE,
  Routes.CURRENCY,
  Routes.ABOUT,
  Routes.WEB_VIEW,
  Routes.HELP_CENTER,
  Routes.HELP_CENTER_DETAIL,
  Routes.HELP_CENTER_SEARCH,
  Routes.HELP_CENTER_FORM,
  Routes.NOTIFICATION,
  Routes.CONTACT,
]);

test('the route table holds 55 routes', () => {
  // The Set drops repeated values, so two entries sharing one path lower the count and fail here
  // too.
  expect(new Set(names).size).toBe(55);
});

test('every route opens by name and shows its page', async ({ page }) => {
  // All the routes are opened in one test, which needs more than Playwright's default of 30
  // seconds.
  test.setTimeout(60_000);
  await startAtMain(page);
  for (const name of names) {
    // Goes back to the main shell before each route, so pages do not pile up and one route's page
    // cannot affect the next.
    await page.evaluate(() => (window as any).__voyaxa.navigator.popUntil('/main'));
    const args = OWN_TAG_ROUTES.has(name) ? { id: '4242' } : {};
    await openRoute(page, name, args);
    // The last match is the page just opened; for "/main" the shell underneath carries the same
    // route.
    const top = page.locator(`.nav-page[data-route="${name}"]`).last();
    if (name === Routes.SPLASH_SCREEN) {
      await expect(top.getByTestId('splash-screen')).toBeVisible();
      continue;
    }
    if (SCREENS_WITH_HOME.has(name)) {
      await expect(top.getByTestId('home-view')).toBeVisible();
      expect(await topRoute(page)).toBe(name);
      continue;
    }
    if (BUILT_SCREENS.has(name)) {
      await expect(top.locator('.page-frame').first()).toBeVisible();
      await expect(top.getByTestId('placeholder-page')).toHaveCount(0);
      expect(await topRoute(page)).toBe(name);
      continue;
    }
    // A route in neither set ends up here and has to show its own name as the heading, so a new
    // screen with its own frame must be added to BUILT_SCREENS.
    await expect(top.locator('h1')).toHaveText(name);
    if (OWN_TAG_ROUTES.has(name)) await expect(top.locator('.placeholder-id')).toHaveText('4242');
    expect(await topRoute(page)).toBe(name);
  }
});
