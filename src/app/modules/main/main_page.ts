import type { RoutePage } from '@/framework/navigator';
import { MainBinding } from './bindings/main_binding';
import { MainView } from './views/main_view';

export const mainPage = (): RoutePage => ({ binding: new MainBinding(), view: MainView });

/** The shell's fonts, which the splash loads with the shell's code. */
export { loadShellFonts } from './views/shell_fonts';
/** The pictures of the shell's first frame, which the splash loads with the shell's code. */
export { loadShellPictures } from './views/shell_pictures';
