/*
 * Drives the popular questions accordion through its widget, with the remote source replaced by
 * replies the test releases itself. That makes the moment before the answer visible, when only the
 * groups stored on the device can be on screen. The order is the same throughout: optionally store
 * groups, render, flush, reply, flush, then read the open titles or the stored lists.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { FaqDataModel } from '@/app/data/model/faq_data_model';
import { FaqModel } from '@/app/data/model/faq_model';
import type { ListResponse } from '@/app/data/model/list_response';
import type { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { FaqRemoteDataSource } from '@/app/data/remote/faq_remote_data_source';
import { LanguageUtil } from '@/app/utils/language_util';
import {
  answer,
  flush,
  install,
  installSectionEnv,
  Replies,
  setLanguage,
} from '@/app/widgets/home_section/section_test_support';
import { FaqPopularWidget } from './faq_popular_widget';

/**
 * The path is relative to the working directory, so the tests have to be run from the project
 * root.
 */
const english = JSON.parse(readFileSync('public/lang/en.json', 'utf8'));

const faq = (question: string, answerHtml: string | null) =>
  new FaqDataModel({ question, answer: answerHtml });
/**
 * The name identifies a group across languages while the title is what the user sees; the language
 * test relies on giving the same name with another title.
 */
const group = (termName: string | null, termTitle: string, faqs: FaqDataModel[]) =>
  new FaqModel({ termName, termTitle, termCode: termName, faqs });
/**
 * A function, so each call gives new objects, as a real reload would. The first answer carries a
 * script and an error handler that would set window.stolen if either ran; the second answer is
 * absent.
 */
const BOOKING = () =>
  group('booking', 'Booking', [
    faq(
      'How do I book?',
      '<p>Search, then <b>pay</b>.</p><script>window.stolen = 1</script><img src=x onerror="window.stolen = 2">',
    ),
    faq('No answer yet', null),
  ]);
const PAYMENT = () => group('payment', 'Payment', [faq('Can I pay in USDT?', '<ul><li>Yes</li></ul>')]);

let prefs: PreferenceManager;
let remote: Replies<ListResponse<FaqModel>>;

const groups = () => screen.getAllByTestId('faq-group');
/**
 * Finds a group by the start of its text, which is its title. The first button in it is the
 * header; further buttons belong to the questions.
 */
const header = (title: string) =>
  within(groups().find((g) => g.textContent?.startsWith(title))!).getAllByRole('button')[0];
/**
 * Lists the titles of the groups marked open, so an empty array means that the whole accordion is
 * closed.
 */
const openTitles = () =>
  groups()
    .filter((g) => g.dataset.open)
    .map((g) => g.querySelector('[role="button"]')?.textContent);

/**
 * Nothing is stored beforehand in the tests that use this, so the groups come from the reply
 * alone. The flush before it lets the widget send its request, the one after it lets the list be
 * drawn.
 */
async function shown(list: FaqModel[]): Promise<void> {
  render(<FaqPopularWidget />);
  await act(flush);
  await act(async () => remote.reply(answer(list)));
  await act(flush);
}

// The environment is set up anew first; the language table and the fake source are then placed in
// it, before any test renders the widget.
beforeEach(() => {
  prefs = installSectionEnv();
  LanguageUtil.instance.setTable(english);
  remote = new Replies();
  install(FaqRemoteDataSource, 'FaqRemoteDataSource', { getListFaqPopular: remote.fn });
});

describe('FaqPopularWidget', () => {
  it('opens the first group by itself; its header closes it, another header opens that one instead', async () => {
    await shown([BOOKING(), PAYMENT()]);
    expect(screen.getByTestId('section-title').textContent).toBe('Frequently Asked Questions');
    expect(openTitles()).toEqual(['Booking']);
    fireEvent.click(header('Booking'));
    expect(openTitles()).toEqual([]);
    fireEvent.click(header('Payment'));
    expect(openTitles()).toEqual(['Payment']);
    fireEvent.click(header('Booking'));
    expect(openTitles()).toEqual(['Booking']);
  });

  it('shows an answer as sanitised markup, an absent one as empty, and hides every answer when the accordion changes', async () => {
    await shown([BOOKING(), PAYMENT()]);
    // Only the first two questions are needed: they belong to Booking, the group that opened by
    // itself.
    const [first, second] = screen.getAllByTestId('faq-question');
    fireEvent.click(within(first).getByRole('button'));
    fireEvent.click(within(second).getByRole('button'));
    const answers = screen.getAllByTestId('faq-answer');
    expect(answers[0].innerHTML).toBe('<p>Search, then <b>pay</b>.</p>');
    expect(answers[1].innerHTML).toBe('');
    expect((window as unknown as { stolen?: number }).stolen).toBeUndefined();
    // Each header tap raises the accordion's revision, so coming back to Booking shows its
    // questions with their answers hidden, though both were open before.
    fireEvent.click(header('Payment'));
    fireEvent.click(header('Booking'));
    expect(screen.queryAllByTestId('faq-answer')).toEqual([]);
  });

  it('draws the stored groups at once, then the answer; a reload in another language keeps the open group by name', async () => {
    // The key ends in the language code, here "en"; the same list for Vietnamese is stored under
    // "vi".
    await prefs.setStringList('keyCacheFaqPopularen', [JSON.stringify(PAYMENT().toJson())]);
    render(<FaqPopularWidget />);
    await act(flush);
    expect(openTitles()).toEqual(['Payment']);
    await act(async () => remote.reply(answer([BOOKING(), PAYMENT()])));
    await act(flush);
    // Payment was opened from the stored list. The reply puts Booking first, but the first group
    // opens by itself only while none is open, so Payment stays.
    expect(openTitles()).toEqual(['Payment']);
    // Switching the language makes the widget ask again, which is why a second reply is released
    // below.
    act(() => setLanguage('vi'));
    await act(flush);
    await act(async () =>
      remote.reply(answer([group('booking', 'Đặt chỗ', []), group('payment', 'Thanh toán', [])])),
    );
    await act(flush);
    // The open group is still the English object, and the new one counts as open because both are
    // named "payment". A tap compares objects instead of names, which explains the two taps that
    // follow.
    expect(openTitles()).toEqual(['Thanh toán']);
    // The first tap makes the reloaded group the open one; the second closes it.
    fireEvent.click(header('Thanh toán'));
    expect(openTitles()).toEqual(['Thanh toán']);
    fireEvent.click(header('Thanh toán'));
    expect(openTitles()).toEqual([]);
    expect((await prefs.getStringList('keyCacheFaqPopularvi')).map((t) => JSON.parse(t).term_title)).toEqual([
      'Đặt chỗ',
      'Thanh toán',
    ]);
  });

  it('keeps the stored groups when the answer fails', async () => {
    await prefs.setStringList('keyCacheFaqPopularen', [JSON.stringify(BOOKING().toJson())]);
    render(<FaqPopularWidget />);
    await act(flush);
    // An empty list with the success flag off stands for a failed request.
    await act(async () => remote.reply(answer([], false)));
    await act(flush);
    // Checked on screen and on the device: the failed answer neither empties the accordion nor
    // overwrites the stored list.
    expect(groups()).toHaveLength(1);
    expect(await prefs.getStringList('keyCacheFaqPopularen')).toHaveLength(1);
  });
});
