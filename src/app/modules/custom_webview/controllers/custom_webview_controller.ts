/**
 * The general web page: an address in a web view, or HTML in place, under a title. With a count of
 * seconds it closes itself a second after the count has run out, answering "expired".
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator, type NavEntry } from '@/framework/navigator';
import { BaseController } from '@/app/core/base/base_controller';
import { Routes } from '@/app/routes/app_routes';
import type { WebViewResult } from '@/app/routes/route_table';

export const WEB_VIEW_EXPIRED: WebViewResult = 'expired';

function textArg(args: Record<string, unknown>, key: string): string | null {
  const value = args[key];
  return typeof value === 'string' ? value : null;
}

export class CustomWebViewController extends BaseController {
  title = '';
  url: string | null = null;
  htmlContent: string | null = null;
  /** Seconds left; not shown. */
  countDown = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The page this controller serves: the countdown closes it and nothing else. */
  private entry: NavEntry | null = null;

  constructor() {
    super();
    makeObservable(this, {
      title: observable,
      url: observable,
      htmlContent: observable,
      countDown: observable,
    });
  }

  override onInit(): void {
    this.entry = navigator.topPage ?? null;
    // Opened by hand (the test hooks) it may hold anything: each value is checked for its kind.
    const raw: unknown = navigator.argumentsOf(Routes.WEB_VIEW, this.entry);
    const args = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const count = args['countDownTime'];
    runInAction(() => {
      this.title = textArg(args, 'title') ?? '';
      this.url = textArg(args, 'url');
      this.htmlContent = textArg(args, 'htmlContent');
      if (typeof count === 'number' && Number.isFinite(count))
        this.countDown = Math.max(0, Math.floor(count));
    });
    if (typeof count === 'number' && Number.isFinite(count)) this.startTimer();
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.countDown === 0) {
      this.stopTimer();
      this.closeExpired();
      return;
    }
    runInAction(() => (this.countDown -= 1));
  }

  /** Closes what is open over the page (a dialog, a sheet), then the page itself. */
  private closeExpired(): void {
    const entry = this.entry;
    if (!entry || entry.closed) return;
    runInAction(() => {
      while (navigator.top && navigator.top !== entry) {
        if (!navigator.popEntry(navigator.top)) break;
      }
      navigator.popRoute(Routes.WEB_VIEW, WEB_VIEW_EXPIRED, entry);
    });
  }

  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }
}
