/*
 * Opens the contact route with a null order token and returns the navigator's promise.
 */
import { navigator } from '@/framework/navigator';
import { Routes } from '@/app/routes/app_routes';

/** The contact form. */
export const ContactView = {
  goToView(): Promise<unknown> {
    return navigator.push(Routes.CONTACT, { orderToken: null });
  },
};
