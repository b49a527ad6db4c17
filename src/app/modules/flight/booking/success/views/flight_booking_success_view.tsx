/*
 * Draws the result of a flight booking: a panel in the middle and two buttons at the bottom. The
 * controller's success flag picks either a picture or a spinner, along with the matching texts.
 * One button leaves the screen straight through the navigator, while the other hands over to the
 * controller, which reads the order and opens its detail.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/route_context';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { Clickable } from '@/app/core/extension/view_extension';
import { FitText } from '@/app/core/widget/fit_text';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { OPEN_SANS } from '@/app/core/values/text_styles';
import { FlightBookingSuccessController } from '../controllers/flight_booking_success_controller';

const GREY = 0xff8f9098;

function Panel({ success }: { success: boolean }) {
  // This key is also the stem of the two smaller texts, which append 1 and 2 to it. The processing
  // panel therefore needs hotelBookingProcess, hotelBookingProcess1 and hotelBookingProcess2, and
  // a new outcome would need three texts as well.
  const key = success ? 'hotelBookingSuccessfully' : 'hotelBookingProcess';
  return (
    <div
      data-testid={success ? 'success-panel' : 'processing-panel'}
      style={{ textAlign: 'center', padding: `${h(40)}px ${w(24)}px` }}
    >
      {success ? (
        <img src="images/hotel_booking_success.png" alt="" style={{ width: w(220), height: 'auto' }} />
      ) : (
        <div
          role="progressbar"
          className="vx-spin"
          style={{
            width: r(80),
            height: r(80),
            margin: '0 auto',
            borderRadius: '50%',
            border: `${r(6)}px solid ${cssColor(0x333982d1)}`,
            borderTopColor: cssColor(AppColors.primary),
            boxSizing: 'border-box',
          }}
        />
      )}
      <div style={{ marginTop: h(24), fontFamily: OPEN_SANS, fontSize: sp(24), fontWeight: 700 }}>
        <FitText>{localize(key)}</FitText>
      </div>
      <p
        style={{
          margin: `${h(8)}px 0 0`,
          fontFamily: OPEN_SANS,
          fontSize: sp(16),
          fontWeight: 600,
          color: cssColor(GREY),
        }}
      >
        {localize(`${key}1`)}
      </p>
      <div style={{ height: h(60) }} />
      <p style={{ margin: 0, fontFamily: OPEN_SANS, fontSize: sp(16) }}>{localize(`${key}2`)}</p>
    </div>
  );
}

export const FlightBookingSuccessView = observer(function FlightBookingSuccessView() {
  // Relies on the page's binding having registered this class.
  const controller = useController(FlightBookingSuccessController);
  // Shared by both buttons, which spread it first so that their own keys win. The const assertion
  // on boxSizing keeps its literal type; widened to string, it would not fit the style type.
  const button = {
    flex: 1,
    height: h(48),
    borderRadius: r(8),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: OPEN_SANS,
    fontSize: sp(16),
    fontWeight: 600,
    boxSizing: 'border-box' as const,
    padding: `0 ${w(8)}px`,
  };
  return (
    <BaseView
      controller={controller}
      body={() => (
        <div
          style={{
            height: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <Panel success={controller.isSuccess} />
        </div>
      )}
      bottomNavigationBar={() => (
        <div
          style={{
            display: 'flex',
            gap: w(12),
            padding: `${h(12)}px ${w(16)}px calc(${h(12)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <Clickable
            role="button"
            data-testid="new-booking"
            onTap={() => {
              // Whatever lies above the page is closed first. With one such entry open, a single
              // pop would remove that entry and leave this screen standing. The check of
              // navigator.top also ends the loop on an empty stack.
              while (navigator.top && navigator.top.kind !== 'page') navigator.pop();
              // The loop stops at the page itself, so this pop is the one that leaves the screen.
              navigator.pop();
            }}
            style={{
              ...button,
              border: `1px solid ${cssColor(AppColors.primary)}`,
              color: cssColor(AppColors.primary),
            }}
          >
            {localize('hotelBookingNewBooking')}
          </Clickable>
          <Clickable
            role="button"
            data-testid="view-detail"
            onTap={() => void controller.onViewBookingDetailClick()}
            style={{ ...button, background: cssColor(AppColors.primary), color: '#fff', minWidth: 0 }}
          >
            <FitText>{localize('hotelBookingViewDetail')}</FitText>
          </Clickable>
        </div>
      )}
    />
  );
});
