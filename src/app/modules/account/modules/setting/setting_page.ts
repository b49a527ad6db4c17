/*
 * Pairs the lazy controller registration with the settings view for the route.
 */
import type { RoutePage } from '@/framework/navigator';
import { SettingBinding } from './bindings/setting_binding';
import { SettingView } from './views/setting_view';

export const settingPage = (): RoutePage => ({ binding: new SettingBinding(), view: SettingView });
