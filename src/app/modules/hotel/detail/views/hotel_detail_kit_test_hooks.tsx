/** Loaded by the test hooks only: opens the share sheet and a room type's facts from real answers. */
import { navigator } from '@/framework/navigator';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { h, r, w } from '@/app/core/widget/responsive/size_extension';
import { HotelRoomModel } from '@/app/data/model/hotel_room_model';
import { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { HotelDetailShareView } from './hotel_detail_share_view';
import { HotelRoomFacilityWidget } from './hotel_room_facility_widget';

export function showShare(hotelJson: unknown): void {
  HotelDetailShareView.show(HotelV2Model.fromJson(hotelJson));
}

/** The facts block alone, in a grey box like the open room type card that holds it. */
export function showRoomFacts(roomJson: unknown): void {
  const room = HotelRoomModel.fromJson(roomJson);
  void navigator.openDialog(
    () => (
      <div
        data-testid="room-facts-harness"
        style={{ margin: `${h(120)}px ${w(16)}px`, background: '#fff', padding: r(12), borderRadius: r(8) }}
      >
        <div
          style={{
            background: cssColor(0xfff5f6fa),
            borderRadius: r(8),
            padding: `0 ${w(12)}px`,
            border: `1px solid ${cssColor(AppColors.divider)}`,
          }}
        >
          <HotelRoomFacilityWidget room={room} />
        </div>
      </div>
    ),
    { name: 'RoomFactsHarness' },
  );
}
