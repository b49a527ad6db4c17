import '@testing-library/jest-dom/vitest';
import { BuildConfig } from '../flavors/build_config';
import { EnvConfig } from '../flavors/env_config';
import { Environment } from '../flavors/environment';
import { installFakePlatform } from '../platform/fake_platform';
import { MemorySecureStorage } from '../platform/secure_storage/memory_secure_storage';
import { setDefaultSecureStoragePort } from '../platform/secure_storage/secure_storage_provider';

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
