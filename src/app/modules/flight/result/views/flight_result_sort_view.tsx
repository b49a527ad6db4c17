/** The sort sheet: the server's sort orders as radio rows; a choice reloads the list. */
import { AppCache } from '@/app/config/app_cache';
import { showSortSheet } from '@/app/widgets/sort_sheet';
import type { FlightResultController } from '../controllers/flight_result_controller';

export const FlightResultSortView = {
  show(controller: FlightResultController): void {
    void showSortSheet({
      options: () => AppCache.instance.listFlightSort,
      currentKey: () => controller.flightSearchRequestModel.sort.key,
      onSelected: (option, close) => {
        controller.onSortChosen(option);
        close();
      },
      topSpace: 36,
      testId: 'flight-sort-sheet',
      rowTestId: 'flight-sort-row',
    });
  },
};
