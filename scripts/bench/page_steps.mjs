// Steps every scenario of the bench takes on the measured page.
export const TIMEOUT_MS = 30_000;

/** Waits for `expression` in the page; a wait that runs out names what never happened. */
export async function waitFor(page, expression, what, arg = null) {
  try {
    return await page.waitForFunction(expression, arg, { timeout: TIMEOUT_MS, polling: 50 });
  } catch (error) {
    throw new Error(`${what} never happened: ${error.message.split('\n')[0]}`);
  }
}

/** Waits until the page's clock reads `at`. */
export async function waitUntil(page, at) {
  const now = await page.evaluate(() => performance.now());
  if (at > now) await page.waitForTimeout(at - now);
}

/** A real tap on the first visible match, its time stamp noted under `name`. */
export async function tap(page, selector, name) {
  const box = await page.evaluate(
    ([sel, n]) => {
      const el = [...document.querySelectorAll(sel)].find((e) => e.checkVisibility());
      if (!el) return null;
      window.__bench.expectTap(n);
      const r = el.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    },
    [selector, name],
  );
  if (!box) throw new Error(`nothing to tap: ${selector}`);
  await page.touchscreen.tap(box.x, box.y);
}

/** The long tasks that ended after `start` (page clock). */
export const tasksSince = (page, start) =>
  page.evaluate((from) => {
    const tasks = window.__bench.longTasks.filter((t) => t.start + t.duration >= from);
    return {
      longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
      longTasks: tasks.length,
      longTaskMs: tasks.reduce((s, t) => s + t.duration, 0),
      tasks,
    };
  }, start);

/**
 * Scrolls the virtualised list `list` down in wheel steps, waiting at the end of what is loaded for
 * the next page, until the list has ended and its row `data-index` = `lastIndex` has been drawn.
 * `items` names what the list holds, for the errors.
 */
export async function scrollToListEnd(page, { list, lastIndex, items }) {
  await waitFor(page, (sel) => document.querySelector(sel) !== null, `the list of ${items}`, list);
  const from = await page.evaluate(() => performance.now());
  const box = await page.evaluate((sel) => {
    const r = document.querySelector(sel)?.getBoundingClientRect();
    if (!r) throw new Error('the list went away before the scroll (it loaded again)');
    return { x: r.x + r.width / 2, y: r.y + r.height * 0.8 };
  }, list);
  const state = () =>
    page.evaluate((sel) => {
      const el = document.querySelector(sel);
      const rows = el.querySelectorAll('[data-index]');
      const lastIndex = Math.max(-1, ...[...rows].map((r) => Number(r.dataset.index)));
      return {
        atEnd: el.scrollTop >= el.scrollHeight - el.clientHeight - 1,
        ended: !el.querySelector('[data-testid="paging-footer"]'),
        height: el.scrollHeight,
        lastIndex,
      };
    }, list);
  await page.mouse.move(box.x, box.y);
  let seen = -1;
  for (let swipe = 0; ; swipe++) {
    if (swipe > 3000) throw new Error(`the scroll never reached the end of the ${items}`);
    const now = await state();
    seen = Math.max(seen, now.lastIndex);
    if (process.env.BENCH_DEBUG === '2') console.log(swipe, JSON.stringify(now));
    if (now.atEnd) {
      if (now.ended) break;
      await waitFor(
        page,
        ([sel, h]) => {
          const el = document.querySelector(sel);
          return el.scrollHeight > h || !el.querySelector('[data-testid="paging-footer"]');
        },
        'the next page',
        [list, now.height],
      );
      continue;
    }
    // Wheel steps of 120 px, five at a time, as a hand on a mouse wheel.
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 120);
  }
  // The last rows take their content a few frames after the list has ended.
  const last = await page
    .waitForFunction(
      ([sel, n]) =>
        [...document.querySelectorAll(`${sel} [data-index]`)].some((r) => Number(r.dataset.index) >= n),
      [list, lastIndex],
      { timeout: 5000, polling: 50 },
    )
    .then(
      () => lastIndex,
      () => -1,
    );
  seen = Math.max(seen, last);
  // A task that started before the end and is still running ends up in the list a moment later.
  await page.waitForTimeout(200);
  if (seen < lastIndex) throw new Error(`the list of ${items} ended at row ${seen}, before row ${lastIndex}`);
  const tasks = await tasksSince(page, from);
  const scrollMs = await page.evaluate((start) => performance.now() - start, from);
  return { scrollMs, lastRow: seen, ...tasks };
}
