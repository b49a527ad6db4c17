// @vitest-environment jsdom
import { LanguageUtil } from './language_util';

const answer = (table: Record<string, string>) =>
  new Response(JSON.stringify(table), { status: 200, headers: { 'content-type': 'application/json' } });
/**
 * The URL is made absolute against the document's base, the same form in which the early table's
 * `url` is set and the recorded requests are compared.
 */
const urlOf = (code: string) => new URL(`lang/${code}.json`, document.baseURI).href;

describe('the translation table the page asked for before the entry ran', () => {
  let fetched: string[];

  beforeEach(() => {
    fetched = [];
    // Each source answers with its own name, so the loaded table itself shows whether the early
    // response or the network supplied it.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: URL | string) => {
        fetched.push(String(url));
        return answer({ from: 'network' });
      }),
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // The early table is assigned straight to the global object, so `unstubAllGlobals` does not
    // remove it; left in place, it would leak into the next test.
    delete (globalThis as { __voyaxaEarlyTable?: unknown }).__voyaxaEarlyTable;
  });

  it.each([
    {
      case: 'the same file: taken, nothing asked again',
      early: 'en',
      response: answer({ from: 'early' }),
      table: 'early',
      asked: 0,
    },
    {
      case: 'another language: asked for as usual',
      early: 'vi',
      response: answer({ from: 'early' }),
      table: 'network',
      asked: 1,
    },
    {
      case: 'the early request failed: asked again',
      early: 'en',
      response: null,
      table: 'network',
      asked: 1,
    },
  ])('$case', async ({ early, response, table, asked }) => {
    (globalThis as { __voyaxaEarlyTable?: unknown }).__voyaxaEarlyTable = {
      url: urlOf(early),
      response: Promise.resolve(response),
    };
    const util = new LanguageUtil();
    await util.load('en');
    expect(util.table).toEqual({ from: table });
    // An unused early table must lead to exactly one request, and for the language being loaded:
    // with `vi` early, the list holds only the `en` file.
    expect(fetched).toEqual(asked ? [urlOf('en')] : []);
  });

  it('is taken once: a later load of the same file asks the network', async () => {
    (globalThis as { __voyaxaEarlyTable?: unknown }).__voyaxaEarlyTable = {
      url: urlOf('en'),
      response: Promise.resolve(answer({ from: 'early' })),
    };
    const util = new LanguageUtil();
    await util.load('en');
    await util.reload({ code: 'en' });
    expect(util.table).toEqual({ from: 'network' });
    expect(fetched).toEqual([urlOf('en')]);
  });
});
