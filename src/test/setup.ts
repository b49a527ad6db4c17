import { vi } from 'vitest';
import { BuildConfig } from '../flavors/build_config';
import { EnvConfig } from '../flavors/env_config';
import { Environment } from '../flavors/environment';
import { installFakePlatform } from '../platform/fake_platform';
import { MemorySecureStorage } from '../platform/secure_storage/memory_secure_storage';
import { setDefaultSecureStoragePort } from '../platform/secure_storage/secure_storage_provider';

const inDom = typeof document !== 'undefined';

/**
 * A test's limit. jsdom is slow to draw: an app screen takes it from a few hundred milliseconds to
 * two seconds on an idle machine (a browser takes tens), and several times that on a busy one,
 * where the 250-row country table took 6 s and thirteen calendar months 10 s. That is the
 * environment's time, not the test's, so a file that runs in jsdom gets a longer limit than
 * Vitest's 5 s, which the plain Node files keep.
 */
const LIMIT_MS = inDom ? 20_000 : 5_000;
if (inDom) vi.setConfig({ testTimeout: LIMIT_MS, hookTimeout: LIMIT_MS });

/**
 * How long a test waits for the state it checks (an answer, a render, a popup) before it fails
 * with what it last saw: up to a second short of its limit. The libraries' own one second is a
 * fixed deadline that a busy machine misses while the state is on its way.
 */
const WAIT_MS = LIMIT_MS - 1000;

const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, {
    timeout: WAIT_MS,
    ...(typeof options === 'number' ? { timeout: options } : options),
  })) as typeof vi.waitFor;

// The DOM matchers and helpers only where there is a DOM: the plain Node files would pay their
// import for nothing.
if (inDom) {
  await import('@testing-library/jest-dom/vitest');
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: WAIT_MS });
}

// Every test file starts with a configured app and fake device services.
BuildConfig.instantiate(
  Environment.PRODUCTION,
  new EnvConfig({
    appName: 'Voyaxa',
    baseUrl: 'http://127.0.0.1:0/v2/api',
    webUrl: 'http://127.0.0.1:0',
    socketUrl: 'ws://127.0.0.1:0/production',
    stripePublishableKey: 'pk_test_sample',
    chatProjectId: '000000000000000000000000',
    logging: false,
  }),
);
installFakePlatform();
// Neither Node nor jsdom can seal secrets: tests keep them in session memory, as the app then
// would, without the app's warning about it in every file.
setDefaultSecureStoragePort(new MemorySecureStorage());
