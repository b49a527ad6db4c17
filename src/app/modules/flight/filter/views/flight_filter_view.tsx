/** The filter screen: price range, stops, airlines and time bands of one leg, with the server's counts. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Range, getTrackBackground } from 'react-range';
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView } from '@/app/core/base/base_view';
import { showImageFromURL } from '@/app/core/extension/image_str_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { OPEN_SANS, textStyleToCss } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { FlightFilterEnum } from '@/app/data/enum/flight_filter_enum';
import type { KeyValueAirlineModel } from '@/app/data/model/key_value_airline_model';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { FlightFilterController } from '../controllers/flight_filter_controller';

const BLUE = AppColors.primary;
const DARK = AppColors.textDefault;
const GREY = 0xff5c5c5c;
const BOX = 0xfff8f8f8;

function font(size: number, weight = 400, color: number = DARK) {
  return textStyleToCss({ fontFamily: OPEN_SANS, fontSize: size, fontWeight: weight, color });
}

function Divider() {
  return <div style={{ borderTop: `1px solid ${cssColor(AppColors.divider)}`, margin: `${h(16)}px 0` }} />;
}

const PriceBlock = observer(function PriceBlock({ controller }: { controller: FlightFilterController }) {
  const setup = controller.slider;
  const [symbol] = useState(
    () => controller.flightFilterModel?.price?.symbol ?? AppCache.instance.currency.symbol ?? '',
  );
  const price = controller.priceValue;
  const box = (label: string, value: number, testId: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(6) }}>
      <span style={font(sp(13), 400, GREY)}>{label}</span>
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
        <span style={{ color: cssColor(GREY) }}>{controller.flightFilterModel?.price?.symbol ?? symbol}</span>
        <span>{numFormat(value, { isShowCurrency: false })}</span>
      </div>
    </div>
  );
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={font(sp(16), 700)}>{localize('flightSearchFilterPrice')}</span>
        <Clickable data-testid="filter-clear-all" onTap={() => controller.onResetClick()}>
          <span style={font(sp(14), 600, BLUE)}>{localize('buttonClearAll')}</span>
        </Clickable>
      </div>
      <div style={{ padding: `${h(20)}px ${w(10)}px` }} data-testid="filter-price-slider">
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
                data-testid={`filter-price-thumb-${index}`}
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
        {box(localize('hotelSearchFilterMin'), price.start, 'filter-price-min')}
        {box(localize('hotelSearchFilterMax'), price.end, 'filter-price-max')}
      </div>
    </div>
  );
});

function Badge({ count }: { count: number }) {
  if (count < 1) return null;
  return (
    <span
      data-testid="filter-group-badge"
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

function Cell({
  chosen,
  onTap,
  height,
  children,
  testId,
}: {
  chosen: boolean;
  onTap: () => void;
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
        border: `1px solid ${chosen ? cssColor(BLUE) : 'transparent'}`,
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

const Groups = observer(function Groups({ controller }: { controller: FlightFilterController }) {
  const counts = controller.flightFilterModel;
  const [unfolded, setUnfolded] = useState(false);
  const version = controller.version;
  // Any choice redraws the groups, which folds the airline list back.
  useEffect(() => setUnfolded(false), [version]);
  if (!counts) return null;
  const header = (group: FlightFilterEnum) => (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: h(16) }}
    >
      <span style={font(sp(16), 700)}>{group.toNameString()}</span>
      <Badge count={controller.chosenCount(group)} />
    </div>
  );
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
  const stops = counts.stops ?? [];
  const airlines = (counts.airlines ?? []) as KeyValueAirlineModel[];
  const starts = counts.startTimes ?? [];
  const ends = counts.endTimes ?? [];
  const shownAirlines = unfolded || airlines.length < 3 ? airlines : airlines.slice(0, 2);
  const timeCell = (v: KeyValueModel) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
      <span style={font(sp(14), 700)}>{v.title ?? ''}</span>
      <span style={font(sp(13), 400, BLUE)}>{String(v.value ?? '')}</span>
    </div>
  );
  return (
    <div data-testid="filter-groups">
      {stops.length > 0 && (
        <section data-testid="filter-group-STOP">
          {header(FlightFilterEnum.STOP)}
          {grid(FlightFilterEnum.STOP, stops, h(44), (v) => (
            <span style={font(sp(14), 700)}>
              {String(v.value ?? '')}
              <span style={{ fontWeight: 400 }}>{` (${v.count ?? 0})`}</span>
            </span>
          ))}
          <Divider />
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
                  <span style={font(sp(14), 700)}>{String(airline.value ?? '')}</span>
                  <span style={font(sp(13), 400, GREY)}>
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
              <span style={font(sp(14), 600, BLUE)}>{`${localize('showAll')} (${airlines.length})`}</span>
            </Clickable>
          )}
          <Divider />
        </section>
      )}
      {starts.length > 0 && (
        <section data-testid="filter-group-START_TIME">
          {header(FlightFilterEnum.START_TIME)}
          {grid(FlightFilterEnum.START_TIME, starts, h(76), timeCell)}
          <Divider />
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

export const FlightFilterView = observer(function FlightFilterView() {
  const controller = useController(FlightFilterController);
  const close = () => {
    OverlayUtils.instance.closeOverlay();
    navigator.pop();
  };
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
            <Clickable
              key="close"
              data-testid="filter-close"
              aria-label={localize('buttonClose')}
              onTap={close}
              style={{ padding: r(8) }}
            >
              <SvgIconView path="images/ic_close.svg" color={AppColors.white} width={r(22)} height={r(22)} />
            </Clickable>,
          ]}
        />
      )}
      body={() => (
        <div
          data-testid="flight-filter-body"
          style={{
            height: '100%',
            overflowY: 'auto',
            padding: `${h(16)}px ${w(16)}px`,
            boxSizing: 'border-box',
          }}
        >
          <PriceBlock controller={controller} />
          <Divider />
          <Groups controller={controller} />
        </div>
      )}
      bottomNavigationBar={() => (
        <div
          style={{
            padding: `${h(12)}px ${w(16)}px calc(${h(12)}px + env(safe-area-inset-bottom, 0px))`,
            borderTop: `1px solid ${cssColor(AppColors.divider)}`,
            background: '#fff',
          }}
        >
          <div data-testid="filter-done">
            {makePrimaryButtonBackground(localize('buttonDone'), () => controller.onApplyClick())}
          </div>
        </div>
      )}
    />
  );
});
