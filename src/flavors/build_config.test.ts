/*
 * Checks the write-once rules of the app's configuration: values can't be read until `instantiate`
 * has run, a second call hands back the same instance with its first values, and the logger can't
 * be replaced. The holder is a static that the tests share, so it is dropped before each one.
 */
import { BuildConfig } from './build_config';
import { EnvConfig } from './env_config';
import { Environment } from './environment';
import { Logger } from './logger';

const values = (appName: string) => ({
  appName,
  baseUrl: 'https://api.example.test/v2/api',
  webUrl: 'https://example.test',
  socketUrl: 'wss://ws.example.test/production',
  stripePublishableKey: 'pk_test',
  chatProjectId: '0123456789abcdef01234567',
  logging: false,
});

describe('BuildConfig', () => {
  beforeEach(() => BuildConfig.resetForTests());

  it('refuses reads before instantiate', () => {
    // Reaching `instance` does not throw, as it creates an empty holder; the error comes from the
    // value getter behind it.
    expect(() => BuildConfig.instance.config).toThrow(/before BuildConfig.instantiate/);
    expect(() => BuildConfig.instance.environment).toThrow();
    expect(BuildConfig.instance.isInstantiated).toBe(false);
  });

  it('keeps the first values: a second instantiate changes nothing', () => {
    const first = new EnvConfig(values('Voyaxa'));
    const instance = BuildConfig.instantiate(Environment.PRODUCTION, first);
    const again = BuildConfig.instantiate(Environment.PRODUCTION, new EnvConfig(values('Other')));
    expect(again).toBe(instance);
    expect(BuildConfig.instance.config.appName).toBe('Voyaxa');
    expect(BuildConfig.instance.environment).toBe(Environment.PRODUCTION);
    expect(String(BuildConfig.instance.environment)).toBe('Environment.PRODUCTION');
    expect(BuildConfig.instance.firebaseOptionsAndroid).toBeDefined();
  });

  it('assigns the log writer once and writes nothing when logging is off', () => {
    const config = new EnvConfig(values('Voyaxa'));
    // The constructor has already filled the logger through this setter, so the first assignment
    // from outside counts as the second.
    expect(() => (config.logger = new Logger(false))).toThrow(/assigned once/);
    const spies = (['debug', 'info', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    config.logger.d('x');
    config.logger.i('x');
    config.logger.e('x');
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });
});
