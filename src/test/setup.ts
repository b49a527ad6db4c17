import '@testing-library/jest-dom/vitest';
import { BuildConfig } from '../flavors/build_config';
import { EnvConfig } from '../flavors/env_config';
import { Environment } from '../flavors/environment';
import { installFakePlatform } from '../platform/fake_platform';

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
