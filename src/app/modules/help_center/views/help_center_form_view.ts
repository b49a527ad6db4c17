import { navigator } from '@/framework/navigator';
import type { HelpCenterFormType } from '@/app/data/enum/help_center_form_type';
import { Routes } from '@/app/routes/app_routes';

/** The booking request form's opener; the screen itself loads with its route. */
export const HelpCenterFormView = {
  /** `postType` is "hotel" or "flight"; the booking id is an order's booking code ("sku"). */
  goToView(
    formType: HelpCenterFormType,
    { postType = null, bookingId = null }: { postType?: string | null; bookingId?: string | null } = {},
  ): Promise<unknown> {
    return navigator.push(Routes.HELP_CENTER_FORM, { formType, postType, bookingId });
  },
};
