/**
 * The filter screen of a result list, the same for flights and hotels: the frame (app bar with
 * its close icon, the scrolling body, the bar with "done"), the price block with its slider and
 * min and max boxes, and the group badge. A road draws its own value groups into the body.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Range, getTrackBackground } from 'react-range';
import { navigator } from '@/framework/navigator';
import { AppCache } from '@/app/config/app_cache';
import { BaseView } from '@/app/core/base/base_view';
import type { BaseController } from '@/app/core/base/base_controller';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { FILTER_BLUE, FILTER_GREY, filterFont } from './filter_style';
import type { FilterCounts, PriceRange, SliderSetup } from './result_filter_controller';

export function FilterDivider() {
  return <div style={{ borderTop: `1px solid ${cssColor(AppColors.divider)}`, margin: `${h(16)}px 0` }} />;
}

/** The number of chosen values of a group, shown from one on. */
export function FilterBadge({ count, testId }: { count: number; testId: string }) {
  if (count < 1) return null;
  return (
    <span
      data-testid={testId}
      style={{
        minWidth: r(22),
        height: r(22),
        borderRadius: r(11),
        background: cssColor(FILTER_BLUE),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...filterFont(sp(12), 700, AppColors.white),
      }}
    >
      {count}
    </span>
  );
}

/** What the filter screen's frame and price block read and drive. */
export interface PriceFilterHost extends BaseController {
  readonly slider: SliderSetup;
  readonly priceValue: PriceRange;
  readonly counts: FilterCounts | null;
  onPriceChanged(lower: number, upper: number): void;
  onResetClick(): void;
  onApplyClick(): void;
}

/**
 * The price block: its title with "clear all", the two-handle slider, and the min and max boxes
 * with the counts' currency symbol (else the chosen currency's).
 */
const FilterPriceBlock = observer(function FilterPriceBlock({
  host,
  titleKey,
  testIdPrefix,
}: {
  host: PriceFilterHost;
  titleKey: string;
  testIdPrefix: string;
}) {
  const setup = host.slider;
  const symbol = host.counts?.price?.symbol ?? AppCache.instance.currency.symbol ?? '';
  const price = host.priceValue;
  const box = (label: string, value: number, testId: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(6) }}>
      <span style={filterFont(sp(13), 400, FILTER_GREY)}>{label}</span>
      <div
        data-testid={testId}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          border: `1px solid ${cssColor(AppColors.divider)}`,
          borderRadius: r(6),
          padding: `${h(10)}px ${w(12)}px`,
          ...filterFont(sp(14), 600),
        }}
      >
        <span style={{ color: cssColor(FILTER_GREY) }}>{symbol}</span>
        <span>{numFormat(value, { isShowCurrency: false })}</span>
      </div>
    </div>
  );
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={filterFont(sp(16), 700)}>{localize(titleKey)}</span>
        <Clickable data-testid={`${testIdPrefix}-clear-all`} onTap={() => host.onResetClick()}>
          <span style={filterFont(sp(14), 600, FILTER_BLUE)}>{localize('buttonClearAll')}</span>
        </Clickable>
      </div>
      <div style={{ padding: `${h(20)}px ${w(10)}px` }} data-testid={`${testIdPrefix}-slider`}>
        <Range
          key={`${setup.min}-${setup.max}-${setup.step}`}
          min={setup.min}
          max={setup.max}
          step={setup.step}
          values={setup.values}
          onChange={(values) => host.onPriceChanged(values[0], values[1])}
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
                    colors: ['#e4e4e7', cssColor(FILTER_BLUE), '#e4e4e7'],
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
                data-testid={`${testIdPrefix}-thumb-${index}`}
                style={{
                  ...rest.style,
                  width: r(22),
                  height: r(22),
                  borderRadius: '50%',
                  background: '#fff',
                  border: `2px solid ${cssColor(FILTER_BLUE)}`,
                  boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
                  outline: 'none',
                }}
              />
            );
          }}
        />
      </div>
      <div style={{ display: 'flex', gap: w(16) }}>
        {box(localize('hotelSearchFilterMin'), price.start, `${testIdPrefix}-min`)}
        {box(localize('hotelSearchFilterMax'), price.end, `${testIdPrefix}-max`)}
      </div>
    </div>
  );
});

/**
 * The filter screen: the price block above the road's value groups. Its close icon closes the
 * screen (and any overlay over it) without a pop value, so the results keep their filters; "done"
 * pops the chosen filters.
 */
export const FilterScreen = observer(function FilterScreen({
  controller,
  priceTitleKey,
  testIdPrefix,
  barLook,
  children,
}: {
  controller: PriceFilterHost;
  /** The price block's title: the price of a ticket, or a hotel's budget per night. */
  priceTitleKey: string;
  testIdPrefix: string;
  /** The bar above "done": a line on flights, a shadow on hotels. */
  barLook: 'line' | 'shadow';
  children: ReactNode;
}) {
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
              data-testid={`${testIdPrefix}-close`}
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
          data-testid={`${testIdPrefix}-body`}
          style={{
            height: '100%',
            overflowY: 'auto',
            padding: `${h(16)}px ${w(16)}px`,
            boxSizing: 'border-box',
          }}
        >
          <FilterPriceBlock host={controller} titleKey={priceTitleKey} testIdPrefix={testIdPrefix} />
          {children}
        </div>
      )}
      bottomNavigationBar={() => (
        <div
          style={{
            padding: `${h(12)}px ${w(16)}px calc(${h(12)}px + env(safe-area-inset-bottom, 0px))`,
            ...(barLook === 'line'
              ? { borderTop: `1px solid ${cssColor(AppColors.divider)}` }
              : { boxShadow: '0 -2px 6px rgba(0,0,0,0.08)' }),
            background: '#fff',
          }}
        >
          <div data-testid={`${testIdPrefix}-done`}>
            {makePrimaryButtonBackground(localize('buttonDone'), () => controller.onApplyClick())}
          </div>
        </div>
      )}
    />
  );
});
