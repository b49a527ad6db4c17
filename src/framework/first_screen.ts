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

/**
 * Resolves in a task of its own. Steps that await one another run in one task while their
 * promises settle at once (a cached answer, a loaded module); awaiting this between them ends that
 * task, so a frame or a tap can come in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
