/**
 * Content: travel posts, the help centre, airport and destination search, and the home screen's
 * sections. Every answer is in the request's language.
 */
import type { FastifyRequest } from 'fastify';
import {
  airlinePartners,
  airports,
  airportAreas,
  articleJson,
  articles,
  countriesPopularByArea,
  destinations,
  faqGroups,
  postCategories,
  posts,
  promotedGroup,
  recommendations,
  type ArticleSeed,
} from '../data/content';
import { foldText, languageOf, localize, matchesKeyword, type Text } from '../data/reference';
import { ok, replyFail } from '../envelope';
import { area } from '../state';
import { paginate, positiveInt } from './reference';
import type { RouteModule } from './route_module';

/** The help-centre search pages by this many; the app sends the page alone. */
const SEARCH_PAGE_SIZE = 10;
/**
 * Upper bound on the similar articles returned, whichever section they come from.
 */
const SIMILAR_LIMIT = 4;

/**
 * Looked up by message and then by language. The satisfies check demands a Text for every entry
 * while keeping the exact keys, so a misspelt message name fails to compile.
 */
const MESSAGES = {
  postNotFound: { en: 'Post not found', vi: 'Không tìm thấy bài viết' },
  articleNotFound: { en: 'Article not found', vi: 'Không tìm thấy bài viết hỗ trợ' },
  badCategory: { en: 'The category_id must be a number.', vi: 'category_id phải là một số.' },
  badPage: {
    en: 'The page and limit must be positive integers.',
    vi: 'Trang và giới hạn phải là số nguyên dương.',
  },
} satisfies Record<string, Text>;

type Query = { Querystring: Record<string, string | undefined> };

/**
 * A repeated query key arrives as an array in spite of the declared type, so the first value is
 * used: "?keyword=a&keyword=b" searches for "a". A missing or non-text value becomes an empty
 * string.
 */
function firstText(value: unknown): string {
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : '';
  return typeof value === 'string' ? value : '';
}

export const contentRoutes: RouteModule = (api, state) => {
  // Time stamps of the seeded articles are relative to the (re)seed.
  const seededAt = () => area(state, 'content', () => ({ now: new Date() })).now;
  // Localizes the whole value in one place, so handlers pass on seed data with its texts in both
  // languages and need not choose one themselves.
  const answer = (request: FastifyRequest, value: unknown, options?: Parameters<typeof ok>[1]) =>
    ok(localize(value, languageOf(request.headers)), options);
  const articlesJson = (list: ArticleSeed[]) => list.map((a) => articleJson(a, seededAt()));
  // Gives undefined for an unknown slug; each route decides whether that is a 404 or an empty
  // list.
  const bySlug = (slug: string) => articles().find((a) => a.slug === slug);

  // Travel posts
  api.get('/terms/post-category', async (request) => answer(request, postCategories));

  // Paging comes from the query string, the filters from the JSON body. Both are checked before
  // any post is looked at.
  api.post<Query>('/posts/category/paginate', async (request, reply) => {
    const lang = languageOf(request.headers);
    const page = positiveInt(request.query['page'], 1);
    const limit = positiveInt(request.query['limit'], 10);
    if (page === null || limit === null) return replyFail(reply, 400, MESSAGES.badPage[lang]);
    const body = (request.body ?? {}) as Record<string, unknown>;
    // A missing category and an explicit null both mean every category. The text "3" is refused,
    // because the comparison with the post's number below is strict and would silently find
    // nothing.
    const categoryId = body['category_id'] ?? null;
    if (categoryId !== null && typeof categoryId !== 'number')
      return replyFail(reply, 400, MESSAGES.badCategory[lang]);
    // A keyword of another type counts as an empty one and is not refused, unlike a bad
    // category_id.
    const keyword = typeof body['keyword'] === 'string' ? body['keyword'] : '';
    const found = posts.filter(
      (p) =>
        (categoryId === null || p.categoryId === categoryId) &&
        matchesKeyword(keyword, p.json['post_title'] as Text, p.json['post_description'] as Text),
    );
    // Paging comes after filtering, so the pagination describes the matches and not the whole list
    // of posts.
    const { data, pagination } = paginate(
      found.map((p) => p.json),
      page,
      limit,
    );
    return answer(request, data, { pagination });
  });

  api.get<{ Params: { id: string } }>('/posts/:id', async (request, reply) => {
    // Number alone would also accept forms such as "1e3" or "0x10". The digit test turns those
    // into null before the strict comparison.
    const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : null;
    const found = posts.find((p) => p.json['id'] === id);
    if (!found) return replyFail(reply, 404, MESSAGES.postNotFound[languageOf(request.headers)]);
    return answer(request, found.json);
  });

  // Help centre
  // The help centre's card lists the "promoted-articles" group; the sections follow it.
  api.get('/faqs/popular', async (request) => {
    // Both the promoted group and the section groups are built from the popular articles alone;
    // the base-knowledge route groups the full list.
    const popular = articles().filter((a) => a.popular);
    return answer(request, [promotedGroup(popular), ...faqGroups(popular)]);
  });
  api.get('/faqs/base-knowledge', async (request) => answer(request, faqGroups(articles())));
  api.get('/faqs/promoted-articles', async (request) =>
    answer(request, articlesJson(articles().filter((a) => a.promoted))),
  );

  // An unknown slug has no section and nothing similar: an empty list, not a failure.
  api.get<{ Params: { slug: string } }>('/faqs/section-articles/:slug', async (request) => {
    // The section includes the article that was asked for, unlike the similar list below.
    const article = bySlug(request.params.slug);
    const section = article ? articles().filter((a) => a.sectionId === article.sectionId) : [];
    return answer(request, articlesJson(section));
  });

  api.get<{ Params: { slug: string } }>('/faqs/similar/:slug', async (request) => {
    const article = bySlug(request.params.slug);
    if (!article) return answer(request, []);
    // Leaves the article out by object identity, which relies on articles() handing back the same
    // objects on each call.
    const others = articles().filter((a) => a !== article);
    // Neighbours from the same section come first, and popular articles of other sections fill the
    // rest. The two conditions exclude each other, so nothing appears twice: two neighbours and
    // five popular ones give two of each.
    const similar = [
      ...others.filter((a) => a.sectionId === article.sectionId),
      ...others.filter((a) => a.sectionId !== article.sectionId && a.popular),
    ].slice(0, SIMILAR_LIMIT);
    return answer(request, articlesJson(similar));
  });

  api.get<Query>('/faqs/search', async (request, reply) => {
    const page = positiveInt(request.query['page'], 1);
    // Only the page is read here; a limit in the query has no effect.
    if (page === null) return replyFail(reply, 400, MESSAGES.badPage[languageOf(request.headers)]);
    const keyword = firstText(request.query['keyword']);
    // The question, description and answer are all searched, and matches keep the order of
    // articles().
    const found = articles().filter((a) => matchesKeyword(keyword, a.question, a.description, a.answer));
    const { data, pagination } = paginate(articlesJson(found), page, SEARCH_PAGE_SIZE);
    return answer(request, data, { pagination });
  });

  // Fastify's router prefers a fixed path over a parameter, so "/faqs/search" and "/faqs/popular"
  // never arrive here as slugs.
  api.get<{ Params: { slug: string } }>('/faqs/:slug', async (request, reply) => {
    const article = bySlug(request.params.slug);
    if (!article) return replyFail(reply, 404, MESSAGES.articleNotFound[languageOf(request.headers)]);
    return answer(request, articleJson(article, seededAt()));
  });

  // Airports and hotel destinations
  api.get<Query>('/locations/flight/search', async (request) => {
    const keyword = firstText(request.query['keyword']).trim();
    // A blank or missing keyword gives an empty list, so the client doesn't receive every airport
    // before the user has typed.
    if (keyword === '') return answer(request, []);
    const code = foldText(keyword);
    // The filter makes a new array, so sorting it in place below leaves the shared airports list
    // as it is. The sort is stable: airports without an exact code match keep their seed order.
    const found = airports.filter(
      (a) => a.code.toLowerCase() === code || matchesKeyword(keyword, ...a.texts),
    );
    // An exact airport code comes first.
    found.sort((a, b) => Number(b.code.toLowerCase() === code) - Number(a.code.toLowerCase() === code));
    return answer(
      request,
      found.map((a) => a.json),
    );
  });

  api.get('/locations/flight/suggest', async (request) => answer(request, airportAreas));

  api.get<Query>('/locations/hotels/search', async (request) => {
    const keyword = firstText(request.query['keyword']).trim();
    // As in the airport search, a blank keyword finds nothing instead of everything.
    if (keyword === '') return answer(request, []);
    // Cities before hotels, as the seed lists them.
    const found = destinations.filter((d) => matchesKeyword(keyword, ...d.texts));
    return answer(
      request,
      found.map((d) => d.json),
    );
  });

  // Needs no keyword: the seed's own flag picks the destinations, in seed order.
  api.get('/locations/hotels/suggest', async (request) =>
    answer(
      request,
      destinations.filter((d) => d.suggested).map((d) => d.json),
    ),
  );

  // Home screen sections
  api.get('/locations/popular', async (request) => answer(request, recommendations()));
  api.get('/airlines/popular-by-area', async (request) => answer(request, airlinePartners));
  api.get('/countries/popular-by-area', async (request) => answer(request, countriesPopularByArea));
};
