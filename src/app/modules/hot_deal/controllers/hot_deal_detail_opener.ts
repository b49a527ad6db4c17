/**
 * Opens a deal's detail page. Its code loads on the first opening, so the sections and lists that
 * open deals carry none of it; a second tap while the code loads opens nothing more.
 */
import { BuildConfig } from '@/flavors/build_config';
import type { CouponModel } from '@/app/data/model/coupon_model';

let opening = false;

export function openDealDetail(coupon: CouponModel): void {
  if (opening) return;
  opening = true;
  import('../views/hot_deal_detail_view')
    .then((m) => {
      void m.HotDealDetailView.show(coupon);
    })
    .catch((e: unknown) => BuildConfig.instance.config.logger.e('The deal page could not be opened', e))
    .finally(() => (opening = false));
}
