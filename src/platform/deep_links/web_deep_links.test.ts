/*
 * Checks which page addresses count as a launch link, and when and to whom the queue hands its
 * links. The address cases are plain calls on strings; the queue cases deliver links before and
 * after subscribing and let a microtask pass to see the held ones arrive.
 */
import { LinkQueue } from './deep_links';
import { pageLaunchUrl } from './web_deep_links';

describe('pageLaunchUrl', () => {
  // With the base "/app/", the path "/app/hotels/share/VX1" leaves "hotels/share/VX1", so the
  // whole address, query included, is the link. A hash is not part of the path, so "#/main" leaves
  // nothing and gives null.
  it.each([
    ['the app root', 'http://host/', 'http://host/', null],
    ['the app page itself', 'http://host/index.html', 'http://host/index.html', null],
    ['a route in the hash', 'http://host/#/main', 'http://host/#/main', null],
    [
      'a shared hotel, with the page base at the root',
      'http://host/hotels/share/VX1',
      'http://host/',
      'http://host/hotels/share/VX1',
    ],
    [
      'an app under a folder',
      'http://host/app/hotels/share/VX1?x=1',
      'http://host/app/',
      'http://host/app/hotels/share/VX1?x=1',
    ],
  ])('%s', (_label, href, base, expected) => {
    // The function reads only `pathname` and `href`, which a URL has too, hence the cast.
    expect(pageLaunchUrl(new URL(href) as unknown as Location, base)).toBe(expected);
  });
});

describe('LinkQueue', () => {
  it('keeps links until the first listener, hands them over after it subscribed, then passes new ones to every listener', async () => {
    const queue = new LinkQueue();
    queue.deliver('app://launch');
    const first: string[] = [];
    const second: string[] = [];
    queue.onLink((url) => first.push(url));
    // Never inside the subscribing call.
    expect(first).toEqual([]);
    // One turn is enough: the queue scheduled its hand-over before this await, so that runs first.
    await Promise.resolve();
    expect(first).toEqual(['app://launch']);

    const stop = queue.onLink((url) => second.push(url));
    queue.deliver('app://later');
    stop();
    queue.deliver('app://last');
    expect(first).toEqual(['app://launch', 'app://later', 'app://last']);
    expect(second).toEqual(['app://later']);
  });

  it('does not hand a held link to a listener that left before it was delivered', async () => {
    const queue = new LinkQueue();
    queue.deliver('app://launch');
    const seen: string[] = [];
    // The trailing call unsubscribes at once, before the scheduled hand-over runs.
    queue.onLink((url) => seen.push(url))();
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(queue.listenerCount).toBe(0);
  });
});
