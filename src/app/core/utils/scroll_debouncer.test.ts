import { ScrollDebouncer } from './scroll_debouncer';

describe('ScrollDebouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last action of a burst, its full wait after the last call', () => {
    const debouncer = new ScrollDebouncer(300);
    const ran: string[] = [];
    debouncer.run(() => ran.push('a'));
    vi.advanceTimersByTime(200);
    debouncer.run(() => ran.push('b'));
    vi.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['b']);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['b']);
  });

  it('starts over after it ran', () => {
    const debouncer = new ScrollDebouncer(300);
    const ran: number[] = [];
    debouncer.run(() => ran.push(1));
    vi.advanceTimersByTime(300);
    debouncer.run(() => ran.push(2));
    vi.advanceTimersByTime(299);
    expect(ran).toEqual([1]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([1, 2]);
  });

  it('keeps one timer through a burst', () => {
    const debouncer = new ScrollDebouncer(300);
    for (let i = 0; i < 50; i++) {
      debouncer.run(() => undefined);
      vi.advanceTimersByTime(5);
    }
    expect(vi.getTimerCount()).toBe(1);
  });

  it('tells whether an action waits, through a burst, until it has run', () => {
    const debouncer = new ScrollDebouncer(300);
    expect(debouncer.isWaiting).toBe(false);
    debouncer.run(() => undefined);
    vi.advanceTimersByTime(200);
    debouncer.run(() => expect(debouncer.isWaiting).toBe(false));
    vi.advanceTimersByTime(299);
    expect(debouncer.isWaiting).toBe(true);
    vi.advanceTimersByTime(1);
    expect(debouncer.isWaiting).toBe(false);
  });
});
