/*
 * Checks when the cloud app starts its SDK: only once a quiet slot is granted, and not at all
 * without options. The mocked Firebase modules log their set-up calls to one shared list, while
 * `heldSlots` lets a test grant each slot itself. The first-screen wait is an already resolved
 * promise here, so the slot alone holds the work back.
 */
import { WebCloudApp } from './web_cloud_app';

/**
 * Vitest lifts `vi.mock` above the imports, so the list its factories use has to be lifted too.
 */
const sdk = vi.hoisted(() => ({
  calls: [] as string[],
}));

vi.mock('firebase/app', () => ({
  // With no existing app to reuse, initialisation has to create one.
  getApps: () => [],
  getApp: () => ({ name: '[DEFAULT]' }),
  initializeApp: () => {
    sdk.calls.push('initializeApp');
    return { name: '[DEFAULT]' };
  },
}));
vi.mock('firebase/analytics', () => ({
  isSupported: async () => true,
  getAnalytics: () => {
    sdk.calls.push('getAnalytics');
    return {};
  },
  setAnalyticsCollectionEnabled: (_: unknown, enabled: boolean) => sdk.calls.push(`collection ${enabled}`),
}));

const options = {
  apiKey: 'key',
  appId: 'app',
  projectId: 'p',
  messagingSenderId: '1',
  storageBucket: 'b',
  authDomain: 'd',
  measurementId: 'G-1',
};

/** A quiet slot the test hands out by hand. */
function heldSlots() {
  // Slots are granted oldest first; a release with nobody waiting does nothing.
  const waiting: (() => void)[] = [];
  return {
    quiet: () => new Promise<void>((resolve) => waiting.push(resolve)),
    release: () => waiting.shift()?.(),
    get pending() {
      return waiting.length;
    },
  };
}

beforeEach(() => {
  // The list is shared by the tests, so earlier calls would spoil the exact comparisons.
  sdk.calls.length = 0;
});

describe('the cloud SDK set-up', () => {
  it('starts the app and turns analytics on only in quiet slots, after the first screen', async () => {
    const slots = heldSlots();
    const cloud = new WebCloudApp(options as never, () => Promise.resolve(), slots.quiet);
    const app = cloud.initializeApp();
    // The slot is requested only after the asynchronous SDK import, hence the polling. One waiter
    // with an empty log means that the code is loaded but not started.
    await vi.waitFor(() => expect(slots.pending).toBe(1));
    expect(sdk.calls).toEqual([]);
    slots.release();
    expect(await app).toEqual({ name: '[DEFAULT]' });
    expect(sdk.calls).toEqual(['initializeApp']);

    const enabled = cloud.setAnalyticsCollectionEnabled(true);
    await vi.waitFor(() => expect(slots.pending).toBe(1));
    expect(sdk.calls).toEqual(['initializeApp']);
    slots.release();
    await enabled;
    expect(sdk.calls).toEqual(['initializeApp', 'getAnalytics', 'collection true']);
  });

  it('waits for nothing and loads nothing without cloud options', async () => {
    const slots = heldSlots();
    const cloud = new WebCloudApp(
      { ...options, apiKey: '', measurementId: '' } as never,
      () => Promise.resolve(),
      slots.quiet,
    );
    expect(await cloud.initializeApp()).toEqual({ name: 'unconfigured' });
    await cloud.setAnalyticsCollectionEnabled(true);
    // A call that had got past the configuration check would be left waiting here as a pending
    // slot.
    expect(slots.pending).toBe(0);
    expect(sdk.calls).toEqual([]);
  });
});
