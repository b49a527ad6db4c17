/** The hotel filter screen: the price range per night and four groups of values with the server's counts. */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/route_context';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { Clickable } from '@/app/core/widget/clickable';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { HotelFilterEnum } from '@/app/data/enum/hotel_filter_enum';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { FILTER_BLUE, FILTER_DARK, FILTER_GREY, filterFont } from '@/app/widgets/result_filter/filter_style';
import { FilterBadge, FilterDivider, FilterScreen } from '@/app/widgets/result_filter/result_filter_view';
import { FILTER_GROUPS, HotelSearchFilterController } from '../controllers/hotel_search_filter_controller';

/** The light grey of the stars and chips not chosen. */
const BOX = 0xfff2f3f5;

/**
 * Values may come as text or as another type: '5' passes through, 5 becomes '5', and null or
 * undefined gives an empty label instead of the word "null".
 */
const label = (v: KeyValueModel) =>
  typeof v.value === 'string' ? v.value : v.value == null ? '' : String(v.value);

/**
 * One titled group, drawn as a star grid or as chips with counts. A group without offered values
 * renders nothing, which is the case for every group until the counts arrive. Taps go to the
 * controller, and the observer draws the new choice; the component keeps no state of its own.
 */
const Group = observer(function Group({
  controller,
  group,
}: {
  controller: HotelSearchFilterController;
  group: HotelFilterEnum;
}) {
  const offered = controller.offered(group);
  if (offered.length === 0) return null;
  // Stars differ from the other groups in three ways: a fixed grid of four columns, no count
  // beside the label, and no collapsing.
  const star = group === HotelFilterEnum.STAR;
  const collapsed = controller.isCollapsed(group);
  // A collapsed group of seven shows its first three and an expanded one all seven. The button
  // below appears from four values on, so a group of three has nothing hidden and needs none. Its
  // label names the total, 7 here, and not the number hidden. The badge counts chosen values even
  // when they are among the hidden ones.
  const shown = star || !collapsed ? offered : offered.slice(0, 3);
  return (
    <section data-testid={`hotel-filter-group-${group.name}`}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          marginBottom: h(12),
        }}
      >
        <span style={filterFont(sp(16), 700)}>{group.toNameString()}</span>
        <FilterBadge count={controller.chosenCount(group)} testId="hotel-filter-badge" />
      </div>
      {star ? (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: w(8) }}>
          {shown.map((v, i) => {
            // Asked of the controller on each render, so the blue border follows the current
            // filters. The React key adds the position to the value's key, which keeps two values
            // with the same key apart.
            const chosen = controller.isChosen(group, v);
            return (
              <Clickable
                key={`${String(v.key)}-${i}`}
                data-testid="hotel-filter-star"
                data-chosen={chosen ? 'true' : 'false'}
                onTap={() => controller.onItemFilterClick(group, v)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: w(4),
                  height: h(40),
                  borderRadius: r(6),
                  background: cssColor(BOX),
                  border: `1px solid ${chosen ? cssColor(FILTER_BLUE) : 'transparent'}`,
                  ...filterFont(sp(14), 700),
                }}
              >
                {label(v)}
                <SvgIconView
                  path="images/ic_star_full.svg"
                  color={AppColors.starAmber}
                  width={r(14)}
                  height={r(14)}
                />
              </Clickable>
            );
          })}
        </div>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
          {shown.map((v, i) => {
            // Decides fill, text colour and count colour together. On a chosen chip the count sets
            // no colour and inherits the white of the label, as the grey is meant for the light
            // fill. A missing count reads as 0.
            const chosen = controller.isChosen(group, v);
            return (
              <Clickable
                key={`${String(v.key)}-${i}`}
                data-testid="hotel-filter-chip"
                data-chosen={chosen ? 'true' : 'false'}
                onTap={() => controller.onItemFilterClick(group, v)}
                style={{
                  padding: `${h(6)}px ${w(12)}px`,
                  borderRadius: r(16),
                  background: cssColor(chosen ? FILTER_BLUE : BOX),
                  ...filterFont(sp(13), 400, chosen ? AppColors.white : FILTER_DARK),
                }}
              >
                {label(v)}{' '}
                <b style={{ color: chosen ? undefined : cssColor(FILTER_GREY) }}>({v.count ?? 0})</b>
              </Clickable>
            );
          })}
        </div>
      )}
      {!star && offered.length >= 4 && (
        <Clickable
          data-testid="hotel-filter-more"
          onTap={() => controller.toggleCollapsed(group)}
          style={{ marginTop: h(10) }}
        >
          <span style={filterFont(sp(14), 600, FILTER_BLUE)}>
            {collapsed ? `${localize('buttonSeeMore')} (${offered.length})` : localize('buttonSeeLess')}
          </span>
        </Clickable>
      )}
    </section>
  );
});

/**
 * Places the hotel groups inside the filter screen shared through FilterScreen, which receives the
 * same controller. The divider sits outside Group, so it repeats the test for offered values;
 * without that test an empty group would leave a stray line behind.
 */
export const HotelSearchFilterView = observer(function HotelSearchFilterView() {
  // The controller comes from the route's context and is not built here, so the screen needs the
  // binding that registers it.
  const controller = useController(HotelSearchFilterController);
  return (
    <FilterScreen
      controller={controller}
      priceTitleKey="hotelSearchFilterBudget"
      testIdPrefix="hotel-filter"
      barLook="shadow"
    >
      {FILTER_GROUPS.map((group) => (
        <div key={group.name}>
          {controller.offered(group).length > 0 && <FilterDivider />}
          <Group controller={controller} group={group} />
        </div>
      ))}
    </FilterScreen>
  );
});
