/*
 * Shows how a hotel booking ended: a picture for success or a spinner for one in progress, above
 * two buttons. The controller sets `isSuccess` once, from the route arguments in onInit, so an
 * open screen keeps the panel it started with. One button returns to the page below. The other has
 * the controller read the order and put the order detail in this screen's place; BaseView gets the
 * same controller, whose loading state covers the page during that read.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/route_context';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { Clickable } from '@/app/core/extension/view_extension';
import { CustomAppBar } from '@/app/core/widget/custom_app_bar';
import { FitText } from '@/app/core/widget/fit_text';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { OPEN_SANS } from '@/app/core/values/text_styles';
import { HotelBookingSuccessController } from '../controllers/hotel_booking_success_controller';
import '@/app/core/utils/loading.css';

const SECONDARY = 0xff8f9098;

/**
 * Spread this first and add `marginTop` after it, as the panels do. The other way round, `margin:
 * 0` would be applied last and cancel the spacing.
 */
function text(size: number, weight: number, color: number = AppColors.textDefault): CSSProperties {
  return { margin: 0, fontFamily: OPEN_SANS, fontSize: sp(size), fontWeight: weight, color: cssColor(color) };
}

/**
 * A progressbar role without a value tells screen readers that the progress is not known.
 */
function Spinner() {
  const size = r(80);
  const stroke = r(4);
  // Half of the stroke lies outside the circle's line, so one stroke is taken off the diameter.
  // With 80 and 4 the radius is 38, and the outer edge at 38 + 2 just meets half the box, so
  // nothing is cut off.
  const radius = (size - stroke) / 2;
  // Sets the dash that leaves the ring open. For a radius of 38 it is about 238.8: the dash covers
  // 167.1, and the gap is longer than the 71.6 left over, so one arc appears and no second dash
  // begins.
  const circumference = 2 * Math.PI * radius;
  return (
    <svg className="vx-spinner" role="progressbar" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={cssColor(AppColors.primary)}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

/**
 * The column centres its children, which would shrink the title's box to its text; the full width
 * gives FitText the whole line to fit into. The empty `alt` marks the picture as decoration.
 */
function SuccessPanel() {
  return (
    <div
      data-testid="hotel-success-panel"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <img
        src="images/hotel_booking_success.png"
        alt=""
        style={{ width: w(260), maxWidth: '100%', height: 'auto' }}
      />
      <div style={{ ...text(24, 700), width: '100%' }}>
        <FitText>{localize('hotelBookingSuccessfully')}</FitText>
      </div>
      <p style={{ ...text(16, 600, SECONDARY), marginTop: h(20) }}>{localize('hotelBookingSuccessfully1')}</p>
      <p style={{ ...text(16, 400), marginTop: h(60) }}>{localize('hotelBookingSuccessfully2')}</p>
    </div>
  );
}

/**
 * Has the same column and text styles as SuccessPanel, so the two differ only in the top part and
 * the wording.
 */
function ProcessingPanel() {
  return (
    <div
      data-testid="hotel-processing-panel"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <div style={{ height: h(20) }} />
      <Spinner />
      <p style={{ ...text(24, 700), marginTop: h(20) }}>{localize('hotelBookingProcess')}</p>
      <p style={{ ...text(16, 600, SECONDARY), marginTop: h(20) }}>{localize('hotelBookingProcess1')}</p>
      <p style={{ ...text(16, 400), marginTop: h(60) }}>{localize('hotelBookingProcess2')}</p>
    </div>
  );
}

export const HotelBookingSuccessView = observer(function HotelBookingSuccessView() {
  const controller = useController(HotelBookingSuccessController);
  // Shared by both buttons. `flex: 1` with `minWidth: 0` makes them equally wide whatever their
  // labels, and `border-box` keeps the outlined one as high as the filled one, its border counted
  // in.
  const button: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height: h(48),
    borderRadius: r(8),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: OPEN_SANS,
    fontSize: sp(16),
    fontWeight: 600,
    boxSizing: 'border-box',
    padding: `0 ${w(8)}px`,
  };
  // Body and button bar both add the device's bottom inset to their padding, with 0px as the
  // fallback where there is none.
  return (
    <BaseView
      controller={controller}
      appBar={() => <CustomAppBar automaticallyImplyLeading centerTitle bottomBorder={null} />}
      body={() => (
        <div
          style={{
            height: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
            padding: `0 ${w(32)}px calc(${h(20)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          {/* Centred when it fits, scrolled from the top when it does not. */}
          <div style={{ margin: 'auto 0' }}>
            {controller.isSuccess ? <SuccessPanel /> : <ProcessingPanel />}
          </div>
        </div>
      )}
      bottomNavigationBar={() => (
        <div
          style={{
            display: 'flex',
            gap: w(10),
            padding: `${h(12)}px ${w(16)}px calc(${h(12)}px + env(safe-area-inset-bottom, 0px))`,
            background: '#fff',
          }}
        >
          <Clickable
            role="button"
            data-testid="hotel-new-booking"
            onTap={() => {
              // Any open popup, sheet or menu goes first, then this screen.
              while (navigator.top && navigator.top.kind !== 'page') navigator.pop();
              // The loop stops with a page on top, so this pop removes the success screen itself.
              navigator.pop();
            }}
            style={{
              ...button,
              border: `1px solid ${cssColor(AppColors.primary)}`,
              color: cssColor(AppColors.primary),
            }}
          >
            <FitText>{localize('hotelBookingNewBooking')}</FitText>
          </Clickable>
          <Clickable
            role="button"
            data-testid="hotel-view-detail"
            onTap={() => void controller.onViewBookingDetailClick()}
            style={{ ...button, background: cssColor(AppColors.primary), color: '#fff' }}
          >
            <FitText>{localize('hotelBookingViewDetail')}</FitText>
          </Clickable>
        </div>
      )}
    />
  );
});
