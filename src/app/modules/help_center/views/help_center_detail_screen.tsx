/** One help-centre article, route "/HELP_CENTER_DETAIL"; several can lie in the stack at once. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController, useRouteEntry } from '@/framework/route_context';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { ShimmerEffect } from '@/app/core/extension/view_extension';
import { PageState } from '@/app/core/model/page_state';
import { textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { ArticleModel } from '@/app/data/model/article_model';
import { AppBarMenuButton } from '@/app/widgets/app_bar_menu_button';
import { HelpCenterDetailController } from '../controllers/help_center_detail_controller';
import { registerOwnController } from '../controllers/own_controller';
import { HelpCenterDetailView } from './help_center_detail_view';
import {
  ArticleHtml,
  card,
  CommonTopics,
  Divider,
  HeaderBand,
  HelpColors,
  LoadFailed,
  PlaceholderLine,
  SearchEntry,
} from './help_center_parts';

/**
 * Draws the links of both the section list and the similar articles. It is no observer itself:
 * DetailBody reads the lists and passes them in, so a new list arrives here as a changed prop.
 */
function ArticleLinks({
  list,
  fetching,
  testId,
}: {
  /**
   * Null until the first load has delivered a list; it is drawn as no rows, just like an empty
   * one.
   */
  list: readonly ArticleModel[] | null;
  fetching: boolean;
  testId: string;
}) {
  // Checked before the list, so a reload shows placeholders even while the controller still holds
  // the earlier rows. The three bars shrink by 15 points each: 90%, 75%, 60%.
  if (fetching) {
    return (
      <ShimmerEffect>
        {Array.from({ length: 3 }, (_, i) => (
          <div key={i} style={{ marginBottom: h(12) }}>
            <PlaceholderLine width={`${90 - i * 15}%`} />
          </div>
        ))}
      </ShimmerEffect>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      {(list ?? []).map((a, i) => (
        <Clickable key={i} data-testid={testId} onTap={() => void HelpCenterDetailView.goToView(a.postSlug)}>
          <CustomTextView
            text={a.question ?? ''}
            style={textStyleRegular(sp(14), { color: HelpColors.blue })}
          />
        </Clickable>
      ))}
    </div>
  );
}

/**
 * The path itself points down, and the upward state is the same path turned by 180 degrees, which
 * lets the CSS transition animate the change.
 */
function Chevron({ up }: { up: boolean }) {
  return (
    <svg
      width={r(20)}
      height={r(20)}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-direction={up ? 'up' : 'down'}
      style={{ transform: up ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
    >
      <path
        d="M6 9l6 6 6-6"
        fill="none"
        stroke="#242426"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Follows the controller's load, which makes three calls in turn: section, article, similar. The
 * page state stays FETCHING until the last one is done, so both link lists keep their placeholders
 * until then, while the article appears as soon as its own call succeeds. The order of the article
 * branches matters: placeholders win while there is no article and a load is running, which also
 * covers a retry, when articleFailed is still true from the earlier attempt. During a reload an
 * article already held stays visible until its call is answered.
 */
const DetailBody = observer(function DetailBody({ controller }: { controller: HelpCenterDetailController }) {
  // Folding is local to this page and starts open. It removes only the rows; the list stays in the
  // controller, so unfolding needs no new request.
  const [sectionShown, setSectionShown] = useState(true);
  const fetching = controller.pageState === PageState.FETCHING;
  const article = controller.faqSlug;
  return (
    <div className="vx-help-page" data-testid="help-detail">
      <HeaderBand>
        <SearchEntry />
        <CommonTopics />
      </HeaderBand>
      <div style={{ padding: `${h(16)}px ${w(16)}px ${h(40)}px` }}>
        <div style={card()}>
          <Clickable
            data-testid="help-detail-section-toggle"
            role="button"
            aria-expanded={sectionShown}
            onTap={() => setSectionShown((v) => !v)}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
          >
            <CustomTextView text={localize('helpCenterArticleSection')} style={textStyleTitle(sp(15))} />
            <Chevron up={sectionShown} />
          </Clickable>
          {sectionShown && (
            <div style={{ marginTop: h(12) }} data-testid="help-detail-section">
              <ArticleLinks
                list={controller.listSectionArticle}
                fetching={fetching}
                testId="help-detail-section-row"
              />
            </div>
          )}
          <Divider vertical={16} />
          <div data-testid="help-detail-article">
            {fetching && !article ? (
              <ShimmerEffect>
                <PlaceholderLine width="70%" height={20} />
                <div style={{ height: h(12) }} />
                <PlaceholderLine />
                <div style={{ height: h(8) }} />
                <PlaceholderLine width="85%" />
              </ShimmerEffect>
            ) : controller.articleFailed ? (
              <LoadFailed
                testId="help-detail-failed"
                messageKey="helpCenterArticleUnavailable"
                onRetry={() => void controller._fetchData()}
              />
            ) : (
              <>
                <CustomTextView text={article?.question ?? ''} style={textStyleTitle(sp(20))} />
                <div style={{ height: h(12) }} />
                <ArticleHtml html={article?.answer ?? ''} testId="help-detail-answer" />
              </>
            )}
          </div>
          <Divider vertical={16} />
          <div style={{ marginBottom: h(12) }}>
            <CustomTextView text={localize('helpCenterRelateArticle')} style={textStyleTitle(sp(15))} />
          </div>
          <ArticleLinks
            list={controller.listRelateArticle}
            fetching={fetching}
            testId="help-detail-related-row"
          />
        </div>
      </div>
    </div>
  );
});

/**
 * Gives the page a controller of its own and hands it to the common page frame. The app bar title
 * is the article's category name, so it is empty until the article has loaded and when that load
 * failed.
 */
export const HelpCenterDetailScreen = observer(function HelpCenterDetailScreen() {
  const entry = useRouteEntry();
  // The state initializer registers the controller during the first render, before the lookup
  // below needs it, and the tag is then kept across renders. A page with the id argument 7 gets
  // the tag "7"; one without an id, on entry 3, gets "entry-3".
  const [tag] = useState(() =>
    registerOwnController(HelpCenterDetailController, entry, () => new HelpCenterDetailController(entry)),
  );
  // Has to use the tag returned above: the controller is registered under it, and it keeps pages
  // with different ids apart.
  const controller = useController(HelpCenterDetailController, { tag });
  // Held in state so that the frame and the menu button share one key across renders; a key made
  // on each render would be a different object every time.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  return (
    <BaseView
      controller={controller}
      scaffoldKey={scaffoldKey}
      pageBackgroundColor={HelpColors.page}
      appBar={() => (
        <CustomAppBarGradient
          title={controller.faqSlug?.categoryName ?? ''}
          bottomBorder={null}
          actions={[<AppBarMenuButton key="menu" scaffoldKey={scaffoldKey} />]}
        />
      )}
      body={() => <DetailBody controller={controller} />}
    />
  );
});
