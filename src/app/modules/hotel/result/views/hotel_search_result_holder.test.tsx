/*
 * Renders the list card and the map strip card from JSON and checks what they draw at the edges of
 * their input: no rooms, price, rating, stay or pictures. It also covers the counts in the bar's
 * texts, and how icons and pictures remember an earlier load or failure. That memory outlives a
 * card, so those tests draw a second card and look at its first state. jsdom loads no images, so
 * the tests fire the load and error events themselves.
 */
import { readdirSync } from 'node:fs';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AppCache } from '@/app/config/app_cache';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { FilterPriceModel } from '@/app/data/model/filter_price_model';
import { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { DA_NANG, search } from '@/app/modules/hotel/hotel_test_support';
import { LanguageUtil } from '@/app/utils/language_util';
import { HotelSearchResultHolder, facilityIconPath } from './hotel_search_result_holder';
import { HotelSearchResultMapHolder } from './hotel_search_result_map_holder';
import { barTexts } from './hotel_search_result_view';

beforeEach(() => {
  AppCache.resetForTests();
  LanguageUtil.instance.setTable({
    hotelSearchResultOnlyRoomLeft: 'Only %d room(s) left!',
    hotelSearchResultPriceNightRoomTotal: 'price for %d night(s), %d room(s)',
    hotelDetailFrom: ' From ',
    hotelSearchResultSort: 'Sort',
    hotelSearchResultFilter: 'Filter',
  });
  // The expected star widths, 14 and 12 a star, count on this screen size.
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
});

/**
 * The id comes before the spread, so a test can give its own.
 */
const card = (json: Record<string, unknown>) =>
  render(<HotelSearchResultHolder hotelV2Model={HotelV2Model.fromJson({ id: 1, ...json })} />);
const stripCard = (json: Record<string, unknown>) =>
  render(<HotelSearchResultMapHolder hotelV2Model={HotelV2Model.fromJson({ id: 1, ...json })} />);

describe('the result card', () => {
  // Zero rooms must act like an unknown number: no banner, rather than one saying that 0 are left.
  it.each([
    ['absent', undefined, null],
    ['0', 0, null],
    ['2', 2, 'Only 2 room(s) left!'],
  ])('rooms left %s', (_name, rooms, banner) => {
    card({
      gallery: ['a.jpg'],
      hotel_availability:
        rooms === undefined ? null : { hotel_room_availability: { availability_rooms: rooms } },
    });
    if (banner === null) expect(screen.queryByTestId('hotel-rooms-left')).toBeNull();
    else expect(screen.getByTestId('hotel-rooms-left').textContent).toBe(banner);
  });

  it('without a price shows price_format; distances only above 0; two facilities at most', () => {
    card({
      price_format: 'from VND 1.2M',
      number_night: 2,
      number_room: 1,
      distance_city: 0,
      distance_airport: 4.5,
      location_airport: 'DAD',
      facilities: [{ term_title: 'Wi-Fi' }, { term_title: 'Pool' }, { term_title: 'Spa' }],
    });
    expect(screen.getByTestId('hotel-result-price').textContent).toBe('from VND 1.2M');
    // The table's text starts in lower case; the card capitalises it.
    expect(screen.getByText('Price for 2 night(s), 1 room(s)')).toBeTruthy();
    expect(screen.getByText('4.5 km from DAD')).toBeTruthy();
    // The city distance is 0 and has no place name, so a row for it would end right after "from";
    // the pattern looks for that.
    expect(screen.queryByText(/km from\s*$/)).toBeNull();
    expect(screen.getAllByTestId('hotel-facility-chip').map((e) => e.textContent)).toEqual(['Wi-Fi', 'Pool']);
  });

  // Widths are given at 14 units a star: 3.5 stars give 42 / 14 = 3, so a fraction is dropped, not
  // rounded. The empty width is 0 in each row, so 2 stars draw two and no outlines for the rest.
  it.each([
    ['4 of 4', 4, 56, 0],
    ['3.5 of 3', 3.5, 42, 0],
    ['2 of 5', 2.0, 28, 0],
    ['4.9: four', 4.9, 56, 0],
    ['no rating: none', null, 0, 0],
  ])(
    'stars %s, on the list card and (12 units a star) on the map strip card',
    (_name, star, fullWidth, emptyWidth) => {
      for (const [container, size] of [
        [card({ hotel_star: star }).container, 14],
        [stripCard({ hotel_star: star }).container, 12],
      ] as const) {
        for (const [kind, width] of [
          ['full', fullWidth],
          ['empty', emptyWidth],
        ] as const) {
          const run = container.querySelector(`[data-stars] > [data-star="${kind}"]`);
          // No stars means no element at all, not one of width 0.
          if (width === 0) expect(run).toBeNull();
          else {
            // Rescales the expected width to the card at hand: 56 / 14 x 12 = 48 for four stars on
            // the strip card.
            expect(run?.getAttribute('width')).toBe(String((width / 14) * size));
            // One star per 24 units of the path's grid.
            expect(run?.querySelector('path')?.getAttribute('d')?.match(/M/g)).toHaveLength(width / 14);
          }
        }
      }
    },
  );

  // Without a stay the line holds a non-breaking space: it is there but reads as blank.
  it.each([
    ['its stay', { number_night: 2, number_room: 1 }, 'Price for 2 night(s), 1 room(s)'],
    ['no stay (a loading placeholder)', {}, '\u00a0'],
  ])('with %s says what the price is for, never 0 nights', (_name, json, text) => {
    card(json);
    expect(screen.getByTestId('hotel-price-stay').textContent).toBe(text);
  });

  it('bad input still draws the card', () => {
    card({ post_title: null, gallery: [], facilities: [] });
    expect(screen.getByTestId('hotel-result-card')).toBeTruthy();
  });
});

describe('a facility icon', () => {
  // Returns queries bound to the chip, plus the card's unmount. A test has to drop the first card
  // before drawing the next, as getByTestId throws when it finds two chips.
  const chip = (icon: string | null) => {
    const view = card({ facilities: [{ term_title: 'X', term_icon: icon }] });
    return Object.assign(within(view.getByTestId('hotel-facility-chip')), { unmount: view.unmount });
  };

  it('shows the glyph until its picture loaded; a later card shows the picture at once', () => {
    const first = chip('fa-solid fa-spa');
    // The hidden image is the one still loading; the glyph stands in for it until its load event.
    const loading = document.querySelector<HTMLImageElement>('img[hidden]')!;
    expect(loading.getAttribute('src')).toBe('images/fa_green/spa.svg');
    expect(first.getByTestId('fa-stand-by')).toBeTruthy();
    fireEvent.load(loading);
    expect(first.queryByTestId('fa-stand-by')).toBeNull();
    expect(document.querySelector('img[data-icon="images/fa_green/spa.svg"]')).toBeTruthy();
    first.unmount();
    // Another style class but the same icon name, so it leads to the same picture and finds it
    // already loaded.
    const later = chip('fa fa-spa');
    expect(later.queryByTestId('fa-stand-by')).toBeNull();
    expect(document.querySelector('img[hidden]')).toBeNull();
  });

  // A failure is remembered too: the second card has no hidden image, so it does not try again. A
  // missing icon name also makes one attempt first.
  it.each([
    ['a picture that failed', 'fa-solid fa-no-such-icon'],
    ['no icon name', null],
  ])('%s: the glyph, and a later card asks for nothing', (_name, icon) => {
    const first = chip(icon);
    fireEvent.error(document.querySelector('img[hidden]')!);
    expect(first.getByTestId('fa-stand-by')).toBeTruthy();
    first.unmount();
    const later = chip(icon);
    expect(later.getByTestId('fa-stand-by')).toBeTruthy();
    expect(document.querySelector('img[hidden]')).toBeNull();
  });

  it('every facility picture has a copy in the chip colour', () => {
    // The path is relative to the working directory, so the tests must run from the project's
    // root. Sorting makes the two listings comparable.
    const names = (dir: string) => readdirSync(`public/images/${dir}`).sort();
    expect(names('fa_green')).toEqual(names('fa'));
    expect(facilityIconPath('fa-solid fa-swimming-pool')).toBe('images/fa_green/swimming-pool.svg');
  });
});

describe('the bar', () => {
  it('counts a sort other than the default and each chosen filter value, a price range as one', () => {
    const request = search(DA_NANG);
    // With nothing chosen the texts carry no "(0)".
    expect(barTexts(request)).toEqual({ sort: 'Sort', filter: 'Filter' });
    request.sort = new KeyValueModel({ key: 'lowest_price' });
    request.filters.stars = [new KeyValueModel({ key: 5 }), new KeyValueModel({ key: 4 })];
    request.filters.price = new FilterPriceModel({ min: 10, max: 90 });
    // Two star values and one price range make 3; the range's min and max are not counted apart.
    expect(barTexts(request)).toEqual({ sort: 'Sort (1)', filter: 'Filter (3)' });
  });
});

describe('the card picture', () => {
  it('a card turned to another hotel keeps its picture element; it stays clear until the new picture loaded, a failed one shows the placeholder', () => {
    const hotel = (id: number, picture: string) => HotelV2Model.fromJson({ id, gallery: [picture] });
    const view = render(<HotelSearchResultHolder hotelV2Model={hotel(1, '/media/turn/a.svg')} />);
    // Queried on each call, so it reads the state after the latest render.
    const box = () =>
      view.getByTestId('hotel-result-gallery').querySelector<HTMLElement>('[data-image-state]')!;
    const picture = box().querySelector('img')!;
    expect(box().dataset.imageState).toBe('loading');
    fireEvent.load(picture);
    expect(box().dataset.imageState).toBe('loaded');

    view.rerender(<HotelSearchResultHolder hotelV2Model={hotel(2, '/media/turn/b.svg')} />);
    // Compared by identity: the same element must be reused with a new src, not replaced.
    expect(box().querySelector('img')).toBe(picture);
    expect(picture.getAttribute('src')).toBe('/media/turn/b.svg');
    expect(box().dataset.imageState).toBe('loading');
    fireEvent.error(picture);
    expect(box().dataset.imageState).toBe('failed');
    expect(within(box()).getByTestId('image-placeholder')).toBeTruthy();

    // A picture that loaded before is drawn at once.
    view.rerender(<HotelSearchResultHolder hotelV2Model={hotel(3, '/media/turn/a.svg')} />);
    // No load event was fired after this rerender, so the state can only come from the first
    // card's load.
    expect(box().dataset.imageState).toBe('loaded');
    expect(box().querySelector('img')?.getAttribute('src')).toBe('/media/turn/a.svg');
  });
});
