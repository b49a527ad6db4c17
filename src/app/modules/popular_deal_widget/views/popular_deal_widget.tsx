/** The popular deals: a carousel of deal pictures with arrows; a picture opens the deal. */
import { observer } from 'mobx-react-lite';
import { PageState } from '@/app/core/model/page_state';
import { ShimmerEffect } from '@/app/core/extension/view_extension';
import { h, r } from '@/app/core/widget/responsive/size_extension';
import { PagedCarousel, PAGE_SHARE } from '@/app/widgets/home_section/paged_carousel';
import { PictureCard } from '@/app/widgets/home_section/picture_card';
import { SectionTitle } from '@/app/widgets/home_section/section_title';
import { useSection } from '@/app/widgets/home_section/use_section';
import { openDealDetail } from '@/app/modules/hot_deal/controllers/hot_deal_detail_opener';
import { PopularDealState } from '../controllers/popular_deal_state';

/** The section's shape while the first list is on its way. */
function Placeholder() {
  // The lower block takes its width from the share exported beside the carousel, so it follows the
  // carousel if that share changes; a share of 0.8 would give 80%.
  return (
    <ShimmerEffect>
      <div
        data-testid="popular-deal-placeholder"
        style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}
      >
        <div style={{ width: '55%', height: h(22), borderRadius: r(4), background: '#000' }} />
        <div
          style={{
            width: `${PAGE_SHARE * 100}%`,
            aspectRatio: '16 / 9',
            borderRadius: r(8),
            background: '#000',
          }}
        />
      </div>
    </ShimmerEffect>
  );
}

export const PopularDealWidget = observer(function PopularDealWidget() {
  // Language watching is switched off here, so the section keeps its deals when the language
  // changes.
  const state = useSection((pace) => new PopularDealState(pace), { watchLanguage: false });
  // Every state other than DEFAULT gets the placeholder, not just FETCHING.
  if (state.pageState !== PageState.DEFAULT) {
    return (
      <section className="vx-section" data-testid="section-deals" aria-busy="true">
        <Placeholder />
      </section>
    );
  }
  // A missing list counts as empty: the title is still drawn, over a carousel without pages.
  const deals = state.listPopularDeal ?? [];
  // The page key joins id and place, so a deal with id 5 listed at places 0 and 2 gives "5-0" and
  // "5-2" instead of a duplicate React key. The pager belongs to the state, which brings it back
  // into range whenever a new list is shown.
  return (
    <section className="vx-section" data-testid="section-deals" style={{ gap: h(16) }}>
      <SectionTitle textKey="homePopularDeal" />
      <PagedCarousel
        pager={state.pager}
        testId="deal-carousel"
        pages={deals.map((deal, i) => ({
          key: `${String(deal.id)}-${i}`,
          node: (
            <PictureCard testId="deal-card" url={deal.media?.mediaUrl} onTap={() => openDealDetail(deal)} />
          ),
        }))}
      />
    </section>
  );
});
