/*
 * Draws the frame of the baggage screen: an app bar with a close button, a body of zero size and a
 * bottom bar. The bar receives the controller's countdown and subtotal, and its confirm button
 * starts the controller's confirm, which later closes the screen itself.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/route_context';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { sp } from '@/app/core/widget/responsive/size_extension';
import { textStyleTitle } from '@/app/core/values/text_styles';
import { CloseLeading, CountdownBottomBar } from '@/app/modules/flight/booking/widgets/countdown_bottom_bar';
import { FlightBaggageController } from '../controllers/flight_baggage_controller';

/**
 * The promise of the confirm is dropped on purpose with void: loading, dialogs and navigation are
 * all handled inside the controller, so nothing here waits for it.
 */
export const FlightBaggageView = observer(function FlightBaggageView() {
  const controller = useController(FlightBaggageController);
  return (
    <BaseView
      controller={controller}
      appBar={() => (
        <CustomAppBarGradient
          title={localize('flightBaggageBuyMore')}
          leading={<CloseLeading />}
          bottomBorder={null}
        />
      )}
      body={() => <div style={{ width: 0, height: 0 }} />}
      bottomNavigationBar={() => (
        <CountdownBottomBar
          countdown={controller.countdown}
          subtotal={<CustomTextView text={controller.subtotal} style={textStyleTitle(sp(22))} />}
          onConfirm={() => void controller.onConfirmClick()}
        />
      )}
    />
  );
});
