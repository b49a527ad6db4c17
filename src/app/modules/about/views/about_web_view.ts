import type { ArticleModel } from '@/app/data/model/article_model';
import { RouteUtil } from '@/app/routes/route_util';

/** The page of one article of the back end (about us, privacy policy, terms and conditions). */
export const AboutWebView = {
  /**
   * Until the article page has a frame of its own, the in-app web view shows the article's HTML
   * under its title.
   */
  goToView(articleModel: ArticleModel | null, title: string): Promise<unknown> {
    return RouteUtil.goToWebView(articleModel?.postContent ?? null, title);
  },
};
