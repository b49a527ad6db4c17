/*
 * Lays out the search field above a list that scrolls on its own, so the field stays in place.
 * Typing narrows the list through the controller, and a tap goes to the controller's `onClick`,
 * which ends the route.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/route_context';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { CustomAppBar } from '@/app/core/widget/custom_app_bar';
import { ProfileCountryController } from '../controllers/profile_country_controller';
import { CountryList, CountrySearchField } from './country_search_list';

/** "/profile_country": the country list; the tapped country is the route's result. */
export const ProfileCountryView = observer(function ProfileCountryView() {
  // One instance serves the base view, the field and the list; with a second one the field would
  // filter a list that is not on screen.
  const controller = useController(ProfileCountryController);
  return (
    <BaseView
      controller={controller}
      appBar={() => (
        <CustomAppBar
          title={localize('hotelInformationSearchCountry')}
          centerTitle
          automaticallyImplyLeading
        />
      )}
      body={() => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <CountrySearchField
            controller={controller}
            placeholder={localize('hotelInformationSearchCountry')}
          />
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <CountryList controller={controller} variant="check" onTap={(c) => controller.onClick(c)} />
          </div>
        </div>
      )}
    />
  );
});
