/** The hotel filter screen: the price range per night and four groups of values with the server's counts. */
import { observer } from 'mobx-react-lite';
import { Range, getTrackBackground } from 'react-range';
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { OPEN_SANS, textStyleToCss } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { HotelFilterEnum } from '@/app/data/enum/hotel_filter_enum';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { FILTER_GROUPS, HotelSearchFilterController } from '../controllers/hotel_search_filter_controller';

const BLUE = AppColors.primary;
const DARK = AppColors.textDefault;
const GREY = 0xff5c5c5c;
const BOX = 0xfff2f3f5;

function font(size: number, weight = 400, color: number = DARK) {
  return textStyleToCss({ fontFamily: OPEN_SANS, fontSize: size, fontWeight: weight, color });
}

function Divider() {
  return <div style={{ borderTop: `1px solid ${cssColor(AppColors.divider)}`, margin: `${h(16)}px 0` }} />;
}

const label = (v: KeyValueModel) =>
  typeof v.value === 'string' ? v.value : v.value == null ? '' : String(v.value);

const PriceBlock = observer(function PriceBlock({ controller }: { controller: HotelSearchFilterController }) {
  const setup = controller.slider;
  const symbol = controller.hotelFilterModel?.price?.symbol ?? AppCache.instance.currency.symbol ?? '';
  const price = controller.priceValue;
  const box = (text: string, value: number, testId: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(6) }}>
      <span style={font(sp(13), 400, GREY)}>{text}</span>
      <div
        data-testid={testId}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          border: `1px solid ${cssColor(AppColors.divider)}`,
          borderRadius: r(6),
          padding: `${h(10)}px ${w(12)}px`,
          ...font(sp(14), 600),
        }}
      >
        <span style={{ color: cssColor(GREY) }}>{symbol}</span>
        <span>{numFormat(value, { isShowCurrency: false })}</span>
      </div>
    </div>
  );
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={font(sp(16), 700)}>{localize('hotelSearchFilterBudget')}</span>
        <Clickable data-testid="hotel-filter-clear-all" onTap={() => controller.onResetClick()}>
          <span style={font(sp(14), 600, BLUE)}>{localize('buttonClearAll')}</span>
        </Clickable>
      </div>
      <div style={{ padding: `${h(20)}px ${w(10)}px` }} data-testid="hotel-filter-slider">
        <Range
          key={`${setup.min}-${setup.max}-${setup.step}`}
          min={setup.min}
          max={setup.max}
          step={setup.step}
          values={setup.values}
          onChange={(values) => controller.onPriceChanged(values[0], values[1])}
          renderTrack={({ props, children }) => (
            <div
              onMouseDown={props.onMouseDown}
              onTouchStart={props.onTouchStart}
              style={{ ...props.style, height: r(24), display: 'flex', width: '100%' }}
            >
              <div
                ref={props.ref}
                style={{
                  height: r(4),
                  width: '100%',
                  borderRadius: r(2),
                  alignSelf: 'center',
                  background: getTrackBackground({
                    values: setup.values,
                    colors: ['#e4e4e7', cssColor(BLUE), '#e4e4e7'],
                    min: setup.min,
                    max: setup.max,
                  }),
                }}
              >
                {children}
              </div>
            </div>
          )}
          renderThumb={({ props, index }) => {
            const { key, ...rest } = props;
            return (
              <div
                key={key}
                {...rest}
                data-testid={`hotel-filter-thumb-${index}`}
                style={{
                  ...rest.style,
                  width: r(22),
                  height: r(22),
                  borderRadius: '50%',
                  background: '#fff',
                  border: `2px solid ${cssColor(BLUE)}`,
                  boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
                  outline: 'none',
                }}
              />
            );
          }}
        />
      </div>
      <div style={{ display: 'flex', gap: w(16) }}>
        {box(localize('hotelSearchFilterMin'), price.start, 'hotel-filter-min')}
        {box(localize('hotelSearchFilterMax'), price.end, 'hotel-filter-max')}
      </div>
    </div>
  );
});

function Badge({ count }: { count: number }) {
  if (count < 1) return null;
  return (
    <span
      data-testid="hotel-filter-badge"
      style={{
        minWidth: r(22),
        height: r(22),
        borderRadius: r(11),
        background: cssColor(BLUE),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...font(sp(12), 700, AppColors.white),
      }}
    >
      {count}
    </span>
  );
}

const Group = observer(function Group({
  controller,
  group,
}: {
  controller: HotelSearchFilterController;
  group: HotelFilterEnum;
}) {
  const offered = controller.offered(group);
  if (offered.length === 0) return null;
  const star = group === HotelFilterEnum.STAR;
  const collapsed = controller.isCollapsed(group);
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
        <span style={font(sp(16), 700)}>{group.toNameString()}</span>
        <Badge count={controller.chosenCount(group)} />
      </div>
      {star ? (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: w(8) }}>
          {shown.map((v, i) => {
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
                  border: `1px solid ${chosen ? cssColor(BLUE) : 'transparent'}`,
                  ...font(sp(14), 700),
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
                  background: cssColor(chosen ? BLUE : BOX),
                  ...font(sp(13), 400, chosen ? AppColors.white : DARK),
                }}
              >
                {label(v)} <b style={{ color: chosen ? undefined : cssColor(GREY) }}>({v.count ?? 0})</b>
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
          <span style={font(sp(14), 600, BLUE)}>
            {collapsed ? `${localize('buttonSeeMore')} (${offered.length})` : localize('buttonSeeLess')}
          </span>
        </Clickable>
      )}
    </section>
  );
});

export const HotelSearchFilterView = observer(function HotelSearchFilterView() {
  const controller = useController(HotelSearchFilterController);
  return (
    <BaseView
      controller={controller}
      safeAreaTop={false}
      appBar={() => (
        <CustomAppBarGradient
          title={localize('hotelSearchFilter')}
          titleFontSize={sp(16)}
          automaticallyImplyLeading={false}
          actions={[
            // Closing returns nothing: the results keep their filters.
            <Clickable
              key="close"
              data-testid="hotel-filter-close"
              aria-label={localize('buttonClose')}
              onTap={() => navigator.pop()}
              style={{ padding: r(8) }}
            >
              <SvgIconView path="images/ic_close.svg" color={AppColors.white} width={r(22)} height={r(22)} />
            </Clickable>,
          ]}
        />
      )}
      body={() => (
        <div
          data-testid="hotel-filter-body"
          style={{
            height: '100%',
            overflowY: 'auto',
            padding: `${h(16)}px ${w(16)}px`,
            boxSizing: 'border-box',
          }}
        >
          <PriceBlock controller={controller} />
          {FILTER_GROUPS.map((group) => (
            <div key={group.name}>
              {controller.offered(group).length > 0 && <Divider />}
              <Group controller={controller} group={group} />
            </div>
          ))}
        </div>
      )}
      bottomNavigationBar={() => (
        <div
          style={{
            padding: `${h(12)}px ${w(16)}px calc(${h(12)}px + env(safe-area-inset-bottom, 0px))`,
            boxShadow: '0 -2px 6px rgba(0,0,0,0.08)',
            background: '#fff',
          }}
        >
          <div data-testid="hotel-filter-done">
            {makePrimaryButtonBackground(localize('buttonDone'), () => controller.onApplyClick())}
          </div>
        </div>
      )}
    />
  );
});
