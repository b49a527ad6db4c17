/**
 * The content sections of the home panel and of the flight and hotel search screens. None of
 * them is part of its screen's first frame: once it is drawn, each section's code loads and the
 * section is placed, one per quiet idle slot (never close to a tap), in the order they stand; the
 * lists they receive are put on screen in quiet moments too. A screen another page covers places
 * nothing until it is on top again, nor does one in a tab the shell keeps hidden until the tab
 * shows: its work would fall into the frames of the page or tab in view.
 */
import { when } from 'mobx';
import { startTransition, useContext, useEffect, useRef, useState, type ComponentType } from 'react';
import { idleAfterNextPaint, nextFrameDrawn } from '@/framework/first_screen';
import { navigator, type NavEntry } from '@/framework/navigator';
import { useRouteEntry } from '@/framework/route_context';
import { ShownContext } from '@/framework/shown_context';
import type { ListPacer } from '@/app/core/base/cached_list_state';
import { h } from '@/app/core/widget/responsive/size_extension';
import { SectionPaceContext } from '@/app/widgets/home_section/use_section';

interface PlacedSection {
  key: string;
  View: ComponentType;
}

export type SectionKey =
  'crypto' | 'why-choose' | 'deals' | 'countries' | 'routes' | 'airlines' | 'recommendations' | 'faq';

/** Every section, in the home screen's order; each module holds one. */
const SECTIONS: readonly { key: SectionKey; load: () => Promise<ComponentType> }[] = [
  {
    key: 'crypto',
    load: () =>
      import('@/app/modules/travel_ticket_set_crypto_widget/views/travel_ticket_set_crypto_widget').then(
        (m) => m.TravelTicketSetCryptoWidget,
      ),
  },
  {
    key: 'why-choose',
    load: () =>
      import('@/app/modules/why_traveller_choose_widget/views/why_traveller_choose_widget').then(
        (m) => m.WhyTravellerChooseWidget,
      ),
  },
  {
    key: 'deals',
    load: () =>
      import('@/app/modules/popular_deal_widget/views/popular_deal_widget').then((m) => m.PopularDealWidget),
  },
  {
    key: 'countries',
    load: () =>
      import('@/app/modules/most_visit_country_widget/views/most_visit_country_widget').then(
        (m) => m.MostVisitCountryWidget,
      ),
  },
  {
    key: 'routes',
    load: () =>
      import('@/app/modules/popular_flight_route_widget/views/popular_flight_route_widget').then(
        (m) => m.PopularFlightRouteWidget,
      ),
  },
  {
    key: 'airlines',
    load: () =>
      import('@/app/modules/flight/flight_airline_partner_widget/views/flight_airline_partner_widget').then(
        (m) => m.FlightAirlinePartnerWidget,
      ),
  },
  {
    key: 'recommendations',
    load: () =>
      import('@/app/modules/recommendation_widget/views/recommendation_widget').then(
        (m) => m.RecommendationWidget,
      ),
  },
  {
    key: 'faq',
    load: () =>
      import('@/app/modules/faq_popular_widget/views/faq_popular_widget').then((m) => m.FaqPopularWidget),
  },
];

/**
 * The HTTP stack the sections ask through, loaded first and its largest file apart, as the shell
 * does: left to a section's first call it would be one long task then.
 */
const HTTP_STACK: readonly (() => Promise<unknown>)[] = [
  () => import('@/app/network/http_client'),
  () => Promise.all([import('@/app/network/dio_provider'), import('@/app/core/base/base_remote_source')]),
];

const noop = () => undefined;

/**
 * Starts `start` once `entry` is the top page (any page outside a route) and `shown` holds, never
 * once `entry` has left the stack; returns what cancels the wait, or what `start` started.
 */
function whenInView(entry: NavEntry | null, shown: () => boolean, start: () => () => void): () => void {
  const inView = () => (entry === null || navigator.topPage === entry) && shown();
  if (inView()) return start();
  let cancel: () => void = () => undefined;
  const waiting = when(
    () => inView() || (entry !== null && !navigator.stack.includes(entry)),
    () => {
      if (inView()) cancel = start();
    },
  );
  return () => {
    waiting();
    cancel();
  };
}

/** The sections placed so far; `onPlaced` runs once each new one is on the page. */
function PlacedSections({ placed, onPlaced }: { placed: readonly PlacedSection[]; onPlaced: () => void }) {
  const placedNow = useRef(onPlaced);
  placedNow.current = onPlaced;
  useEffect(() => placedNow.current(), [placed]);
  return (
    <>
      {placed.map(({ key, View }) => (
        <div key={key} data-section={key} style={{ marginTop: h(32) }}>
          <View />
        </div>
      ))}
    </>
  );
}

/** The home screen's sections, top to bottom. */
export const HOME_SECTIONS: readonly SectionKey[] = SECTIONS.map((s) => s.key);

export function ContentSections({ keys }: { keys: readonly SectionKey[] }) {
  // The sections a screen shows are chosen once.
  const [chosen] = useState(keys);
  const [placed, setPlaced] = useState<readonly PlacedSection[]>([]);
  const onPlaced = useRef<() => void>(() => undefined);
  const [pace, setPace] = useState<ListPacer | null>(null);
  const entry = useRouteEntry();
  const shown = useContext(ShownContext);
  useEffect(() => {
    let stopped = false;
    let stop: () => void = () => undefined;
    let cancelPlace: () => void = () => undefined;
    const cancelStart = idleAfterNextPaint(() => {
      void import('@/framework/background_steps').then((m) => {
        if (stopped) return;
        setPace(() => (show: () => void) => void whenInView(entry, shown, () => m.idleWhenInputQuiet(show)));
        stop = m.runInQuietIdleSlots([
          ...HTTP_STACK,
          ...chosen
            .flatMap((key) => SECTIONS.filter((s) => s.key === key))
            .map((section) => async () => {
              // Nor is its code loaded while the screen is covered or hidden.
              await new Promise<void>((resolve) => {
                cancelPlace = whenInView(entry, shown, () => {
                  resolve();
                  return noop;
                });
              });
              if (stopped) return;
              const View = await section.load();
              // Its stylesheets restyle the whole page: a frame of its own does that. Then it is
              // built in a quiet slot again, since a tap may have come while its code loaded.
              await nextFrameDrawn();
              await new Promise<void>(
                (resolve) => (cancelPlace = whenInView(entry, shown, () => m.idleWhenInputQuiet(resolve))),
              );
              if (stopped) return;
              // A section is a tree of its own: as a transition it is built a slice at a time, so
              // a frame, and a tap, can come in between.
              await new Promise<void>((resolve) => {
                onPlaced.current = resolve;
                startTransition(() => setPlaced((sections) => [...sections, { key: section.key, View }]));
              });
              // The next section waits until this one is drawn.
              await nextFrameDrawn();
            }),
        ]);
      });
    });
    return () => {
      stopped = true;
      cancelStart();
      cancelPlace();
      stop();
    };
  }, [chosen, entry, shown]);
  if (pace === null) return null;
  return (
    <SectionPaceContext.Provider value={pace}>
      <div data-testid="content-sections">
        <PlacedSections placed={placed} onPlaced={() => onPlaced.current()} />
      </div>
    </SectionPaceContext.Provider>
  );
}
