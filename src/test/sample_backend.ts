/**
 * Data-layer tests talk to the sample back end over real HTTP: this starts one in-process on a
 * free port, points the app's configuration at it and gives the control API to the test.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createServer, type SampleBackend } from '../../sample-backend/src/server';
import { registry } from '../framework/registry';
import { BuildConfig } from '../flavors/build_config';
import { EnvConfig } from '../flavors/env_config';
import { Environment } from '../flavors/environment';
import { AppCache } from '../app/config/app_cache';
import { CustomerLocalDataSource } from '../app/data/local/customer_local_data_source';
import { CustomerLocalDataSourceImpl } from '../app/data/local/customer_local_data_source_impl';
import { PreferenceManager } from '../app/data/local/preference/preference_manager';
import { PreferenceManagerImpl } from '../app/data/local/preference/preference_manager_impl';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { MemorySecureStorage } from '../platform/secure_storage/memory_secure_storage';
import { setDefaultPreferencesPort } from '../platform/preferences/preferences_provider';
import { setDefaultSecureStoragePort } from '../platform/secure_storage/secure_storage_provider';
import { LOAD_TIMEOUT_MS } from './load_first';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface ScriptedAnswer {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delay?: number;
  times?: number;
  drop?: boolean;
  headers?: Record<string, string>;
}

export class BackendControl {
  constructor(readonly url: string) {}

  async requests(filter: { path?: string; method?: string } = {}): Promise<LoggedRequest[]> {
    const q = new URLSearchParams(filter as Record<string, string>).toString();
    return (await fetch(`${this.url}/__control/requests${q ? `?${q}` : ''}`)).json();
  }

  async lastRequest(path: string): Promise<LoggedRequest> {
    const list = await this.requests({ path });
    if (list.length === 0) throw new Error(`No request to ${path}`);
    return list[list.length - 1];
  }

  async script(answer: ScriptedAnswer): Promise<void> {
    const res = await fetch(`${this.url}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(answer),
    });
    if (!res.ok) throw new Error(`Script refused: ${await res.text()}`);
  }

  async reset(): Promise<void> {
    await fetch(`${this.url}/__control/reset`, { method: 'POST' });
  }
}

export interface BackendContext {
  backend: SampleBackend;
  control: BackendControl;
  /** The API base URL, ending in /v2/api. */
  apiUrl: string;
  fakes: FakePlatform;
  prefs: PreferenceManagerImpl;
}

/**
 * Call at the top of a test file (node environment). Each test starts with a reset back end, a
 * fresh app cache, fresh fakes and an empty preference store.
 */
export function withSampleBackend(): BackendContext {
  const ctx = {} as BackendContext;
  beforeAll(async () => {
    // The HTTP stack loads on the app's first request: here, before the first test, so that its
    // import is not counted against that test's time.
    await Promise.all([import('../app/network/dio_provider'), import('../app/core/base/base_remote_source')]);
    ctx.backend = await createServer({ port: 0 });
    ctx.control = new BackendControl(ctx.backend.url);
    ctx.apiUrl = `${ctx.backend.url}/v2/api`;
    BuildConfig.resetForTests();
    BuildConfig.instantiate(
      Environment.PRODUCTION,
      new EnvConfig({
        appName: 'Voyaxa',
        baseUrl: ctx.apiUrl,
        webUrl: ctx.backend.url,
        socketUrl: `${ctx.backend.url.replace(/^http/, 'ws')}/production`,
        stripePublishableKey: 'pk_test_sample',
        chatProjectId: '000000000000000000000000',
        logging: false,
      }),
    );
  }, LOAD_TIMEOUT_MS);
  afterAll(async () => {
    await ctx.backend?.close();
  });
  beforeEach(async () => {
    await ctx.control.reset();
    ctx.fakes = installFakePlatform();
    const store = new FakePreferences();
    const secrets = new MemorySecureStorage();
    setDefaultPreferencesPort(store);
    setDefaultSecureStoragePort(secrets);
    ctx.prefs = new PreferenceManagerImpl(store, secrets);
    AppCache.resetForTests();
    registry.reset();
    registry.lazyPut(PreferenceManager, () => ctx.prefs, { tag: 'PreferenceManager', recreate: true });
    registry.lazyPut(CustomerLocalDataSource, () => new CustomerLocalDataSourceImpl(), {
      tag: 'CustomerLocalDataSource',
      recreate: true,
    });
  });
  return ctx;
}
