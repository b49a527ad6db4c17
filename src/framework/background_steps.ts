/**
 * Background steps (prefetches, warm-ups) after the first screen: each in an idle slot of its own
 * and never close to a tap, since a step's work would delay what the tap shows.
 */

/** Background steps keep this far from the user's last press, lift, key or scroll. */
export const INPUT_QUIET_MS = 400;
/** An idle slot is waited for at most this long: a still page may draw no frame, and get none. */
export const BACKGROUND_IDLE_TIMEOUT_MS = 50;

let lastInputAt = Number.NEGATIVE_INFINITY;
let watchingInput = false;
const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function watchInput(): void {
  if (watchingInput || typeof window === 'undefined') return;
  watchingInput = true;
  const note = () => (lastInputAt = now());
  // A scroll counts too: a step run between its frames (a hidden tab's section drawn) makes it stutter.
  for (const type of ['pointerdown', 'pointerup', 'keydown', 'wheel', 'touchmove', 'scroll'])
    window.addEventListener(type, note, { capture: true, passive: true });
}

/**
 * The runs of steps that go ahead of every other background task (what the next tap shows, built
 * ahead); while one is under way the others wait. Several background chains at once (the shell's,
 * the sections', the cloud SDK's) left the first tap's screen unbuilt when it came, and filled
 * every frame around it with tasks.
 */
const aheadRuns = new Set<object>();
const waitingForAhead = new Set<() => void>();

function endAhead(run: object): void {
  if (!aheadRuns.delete(run) || aheadRuns.size > 0) return;
  const waiting = [...waitingForAhead];
  waitingForAhead.clear();
  for (const resume of waiting) resume();
}

/**
 * One background task a frame: tasks that come due together (released by the end of a run ahead
 * or of a tap's quiet time, or idle slots timing out on a busy page) run in turn, a frame drawn
 * between them, instead of back to back, which held the frames back, and with them a tap.
 */
let lastTaskAt = Number.NEGATIVE_INFINITY;
let frameSinceTask = true;
/** The frame is waited for at most this long: a hidden page draws none. */
const FRAME_WAIT_MS = 100;

function taskRan(): void {
  lastTaskAt = now();
  frameSinceTask = false;
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => setTimeout(() => (frameSinceTask = true), 0));
}

/** How long a task due now waits for the frame after the last one; 0: none. */
function frameWait(): number {
  const since = now() - lastTaskAt;
  return frameSinceTask || since < 0 ? 0 : Math.max(0, FRAME_WAIT_MS - since);
}

/** Calls `then` once a frame has been drawn, or after `most` ms; returns what cancels it. */
function afterFrameOrTime(then: () => void, most: number): () => void {
  let frame = 0;
  let drawn: ReturnType<typeof setTimeout> | undefined;
  const go = () => {
    cancel();
    then();
  };
  const timeout = setTimeout(go, most);
  if (typeof requestAnimationFrame === 'function')
    frame = requestAnimationFrame(() => (drawn = setTimeout(go, 0)));
  const cancel = () => {
    clearTimeout(timeout);
    clearTimeout(drawn);
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
  };
  return cancel;
}

/**
 * Runs a background step (a prefetch, a warm-up) in an idle slot that is not close to a tap: the
 * step's work would delay what the tap shows. Steps pause while the user is tapping and go on
 * soon after, so they are done before the next tap is likely. `ahead` names the run of steps
 * ahead of the others that the task belongs to, which need not wait for itself.
 */
export function idleWhenInputQuiet(task: () => void, ahead?: object): () => void {
  watchInput();
  let idle: number | ReturnType<typeof setTimeout> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelFrameWait: () => void = () => undefined;
  let cancelled = false;
  const attempt = () => {
    idle = null;
    if (cancelled) return;
    if (aheadRuns.size > 0 && (ahead === undefined || !aheadRuns.has(ahead))) {
      waitingForAhead.add(schedule);
      return;
    }
    const frame = frameWait();
    if (frame > 0) {
      cancelFrameWait = afterFrameOrTime(schedule, frame);
      return;
    }
    const wait = lastInputAt + INPUT_QUIET_MS - now();
    if (wait > 0) {
      timer = setTimeout(schedule, wait);
      return;
    }
    taskRan();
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
    waitingForAhead.delete(schedule);
    cancelFrameWait();
    if (timer !== null) clearTimeout(timer);
    if (idle === null) return;
    if (typeof cancelIdleCallback === 'function' && typeof idle === 'number') cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}

/**
 * Runs `steps` one after the other, each in a quiet idle slot once the one before has settled; a
 * failed step does not stop the others. The first `ahead` steps go ahead of every other background
 * task: until they have settled (or the run is stopped), the others wait. Returns what stops the
 * rest.
 */
export function runInQuietIdleSlots(
  steps: readonly (() => Promise<unknown>)[],
  { ahead = 0 }: { ahead?: number } = {},
): () => void {
  const queue = [...steps];
  const run = {};
  let left = ahead;
  let stopped = false;
  let cancelStep: () => void = () => undefined;
  if (left > 0) aheadRuns.add(run);
  const next = () => {
    if (left <= 0) endAhead(run);
    if (stopped) return;
    const step = queue.shift();
    if (!step) return endAhead(run);
    cancelStep = idleWhenInputQuiet(() => {
      if (stopped) return;
      step()
        .catch(() => undefined)
        .finally(() => {
          left -= 1;
          next();
        });
    }, run);
  };
  next();
  return () => {
    stopped = true;
    cancelStep();
    endAhead(run);
  };
}
