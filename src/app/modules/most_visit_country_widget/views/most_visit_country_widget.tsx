/** The most-visited countries: area chips over a carousel of country cards. */
import { observer } from 'mobx-react-lite';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { PageState } from '@/app/core/model/page_state';
import { AppColors } from '@/app/core/values/app_colors';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, sp } from '@/app/core/widget/responsive/size_extension';
import type { CountryPopularByAreaChildModel } from '@/app/data/model/country_popular_by_area_child_model';
import { PagedCarousel } from '@/app/widgets/home_section/paged_carousel';
import { PictureCard } from '@/app/widgets/home_section/picture_card';
import { SectionChips } from '@/app/widgets/home_section/section_chips';
import { SectionTitle } from '@/app/widgets/home_section/section_title';
import { useSection } from '@/app/widgets/home_section/use_section';
import { MostVisitCountryState } from '../controllers/most_visit_country_state';

const white = (weight: number) => textStyleRegular(sp(14), { color: AppColors.white, fontWeight: weight });

function CountryBand({ country }: { country: CountryPopularByAreaChildModel }) {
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

const Carousel = observer(function Carousel({ state }: { state: MostVisitCountryState }) {
  const countries = state.items;
  if (state.pageState === PageState.FETCHING_ITEM || !countries || countries.length === 0) return null;
  return (
    <PagedCarousel
      pager={state.pager}
      testId="country-carousel"
      pages={countries.map((country, i) => ({
        key: `${String(country.postId)}-${i}`,
        node: (
          <PictureCard
            testId="country-card"
            url={country.media?.mediaUrl}
            band={<CountryBand country={country} />}
            onTap={() => state._onHotelClick(country)}
          />
        ),
      }))}
    />
  );
});

export const MostVisitCountryWidget = observer(function MostVisitCountryWidget() {
  const state = useSection((pace) => new MostVisitCountryState(pace));
  return (
    <section className="vx-section" data-testid="section-countries" style={{ gap: h(16) }}>
      <SectionTitle textKey="homeMostVisitCountry" />
      <SectionChips
        areas={state.listData ?? []}
        label={(area) => area.name}
        isSelected={(area) => state.isSelected(area)}
        onTap={(area) => state.onTabClick(area)}
      />
      <Carousel state={state} />
    </section>
  );
});
