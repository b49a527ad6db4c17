/** The recommendations: group chips over a card of the selected group's items, two to a row. */
import { observer } from 'mobx-react-lite';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { FlightV2Model } from '@/app/data/model/flight_v2_model';
import { LocationPopularHotelDataModel } from '@/app/data/model/location_popular_hotel_data_model';
import { PostModel } from '@/app/data/model/post_model';
import type { LocationPopularItem } from '@/app/data/remote/location_remote_data_source';
import { ChipSection } from '@/app/widgets/home_section/chip_section';
import { useSection } from '@/app/widgets/home_section/use_section';
import '@/app/widgets/home_section/home_section.css';
import { RecommendationState } from '../controllers/recommendation_state';

const DARK_GREY = 0xff4a4a4f;

/** The item's text and what a tap on it does. */
function itemOf(state: RecommendationState, item: LocationPopularItem): { text: string; open: () => void } {
  // The kind is told by class, so the items must be real model instances. A plain object with a
  // hotel's fields would fall through to the post branch below.
  if (item instanceof LocationPopularHotelDataModel) {
    return {
      text: stringFormat(localize('recommendationHotelIn'), item.name ?? ''),
      open: () => state._onHotelClick(item),
    };
  }
  if (item instanceof FlightV2Model) {
    // The array fills the text's places in order, departure first: Saigon and Hanoi give "Flights
    // from Saigon to Hanoi" in English. Swapping the two would reverse the route shown but not the
    // one opened.
    return {
      text: stringFormat(localize('recommendationFlightIn'), [item.cityFrom ?? '', item.cityTo ?? '']),
      open: () => state._onFlightClick(item),
    };
  }
  // What is neither a hotel nor a flight is taken for a post without a check, so a new kind of
  // item needs its own branch above this line.
  const post = item as PostModel;
  return { text: post.postTitle ?? '', open: () => state._onPostClick(post) };
}

/**
 * An observer of its own, because listPopular is read here: choosing another chip changes that
 * computed value and redraws the card.
 */
const Items = observer(function Items({ state }: { state: RecommendationState }) {
  const items = state.listPopular;
  // No selected group and a group without items both draw nothing, which avoids an empty white
  // card under the chips.
  if (!items || items.length === 0) return null;
  return (
    <div className="vx-section-white-card" data-testid="recommendation-card" style={{ borderRadius: r(12) }}>
      <div className="vx-recommend-grid">
        {items.map((item, i) => {
          // The text and the tap are worked out together, so the two cannot disagree about the
          // kind of item.
          const { text, open } = itemOf(state, item);
          return (
            <Clickable
              key={i}
              data-testid="recommendation-item"
              data-kind={
                item instanceof PostModel ? 'post' : item instanceof FlightV2Model ? 'flight' : 'hotel'
              }
              className="vx-recommend-item"
              style={{ padding: `${h(14)}px ${w(12)}px`, minHeight: h(64) }}
              onTap={open}
            >
              <CustomTextView
                text={text}
                maxLines={2}
                style={textStyleRegular(sp(14), { color: DARK_GREY, fontWeight: 600 })}
              />
            </Clickable>
          );
        })}
      </div>
    </div>
  );
});

export const RecommendationWidget = observer(function RecommendationWidget() {
  // The state shows a loaded list through the pace function it is given here, so the section
  // decides when the result appears.
  const state = useSection((pace) => new RecommendationState(pace));
  return (
    <ChipSection
      testId="section-recommendations"
      titleKey="homeRecommendation"
      state={state}
      label={(group) => group.postTitle}
    >
      <Items state={state} />
    </ChipSection>
  );
});
