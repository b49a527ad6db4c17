/** The article page: logo, title, last update and the article's HTML. */
import { observer } from 'mobx-react-lite';
import { useController, useRouteEntry } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView } from '@/app/core/base/base_view';
import { dateFormat, ORDINAL_DATE_PATTERN, toDateTime } from '@/app/core/extension/date_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { AppColors } from '@/app/core/values/app_colors';
import { textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { HtmlContentView } from '@/app/core/widget/html_content_view';
import { h, sp, w } from '@/app/core/widget/responsive/size_extension';
import { ArticleModel } from '@/app/data/model/article_model';
import { AboutController } from '../controllers/about_controller';

/**
 * Route arguments arrive untyped, so each value is checked and anything unexpected becomes null.
 * The explicit null test is needed because typeof null is also "object".
 */
function readArguments(raw: unknown): { article: ArticleModel | null; title: string | null } {
  const args = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  // Must be a real ArticleModel instance: a plain object with the same fields is dropped by the
  // check below, and the page then shows no article content.
  const article = args['articleModel'];
  const title = args['title'];
  return {
    article: article instanceof ArticleModel ? article : null,
    title: typeof title === 'string' ? title : null,
  };
}

/** "Last updated: 3rd Mar, 2024", in the app language; today when the article gives no date. */
export function lastUpdateText(article: ArticleModel | null, languageCode: string, now = new Date()): string {
  // A missing or empty date skips the parsing and leaves null.
  const updated = article?.updatedAt ? toDateTime(article.updatedAt) : null;
  // An unreadable text such as "soon" can give a Date whose time is NaN. That object is truthy, so
  // the NaN test is what sends it to "now" instead of into the formatter.
  const date = updated && !Number.isNaN(updated.getTime()) ? updated : now;
  // The label comes from the current translation table and the date from languageCode, so callers
  // should pass the language in use to avoid a mixed line.
  return `${localize('lastUpdate')}: ${dateFormat(date, { pattern: ORDINAL_DATE_PATTERN, languageCode })}`;
}

/**
 * Reads the language inside its own observer, so a switch while the page is open redraws the date
 * line in the new language.
 */
const LastUpdate = observer(function LastUpdate({ article }: { article: ArticleModel | null }) {
  const code = AppCache.instance.language.code ?? 'en';
  return (
    <div data-testid="article-last-update">
      <CustomTextView
        text={lastUpdateText(article, code)}
        style={textStyleRegular(sp(13), { color: 0xff8f9098, fontStyle: 'italic' })}
      />
    </div>
  );
});

/**
 * Shows what the route carries and loads nothing itself. Without an article the logo, title and
 * date line remain and only the HTML block is left out.
 */
export const AboutWebViewScreen = observer(function AboutWebViewScreen() {
  const controller = useController(AboutController);
  // Without a route entry the arguments are undefined, which the reader turns into a null article
  // and a null title.
  const { article, title } = readArguments(useRouteEntry()?.arguments);
  return (
    <BaseView
      controller={controller}
      appBar={() => <CustomAppBarGradient title={title ?? localize('accountAboutUs')} />}
      body={() => (
        <div style={{ height: '100%', overflowY: 'auto' }} data-testid="article-page">
          <div style={{ padding: `${h(20)}px ${w(20)}px ${h(32)}px` }}>
            <img
              src="images/logo_horizontal_blue.png"
              alt="Voyaxa"
              style={{ width: w(130), height: 'auto', display: 'block' }}
            />
            <div style={{ height: h(12) }} />
            <div data-testid="article-title">
              <CustomTextView text={title ?? ''} style={textStyleTitle(sp(22), AppColors.textDefault)} />
            </div>
            <div style={{ height: h(6) }} />
            <LastUpdate article={article} />
            <div style={{ height: h(18) }} />
            {article && <HtmlContentView html={article.postContent} testId="article-content" />}
          </div>
        </div>
      )}
    />
  );
});
