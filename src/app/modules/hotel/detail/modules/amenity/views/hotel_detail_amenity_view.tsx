/*
 * Shows the facilities of one room type in a scrolling list, with a price bar below it. The view
 * looks up the controller and passes it to both parts, which read the room and the priced option
 * that the controller took from the route arguments. The currency comes from the app-wide cache
 * instead. The parts only read this state; the running hold and the way back when it ends stay in
 * the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, sp, w } from '@/app/core/widget/responsive/size_extension';
import { textStyleBold, textStyleMoneyTitle, textStyleRegular } from '@/app/core/values/text_styles';
import { BookingColors, row } from '@/app/widgets/booking_payment/booking_style';
import { HotelDetailAmenityController } from '../controllers/hotel_detail_amenity_controller';

/**
 * Null facilities are skipped, while one without a title still renders as an empty row. The index
 * serves as the key, so reordering the list while the screen is open would need a key taken from
 * the facility itself.
 */
const AmenityList = observer(function AmenityList({
  controller,
}: {
  controller: HotelDetailAmenityController;
}) {
  // A route opened without a room type gives an empty list, not an error.
  const facilities = controller.hotelRoomModel?.facilities ?? [];
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <div
        style={{ padding: `${h(24)}px ${w(20)}px`, display: 'flex', flexDirection: 'column', gap: h(32) }}
        data-testid="amenity-list"
      >
        {facilities.map((term, i) =>
          term == null ? null : (
            <div key={i} data-testid="amenity-item" style={{ textAlign: 'center' }}>
              <CustomTextView text={term.termTitle ?? ''} style={textStyleBold(sp(18))} textAlign="center" />
            </div>
          ),
        )}
      </div>
    </div>
  );
});

/**
 * The bottom padding adds the device's safe area inset to the normal 12 units, which keeps the
 * price above a home indicator. The caption is always filled with 1 and 1, whatever stay was
 * searched, because the price is shown per night and room.
 */
const AmenityBottomBar = observer(function AmenityBottomBar({
  controller,
}: {
  controller: HotelDetailAmenityController;
}) {
  // Null when the opener passed no option and the room type has none to fall back on; the bar then
  // keeps its labels and leaves the amount blank.
  const plan = controller.hotelRoomPlanModel;
  // Undefined, null, NaN and infinite prices all show as empty text. A price of 0 is finite, so it
  // is still formatted and shown.
  const price = plan?.price;
  const currency = AppCache.instance.currency;
  return (
    <div
      data-testid="amenity-bottom-bar"
      style={{
        ...row({ justifyContent: 'space-between', gap: w(12) }),
        background: '#fff',
        padding: `${h(12)}px ${w(16)}px calc(${h(12)}px + env(safe-area-inset-bottom, 0px))`,
        boxShadow: '0 -2px 10px rgba(16, 24, 40, 0.08)',
      }}
    >
      <CustomTextView text={localize('hotelDetailFrom')} style={textStyleBold(sp(18))} />
      <div style={{ textAlign: 'end' }}>
        <CustomTextView
          text={price == null || !Number.isFinite(price) ? '' : numFormat(price, { currency })}
          style={textStyleMoneyTitle()}
          textAlign="end"
        />
        <CustomTextView
          text={stringFormat(localize('hotelSearchResultPriceNightRoom'), [1, 1])}
          style={textStyleRegular(sp(12), { color: BookingColors.grey })}
          textAlign="end"
        />
      </div>
    </div>
  );
});

/**
 * The list and the bar are observers of their own, so what each one reads is tracked there and
 * redraws that part alone, not the whole screen.
 */
export const HotelDetailAmenityView = observer(function HotelDetailAmenityView() {
  const controller = useController(HotelDetailAmenityController);
  return (
    <BaseView
      controller={controller}
      pageBackgroundColor={0xffffffff}
      appBar={() => (
        <CustomAppBarGradient
          title={localize('hotelDetailAmenity')}
          titleFontSize={sp(16)}
          bottomBorder={null}
        />
      )}
      body={() => <AmenityList controller={controller} />}
      bottomNavigationBar={() => <AmenityBottomBar controller={controller} />}
    />
  );
});
