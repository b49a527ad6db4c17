/** The sort sheet: the server's sort orders as radio rows; a choice reloads the list. */
import { observer } from 'mobx-react-lite';
import { navigator, type NavEntry } from '@/framework/navigator';
import { AppCache } from '@/app/config/app_cache';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { makeBottomSheetPopup } from '@/app/core/extension/view_extension';
import { Clickable } from '@/app/core/widget/clickable';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { FlightResultController } from '../controllers/flight_result_controller';
import { BLUE, DARK, cssColor, font } from './flight_result_styles';

const SortRows = observer(function SortRows({
  controller,
  entry,
}: {
  controller: FlightResultController;
  entry: () => NavEntry | null;
}) {
  const list = AppCache.instance.listFlightSort ?? [];
  const currentKey = controller.flightSearchRequestModel.sort.key;
  const selectedIndex = list.findIndex((item) => item.key === currentKey);
  return (
    <div data-testid="flight-sort-sheet" style={{ paddingTop: h(36), paddingBottom: h(16) }}>
      {list.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <Clickable
            key={`${String(item.key)}-${index}`}
            role="radio"
            aria-checked={selected}
            data-testid="flight-sort-row"
            onTap={() => {
              controller.onSortChosen(item);
              const e = entry();
              if (e) navigator.popEntry(e);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              paddingInlineStart: w(24),
              paddingInlineEnd: w(8),
              minHeight: h(44),
            }}
          >
            <span style={{ ...font(sp(15), 700, item.key === currentKey ? BLUE : DARK), flex: 1 }}>
              {typeof item.value === 'string' ? item.value : item.value == null ? '' : String(item.value)}
            </span>
            <span
              style={{
                width: r(20),
                height: r(20),
                borderRadius: '50%',
                boxSizing: 'border-box',
                border: `2px solid ${cssColor(selected ? BLUE : 0xff8f9098)}`,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                margin: r(10),
              }}
            >
              {selected && (
                <span
                  style={{ width: r(10), height: r(10), borderRadius: '50%', background: cssColor(BLUE) }}
                />
              )}
            </span>
          </Clickable>
        );
      })}
    </div>
  );
});

export const FlightResultSortView = {
  show(controller: FlightResultController): void {
    let sheet: NavEntry | null = null;
    void makeBottomSheetPopup(<SortRows controller={controller} entry={() => sheet} />, {
      title: localize('hotelSearchResultSortBy'),
      maxHeight: 0.8,
    });
    sheet = navigator.top ?? null;
  },
};
