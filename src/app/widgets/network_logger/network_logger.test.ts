/*
 * Checks the event list and its update stream without any HTTP client. Events are created by hand,
 * put through add, updated and clear, and the messages are collected by listeners that subscribe
 * to the stream. Delivery is deferred, so a test publishes first, awaits flush and then compares
 * what arrived.
 */
import { NetworkEvent } from './network_event';
import { NetworkEventList, NetworkLogger, type UpdateEvent } from './network_logger';

/**
 * Messages are queued as microtasks in publishing order, so awaiting a resolved promise resumes
 * after those published before it.
 */
const flush = () => Promise.resolve();

describe('NetworkEventList', () => {
  it('adds newest first and tells its listeners only after the publishing call has returned', async () => {
    const list = new NetworkEventList();
    const seen: UpdateEvent[] = [];
    list.stream.listen((u) => seen.push(u));
    const first = NetworkEvent.now(null);
    const second = NetworkEvent.now(null);
    list.add(first);
    list.add(second);
    expect(seen).toEqual([]);
    await flush();
    expect(list.events).toEqual([second, first]);
    expect(seen.map((u) => u.event)).toEqual([first, second]);
  });

  it('reports a change without touching the list, and a clear without an event', async () => {
    const list = new NetworkEventList();
    const event = NetworkEvent.now(null);
    list.add(event);
    const seen: UpdateEvent[] = [];
    list.stream.listen((u) => seen.push(u));
    list.updated(event);
    // An event that is not in the list is reported all the same; updated does not look it up.
    list.updated(new NetworkEvent());
    expect(list.events).toEqual([event]);
    list.clear();
    await flush();
    expect(list.events).toEqual([]);
    expect(seen.map((u) => u.event)).toEqual([event, expect.any(NetworkEvent), null]);
    // expect.any would also accept the first event, so identity is checked separately.
    expect(seen[1].event).not.toBe(event);
  });

  it('serves any number of listeners; a message published while nobody listens is lost', async () => {
    const list = new NetworkEventList();
    list.add(NetworkEvent.now(null));
    const a: UpdateEvent[] = [];
    const b: UpdateEvent[] = [];
    const stopA = list.stream.listen((u) => a.push(u));
    list.stream.listen((u) => b.push(u));
    await flush();
    expect(a).toEqual([]);
    list.clear();
    // The first clear already counted this listener among its targets; cancelling before delivery
    // still keeps the message from it.
    stopA();
    list.clear();
    await flush();
    expect(a).toEqual([]);
    expect(b).toHaveLength(2);
  });
});

describe('NetworkEvent', () => {
  it('stamps the creation time only through now()', () => {
    expect(new NetworkEvent()).toMatchObject({
      request: null,
      response: null,
      error: null,
      timestamp: null,
      endTimestamp: null,
    });
    const before = Date.now();
    const event = NetworkEvent.now(null);
    expect(event.timestamp!.getTime()).toBeGreaterThanOrEqual(before);
    expect(event.endTimestamp).toBeNull();
  });
});

it('NetworkLogger.instance is one log for the run', () => {
  expect(NetworkLogger.instance).toBe(NetworkLogger.instance);
  expect(NetworkLogger.instance).toBeInstanceOf(NetworkEventList);
});
