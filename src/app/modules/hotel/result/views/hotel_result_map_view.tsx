/** Map mode: one price chip per hotel with a position, and a strip of cards under the map. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { numFormat } from '@/app/core/extension/num_ext';
import { Clickable } from '@/app/core/widget/clickable';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import type { HotelSearchResultController } from '../controllers/hotel_search_result_controller';
import { HotelSearchResultHolder } from './hotel_search_result_holder';
import { BLUE, DARK, WHITE, cssColor, font } from './hotel_result_styles';

function chipText(hotel: HotelV2Model): string {
  return hotel.price != null ? numFormat(hotel.price) : (hotel.priceFormat ?? '');
}

/** Where a marker sits inside the box that holds every marker, with a 50 px margin. */
function project(controller: HotelSearchResultController, width: number, height: number) {
  const markers = [...controller.markers.values()];
  const lats = markers.map((m) => m.lat);
  const lngs = markers.map((m) => m.lng);
  const [minLat, maxLat, minLng, maxLng] = [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)];
  const margin = 50;
  return (lat: number, lng: number) => ({
    x: margin + (maxLng === minLng ? 0.5 : (lng - minLng) / (maxLng - minLng)) * Math.max(0, width - 2 * margin),
    y: margin + (maxLat === minLat ? 0.5 : (maxLat - lat) / (maxLat - minLat)) * Math.max(0, height - 2 * margin),
  });
}

export const HotelResultMapView = observer(function HotelResultMapView({ controller }: { controller: HotelSearchResultController }) {
  const strip = useRef<HTMLDivElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const hotels = controller.mapHotels;
  const selected = controller.selectedHotelId;
  const width = box.current?.clientWidth ?? w(434);
  const height = box.current?.clientHeight ?? h(600);
  const place = project(controller, width, height);
  useEffect(() => {
    if (selected === null || !strip.current) return;
    const cell = strip.current.querySelector<HTMLElement>(`[data-hotel-id="${CSS.escape(selected)}"]`);
    cell?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [selected]);
  return (
    <div data-testid="hotel-map" style={{ flex: 1, position: 'relative', minHeight: 0, background: '#e5eef5', overflow: 'hidden' }} ref={box}>
      {hotels.map((hotel) => {
        const marker = controller.markers.get(String(hotel.id));
        if (!marker) return null;
        const { x, y } = place(marker.lat, marker.lng);
        const on = String(hotel.id) === selected;
        return (
          <Clickable
            key={marker.id}
            data-testid="hotel-price-chip"
            data-marker-id={marker.id}
            data-selected={on ? 'true' : 'false'}
            onTap={() => controller.onMarkerClick(marker.id)}
            style={{
              position: 'absolute',
              left: x,
              top: y,
              transform: 'translate(-50%, -100%)',
              padding: `${h(4)}px ${w(8)}px`,
              borderRadius: r(12),
              background: cssColor(on ? BLUE : WHITE),
              boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
              whiteSpace: 'nowrap',
              zIndex: on ? 2 : 1,
              ...font(sp(12), 700, on ? WHITE : DARK),
            }}
          >
            {chipText(hotel)}
          </Clickable>
        );
      })}
      <div
        ref={strip}
        data-testid="hotel-map-strip"
        style={{ position: 'absolute', left: 0, right: 0, bottom: h(16), display: 'flex', gap: w(12), overflowX: 'auto', padding: `0 ${w(16)}px`, zIndex: 3 }}
      >
        {hotels.map((hotel) => (
          <Clickable
            key={String(hotel.id)}
            data-hotel-id={String(hotel.id)}
            data-testid="hotel-map-card"
            onTap={() => controller.onHorizontalHotelClick(hotel)}
            style={{ flex: 'none', width: w(320), background: '#fff', borderRadius: r(8), padding: r(8), boxShadow: '0 2px 6px rgba(0,0,0,0.2)', maxHeight: h(260), overflow: 'hidden' }}
          >
            <HotelSearchResultHolder hotelV2Model={hotel} />
          </Clickable>
        ))}
      </div>
    </div>
  );
});
