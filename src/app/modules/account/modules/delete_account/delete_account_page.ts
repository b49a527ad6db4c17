/*
 * Each call gives a route page with its own binding for the account deletion view.
 */
import type { RoutePage } from '@/framework/navigator';
import { DeleteAccountBinding } from './bindings/delete_account_binding';
import { DeleteAccountView } from './views/delete_account_view';

export const deleteAccountPage = (): RoutePage => ({
  binding: new DeleteAccountBinding(),
  view: DeleteAccountView,
});
