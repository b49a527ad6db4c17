/*
 * Checks when, and in what order, sections reach the page by counting the `data-section` wrappers
 * put round them. Placement depends on real timers, idle slots and drawn frames, so the tests poll
 * in short waits up to a bound. In the covered-screen and hidden-tab tests a second copy, in view,
 * is rendered beside the held one, and its placement tells when to look at the other. Section code
 * is imported beforehand and the crypto request is answered with an empty list.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { NavEntry, navigator } from '@/framework/navigator';
import { RouteEntryContext } from '@/framework/route_context';
import { ShownContext } from '@/framework/shown_context';
import { readFileSync } from 'node:fs';
import { CryptoRepository } from '@/app/data/repository/crypto_repository';
import { LanguageUtil } from '@/app/utils/language_util';
import { answer, install, installSectionEnv } from '@/app/widgets/home_section/section_test_support';
import { ContentSections } from './content_sections';

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * `public`.
 */
const english = JSON.parse(readFileSync('public/lang/en.json', 'utf8'));

// The code the sections load, once for the file, so that no test waits for it to load.
beforeAll(
  () =>
    Promise.all([
      import('@/app/network/http_client'),
      import('@/app/network/dio_provider'),
      import('@/app/core/base/base_remote_source'),
      import('@/app/modules/why_traveller_choose_widget/views/why_traveller_choose_widget'),
      import('@/app/modules/travel_ticket_set_crypto_widget/views/travel_ticket_set_crypto_widget'),
    ]),
  60_000,
);

beforeEach(() => {
  installSectionEnv();
  LanguageUtil.instance.setTable(english);
  install(CryptoRepository, 'CryptoRepository', { getCryptoPopular: async () => answer([]) });
});

describe('ContentSections', () => {
  it('places nothing in the first frame, then each section in the order given', async () => {
    render(<ContentSections keys={['why-choose', 'crypto']} />);
    // Even the container is missing here: the component renders null until its idle start has
    // loaded the step runner and set the pace.
    expect(screen.queryByTestId('content-sections')).toBeNull();
    // Each step is its own task: the test lets them run, one short wait at a time.
    for (let i = 0; i < 100 && document.querySelectorAll('[data-section]').length < 2; i++) {
      // Waiting inside `act` lets React apply the updates that fall into the wait before the loop
      // counts again.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
    expect(
      [...document.querySelectorAll<HTMLElement>('[data-section]')].map((e) => e.dataset.section),
    ).toEqual(['why-choose', 'crypto']);
    expect(screen.getByTestId('section-why-choose')).toBeInTheDocument();
  });

  it('places no section once it has left the screen', async () => {
    const { unmount } = render(<ContentSections keys={['crypto']} />);
    // Unmounting in the same task as the render cancels the idle start before it can fire; the
    // wait below gives a stray placement time to show.
    unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(document.querySelectorAll('[data-section]')).toHaveLength(0);
  });

  it('a screen another page covers places nothing until it is on top again', async () => {
    const page = (name: string) => new NavEntry(name, 'page', undefined, null, null, {}, () => undefined);
    const [below, above] = [page('/below'), page('/above')];
    // One action pushes both, so no reaction sees `below` alone on top.
    runInAction(() => navigator.stack.push(below, above));
    try {
      // The provider gives each copy its own entry, which the component compares with the
      // navigator's top page.
      const on = (entry: NavEntry, testId: string) => (
        <RouteEntryContext.Provider value={entry}>
          <div data-testid={testId}>
            <ContentSections keys={['crypto']} />
          </div>
        </RouteEntryContext.Provider>
      );
      render(
        <>
          {on(below, 'covered')}
          {on(above, 'top')}
        </>,
      );
      const placed = (testId: string) => screen.getByTestId(testId).querySelectorAll('[data-section]').length;
      for (let i = 0; i < 100 && placed('top') === 0; i++) {
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      }
      expect(placed('top')).toBe(1);
      // Both copies were rendered together, so by the time the top one has placed its section the
      // covered one has had time to do so too.
      expect(placed('covered')).toBe(0);
      // The page above closes: the screen below goes on.
      runInAction(() => navigator.stack.pop());
      for (let i = 0; i < 100 && placed('covered') === 0; i++) {
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      }
      expect(placed('covered')).toBe(1);
    } finally {
      // The navigator is shared by the tests of this file: `finally` empties its stack even when
      // an expectation fails, so these entries do not reach the next test.
      runInAction(() => navigator.stack.splice(0));
    }
  });

  it('a tab kept hidden places nothing until it shows', async () => {
    // This has to be observable and read inside the callback: the held copy waits in a MobX
    // `when`, which a plain variable would not wake.
    const tab = observable.box(false);
    render(
      <>
        <ShownContext.Provider value={() => tab.get()}>
          <div data-testid="hidden-tab">
            <ContentSections keys={['crypto']} />
          </div>
        </ShownContext.Provider>
        <div data-testid="shown-tab">
          <ContentSections keys={['crypto']} />
        </div>
      </>,
    );
    const placed = (testId: string) => screen.getByTestId(testId).querySelectorAll('[data-section]').length;
    for (let i = 0; i < 100 && placed('shown-tab') === 0; i++) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
    expect(placed('shown-tab')).toBe(1);
    expect(placed('hidden-tab')).toBe(0);
    runInAction(() => tab.set(true));
    for (let i = 0; i < 100 && placed('hidden-tab') === 0; i++) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
    expect(placed('hidden-tab')).toBe(1);
  });
});
