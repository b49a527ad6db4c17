// @vitest-environment jsdom
import { Registry, registry as appRegistry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fake_platform';
import { FlightRepository } from '../data/repository/flight_repository';
import { LanguageUtil } from '../utils/language_util';
import { InitialBinding } from './initial_binding';

/**
 * The order matters: `seen` is compared by position, so this list follows the calls in
 * `RemoteSourceBindings`. `Setting`, for example, stands eighth here but first among the
 * repositories.
 */
const REMOTE = [
  'User',
  'Order',
  'Hotel',
  'Flight',
  'Payment',
  'Crypto',
  'Init',
  'Setting',
  'System',
  'Term',
  'Post',
  'Location',
  'Page',
  'Airline',
  'Country',
  'Faq',
].map((n) => `${n}RemoteDataSource`);
const REPOS = [
  'Setting',
  'User',
  'Order',
  'Hotel',
  'Flight',
  'Payment',
  'Crypto',
  'Init',
  'System',
  'Term',
  'Post',
  'Location',
  'Page',
  'Airline',
].map((n) => `${n}Repository`);
const LOCAL = [
  'PreferenceManager',
  'SettingLocalDataSource',
  'CustomerLocalDataSource',
  'HotelLocalDataSource',
  'FlightLocalDataSource',
];

describe('InitialBinding', () => {
  it('registers every source and repository lazily under its name, keys the card SDK and loads the translations first', async () => {
    const fakes = installFakePlatform();
    const registry = new Registry();
    const seen: string[] = [];
    // Taken and bound before the method is replaced, so the wrapper can pass each registration on
    // to the real one without calling itself.
    const lazyPut = registry.lazyPut.bind(registry);
    registry.lazyPut = ((
      key: { name: string },
      factory: () => unknown,
      options: { tag?: string; recreate?: boolean },
    ) => {
      // A mismatch throws inside `dependencies`, whose promise then rejects and fails the test.
      expect(options).toMatchObject({ tag: key.name, recreate: true });
      seen.push(key.name);
      lazyPut(key as never, factory as never, options);
    }) as typeof registry.lazyPut;
    LanguageUtil.instance.loader = async () => ({ hello: 'Hello' });
    await new InitialBinding().dependencies(registry);
    expect(seen).toEqual([...REPOS, ...REMOTE, ...LOCAL]);
    // Registering must not run a factory: after the whole start, no instance may exist yet under
    // any of the recorded names.
    for (const name of seen) expect(registry.isPrepared({ name } as never, name)).toBe(false);
    expect(fakes.cardPayments.key).toBe('pk_test_sample');
    expect(fakes.cardPayments.settingsApplied).toBe(1);
    expect(LanguageUtil.instance.table).toEqual({ hello: 'Hello' });
  });

  it('gives one flight repository until it is disposed, then a fresh one', async () => {
    const registry = appRegistry;
    registry.reset();
    // Instances found from here on belong to owner 7, which is what lets `disposeRoute(7)` drop
    // the repository below.
    registry.setOwnerProvider(() => 7);
    LanguageUtil.instance.loader = async () => ({});
    await new InitialBinding().dependencies(registry);
    const first = registry.find(FlightRepository, { tag: 'FlightRepository' });
    expect(registry.find(FlightRepository, { tag: 'FlightRepository' })).toBe(first);
    registry.disposeRoute(7);
    expect(registry.find(FlightRepository, { tag: 'FlightRepository' })).not.toBe(first);
  });
});
