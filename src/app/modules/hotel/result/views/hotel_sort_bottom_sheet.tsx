/** The sort sheet: the server's hotel sort orders as radio rows. */
import { AppCache } from '@/app/config/app_cache';
import type { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import { showSortSheet } from '@/app/widgets/sort_sheet';

export const HotelSortBottomSheet = {
  /** The result list's callback closes the sheet itself. */
  show(request: HotelSearchRequestModel, onSelected: (option: KeyValueModel) => void): Promise<unknown> {
    return showSortSheet({
      options: () => AppCache.instance.listHotelSort,
      currentKey: () => request.sort?.key,
      onSelected: (option) => onSelected(option),
      topSpace: 24,
      testId: 'hotel-sort-sheet',
      rowTestId: 'hotel-sort-row',
    });
  },
};
