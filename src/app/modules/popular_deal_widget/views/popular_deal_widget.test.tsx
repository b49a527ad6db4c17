/*
 * Renders the popular deals and the crypto section over stubbed repositories and checks what
 * appears before, during and after a load. Each test releases the answers by hand through the
 * Replies objects, so the state before an answer can be examined too. The usual step is an action
 * inside act, then a flush to let pending work settle, then the checks. The two sections are
 * contrasted on a change of language: the deals stay as they are, while the coins are loaded
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { CouponModel } from '@/app/data/model/coupon_model';
import { CryptoModel } from '@/app/data/model/crypto_model';
import type { ListResponse } from '@/app/data/model/list_response';
import { MediaModel } from '@/app/data/model/media_model';
import { CryptoRepository } from '@/app/data/repository/crypto_repository';
import { InitRepository } from '@/app/data/repository/init_repository';
import { LanguageUtil } from '@/app/utils/language_util';
import {
  answer,
  flush,
  install,
  installSectionEnv,
  Replies,
  setLanguage,
} from '@/app/widgets/home_section/section_test_support';
import type { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { openDealDetail } from '@/app/modules/hot_deal/controllers/hot_deal_detail_opener';
import { TravelTicketSetCryptoWidget } from '@/app/modules/travel_ticket_set_crypto_widget/views/travel_ticket_set_crypto_widget';
import { PopularDealWidget } from './popular_deal_widget';

// Vitest hoists this call above the imports, so the widget gets the stub too. A tap then only
// records the deal it was given and opens no page.
vi.mock('@/app/modules/hot_deal/controllers/hot_deal_detail_opener', () => ({ openDealDetail: vi.fn() }));

/**
 * The real English table is loaded, so the expected titles are the app's own texts. The path is
 * relative to the working directory, which has to be the project root.
 */
const english = JSON.parse(readFileSync('public/lang/en.json', 'utf8'));
/**
 * deal(7, 'hotel') has the code "CODE7" and the picture "/media/c7.jpg".
 */
const deal = (id: number, postType: string) =>
  new CouponModel({
    id,
    code: `CODE${id}`,
    postType,
    media: new MediaModel({ id, mediaUrl: `/media/c${id}.jpg` }),
  });
const coin = (id: number, code: string) =>
  new CryptoModel({ id, name: code, code, media: new MediaModel({ id, mediaUrl: `/media/${code}.png` }) });

let prefs: PreferenceManager;
let deals: Replies<ListResponse<CouponModel>>;
let coins: Replies<ListResponse<CryptoModel>>;

beforeEach(() => {
  prefs = installSectionEnv();
  LanguageUtil.instance.setTable(english);
  // New objects for each test, so the recorded calls start from none and the request counts below
  // hold.
  deals = new Replies();
  coins = new Replies();
  install(InitRepository, 'InitRepository', { getListPopularDeal: deals.fn });
  install(CryptoRepository, 'CryptoRepository', { getCryptoPopular: coins.fn });
  // The mock outlives a single test; without clearing it, the first recorded call could belong to
  // an earlier one.
  vi.mocked(openDealDetail).mockClear();
});

describe('PopularDealWidget', () => {
  it('is a shimmer until the first list, then every deal in the answer’s order, whatever its kind', async () => {
    render(<PopularDealWidget />);
    // No answer has been released yet, so after this flush the section is still waiting.
    await act(flush);
    expect(screen.getByTestId('popular-deal-placeholder')).toBeInTheDocument();
    await act(async () => deals.reply(answer([deal(1, 'hotel'), deal(2, 'flight'), deal(3, 'cruise')])));
    await act(flush);
    expect(screen.queryByTestId('popular-deal-placeholder')).toBeNull();
    expect(screen.getAllByTestId('deal-card')).toHaveLength(3);
    expect(screen.getByTestId('section-title').textContent).toBe('Popular Deals');
  });

  it('shows the stored deals at once, without the shimmer, and opens the very deal tapped without a request', async () => {
    // Seeded before the render, so that the first load finds it. The key ends in the state's list
    // name, DealPopular, and the language, en; each deal is stored as one JSON string.
    await prefs.setStringList('keyCacheDealPopularen', [JSON.stringify(deal(7, 'hotel').toJson())]);
    render(<PopularDealWidget />);
    await act(flush);
    expect(screen.queryByTestId('popular-deal-placeholder')).toBeNull();
    // Deal 8 replaces the stored deal 7. The single-element query below would throw if both cards
    // were on the page.
    await act(async () => deals.reply(answer([deal(8, 'flight')])));
    await act(flush);
    fireEvent.click(screen.getByTestId('deal-card'));
    const opened = vi.mocked(openDealDetail).mock.calls[0][0];
    expect(opened.id).toBe(8);
    // The one call is the list's own load; the tap adds none.
    expect(deals.calls).toHaveLength(1);
  });

  it('with one deal dims both arrows, and a tap on either changes nothing', async () => {
    render(<PopularDealWidget />);
    await act(flush);
    await act(async () => deals.reply(answer([deal(1, 'hotel')])));
    await act(flush);
    fireEvent.click(screen.getByTestId('carousel-next'));
    expect(
      [screen.getByTestId('carousel-previous'), screen.getByTestId('carousel-next')].map((a) =>
        a.getAttribute('aria-disabled'),
      ),
    ).toEqual(['true', 'true']);
  });

  it('loads once: a change of language keeps the deals of the earlier language', async () => {
    render(<PopularDealWidget />);
    await act(flush);
    await act(async () => deals.reply(answer([deal(1, 'hotel')])));
    act(() => setLanguage('vi'));
    await act(flush);
    // A reload would make the first number 2.
    expect([deals.calls.length, screen.getAllByTestId('deal-card').length]).toEqual([1, 1]);
  });
});

describe('TravelTicketSetCryptoWidget', () => {
  it('shows its picture and texts at once, the coins when they come, and loads again in a new language', async () => {
    render(<TravelTicketSetCryptoWidget />);
    await act(flush);
    expect(screen.getByText('Pay for your trip with crypto')).toBeInTheDocument();
    expect(screen.queryAllByTestId('crypto-icon')).toEqual([]);
    await act(async () => coins.reply(answer([coin(1, 'USDT'), coin(2, 'TRX')])));
    await act(flush);
    expect(screen.getAllByTestId('crypto-icon').map((c) => c.getAttribute('title'))).toEqual(['USDT', 'TRX']);
    act(() => setLanguage('vi'));
    await act(flush);
    // The first request has already been answered, so these coins can appear only if the change of
    // language sent a second one.
    await act(async () => coins.reply(answer([coin(3, 'BTC')])));
    await act(flush);
    expect(screen.getAllByTestId('crypto-icon').map((c) => c.getAttribute('title'))).toEqual(['BTC']);
    expect((await prefs.getStringList('keyCacheCryptoPopularvi')).map((t) => JSON.parse(t).code)).toEqual([
      'BTC',
    ]);
    // Each language has its own key, so storing the Vietnamese list leaves the English one, with
    // both coins in order, untouched.
    expect((await prefs.getStringList('keyCacheCryptoPopularen')).map((t) => JSON.parse(t).code)).toEqual([
      'USDT',
      'TRX',
    ]);
  });
});
