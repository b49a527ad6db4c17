import type { RoutePage } from '@/framework/navigator';
import { MainBinding } from './bindings/main_binding';
import { MainView } from './views/main_view';

export const mainPage = (): RoutePage => ({ binding: new MainBinding(), view: MainView });

/** What the shell needs beyond its code before it opens: its fonts. */
export { loadShellFonts as prefetchShellAssets } from './views/shell_fonts';
