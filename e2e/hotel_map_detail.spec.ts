/*
 * Opens the single hotel map inside the running app with a hotel made for the test and checks what
 * it draws. openMap builds the models in the browser from plain JSON, since class instances do not
 * survive the way from test to page, and pushes the route. The test then reads the title, the
 * stay, the marker and the map's attributes, and goes back to the main page.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsDone, startAtMain } from './helpers';

const SHOTS = process.env.SHOTS ?? '';

async function shot(page: Page, name: string): Promise<void> {
  // Without SHOTS in the environment no picture is written and the animations are not waited for.
  if (!SHOTS) return;
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens the single map as the detail page's get-direction action does. */
async function openMap(page: Page, hotel: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (json) => {
    const v = (window as any).__voyaxa;
    const { HotelV2Model } = await v.hotelModel();
    const model = HotelV2Model.fromJson(json);
    const criteria = v.classes.HotelSearchRequestModel.defaultData().toJson();
    // Two rooms with 2 + 1 and 1 + 0 people make the 4 guests and 2 rooms that the stay line is
    // checked for.
    criteria.list_rooms = [
      { adult: 2, children: 1, children_ages: [4] },
      { adult: 1, children: 0, children_ages: [] },
    ];
    const request = v.classes.HotelSearchRequestModel.fromJson(criteria);
    const marker = {
      id: String(model.id ?? ''),
      position: model.toLatLng(),
      anchor: { x: 0.5, y: 1 },
      infoWindow: {
        title: model.postTitle ?? '',
        snippet: model.locationAddress ?? '',
        anchor: { x: 0.5, y: 0 },
      },
    };
    void v.navigator.push('/HOTEL_MAP_DETAIL', {
      hotelV2Model: model,
      hotelSearchRequestModel: request,
      marker,
    });
  }, hotel);
}

test('the single hotel map shows the pin, opens its info window and zooms in; back returns', async ({
  page,
}) => {
  await startAtMain(page);
  await openMap(page, {
    id: 41,
    post_title: 'Sea View Resort',
    location_address: '12 Vo Nguyen Giap, Da Nang',
    location_lat: 16.06,
    location_lng: 108.25,
  });
  const map = page.getByTestId('hotel-detail-map');
  await expect(map).toBeVisible();
  await expect(page).toHaveURL(/#\/HOTEL_MAP_DETAIL$/);
  await expect(page.getByTestId('hotel-map-title')).toHaveText('Sea View Resort');
  await expect(page.getByTestId('hotel-map-stay')).toContainText('4 guest(s), 2 room(s)');
  await expect(map.getByTestId('map-marker')).toHaveCount(1);
  // Nothing is clicked before this, so the info window has to be open on arrival.
  await expect(map.getByTestId('map-info-window')).toContainText('12 Vo Nguyen Giap, Da Nang');
  await expect(map).toHaveAttribute('data-zoom', '15.00');
  await expect(map).toHaveAttribute('data-center', '16.06000,108.25000');
  await expect(map).toHaveAttribute('data-map-type', 'terrain');
  await shot(page, 'hotel-map-detail');
  await page.goBack();
  await expect(page).toHaveURL(/#\/main$/);
});
