// Injected into the measured page before any of its scripts. It notes, in the page's own clock
// (milliseconds from navigation start), the moments both pages expose under the same selectors.
// A moment is "painted" at the second animation frame after its element is in the DOM and
// visible: the first frame callback runs before that frame is drawn, the second one after it.
(() => {
  const bench = (window.__bench = { longTasks: [], moments: {}, taps: {} });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Frames that took long to present, with the script, style and layout time inside them.
  bench.longFrames = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        bench.longFrames.push({ start: e.startTime, duration: e.duration, blocking: e.blockingDuration });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // A browser without the entry type reports none.
  }
  // The search request must still be in the list when the first result is painted.
  performance.setResourceTimingBufferSize(10_000);

  // The animation-frame clock while a stretch is measured: one time stamp per frame. Both pages
  // run the same loop, so its own cost falls on both alike.
  let frames = null;
  const tick = (t) => {
    if (frames === null) return;
    frames.push(t);
    requestAnimationFrame(tick);
  };
  bench.startFrames = () => {
    frames = [];
    requestAnimationFrame(tick);
  };
  bench.stopFrames = () => {
    const stamps = frames ?? [];
    frames = null;
    const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
    const sorted = [...gaps].sort((a, b) => a - b);
    return {
      frames: gaps.length,
      over33: gaps.filter((g) => g > 33).length,
      over50: gaps.filter((g) => g > 50).length,
      p95: sorted.length > 0 ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] : 0,
    };
  };

  const visible = (el) =>
    el.checkVisibility({
      opacityProperty: true,
      visibilityProperty: true,
      checkOpacity: true,
      checkVisibilityCSS: true,
    });

  // Only the moments not yet seen are looked for. A mutation only asks whether the element exists;
  // visibility is read in the next frame callback, where the frame computes style anyway, so the
  // probe never makes one of the page's own tasks longer.
  const pending = new Map();
  let scheduled = false;
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(frameCheck);
  };
  const frameCheck = () => {
    scheduled = false;
    for (const [name, selector] of pending) {
      const found = document.querySelectorAll(selector);
      if (found.length === 0) continue;
      if (![...found].some(visible)) {
        // In the DOM but not shown yet (a hidden tab): look again next frame.
        schedule();
        continue;
      }
      forget(name);
      bench.moments[name] = { shown: performance.now() };
      // This frame draws it; the next frame callback runs after that.
      requestAnimationFrame(() => {
        bench.moments[name].painted = performance.now();
      });
    }
  };
  const check = () => {
    for (const selector of pending.values()) if (document.querySelector(selector)) return schedule();
  };
  // Watching only while a moment is awaited: an observer left on for the whole run would queue a
  // record for every change the page makes, a cost of the probe's, not of the page.
  const observer = new MutationObserver(() => pending.size > 0 && check());
  let observing = false;
  const observe = () => {
    if (observing) return;
    observing = true;
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  };
  const forget = (name) => {
    pending.delete(name);
    if (pending.size > 0 || !observing) return;
    observing = false;
    observer.disconnect();
  };
  bench.watch = (name, selector) => {
    pending.set(name, selector);
    observe();
    check();
  };
  // The tap's own time stamp (when the input was sent), so a busy main thread counts against the page.
  bench.expectTap = (name) => {
    bench.nextTap = name;
  };
  const onPress = (event) => {
    const name = bench.nextTap;
    if (!name || bench.taps[name] !== undefined) return;
    bench.taps[name] = event.timeStamp;
    bench.nextTap = undefined;
  };
  window.addEventListener('pointerdown', onPress, { capture: true });
  window.addEventListener('touchstart', onPress, { capture: true, passive: true });

  bench.watch('splash', '[data-testid="splash-screen"] svg > *');
  bench.watch('home', '[data-testid="home-view"]');
})();
