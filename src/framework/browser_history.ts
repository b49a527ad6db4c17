/**
 * Ties the navigator to the browser: the top page's route name is mirrored in the hash, the
 * browser's back pops one entry (a sheet or dialog first), forward does nothing, and a pasted
 * address starts the app again from its first route.
 *
 * History holds at most two entries of ours: a base and an armed top. Back lands on the base, we
 * pop and arm again; with nothing left to pop we stay disarmed so a further back leaves the app.
 */
import { reaction, type IReactionDisposer } from 'mobx';
import type { Navigator } from './navigator';

const MARK = 'voyaxa';

/** The history write waits for the next frame at most this long. */
const SYNC_AT_LATEST_MS = 100;

type HistoryState = { [MARK]: 'base' | 'top' } | null;

export interface BrowserHistoryOptions {
  window?: Window;
  /** Called when the user pastes or edits the address. */
  restart?: () => void;
}

export class BrowserHistoryBridge {
  private readonly win: Window;
  private armed = false;
  private pending = false;
  private disposeReaction: IReactionDisposer | null = null;
  private readonly onPopState = (event: PopStateEvent) => this.handlePopState(event);

  constructor(
    private readonly navigator: Navigator,
    private readonly options: BrowserHistoryOptions = {},
  ) {
    this.win = options.window ?? window;
  }

  start(): void {
    this.win.history.replaceState({ [MARK]: 'base' }, '', this.hashFor());
    this.win.addEventListener('popstate', this.onPopState);
    this.sync();
    this.disposeReaction = reaction(
      () => [this.navigator.currentRoute, this.navigator.stack.length] as const,
      () => this.syncAfterPaint(),
    );
  }

  stop(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    this.disposeReaction?.();
    this.pending = false;
  }

  /**
   * Writing history takes a few milliseconds that the screen a tap opens should not wait for: it
   * is done once that screen's frame is drawn (or soon in any case, as a hidden page draws none).
   */
  private syncAfterPaint(): void {
    if (this.pending) return;
    this.pending = true;
    const flush = () => {
      if (!this.pending) return;
      this.pending = false;
      this.sync();
    };
    if (typeof this.win.requestAnimationFrame === 'function')
      this.win.requestAnimationFrame(() => this.win.setTimeout(flush, 0));
    this.win.setTimeout(flush, SYNC_AT_LATEST_MS);
  }

  private hashFor(): string {
    const name = this.navigator.currentRoute || '/';
    return `#${name}`;
  }

  private sync(): void {
    if (!this.armed && this.navigator.canPop) {
      this.win.history.pushState({ [MARK]: 'top' }, '', this.hashFor());
      this.armed = true;
    } else {
      this.win.history.replaceState(this.win.history.state, '', this.hashFor());
    }
  }

  private handlePopState(event: PopStateEvent): void {
    const state = event.state as HistoryState;
    const mark = state && typeof state === 'object' ? state[MARK] : undefined;
    if (mark === 'base') {
      this.armed = false;
      this.navigator.back();
      this.sync();
      return;
    }
    if (mark === 'top') {
      // Forward after a back at the root: nothing to open, the entry only re-arms us.
      this.armed = true;
      this.win.history.replaceState(state, '', this.hashFor());
      return;
    }
    // An address the app did not write (pasted or edited by hand).
    (this.options.restart ?? (() => this.win.location.reload()))();
  }
}
