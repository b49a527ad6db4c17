/**
 * The full-screen loading overlay laid over the navigator while a task runs. It sits above every
 * page, dialog and sheet and is not a navigation entry: back steps and pops go to the screens
 * underneath, as they would without it.
 */
import { createRoot, type Root } from 'react-dom/client';
import { BuildConfig } from '@/flavors/build_config';
import { textStyleRegular14, textStyleToCss } from '../values/text_styles';
import { Loading } from './loading';
import './overlay_utils.css';

/** What the overlay needs of the crash reporter. */
export interface ErrorReporter {
  recordError(error: unknown, stack?: string, fatal?: boolean): void;
}

let errorReporter: ErrorReporter | null = null;

/** Wired at start-up to the crash reporter. */
export function setOverlayErrorReporter(reporter: ErrorReporter | null): void {
  errorReporter = reporter;
}

function logger() {
  const config = BuildConfig.instance;
  return config.isInstantiated ? config.config.logger : null;
}

export interface LoadingOverlayOptions {
  /** Whole seconds after which the overlay closes however the task is doing; default 15. */
  closeAfterSecond?: number;
  /** Shown under the loading picture; a plain spinner without it. */
  msg?: string | null;
}

function MessagePanel({ msg }: { msg: string }) {
  return (
    <div className="vx-overlay-message">
      <img src="images/loading.gif" alt="" className="vx-overlay-picture" />
      <div style={{ ...textStyleToCss(textStyleRegular14()), textAlign: 'center' }}>{msg}</div>
    </div>
  );
}

export class OverlayUtils {
  static readonly instance = new OverlayUtils();

  /** The element the overlay goes into: the navigator's view, absent until it is on screen. */
  host: () => HTMLElement | null = () => document.querySelector<HTMLElement>('.nav-root');

  private barrier: HTMLElement | null = null;
  private centre: { element: HTMLElement; root: Root } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Replaces any overlay on screen, then runs `task` under a new one. Completes once the overlay is
   * up and the task has started; the task's end, its failure or the time limit closes whatever
   * overlay is on screen then. Without a navigator on screen nothing shows and the task is not run.
   */
  async showLoadingOverlay(
    task: () => Promise<unknown> | unknown,
    options: LoadingOverlayOptions = {},
  ): Promise<void> {
    const { closeAfterSecond = 15, msg } = options;
    const panel = msg ? <MessagePanel msg={msg} /> : <Loading />;
    this.closeOverlay();
    this.timer = setTimeout(() => this.closeOverlay(), closeAfterSecond * 1000);
    const host = this.host();
    if (!host) return;

    const barrier = document.createElement('div');
    barrier.className = 'vx-overlay-barrier';
    barrier.dataset.testid = 'loading-overlay-barrier';
    // It takes every touch; nothing reaches the screens below.
    for (const type of ['pointerdown', 'pointerup', 'click', 'touchstart', 'wheel']) {
      barrier.addEventListener(type, (e) => e.stopPropagation());
    }
    host.appendChild(barrier);
    const element = document.createElement('div');
    element.className = 'vx-overlay-centre';
    element.dataset.testid = 'loading-overlay';
    host.appendChild(element);
    const root = createRoot(element);
    root.render(panel);
    this.barrier = barrier;
    this.centre = { element, root };

    void this.run(task);
  }

  /** Removes the overlay and stops its timer; nothing when none is shown. */
  closeOverlay(): void {
    const { centre, barrier, timer } = this;
    this.centre = null;
    this.barrier = null;
    this.timer = null;
    if (timer !== null) clearTimeout(timer);
    try {
      if (centre) {
        centre.element.remove();
        // Not while React may be rendering (a close from an effect or a render of a caller).
        queueMicrotask(() => centre.root.unmount());
      }
      barrier?.remove();
    } catch (e) {
      logger()?.d('Closing the loading overlay failed', e);
    }
  }

  private async run(task: () => Promise<unknown> | unknown): Promise<void> {
    try {
      await task();
      this.closeOverlay();
    } catch (e) {
      this.closeOverlay();
      // Recorded once here; nobody awaits the task, so it goes no further.
      errorReporter?.recordError(e, e instanceof Error ? e.stack : undefined, false);
      logger()?.e('Task under the loading overlay failed', e);
    }
  }
}
