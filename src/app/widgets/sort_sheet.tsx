/**
 * The sort sheet of the result screens, the same for flights and hotels: the server's sort orders
 * as radio rows, the current one marked, in the UI kit's bottom sheet titled "Sort by".
 */
import { observer } from 'mobx-react-lite';
import { navigator, type NavEntry } from '@/framework/navigator';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { makeBottomSheetPopup } from '@/app/core/extension/view_extension';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { OPEN_SANS, textStyleToCss } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { KeyValueModel } from '@/app/data/model/key_value_model';

export interface SortSheetOptions {
  /** The sort orders, read while the sheet is drawn (absent: no rows). */
  options: () => readonly KeyValueModel[] | null;
  /** The key of the search's current sort. */
  currentKey: () => unknown;
  /** A row was chosen; `close` closes the sheet. */
  onSelected: (option: KeyValueModel, close: () => void) => void;
  /** The space above the first row, in design units. */
  topSpace: number;
  testId: string;
  rowTestId: string;
}

const SortRows = observer(function SortRows({
  sheet,
  close,
}: {
  sheet: SortSheetOptions;
  close: () => void;
}) {
  const list = sheet.options() ?? [];
  const currentKey = sheet.currentKey();
  // The first order with the current key is the one marked.
  const selectedIndex = list.findIndex((item) => item.key === currentKey);
  return (
    <div data-testid={sheet.testId} style={{ paddingTop: h(sheet.topSpace), paddingBottom: h(16) }}>
      {list.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <Clickable
            key={`${String(item.key)}-${index}`}
            role="radio"
            aria-checked={selected}
            data-testid={sheet.rowTestId}
            onTap={() => sheet.onSelected(item, close)}
            style={{
              display: 'flex',
              alignItems: 'center',
              paddingInlineStart: w(24),
              paddingInlineEnd: w(8),
              minHeight: h(44),
            }}
          >
            <span
              style={{
                ...textStyleToCss({
                  fontFamily: OPEN_SANS,
                  fontSize: sp(15),
                  fontWeight: 700,
                  color: item.key === currentKey ? AppColors.primary : AppColors.textDefault,
                }),
                flex: 1,
              }}
            >
              {typeof item.value === 'string' ? item.value : item.value == null ? '' : String(item.value)}
            </span>
            <span
              style={{
                width: r(20),
                height: r(20),
                borderRadius: '50%',
                boxSizing: 'border-box',
                border: `2px solid ${cssColor(selected ? AppColors.primary : 0xff8f9098)}`,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                margin: r(10),
              }}
            >
              {selected && (
                <span
                  style={{
                    width: r(10),
                    height: r(10),
                    borderRadius: '50%',
                    background: cssColor(AppColors.primary),
                  }}
                />
              )}
            </span>
          </Clickable>
        );
      })}
    </div>
  );
});

/** Opens the sheet; the promise settles when it closes. */
export function showSortSheet(sheet: SortSheetOptions): Promise<unknown> {
  let entry: NavEntry | null = null;
  const close = () => {
    if (entry) navigator.popEntry(entry);
  };
  const shown = makeBottomSheetPopup(<SortRows sheet={sheet} close={close} />, {
    title: localize('hotelSearchResultSortBy'),
    maxHeight: 0.8,
  });
  entry = navigator.top ?? null;
  return shown;
}
