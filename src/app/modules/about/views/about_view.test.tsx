/*
 * Drives the about screen and the article page through the real navigator and registry, with the
 * back end and package info replaced by the harness. Most cases start with open, which builds the
 * world, plants the answers and only then shows a page; settle then lets pending work finish
 * before anything is checked. The shared variables are refilled on each open, so a case that
 * changes them must do so afterwards. The last group calls the date text function directly and
 * needs no page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { ArticleModel } from '@/app/data/model/article_model';
import { SingleResponse } from '@/app/data/model/single_response';
import { SystemRepository } from '@/app/data/repository/system_repository';
import { ABOUT_WEB_VIEW_ROUTE, Routes } from '@/app/routes/app_routes';
import { LanguageUtil } from '@/app/utils/language_util';
import {
  closeOverlayAfterTest,
  settle,
  stackNames,
  startDrawerWorld,
  tables,
  vietnamese,
  type DrawerWorld,
} from '@/test/drawer_harness';
import { SettingController } from '@/app/modules/account/modules/setting/controllers/setting_controller';
import { aboutPage } from '../about_page';
import { AboutWebView } from './about_web_view';
import { lastUpdateText } from './about_web_view_screen';

let world: DrawerWorld;
/**
 * Holds what the replaced getAboutUs will answer; a case may assign another answer between opening
 * the screen and tapping the entry.
 */
let aboutUs: SingleResponse<ArticleModel>;

/**
 * A null article stands for a failed load: success is false and there is no data.
 */
function answer(article: ArticleModel | null): SingleResponse<ArticleModel> {
  const r = new SingleResponse<ArticleModel>();
  r.success = article !== null;
  r.data = article;
  return r;
}

/**
 * Without an argument it opens the about screen; with one it goes straight to the article page,
 * bypassing the controller's load.
 */
async function open(article?: { articleModel: ArticleModel | null; title: string | null }) {
  world = await startDrawerWorld({ pages: { [Routes.ABOUT]: aboutPage } });
  // Set before the navigation below, because the settings controller reads the version when it
  // becomes ready.
  world.fakes.packageInfo.info = { version: '3.1.0', buildNumber: '7' };
  aboutUs = answer(new ArticleModel({ postTitle: 'About Voyaxa', postContent: '<p>We help</p>' }));
  const system = registry.find(SystemRepository, { tag: 'SystemRepository' }) as unknown as Record<
    string,
    unknown
  >;
  // The function reads the variable when it is called, not when it is planted, which is what lets
  // a case swap the answer after open.
  system.getAboutUs = async () => aboutUs;
  act(() => {
    if (article) void AboutWebView.goToView(article.articleModel, article.title);
    else void navigator.pushDuplicate(Routes.ABOUT);
  });
  await settle();
}

afterEach(() => closeOverlayAfterTest());

describe('"/about"', () => {
  it('shows the notice with the version of the settings controller it registers', async () => {
    await open();
    expect(screen.getByTestId('app-bar-gradient')).toHaveTextContent('About us');
    // The pattern is anchored at the end, so the version must close the notice and the build
    // number 7 must not follow it.
    expect(screen.getByTestId('about-notice')).toHaveTextContent(/v 3\.1\.0$/);
    expect(registry.isPrepared(SettingController)).toBe(true);
  });

  it('uses a settings controller that is registered already', async () => {
    world = await startDrawerWorld({ pages: { [Routes.ABOUT]: aboutPage } });
    // Registered before the route opens; if the screen made its own controller instead, the notice
    // would show that one's version.
    const existing = registry.put(SettingController, new SettingController());
    act(() => void navigator.pushDuplicate(Routes.ABOUT));
    await settle();
    // Never made ready, so its version is still "".
    expect(existing.versionText).toBe('');
    // Compares the raw textContent because toHaveTextContent trims whitespace, and the space after
    // "v" is the very thing expected here.
    expect(screen.getByTestId('about-notice').textContent).toMatch(/v $/);
  });

  // Each row gives the case name, the article answered and the title expected in the bar; the last
  // two rows reach the same fallback title by different routes, a missing title and a missing
  // article.
  it.each<[string, ArticleModel | null, string]>([
    [
      'with its title',
      new ArticleModel({ postTitle: 'About Voyaxa', postContent: '<p>We help</p>' }),
      'About Voyaxa',
    ],
    ['without a title', new ArticleModel({ postContent: '<p>We help</p>' }), 'About us'],
    ['that failed to load', null, 'About us'],
  ])('opens the about-us article %s', async (_what, article, title) => {
    await open();
    aboutUs = answer(article);
    fireEvent.click(screen.getByTestId('about-entry-accountAboutUs'));
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN, Routes.ABOUT, ABOUT_WEB_VIEW_ROUTE]);
    // The about screen underneath keeps its own bar in the document, so the last match is the bar
    // of the page on top.
    expect(screen.getAllByTestId('app-bar-gradient').at(-1)).toHaveTextContent(title);
    // Queried rather than fetched, since the failed load must leave no content element and a get
    // would throw.
    const content = screen.queryByTestId('article-content');
    if (article) expect(content).toHaveTextContent('We help');
    else expect(content).toBeNull();
  });

  it('opens nothing when the screen was left before the article came', async () => {
    await open();
    let release: (a: SingleResponse<ArticleModel>) => void = () => undefined;
    const system = registry.find(SystemRepository, { tag: 'SystemRepository' }) as unknown as Record<
      string,
      unknown
    >;
    // Keeps the request pending until release is called, so the case decides when the answer
    // arrives.
    system.getAboutUs = () => new Promise((resolve) => (release = resolve));
    fireEvent.click(screen.getByTestId('about-entry-accountAboutUs'));
    await settle();
    // Leaving has to come before the release: the controller checks whether it is closed only
    // after the answer arrives.
    act(() => void navigator.popUntil(Routes.MAIN));
    release(aboutUs);
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN]);
  });

  it('opens the privacy and terms pages through the settings menu', async () => {
    await open();
    world.repositories.terms = new ArticleModel({ postContent: '<p>Rules</p>' });
    fireEvent.click(screen.getByTestId('about-entry-accountTermCondition'));
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN, Routes.ABOUT, ABOUT_WEB_VIEW_ROUTE]);
    expect(screen.getAllByTestId('app-bar-gradient').at(-1)).toHaveTextContent('Terms and conditions');
    expect(screen.getByTestId('article-content')).toHaveTextContent('Rules');
  });
});

describe('the article page', () => {
  it('shows the logo, the title, the last update and the cleaned HTML', async () => {
    // At 10:00 UTC the calendar day is 3 March in every zone from UTC-10 to UTC+13, so the
    // expected date does not hang on the machine's zone there.
    const article = new ArticleModel({
      postTitle: 'Privacy',
      postContent: '<p>Kept</p><img src="https://x.test/t.png"><script>x()</script>',
      updatedAt: '2024-03-03T10:00:00.000Z',
    });
    await open({ articleModel: article, title: 'Privacy' });
    expect(screen.getByTestId('article-title')).toHaveTextContent('Privacy');
    expect(screen.getByTestId('article-last-update')).toHaveTextContent('Last updated: 3rd Mar, 2024');
    const content = screen.getByTestId('article-content');
    expect(content).toHaveTextContent('Kept');
    expect(content.querySelector('img, script')).toBeNull();
  });

  it('is titled "accountAboutUs" without a title and follows the language', async () => {
    await open({ articleModel: new ArticleModel({ updatedAt: '2024-03-21T10:00:00.000Z' }), title: null });
    expect(screen.getByTestId('app-bar-gradient')).toHaveTextContent('About us');
    // Changes the language while the page is open, so the date line must render again by itself,
    // without a new navigation.
    await act(async () => AppCache.instance.setLanguage(vietnamese));
    await settle();
    expect(screen.getByTestId('article-last-update')).toHaveTextContent('Cập nhật lần cuối: 21 thg 3, 2024');
  });

  it.each<[string, ArticleModel | null]>([
    ['no article', null],
    ['no date', new ArticleModel({})],
    ['an unreadable date', new ArticleModel({ updatedAt: 'soon' })],
  ])('dates %s today', (_what, article) => {
    // No world is started in these cases, so the translation table for the label is set by hand.
    LanguageUtil.instance.setTable(tables.en);
    // Month 0 is January. The fixed moment is passed in as "now", which keeps the expected text
    // independent of the day the test runs.
    const now = new Date(2025, 0, 2, 12);
    expect(lastUpdateText(article, 'en', now)).toBe('Last updated: 2nd Jan, 2025');
  });
});
