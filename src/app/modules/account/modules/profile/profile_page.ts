/*
 * Makes the profile's route page, with a new binding at each call.
 */
import type { RoutePage } from '@/framework/navigator';
import { ProfileBinding } from './bindings/profile_binding';
import { ProfileView } from './views/profile_view';

export const profilePage = (): RoutePage => ({ binding: new ProfileBinding(), view: ProfileView });
