import { Controller } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { Routes } from '@/app/routes/app_routes';

/** Opens the main shell 2 s after the splash; if that did not happen, the next tick tries again. */
export class SplashScreenController extends Controller {
  static readonly INTERVAL_MS = 2000;
  private _timer: ReturnType<typeof setInterval> | null = null;

  override onInit(): void {
    // What `MainView.goToView` does (replace the top route with "/main"), without the shell's code
    // in the splash's.
    this._timer = setInterval(() => void navigator.replace(Routes.MAIN), SplashScreenController.INTERVAL_MS);
  }

  override onClose(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
