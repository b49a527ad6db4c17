/*
 * Draws the meal step from the controller's state: tabs for a round trip, one leg panel, and a
 * bottom bar with the countdown and a subtotal. Tapping a tab writes the controller's tab, which
 * decides the direction the panel shows. Passengers, dishes and the subtotal are fixed sample
 * values, so the airports, trip type, tab and countdown are what vary. Confirming closes the page
 * and passes no choice on.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { Clickable } from '@/app/core/extension/view_extension';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { AppColors } from '@/app/core/values/app_colors';
import { textStyleBold14, textStyleRegular, textStyleRegular14 } from '@/app/core/values/text_styles';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { BookingColors, css, row } from '@/app/widgets/booking_payment/booking_style';
import { CloseLeading, CountdownBottomBar } from '@/app/modules/flight/booking/widgets/countdown_bottom_bar';
import { FlightMealController, SAMPLE_DISHES } from '../controllers/flight_meal_controller';

const SAMPLE_PASSENGER = 'NGUYEN VAN A';
/**
 * A fixed number that is independent of the dish prices; only the currency symbol beside it comes
 * from the app cache.
 */
const SAMPLE_SUBTOTAL = 45;

/**
 * Stands in for a photo with a gradient from the given hue to one 30 degrees further, so hue 200
 * runs to 230. It carries no information and is therefore hidden from screen readers. flex none
 * stops a narrow row from squeezing it.
 */
function SamplePicture({ width, height, hue }: { width: number; height: number; hue: number }) {
  return (
    <div
      aria-hidden="true"
      style={{
        width,
        height,
        flex: 'none',
        borderRadius: r(6),
        background: `linear-gradient(135deg, hsl(${hue} 70% 62%), hsl(${hue + 30} 70% 45%))`,
      }}
    />
  );
}

/**
 * An observer of its own, so it redraws when either airport model is replaced, even if its props
 * stay the same.
 */
const LegPanel = observer(function LegPanel({
  controller,
  isReturn,
}: {
  controller: FlightMealController;
  /**
   * Besides the direction, this picks the test id and the hue of the leg's picture, 200 for the
   * return and 20 for the outbound leg.
   */
  isReturn: boolean;
}) {
  // A model without a city name gives an empty label instead of failing.
  const from = controller.flyingFromAirportModel.cityName ?? '';
  const to = controller.flyingToAirportModel.cityName ?? '';
  // The return leg uses the same two airports in reverse: from Hanoi to Da Nang, the outbound
  // panel reads Hanoi then Da Nang, the return panel Da Nang then Hanoi.
  const [first, second] = isReturn ? [to, from] : [from, to];
  // Below the route come ten identical passenger cards, numbered 1 to 10, in a row that scrolls
  // sideways, and then the sample dishes. The circles and boxes are plain spans without a handler,
  // so tapping them changes nothing. Dish hues step by 50 from 0, and the first dish has no top
  // border, so lines appear only between dishes.
  return (
    <div data-testid={isReturn ? 'meal-return' : 'meal-depart'}>
      <div style={row({ gap: w(10) })}>
        <SamplePicture width={w(65)} height={h(35)} hue={isReturn ? 200 : 20} />
        <CustomTextView text={first} style={textStyleBold14()} />
        <SvgIconView
          path="images/ic_flight_takeoff.svg"
          width={r(18)}
          height={r(18)}
          color={AppColors.primary}
        />
        <CustomTextView text={second} style={textStyleBold14()} />
      </div>
      <div style={{ display: 'flex', gap: w(10), overflowX: 'auto', margin: `${h(14)}px 0` }}>
        {Array.from({ length: 10 }, (_, i) => (
          <div
            key={i}
            style={{
              flex: 'none',
              border: `1px solid ${css(AppColors.primary)}`,
              borderRadius: r(8),
              overflow: 'hidden',
              width: w(170),
            }}
          >
            <div
              style={{
                ...row({ justifyContent: 'space-between' }),
                background: css(AppColors.primary),
                padding: `${h(6)}px ${w(8)}px`,
              }}
            >
              <CustomTextView
                text={`${i + 1}. ${SAMPLE_PASSENGER}`}
                style={textStyleBold14(AppColors.white)}
              />
              <span
                style={{
                  width: r(14),
                  height: r(14),
                  borderRadius: '50%',
                  border: '2px solid #fff',
                  boxSizing: 'border-box',
                }}
              />
            </div>
            <div style={{ padding: `${h(6)}px ${w(8)}px` }}>
              <CustomTextView text="Cơm chiên" style={textStyleRegular14()} />
              <CustomTextView text="đ 45,000" style={textStyleRegular14(AppColors.primary)} />
            </div>
          </div>
        ))}
      </div>
      {SAMPLE_DISHES.map((dish, i) => (
        <div
          key={dish.name}
          style={{
            ...row({ gap: w(12) }),
            padding: `${h(10)}px 0`,
            borderTop: i === 0 ? undefined : `1px solid ${css(AppColors.divider)}`,
          }}
        >
          <SamplePicture width={w(74)} height={h(49)} hue={i * 50} />
          <div style={{ flex: 1 }}>
            <CustomTextView text={dish.name} style={textStyleRegular(sp(16))} />
            <CustomTextView
              text={dish.price}
              style={textStyleRegular(sp(16), { color: BookingColors.grey })}
            />
          </div>
          <span
            style={{
              width: r(20),
              height: r(20),
              border: `1.5px solid ${css(BookingColors.grey)}`,
              borderRadius: r(3),
            }}
          />
        </div>
      ))}
    </div>
  );
});

export const FlightMealView = observer(function FlightMealView() {
  const controller = useController(FlightMealController);
  // The position is the tab number: index 1 must remain the return leg, because the panel below
  // compares the controller's tab with 1. On a one-way trip the tabs are not drawn, so the tab
  // stays at 0 and the outbound leg shows.
  const tabs = ['flightDepart', 'flightReturn'];
  // The app bar, body and bottom bar are callbacks. MobX tracks a read in the component that is
  // rendering when it happens, so state read inside them belongs to whichever component runs the
  // callback, not to this one by default.
  return (
    <BaseView
      controller={controller}
      appBar={() => (
        <CustomAppBarGradient
          title={localize('flightCustomizeSelectYourMeal')}
          leading={<CloseLeading />}
          bottomBorder={null}
        />
      )}
      body={() => (
        <div
          style={{
            height: '100%',
            overflowY: 'auto',
            padding: `${h(16)}px ${w(16)}px calc(env(safe-area-inset-bottom, 0px) + 20px)`,
            boxSizing: 'border-box',
          }}
        >
          {controller.isRoundTrip && (
            <div style={{ display: 'flex', gap: w(10), marginBottom: h(16) }} role="tablist">
              {tabs.map((key, i) => {
                // Drives the fill, the text colour and aria-selected together, so the look and the
                // announced state cannot drift apart.
                const on = controller.tab === i;
                return (
                  <Clickable
                    key={key}
                    role="tab"
                    aria-selected={on}
                    onTap={() => controller.setTab(i)}
                    style={{
                      flex: 1,
                      textAlign: 'center',
                      padding: `${h(10)}px 0`,
                      borderRadius: r(8),
                      border: `1px solid ${css(AppColors.primary)}`,
                      background: on ? css(AppColors.primary) : 'transparent',
                    }}
                  >
                    <CustomTextView
                      text={localize(key)}
                      style={textStyleBold14(on ? AppColors.white : AppColors.primary)}
                    />
                  </Clickable>
                );
              })}
            </div>
          )}
          <LegPanel controller={controller} isReturn={controller.tab === 1} />
        </div>
      )}
      bottomNavigationBar={() => (
        <CountdownBottomBar
          countdown={controller.countdown}
          subtotal={WidgetUtil.showPrice(
            SAMPLE_SUBTOTAL,
            AppCache.instance.currency.symbol ?? '$',
            sp(22),
            sp(22),
          )}
          onConfirm={() => {
            // Removes whatever lies over the page first, since a single pop would take only the
            // topmost entry. With a popup above a dialog the loop pops twice and the pop after it
            // closes the page; with the page already on top the loop does nothing. The check on
            // top ends the loop if the stack is empty.
            while (navigator.top && navigator.top.kind !== 'page') navigator.pop();
            // Called without a result, so the screen below receives no meal selection.
            navigator.pop();
          }}
        />
      )}
    />
  );
});
