/** "/TRAVEL": the travel posts of one category (or all), page by page. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator, type NavEntry } from '@/framework/navigator';
import { useController } from '@/framework/route_context';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { makeShimmer } from '@/app/core/extension/view_extension';
import { PageState } from '@/app/core/model/page_state';
import { Debouncer } from '@/app/core/utils/debouncer';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { noDataTextStyle } from '@/app/core/values/app_constants';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { PagingView } from '@/app/core/widget/paging_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { ScrollController } from '@/app/core/widget/scroll_controller';
import type { TermModel } from '@/app/data/model/term_model';
import { showCustomModalBottomSheet } from '@/app/widgets/custom_modal_bottom_sheet';
import { ListFailedView } from '@/app/widgets/list_failed_view';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { TravelController } from '../controllers/travel_controller';
import { TravelHolder } from './travel_holder';
import './travel.css';

const PLACEHOLDER_CARDS = 4;

/**
 * Not an observer: a change of the categories or of the current one does not by itself redraw an
 * open sheet. A tap asks for the sheet to close first and then passes the term to the controller.
 */
function CategorySheet({ controller, onChosen }: { controller: TravelController; onChosen: () => void }) {
  const terms = controller.listTermPostCategory ?? [];
  const choose = (term: TermModel) => {
    onChosen();
    controller.onCategoryClick(term);
  };
  // The current category is found by object identity, not by id, so currentCategory has to be one
  // of the objects in listTermPostCategory for its line to be bold and coloured.
  return (
    <div data-testid="travel-category-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      {terms.map((term, i) => (
        <Clickable
          key={i}
          data-testid="travel-category-option"
          className="vx-travel-option"
          style={{ padding: `${h(14)}px ${w(4)}px` }}
          onTap={() => choose(term)}
        >
          <CustomTextView
            text={term.termTitle ?? ''}
            style={textStyleRegular(sp(15), {
              fontWeight: term === controller.currentCategory ? 700 : 400,
              color: term === controller.currentCategory ? AppColors.primary : AppColors.textDefault,
            })}
          />
        </Clickable>
      ))}
    </div>
  );
}

/** The categories in a sheet: a choice closes it and starts that category's list. */
function openCategorySheet(controller: TravelController): void {
  // The sheet's content is created before its navigation entry exists, so the callback reads this
  // variable at tap time. Closing by entry removes this sheet rather than whatever is on top by
  // then; while the variable is null, onChosen does nothing.
  let sheet: NavEntry | null = null;
  showCustomModalBottomSheet(
    <CategorySheet controller={controller} onChosen={() => sheet && navigator.popEntry(sheet)} />,
    localize('travelGuideTipCategory'),
  );
  // Has to follow the show call directly: the top entry is taken to be the sheet just opened, and
  // anything pushed in between would be closed in its place.
  sheet = navigator.top ?? null;
}

/**
 * Stays above the list in every state, so another category can be picked even when the current one
 * is empty or failed to load. The box is blank until there is a current category.
 */
const CategoryLine = observer(function CategoryLine({ controller }: { controller: TravelController }) {
  return (
    <div className="vx-travel-category-line" style={{ padding: `${h(12)}px ${w(16)}px`, gap: w(12) }}>
      <CustomTextView
        text={localize('travelGuideTipCategory')}
        style={textStyleRegular(sp(15), { fontWeight: 600 })}
      />
      <Clickable
        data-testid="travel-category"
        className="vx-travel-category-box"
        style={{
          gap: w(8),
          padding: `${h(6)}px ${w(10)}px`,
          borderRadius: r(6),
          border: `1px solid ${cssColor(AppColors.borderGrey)}`,
        }}
        onTap={() => openCategorySheet(controller)}
      >
        <CustomTextView
          text={controller.currentCategory?.termTitle ?? ''}
          overflow="ellipsis"
          style={textStyleRegular(sp(14))}
        />
        <SvgIconView
          path="images/ic_drawer_chevron_down.svg"
          color={AppColors.textDefault}
          width={r(16)}
          height={r(16)}
        />
      </Clickable>
    </div>
  );
});

/**
 * Draws one of four states, tested in this order: loading, cards, failure, nothing found. A
 * failure is therefore shown across the whole area only when there are no cards to keep.
 */
const Cards = observer(function Cards({ controller }: { controller: TravelController }) {
  // The initializer runs on the first render only, so the same scroll controller is handed to
  // PagingView each time the list is redrawn.
  const [scrollController] = useState(() => new ScrollController());
  const posts = controller.listTravel;
  // Tested before the posts, so placeholders replace any cards still held from an earlier load
  // while the page state is fetching.
  if (controller.pageState === PageState.FETCHING) {
    return (
      <div className="vx-travel-list vx-travel-fill" style={{ gap: h(16), padding: `${h(4)}px ${w(16)}px` }}>
        {Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => (
          <div key={i}>{makeShimmer(<TravelHolder />, { baseView: controller })}</div>
        ))}
      </div>
    );
  }
  // A failed next page leaves the loaded cards in place and adds a compact retry row below them.
  // The keys join id and position, so repeated or missing ids do not clash: id 101 in first place
  // gives '101-0', and two posts with a null id give 'null-0' and 'null-1'.
  if (posts.length > 0) {
    return (
      <div className="vx-travel-fill">
        <PagingView
          pagingController={controller.pagingController}
          scrollController={scrollController}
          debouncer={new Debouncer(300)}
          onLoadNextPage={() => controller.onLoadNextPage()}
          onRefresh={() => controller.onRefreshPage()}
          child={
            <div
              className="vx-travel-list"
              style={{ gap: h(16), padding: `${h(4)}px ${w(16)}px ${h(16)}px` }}
            >
              {posts.map((post, i) => (
                <TravelHolder key={`${String(post.id)}-${i}`} post={post} />
              ))}
              {controller.nextPageFailed && (
                <ListFailedView compact onRetry={() => controller.retryNextPage()} />
              )}
            </div>
          }
        />
      </div>
    );
  }
  // Must come before the empty message, or a failed first page would read as a category without
  // posts. The retry reloads from the first page, unlike retryNextPage above.
  if (controller.loadFailed) return <ListFailedView onRetry={() => controller.onRefreshPage()} />;
  return (
    <div className="vx-travel-fill vx-travel-empty" data-testid="travel-empty">
      <CustomTextView text={localize('textNoData')} textAlign="center" style={noDataTextStyle()} />
    </div>
  );
});

/**
 * The controller comes from the route and is passed down, so the category line and the cards work
 * on the same instance: a choice made in one changes what the other shows.
 */
export const TravelView = observer(function TravelView() {
  const controller = useController(TravelController);
  return (
    <BaseView
      controller={controller}
      safeAreaTop={false}
      appBar={() => <CustomAppBarGradient title={localize('homeTravelGuideTip')} />}
      body={() => (
        <div className="vx-travel-body" data-testid="travel-body">
          <CategoryLine controller={controller} />
          <Cards controller={controller} />
        </div>
      )}
    />
  );
});
