/** The single hotel map: the hotel's name and stay in the app bar, the map alone below. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/framework/route_context';
import { PortMapView } from '@/platform/maps/map_view';
import { platform } from '@/platform/platform';
import { AppCache } from '@/app/config/app_cache';
import { BaseView } from '@/app/core/base/base_view';
import { dateFormat } from '@/app/core/extension/date_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { h, sp } from '@/app/core/widget/responsive/size_extension';
import { AppColors } from '@/app/core/values/app_colors';
import { OPEN_SANS, textStyleToCss } from '@/app/core/values/text_styles';
import type { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import { HotelDetailMapController } from '../controllers/hotel_detail_map_controller';

/** The line under the hotel's name: the stay's dates, then guests and rooms. */
export function stayLine(request: HotelSearchRequestModel): string {
  const language = AppCache.instance.language;
  // A language without a code is formatted as English, with the month first.
  const code = language.code ?? 'en';
  // Vietnamese puts the day before the month; every other language gets the form 'Jan 03'.
  const pattern = code === 'vi' ? 'dd MMM' : 'MMM dd';
  const checkIn = dateFormat(request.date.startDate, { pattern, languageCode: code });
  const checkOut = dateFormat(request.date.endDate, { pattern, languageCode: code });
  // A right-to-left language gets check-out first: a stay from 3 to 5 January reads 'Jan 05 - Jan
  // 03'.
  const dates = language.isRTL() ? `${checkOut} - ${checkIn}` : `${checkIn} - ${checkOut}`;
  const rooms = request.listRooms;
  // Adults and children of all rooms together; starting from 0 keeps an empty room list at 0
  // guests.
  const guests = rooms.reduce((sum, room) => sum + room.adult + room.children, 0);
  // The translated text takes its values by position, so guests must stay before rooms.
  return `${dates}  |  ${stringFormat(localize('hotelSearchGuestRoomNumber'), [guests, rooms.length])}`;
}

/**
 * Keeps each app bar line on one row and cuts a long hotel name with an ellipsis. This relies on
 * the zero minWidth of the column around it, without which a flex item would not shrink below its
 * text.
 */
const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * A hotel without a name leaves the title empty, and the stay line still shows beneath it.
 */
const MapAppBar = observer(function MapAppBar({ controller }: { controller: HotelDetailMapController }) {
  return (
    <CustomAppBarGradient
      titleWidget={
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <div
            data-testid="hotel-map-title"
            style={{
              ...line,
              ...textStyleToCss({
                fontFamily: OPEN_SANS,
                fontSize: sp(16),
                fontWeight: 700,
                color: AppColors.white,
              }),
            }}
          >
            {controller.hotelV2Model.postTitle ?? ''}
          </div>
          <div
            data-testid="hotel-map-stay"
            style={{
              ...line,
              marginTop: h(2),
              ...textStyleToCss({
                fontFamily: OPEN_SANS,
                fontSize: sp(12),
                fontWeight: 400,
                color: AppColors.white,
              }),
            }}
          >
            {stayLine(controller.hotelSearchRequestModel)}
          </div>
        </div>
      }
    />
  );
});

/**
 * Creating the map completes the controller's slot. The controller has been waiting on that since
 * onInit, and only then opens the info window and flies the camera from zoom 8 to its closer zoom.
 * Without the onMapCreated callback the map would stay at the first camera.
 */
const MapBody = observer(function MapBody({ controller }: { controller: HotelDetailMapController }) {
  // The state initializer runs once per mount, so a redraw hands the map the same camera object
  // and not a new one built from the hotel again.
  const [initialCamera] = useState(() => ({
    target: controller.hotelV2Model.toLatLng(),
    zoom: 8,
    bearing: 0,
    tilt: 0,
  }));
  // The markers map is observed by reference only: a pin shows up when the controller assigns a
  // new Map, while adding to the existing one would not redraw this part.
  return (
    <div style={{ position: 'relative', height: '100%', minHeight: 0 }}>
      <PortMapView
        port={platform().maps}
        testId="hotel-detail-map"
        initialCamera={initialCamera}
        markers={[...controller.markers.values()]}
        mapType="terrain"
        claimAllGestures
        compassEnabled
        zoomControlsEnabled
        onMapCreated={(map) => controller.mapController.complete(map)}
        style={{ position: 'absolute', inset: 0 }}
      />
    </div>
  );
});

/**
 * The app bar and the map share one controller, so the name, the stay and the pin come from the
 * same route arguments.
 */
export const HotelDetailMapView = observer(function HotelDetailMapView() {
  const controller = useController(HotelDetailMapController);
  return (
    <BaseView
      controller={controller}
      appBar={() => <MapAppBar controller={controller} />}
      body={() => <MapBody controller={controller} />}
    />
  );
});
