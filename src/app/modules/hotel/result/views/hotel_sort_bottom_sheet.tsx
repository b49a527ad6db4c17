/** The sort sheet: the server's hotel sort orders as radio rows. */
import { observer } from 'mobx-react-lite';
import { AppCache } from '@/app/config/app_cache';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { makeBottomSheetPopup } from '@/app/core/extension/view_extension';
import { Clickable } from '@/app/core/widget/clickable';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import { BLUE, DARK, cssColor, font } from './hotel_result_styles';

const SortRows = observer(function SortRows({
  request,
  onSelected,
}: {
  request: HotelSearchRequestModel;
  onSelected: (option: KeyValueModel) => void;
}) {
  const list = AppCache.instance.listHotelSort ?? [];
  const currentKey = request.sort?.key;
  const selectedIndex = list.findIndex((item) => item.key === currentKey);
  return (
    <div data-testid="hotel-sort-sheet" style={{ paddingTop: h(24), paddingBottom: h(16) }}>
      {list.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <Clickable
            key={`${String(item.key)}-${index}`}
            role="radio"
            aria-checked={selected}
            data-testid="hotel-sort-row"
            onTap={() => onSelected(item)}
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

export const HotelSortBottomSheet = {
  show(request: HotelSearchRequestModel, onSelected: (option: KeyValueModel) => void): Promise<unknown> {
    return makeBottomSheetPopup(<SortRows request={request} onSelected={onSelected} />, {
      title: localize('hotelSearchResultSortBy'),
      maxHeight: 0.8,
    });
  },
};
