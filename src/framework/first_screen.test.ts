/**
 * Checks the gate that holds start work until the first screen is drawn, and the helper that ends
 * the current task. The gate's state lives in its module and opens once for good, so each test
 * imports a new copy. A promise is judged settled by whether its callback has run after two
 * microtask turns, which also works while timers are faked.
 */
type FirstScreen = typeof import('./first_screen');

async function fresh(): Promise<FirstScreen> {
  vi.resetModules();
  return import('./first_screen');
}

const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('the first screen gate', () => {
  afterEach(() => vi.useRealTimers());

  it('holds what waits for it until the first screen says it is drawn, then lets everything through', async () => {
    const gate = await fresh();
    const first = gate.firstScreenPainted();
    expect(await settled(first)).toBe(false);
    expect(gate.isFirstScreenPainted()).toBe(false);

    gate.markFirstScreenPainted();
    expect(await settled(first)).toBe(true);
    expect(await settled(gate.firstScreenPainted())).toBe(true);
    expect(gate.isFirstScreenPainted()).toBe(true);
  });

  it('lets it through at the latest after the fallback when no screen ever says so', async () => {
    vi.useFakeTimers();
    const gate = await fresh();
    const waiting = gate.firstScreenPainted();
    // Asking for the gate started the fallback timer, so the gate is still shut at 9,999 ms and
    // opens at 10,000.
    vi.advanceTimersByTime(gate.FIRST_SCREEN_FALLBACK_MS - 1);
    expect(await settled(waiting)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await settled(waiting)).toBe(true);
  });
});

describe('the next task', () => {
  it('lets the tasks queued before it run first, so steps awaiting it do not add up to one task', async () => {
    const gate = await fresh();
    const order: string[] = [];
    // Both timeouts have a delay of 0 and run in the order they were set, so this one comes before
    // the one inside nextTask.
    setTimeout(() => order.push('queued task'), 0);
    void Promise.resolve().then(() => order.push('microtask'));
    await gate.nextTask();
    order.push('after');
    expect(order).toEqual(['microtask', 'queued task', 'after']);
  });
});
