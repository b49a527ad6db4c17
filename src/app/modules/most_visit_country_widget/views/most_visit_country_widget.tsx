/** The most-visited countries: area chips over a carousel of country cards. */
import { observer } from 'mobx-react-lite';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { AppColors } from '@/app/core/values/app_colors';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { sp } from '@/app/core/widget/responsive/size_extension';
import type { CountryPopularByAreaChildModel } from '@/app/data/model/country_popular_by_area_child_model';
import { AreaPictureCarousel } from '@/app/widgets/home_section/area_picture_carousel';
import { ChipSection } from '@/app/widgets/home_section/chip_section';
import { useSection } from '@/app/widgets/home_section/use_section';
import { MostVisitCountryState } from '../controllers/most_visit_country_state';

const white = (weight: number) => textStyleRegular(sp(14), { color: AppColors.white, fontWeight: weight });

/**
 * A country without a name gets an empty first line, not a placeholder text.
 */
function CountryBand({ country }: { country: CountryPopularByAreaChildModel }) {
  // A missing count is treated as 0, and the second line is drawn only above 0, so both cases
  // leave the name alone on the card. A count of 12 gives "12 " followed by the localized word.
  // The explicit comparison matters: React would print a bare 0 if the number itself were the
  // condition.
  const count = country.accommodations ?? 0;
  return (
    <>
      <CustomTextView text={country.name ?? ''} overflow="ellipsis" style={white(700)} />
      {count > 0 && (
        <CustomTextView
          text={`${count} ${localize('hotelAccommodation')}`}
          overflow="ellipsis"
          style={textStyleRegular(sp(12), { color: AppColors.white })}
        />
      )}
    </>
  );
}

export const MostVisitCountryWidget = observer(function MostVisitCountryWidget() {
  // One state object serves the chips, the carousel and the tap handler, so the chosen area and
  // the countries shown cannot drift apart. The pacer comes from useSection and goes straight to
  // the state's constructor.
  const state = useSection((pace) => new MostVisitCountryState(pace));
  return (
    <ChipSection
      testId="section-countries"
      titleKey="homeMostVisitCountry"
      state={state}
      label={(area) => area.name}
    >
      <AreaPictureCarousel
        state={state}
        testId="country-carousel"
        cardTestId="country-card"
        keyOf={(country) => country.postId}
        pictureOf={(country) => country.media?.mediaUrl}
        band={(country) => <CountryBand country={country} />}
        onTap={(country) => state._onHotelClick(country)}
      />
    </ChipSection>
  );
});
