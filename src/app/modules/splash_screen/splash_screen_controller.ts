import { Controller } from '@/framework/controller';
import { openMainShell } from '@/app/routes/shell_route';

/** Opens the main shell 2 s after the splash; if that did not happen, the next tick tries again. */
export class SplashScreenController extends Controller {
  static readonly INTERVAL_MS = 2000;
  private _timer: ReturnType<typeof setInterval> | null = null;

  override onInit(): void {
    // What `MainView.goToView` does, without the shell's code in the splash's.
    this._timer = setInterval(() => void openMainShell(), SplashScreenController.INTERVAL_MS);
  }

  override onClose(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
