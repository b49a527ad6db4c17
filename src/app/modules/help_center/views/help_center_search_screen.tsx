/** The article search, route "/HELP_CENTER_SEARCH"; each opening has its own controller. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController, useRouteEntry } from '@/framework/route_context';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { ShimmerEffect } from '@/app/core/extension/view_extension';
import { PageState } from '@/app/core/model/page_state';
import { Debouncer } from '@/app/core/utils/debouncer';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { BorderStyles, CommonTextField } from '@/app/core/widget/common_text_field';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { AppForm } from '@/app/core/widget/form/app_form';
import { PagingView } from '@/app/core/widget/paging_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { ScrollController } from '@/app/core/widget/scroll_controller';
import { AppBarMenuButton } from '@/app/widgets/app_bar_menu_button';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { HelpCenterSearchController } from '../controllers/help_center_search_controller';
import { registerOwnController } from '../controllers/own_controller';
import { HelpCenterDetailView } from './help_center_detail_view';
import { Divider, HelpColors, LoadFailed, PlaceholderLine } from './help_center_parts';

/**
 * Shows a search box over a list of matching articles, both tied to a controller registered for
 * this opening of the screen. Each change in the box goes to the controller's onSearch, and the
 * results part, an observer of its own, redraws from the controller's page state, failure flag and
 * list. It settles on one of four views, tested in this order: loading, failed, empty, rows. The
 * rows sit in a paging view that calls the controller back for a refresh or the next page, and
 * tapping one opens the article by its slug.
 */
const Results = observer(function Results({
  controller,
  scrollController,
}: {
  controller: HelpCenterSearchController;
  scrollController: ScrollController;
}) {
  // Tested first, so placeholders replace the rows of an earlier search while the page state is
  // FETCHING.
  if (controller.pageState === PageState.FETCHING) {
    return (
      <div style={{ padding: `${h(8)}px ${w(16)}px` }} data-testid="help-search-loading">
        <ShimmerEffect>
          {Array.from({ length: 5 }, (_, i) => (
            <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: h(6), marginBottom: h(18) }}>
              <PlaceholderLine width="75%" height={16} />
              <PlaceholderLine height={12} />
            </div>
          ))}
        </ShimmerEffect>
      </div>
    );
  }
  const list = controller.listData;
  // A failure takes over the view only when there is nothing to show: if twenty rows are present
  // and a later load fails, the rows stay. This must come before the empty check, or a failed
  // search would read as one without matches.
  if (controller.loadFailed && (list == null || list.length === 0)) {
    return <LoadFailed testId="help-search-failed" onRetry={() => controller.onRefreshPage()} />;
  }
  // A null list and an empty one look the same to the user. Past this point the list has at least
  // one row, which the code below relies on.
  if (list == null || list.length === 0) {
    return (
      <div
        data-testid="help-search-empty"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(12),
          paddingTop: h(48),
        }}
      >
        <img src="images/faq_empty.png" alt="" style={{ width: r(160), height: r(160) }} />
        <CustomTextView
          text={localize('helpCenterSearchResultForEmpty')}
          style={textStyleRegular(sp(14), { color: HelpColors.grey })}
          textAlign="center"
        />
      </div>
    );
  }
  // Row keys join the slug and the index because a slug may be null or repeated: two rows without
  // one get -0 and -1. Rows added at the end leave the earlier keys unchanged, so those rows stay
  // mounted.
  return (
    <PagingView
      pagingController={controller.pagingController}
      scrollController={scrollController}
      debouncer={new Debouncer(300)}
      onRefresh={() => controller.onRefreshPage()}
      onLoadNextPage={() => controller.onLoadNextPage()}
      child={
        <div style={{ padding: `${h(8)}px ${w(16)}px` }}>
          {list.map((a, i) => (
            <div key={`${a.postSlug ?? ''}-${i}`}>
              {i > 0 && <Divider />}
              <Clickable
                data-testid="help-search-row"
                onTap={() => void HelpCenterDetailView.goToView(a.postSlug)}
              >
                <CustomTextView
                  text={a.question ?? ''}
                  style={textStyleRegular(sp(15), { fontWeight: 700 })}
                />
                <div style={{ height: h(4) }} />
                <CustomTextView
                  text={a.postDescription ?? ''}
                  style={textStyleRegular(sp(13), { color: HelpColors.grey })}
                />
              </Clickable>
            </div>
          ))}
        </div>
      }
    />
  );
});

export const HelpCenterSearchScreen = observer(function HelpCenterSearchScreen() {
  const entry = useRouteEntry();
  // Runs on the first render and is skipped on re-renders, so one mounted screen registers one
  // controller and holds on to its tag. It has to precede the lookup below.
  const [tag] = useState(() =>
    registerOwnController(HelpCenterSearchController, entry, () => new HelpCenterSearchController()),
  );
  // The tag picks out the instance registered just above; without it the lookup would not be tied
  // to this opening.
  const controller = useController(HelpCenterSearchController, { tag });
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // Held by the screen and not by the results part, so the same object is handed down while the
  // view changes between loading, empty and rows.
  const [scrollController] = useState(() => new ScrollController());
  // The box holding the results takes the height left under the search field. Its minHeight of 0
  // lets it shrink below the height of its content; with the flex default it would grow with the
  // rows instead of leaving the scrolling to the list inside.
  return (
    <BaseView
      controller={controller}
      scaffoldKey={scaffoldKey}
      appBar={() => (
        <CustomAppBarGradient
          title={localize('helpCenterSearchTitle')}
          bottomBorder={null}
          actions={[<AppBarMenuButton key="menu" scaffoldKey={scaffoldKey} />]}
        />
      )}
      body={() => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="help-search">
          <div style={{ padding: `${h(12)}px ${w(16)}px` }}>
            <AppForm controller={controller.formKey}>
              <CommonTextField
                name="search"
                isRequired={false}
                hint={localize('helpCenterSearchHint')}
                borderStyle={BorderStyles.none}
                fillColor={0xfff2f4f7}
                textInputAction="search"
                prefixIcon={
                  <SvgIconView
                    path="images/ic_search.svg"
                    color={HelpColors.grey}
                    width={r(20)}
                    height={r(20)}
                  />
                }
                onChanged={(text) => controller.onSearch(text)}
              />
            </AppForm>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <Results controller={controller} scrollController={scrollController} />
          </div>
        </div>
      )}
    />
  );
});
