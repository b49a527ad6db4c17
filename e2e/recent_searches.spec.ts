/*
 * Seeds localStorage with four recent flight searches, two readable and two not, and follows them
 * through the flight form and the airport picker. One bad entry is not JSON at all, the other
 * parses but has a number where an airport belongs, so both ways of failing are covered. The
 * stored list is compared with the seed after the picker opens and again after going back.
 */
import { expect, test, type Page } from '@playwright/test';
import { startAtMain } from './helpers';

const KEY = 'CapacitorStorage.keyFlightSearch';

const airport = (id: number, code: string, name: string, city: string) => ({
  id,
  airport_code: code,
  airport_name: name,
  distance_city: 10,
  city_name: city,
  address: `${city}, ${code}`,
  unit_of_measure: 'km',
});
const option = (key: string, name: string, value: string) => ({
  key,
  name,
  value,
  title: null,
  icon: null,
  count: null,
});

/** A one-way search a week ahead, as the app's writer stores it. */
function criteria(from: ReturnType<typeof airport>, to: ReturnType<typeof airport>): string {
  // setDate carries over month ends: on 28 January the day becomes 35, which is 4 February.
  const d = new Date();
  d.setDate(d.getDate() + 7);
  const two = (n: number) => String(n).padStart(2, '0');
  // The date is put together from local parts, with one added to the zero-based month. toISOString
  // would convert to UTC and could land on the neighbouring day.
  return JSON.stringify({
    passengerModel: { adt: 1, chd: 0, inf: 0 },
    departure: from,
    arrival: to,
    checkInDate: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T00:00:00.000`,
    checkOutDate: null,
    sort: option('lowest_price', 'Lowest Price', 'ASC'),
    filters: { price: null, start_times: [], end_times: [], stops: [], airlines: [] },
    classType: option('economy', 'Economy', 'economy'),
  });
}

const HAN = airport(2, 'HAN', 'Noi Bai International Airport', 'Hanoi');
const DAD = airport(3, 'DAD', 'Da Nang International Airport', 'Da Nang');
const SGN = airport(1, 'SGN', 'Tan Son Nhat International Airport', 'Ho Chi Minh City');
const PQC = airport(4, 'PQC', 'Phu Quoc International Airport', 'Phu Quoc');

/** Newest first, an unreadable entry at the front and one between the readable ones. */
const STORED = ['not json', criteria(HAN, DAD), '{"departure": 3}', criteria(SGN, PQC)];

/**
 * Several pages of one route can be in the document, and the last one is taken as the top.
 */
const onTop = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`).last();
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEY);

test('unreadable recent flight searches hide none of the others, and nothing stored is deleted', async ({
  page,
}) => {
  await page.addInitScript(
    ({ key, value }) => {
      // An init script runs again on every page load, so it writes only when the key is missing;
      // otherwise a reload would put the seed back over whatever the app had stored.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    { key: KEY, value: JSON.stringify(STORED) },
  );
  await startAtMain(page);
  await page.locator('.nav-page[data-route="/main"]').getByTestId('home-tile-FLIGHT').click();
  const form = onTop(page, '/FLIGHT_MAIN');
  // The newest readable search fills the card.
  await expect(form.getByTestId('flight-from-box')).toHaveText('Hanoi (HAN)');
  await expect(form.getByTestId('flight-to-box')).toHaveText('Da Nang (DAD)');

  await form.getByTestId('flight-from-box').click();
  const picker = onTop(page, '/FLIGHT_SEARCH');
  // Oldest first: both readable searches are offered.
  await expect(picker.getByTestId('flight-location-recent-row')).toHaveText([/SGN/, /HAN/]);
  await page.screenshot({ path: '.reports/recent-searches/airport-picker.png' });
  // Compares the whole list in order, unreadable entries included, so dropping or reordering any
  // of them fails.
  expect(JSON.parse((await stored(page))!)).toEqual(STORED);

  await page.goBack();
  await expect(form.getByTestId('flight-main-information')).toBeVisible();
  expect(JSON.parse((await stored(page))!)).toEqual(STORED);
});
