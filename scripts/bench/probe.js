// Injected into the measured page before any of its scripts. It notes, in the page's own clock
// (milliseconds from navigation start), the moments both pages expose under the same selectors.
// A moment is "painted" when its element is in the DOM and visible, plus two animation frames:
// the first frame callback runs before that frame is drawn, the second one after it.
(() => {
  const bench = (window.__bench = { longTasks: [], moments: {}, taps: {} });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });

  const visible = (el) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true, checkOpacity: true, checkVisibilityCSS: true });

  // Only the moments not yet seen are looked for, so the observer costs next to nothing.
  const pending = new Map();
  const check = () => {
    for (const [name, selector] of pending) {
      const el = [...document.querySelectorAll(selector)].find(visible);
      if (!el) continue;
      pending.delete(name);
      bench.moments[name] = { inDom: performance.now() };
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          bench.moments[name].painted = performance.now();
        }),
      );
    }
  };
  bench.watch = (name, selector) => {
    pending.set(name, selector);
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

  new MutationObserver(() => pending.size > 0 && check()).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
  bench.watch('splash', '[data-testid="splash-screen"] svg > *');
  bench.watch('home', '[data-testid="home-view"]');
})();
