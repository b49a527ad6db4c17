import type { ArticleModel } from '@/app/data/model/article_model';
import { AboutNavigation } from '../controllers/about_navigation';

/** The page of one article of the back end (about us, privacy policy, terms and conditions). */
export const AboutWebView = {
  goToView(articleModel: ArticleModel | null, title: string | null): Promise<unknown> {
    return AboutNavigation.goToArticle(articleModel, title);
  },
};
