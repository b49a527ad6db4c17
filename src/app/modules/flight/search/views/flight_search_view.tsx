/** "/FLIGHT_MAIN": the gradient header that collapses under the app bar, the heading and the search card. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/route_context';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { AppColors } from '@/app/core/values/app_colors';
import { textStyleTitle } from '@/app/core/values/text_styles';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, sp, w } from '@/app/core/widget/responsive/size_extension';
import { CollapsingSearchFrame } from '@/app/widgets/collapsing_search_frame';
import { FlightMainInformationView } from '@/app/modules/flight/flight_main_information/flight_main_information_view';
import { ContentSections } from '@/app/modules/home/views/content_sections';
import { FlightSearchController } from '../controllers/flight_search_controller';

/**
 * The controller itself is passed as the frame's header, since it holds the scroll offset, the
 * current height and the scroll handler.
 */
const Body = observer(function Body({
  controller,
  scaffoldKey,
}: {
  controller: FlightSearchController;
  scaffoldKey: ScaffoldKey;
}) {
  // The card's controller belongs to the search controller and is never replaced, so the card
  // drawn here is the one that goToFlightResult refreshes through bindData.
  const form = controller.flightMainInformationController;
  // The card's round-trip flag is dropped in the search callback, because onSearchClick has no
  // parameter for it; the return date, which may be null, is passed on.
  return (
    <CollapsingSearchFrame
      header={controller}
      scaffoldKey={scaffoldKey}
      title={localize('homeFlight')}
      onBack={() => navigator.back()}
      testId="flight-search"
    >
      <div style={{ display: 'flex', flexDirection: 'column', paddingInline: w(16) }}>
        <CustomTextView text={localize('hotelHomeTitle')} style={textStyleTitle(sp(24), AppColors.white)} />
        <div style={{ height: h(24) }} />
        <FlightMainInformationView
          controller={form}
          onSearch={(checkIn, checkOut, from, to, passengers, _isRoundTrip, classType) =>
            controller.onSearchClick(checkIn, checkOut, from, to, passengers, classType)
          }
        />
        <ContentSections keys={['deals', 'countries', 'airlines', 'recommendations']} />
      </div>
    </CollapsingSearchFrame>
  );
});

/**
 * Body is an observer of its own, so the observables it reads redraw it without depending on this
 * outer component.
 */
export const FlightSearchView = observer(function FlightSearchView() {
  const controller = useController(FlightSearchController);
  // Kept in state so that redraws reuse one key. BaseView and the collapsing frame must receive
  // the same instance, and a key built during each render would change under both.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  return (
    <BaseView
      controller={controller}
      scaffoldKey={scaffoldKey}
      safeAreaTop={false}
      body={() => <Body controller={controller} scaffoldKey={scaffoldKey} />}
    />
  );
});
