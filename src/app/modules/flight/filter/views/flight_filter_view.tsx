/** The filter screen: price range, stops, airlines and time bands of one leg, with the server's counts. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '@/framework/route_context';
import { showImageFromURL } from '@/app/core/extension/image_str_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { cssColor } from '@/app/core/values/app_colors';
import { Clickable } from '@/app/core/widget/clickable';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { FlightFilterEnum } from '@/app/data/enum/flight_filter_enum';
import type { KeyValueAirlineModel } from '@/app/data/model/key_value_airline_model';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import { FILTER_BLUE, FILTER_GREY, filterFont } from '@/app/widgets/result_filter/filter_style';
import { FilterBadge, FilterDivider, FilterScreen } from '@/app/widgets/result_filter/result_filter_view';
import { FlightFilterController } from '../controllers/flight_filter_controller';

/** The light grey of the value cells. */
const BOX = 0xfff8f8f8;

/**
 * The tappable box shared by stops, airlines and time bands. Its border is there in both states
 * and merely turns transparent when not chosen, so choosing a value does not shift the content.
 */
function Cell({
  chosen,
  onTap,
  height,
  children,
  testId,
}: {
  chosen: boolean;
  onTap: () => void;
  /**
   * Already scaled by the caller: h(44) for stops, h(76) for airlines and time bands. With
   * border-box sizing it includes the border.
   */
  height: number;
  children: React.ReactNode;
  testId: string;
}) {
  return (
    <Clickable
      data-testid={testId}
      data-chosen={chosen ? 'true' : 'false'}
      onTap={onTap}
      style={{
        height,
        boxSizing: 'border-box',
        background: cssColor(BOX),
        borderRadius: r(6),
        border: `1px solid ${chosen ? cssColor(FILTER_BLUE) : 'transparent'}`,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(12)}px`,
        gap: w(10),
      }}
    >
      {children}
    </Clickable>
  );
}

/**
 * Draws the stops, airlines, departure times and arrival times in that order, each only when the
 * server sent values for it. It holds no choices itself: a tap goes to the controller with its
 * group and value, and the cells and badges ask the controller what is chosen.
 */
const Groups = observer(function Groups({ controller }: { controller: FlightFilterController }) {
  const counts = controller.flightFilterModel;
  // Whether the whole airline list is shown. It belongs to this component alone and is lost when
  // the groups unmount.
  const [unfolded, setUnfolded] = useState(false);
  // Reading it while rendering ties this component to the controller's changes, and the effect
  // below runs whenever it differs. A tap on the fifth airline of the unfolded list therefore
  // chooses it and shortens the list to two again.
  const version = controller.version;
  // Any choice redraws the groups, which folds the airline list back.
  useEffect(() => setUnfolded(false), [version]);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // an earlier return would change their number once the counts arrive.
  if (!counts) return null;
  // The badge shows how many values of the group are chosen, not how many the server offers.
  const header = (group: FlightFilterEnum) => (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: h(16) }}
    >
      <span style={filterFont(sp(16), 700)}>{group.toNameString()}</span>
      <FilterBadge count={controller.chosenCount(group)} testId="filter-badge" />
    </div>
  );
  // Lays the values out in two equal columns. The caller decides the row height and the content,
  // while the chosen state and the tap are wired here, so stops and time bands behave alike. The
  // index in the React key keeps it unique should two values share a key.
  const grid = (
    group: FlightFilterEnum,
    list: KeyValueModel[],
    rowHeight: number,
    cell: (v: KeyValueModel) => React.ReactNode,
  ) => (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: h(16), columnGap: w(12) }}>
      {list.map((value, i) => (
        <Cell
          key={`${String(value.key)}-${i}`}
          testId={`filter-cell-${group.name}`}
          chosen={controller.isChosen(group, value)}
          height={rowHeight}
          onTap={() => controller.onItemFilterClick(group, value)}
        >
          {cell(value)}
        </Cell>
      ))}
    </div>
  );
  // A missing list becomes an empty one, so either way the group is left out below, heading
  // included.
  const stops = counts.stops ?? [];
  // A cast with no check at run time: the model types the list more generally, while the airline
  // cells read a logo and a price. Both have a fallback below for when they are absent.
  const airlines = (counts.airlines ?? []) as KeyValueAirlineModel[];
  const starts = counts.startTimes ?? [];
  const ends = counts.endTimes ?? [];
  // Up to two airlines are shown whole; from three on, only the first two until unfolded. Five
  // airlines give two cells and a link ending in "(5)". The link's own condition repeats the limit
  // of three, so the two must change together. A chosen airline further down is hidden while
  // folded but still counts in the badge.
  const shownAirlines = unfolded || airlines.length < 3 ? airlines : airlines.slice(0, 2);
  // Shared by the departure and arrival bands. A missing title or value leaves its line blank, and
  // the cell keeps its height.
  const timeCell = (v: KeyValueModel) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
      <span style={filterFont(sp(14), 700)}>{v.title ?? ''}</span>
      <span style={filterFont(sp(13), 400, FILTER_BLUE)}>{String(v.value ?? '')}</span>
    </div>
  );
  // The first three groups end with a divider; the arrival times come last and have none.
  return (
    <div data-testid="filter-groups">
      {stops.length > 0 && (
        <section data-testid="filter-group-STOP">
          {header(FlightFilterEnum.STOP)}
          {grid(FlightFilterEnum.STOP, stops, h(44), (v) => (
            <span style={filterFont(sp(14), 700)}>
              {String(v.value ?? '')}
              <span style={{ fontWeight: 400 }}>{` (${v.count ?? 0})`}</span>
            </span>
          ))}
          <FilterDivider />
        </section>
      )}
      {airlines.length > 0 && (
        <section data-testid="filter-group-AIRLINE">
          {header(FlightFilterEnum.AIRLINE)}
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
            {shownAirlines.map((airline, i) => (
              <Cell
                key={`${String(airline.key)}-${i}`}
                testId="filter-cell-AIRLINE"
                chosen={controller.isChosen(FlightFilterEnum.AIRLINE, airline)}
                height={h(76)}
                onTap={() => controller.onItemFilterClick(FlightFilterEnum.AIRLINE, airline)}
              >
                {showImageFromURL(airline.logo ?? '', { width: r(35), height: r(35) })}
                <div style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
                  <span style={filterFont(sp(14), 700)}>{String(airline.value ?? '')}</span>
                  <span style={filterFont(sp(13), 400, FILTER_GREY)}>
                    {airline.price != null ? numFormat(airline.price) : ''}
                  </span>
                </div>
              </Cell>
            ))}
          </div>
          {!unfolded && airlines.length >= 3 && (
            <Clickable
              data-testid="filter-show-all"
              onTap={() => setUnfolded(true)}
              style={{ marginTop: h(12) }}
            >
              <span
                style={filterFont(sp(14), 600, FILTER_BLUE)}
              >{`${localize('showAll')} (${airlines.length})`}</span>
            </Clickable>
          )}
          <FilterDivider />
        </section>
      )}
      {starts.length > 0 && (
        <section data-testid="filter-group-START_TIME">
          {header(FlightFilterEnum.START_TIME)}
          {grid(FlightFilterEnum.START_TIME, starts, h(76), timeCell)}
          <FilterDivider />
        </section>
      )}
      {ends.length > 0 && (
        <section data-testid="filter-group-END_TIME">
          {header(FlightFilterEnum.END_TIME)}
          {grid(FlightFilterEnum.END_TIME, ends, h(76), timeCell)}
        </section>
      )}
    </div>
  );
});

/**
 * Places the flight groups inside the shared filter screen, which gets the same controller. Groups
 * is an observer of its own, so its folding and its redraws on a choice do not involve this
 * component.
 */
export const FlightFilterView = observer(function FlightFilterView() {
  const controller = useController(FlightFilterController);
  return (
    <FilterScreen
      controller={controller}
      priceTitleKey="flightSearchFilterPrice"
      testIdPrefix="filter"
      barLook="line"
    >
      <FilterDivider />
      <Groups controller={controller} />
    </FilterScreen>
  );
});
