// What the long tasks of a bench trace run: `node scripts/bench/trace_tasks.mjs .bench/trace-app.json`
// (the trace comes from `npm run bench -- --trace`). Times are from navigation start, in ms.
import { readFileSync } from 'node:fs';

const file = process.argv[2] ?? '.bench/trace-app.json';
const raw = JSON.parse(readFileSync(file, 'utf8'));
/**
 * A trace can be a bare array of events or an object holding them under `traceEvents`; both are
 * accepted.
 */
const events = Array.isArray(raw) ? raw : raw.traceEvents;

const rendererMain = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
/**
 * Process and thread id are matched together to single out the main thread. Phase "X" marks
 * complete events, which carry both a start and a duration, as the containment tests below need.
 */
const onMain = events.filter((e) => e.pid === rendererMain.pid && e.tid === rendererMain.tid && e.ph === 'X');
/**
 * Without a navigation event, times count from the first main-thread event in the file.
 */
const nav =
  events.find((e) => e.name === 'navigationStart' && e.pid === rendererMain.pid)?.ts ?? onMain[0].ts;
const marks = events.filter((e) => e.cat?.includes('blink.user_timing') && e.name.startsWith('route:'));

/**
 * Trace times are in microseconds: an event 1,234,567 after navigation prints as 1235 ms.
 */
const at = (ts) => ((ts - nav) / 1000).toFixed(0);
/**
 * Tries the places where different event kinds keep their script address and cuts it after
 * `/assets/`, giving for instance "render @ index.js". Empty parts are dropped, so no stray "@" is
 * left.
 */
const where = (e) => {
  const d = e.args?.data ?? {};
  const url = d.url ?? d.stackTrace?.[0]?.url ?? e.args?.fileName ?? '';
  const fn = d.functionName ?? '';
  return [fn, url.replace(/^.*\/assets\//, '')].filter(Boolean).join(' @ ');
};

for (const m of marks) console.log(`mark ${m.name} at ${at(m.ts)} ms`);
// A task shows as two nested events; keep the outer one.
const all = onMain.filter(
  (e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.dur > 50_000,
);
/**
 * A task goes only if a strictly longer one encloses it: 1–79 ms inside 0–80 ms is dropped. The
 * strict test keeps two tasks of identical extent from removing each other.
 */
const tasks = all.filter(
  (t) => !all.some((o) => o !== t && o.ts <= t.ts && o.ts + o.dur >= t.ts + t.dur && o.dur > t.dur),
);
for (const task of tasks) {
  console.log(`\nlong task at ${at(task.ts)} ms, ${(task.dur / 1000).toFixed(0)} ms`);
  // Keeps events of more than 5 ms that lie wholly within the task. They may nest, so their
  // durations can add up to more than the task's own.
  const inside = onMain.filter(
    (e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e.dur > 5_000,
  );
  const interesting = inside.filter((e) =>
    [
      'FunctionCall',
      'EvaluateScript',
      'v8.compile',
      'v8.compileModule',
      'v8.evaluateModule',
      'TimerFire',
      'FireAnimationFrame',
      'EventDispatch',
      'Layout',
      'UpdateLayoutTree',
      'ParseHTML',
      'MajorGC',
      'MinorGC',
      'V8.GC_MC_BACKGROUND',
      'RunMicrotasks',
      'XHRReadyStateChange',
      'FireIdleCallback',
      'ResourceReceivedData',
      'v8.run',
      'ScheduleStyleRecalculation',
      'Paint',
      'PrePaint',
      'Commit',
    ].includes(e.name),
  );
  // These are the first twelve in trace order, not the twelve longest.
  for (const e of interesting.slice(0, 12)) {
    console.log(
      `  ${at(e.ts).padStart(6)} ms  ${(e.dur / 1000).toFixed(0).padStart(4)} ms  ${e.name}  ${where(e)}`,
    );
  }
}
