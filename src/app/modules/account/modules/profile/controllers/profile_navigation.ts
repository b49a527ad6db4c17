import { navigator } from '@/framework/navigator';
import { Routes } from '@/app/routes/app_routes';

/** The profile's opener, apart from its controller: the account tab, loaded with the shell, needs only this. */
export function goToProfile(): Promise<unknown> {
  return navigator.push(Routes.PROFILE);
}
