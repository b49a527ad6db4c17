/**
 * The moment the first screen after the splash has been drawn. Start work that nothing on that
 * screen needs (the cloud SDK, warm-ups for later taps) waits for it, so it does not compete with
 * that screen's first frame for the network or the main thread.
 */
let markPainted: () => void = () => undefined;
let painted = false;
const whenPainted = new Promise<void>((resolve) => {
  markPainted = () => {
    painted = true;
    resolve();
  };
});

/** At the latest this long after the first wait, so a start that never reaches the screen still goes on. */
export const FIRST_SCREEN_FALLBACK_MS = 10_000;
let fallback: ReturnType<typeof setTimeout> | null = null;

export function firstScreenPainted(): Promise<void> {
  if (!painted && fallback === null) fallback = setTimeout(markPainted, FIRST_SCREEN_FALLBACK_MS);
  return whenPainted;
}

export function isFirstScreenPainted(): boolean {
  return painted;
}

/** Runs `task` after the next frame has been drawn: the second frame callback runs after it. */
export function afterNextPaint(task: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      frame = 0;
      task();
    });
  });
  return () => {
    if (frame) cancelAnimationFrame(frame);
  };
}

/** Resolves in a task of its own once the next frame has been drawn. */
export function nextFrameDrawn(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(() => setTimeout(resolve, 0)));
}

/**
 * Runs `task` in an idle slot after the next frame has been drawn, so that neither that frame nor
 * the one after it waits for it.
 */
export function idleAfterNextPaint(task: () => void): () => void {
  let idle: number | ReturnType<typeof setTimeout> | null = null;
  const cancelFrame = afterNextPaint(() => {
    idle =
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(task, { timeout: 1000 })
        : setTimeout(task, 0);
  });
  return () => {
    cancelFrame();
    if (idle === null) return;
    if (typeof cancelIdleCallback === 'function' && typeof idle === 'number') cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}

/** Called by the first screen once its first frame is drawn; later calls do nothing. */
export function markFirstScreenPainted(): void {
  if (painted) return;
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  markPainted();
}

/** Background steps keep this far from the user's last press or lift. */
export const INPUT_QUIET_MS = 400;
/** An idle slot is waited for at most this long: a still page may draw no frame, and get none. */
export const BACKGROUND_IDLE_TIMEOUT_MS = 50;

let lastInputAt = Number.NEGATIVE_INFINITY;
let watchingInput = false;
const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function watchInput(): void {
  if (watchingInput || typeof window === 'undefined') return;
  watchingInput = true;
  const note = () => (lastInputAt = now());
  for (const type of ['pointerdown', 'pointerup', 'keydown'])
    window.addEventListener(type, note, { capture: true, passive: true });
}

/**
 * Runs a background step (a prefetch, a warm-up) in an idle slot that is not close to a tap: the
 * step's work would delay what the tap shows. Steps pause while the user is tapping and go on
 * soon after, so they are done before the next tap is likely.
 */
export function idleWhenInputQuiet(task: () => void): () => void {
  watchInput();
  let idle: number | ReturnType<typeof setTimeout> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;
  const attempt = () => {
    idle = null;
    if (cancelled) return;
    const wait = lastInputAt + INPUT_QUIET_MS - now();
    if (wait > 0) {
      timer = setTimeout(schedule, wait);
      return;
    }
    task();
  };
  const schedule = () => {
    timer = null;
    if (cancelled) return;
    idle =
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(attempt, { timeout: BACKGROUND_IDLE_TIMEOUT_MS })
        : setTimeout(attempt, 0);
  };
  schedule();
  return () => {
    cancelled = true;
    if (timer !== null) clearTimeout(timer);
    if (idle === null) return;
    if (typeof cancelIdleCallback === 'function' && typeof idle === 'number') cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}
