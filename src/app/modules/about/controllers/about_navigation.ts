/**
 * Openers of the about screen and of the article page. Kept apart from the screens, so the menu
 * dispatcher that opens them carries none of their code.
 */
import { navigator, type RouteDefinition } from '@/framework/navigator';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { localize } from '@/app/core/extension/localize_multi_lang';
import type { ArticleModel } from '@/app/data/model/article_model';
import { ABOUT_WEB_VIEW_ROUTE, Routes } from '@/app/routes/app_routes';

/** The article page: no route of the table, its code loaded on its first opening. */
const articlePage: RouteDefinition = {
  name: ABOUT_WEB_VIEW_ROUTE,
  page: () => import('../about_page').then((m) => m.aboutWebViewPage()),
  backSwipe: true,
};

export interface ArticleArguments {
  articleModel: ArticleModel | null;
  title: string | null;
}

export const AboutNavigation = {
  goToAbout(): Promise<unknown> {
    return navigator.push(Routes.ABOUT);
  },

  goToArticle(articleModel: ArticleModel | null, title: string | null): Promise<unknown> {
    const args: ArticleArguments = { articleModel, title };
    return navigator.pushPage(articlePage, args);
  },

  /** The article's own title, else the page's translated fallback. */
  articleTitle(article: ArticleModel | null | undefined, fallbackKey: string): string {
    const title = article?.postTitle;
    return title != null && !isNullOrEmpty(title) ? title : localize(fallbackKey);
  },
};
