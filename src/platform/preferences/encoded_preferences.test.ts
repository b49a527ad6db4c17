// @vitest-environment jsdom
import { EncodedPreferences } from './encoded_preferences';
import { FakePreferences } from './fake_preferences';
import { PreferenceKindError } from './preferences_port';
import { WebPreferences } from './web_preferences';

// The web store runs on jsdom's localStorage through the plugin's browser side.
const GROUP = 'CapacitorStorage.';

/**
 * The shared tests run once for each subject through the common type, so both stores are held to
 * the same behaviour.
 */
interface Subject {
  name: string;
  /** A fresh store, and a way to put a raw stored text under a key as another writer might. */
  setUp(): { prefs: EncodedPreferences; seed(key: string, raw: string): void };
}

const subjects: Subject[] = [
  {
    name: 'WebPreferences',
    setUp: () => ({
      prefs: new WebPreferences(),
      // Goes past the store's own encoding, so the text may be one that the store would never
      // write.
      seed: (key, raw) => localStorage.setItem(GROUP + key, raw),
    }),
  },
  {
    name: 'FakePreferences',
    setUp: () => {
      const disk = new Map<string, string>();
      return { prefs: new FakePreferences(disk), seed: (key, raw) => disk.set(key, raw) };
    },
  },
];

// Instances of WebPreferences share one localStorage, so a value left under 'k' would reach the
// next test. The fake starts from a new map in setUp instead.
beforeEach(() => localStorage.clear());

describe.each(subjects)('$name', (subject) => {
  let prefs: EncodedPreferences;
  let seed: (key: string, raw: string) => void;
  beforeEach(() => {
    ({ prefs, seed } = subject.setUp());
  });

  describe('round trips', () => {
    // Text that is itself JSON must come back unchanged: 'null' is not a missing key, '123' is not
    // a number, and the empty text is a value.
    it.each(['', 'plain', '["a"]', '123', 'null', '"quoted"', 'Hà Nội ✈ 東京', '{"code":"en"}'])(
      'text %j',
      async (value) => {
        expect(await prefs.setString('k', value)).toBe(true);
        // Makes the fake take its values from the disk map again, so the stored form is checked
        // too.
        await prefs.reload();
        expect(await prefs.getString('k')).toBe(value);
      },
    );

    // Each row is spread into arguments, so a list is wrapped once more: the row [['a']] passes
    // ['a'].
    it.each([[[]], [['a']], [['', 'x,y', '["nested"]', 'null', '{"a":1}']]])(
      'text list %j',
      async (value) => {
        expect(await prefs.setStringList('k', value)).toBe(true);
        await prefs.reload();
        expect(await prefs.getStringList('k')).toEqual(value);
      },
    );

    // The last two are plus and minus 9007199254740991, the ends of the safe integer range, and
    // both must be accepted.
    it.each([0, -1, 42, 1_735_689_600_000, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER])(
      'integer %d',
      async (value) => {
        expect(await prefs.setInt('k', value)).toBe(true);
        await prefs.reload();
        expect(await prefs.getInt('k')).toBe(value);
      },
    );
  });

  it('gives null for a key that holds nothing, of every kind', async () => {
    expect(await prefs.getString('absent')).toBeNull();
    expect(await prefs.getStringList('absent')).toBeNull();
    expect(await prefs.getInt('absent')).toBeNull();
  });

  it('gives the caller a list of its own', async () => {
    await prefs.setStringList('k', ['a']);
    // Changes only the returned array; a store that handed out its own would give ['a', 'b'] on
    // the next read.
    (await prefs.getStringList('k'))!.push('b');
    expect(await prefs.getStringList('k')).toEqual(['a']);
  });

  it('removes a key, and succeeds for a key that holds nothing', async () => {
    await prefs.setString('k', 'v');
    expect(await prefs.remove('k')).toBe(true);
    expect(await prefs.getString('k')).toBeNull();
    expect(await prefs.remove('never-written')).toBe(true);
  });

  describe('never converts between kinds', () => {
    const write = {
      text: (p: EncodedPreferences) => p.setString('k', '["a"]'),
      // Must fail as an integer although its characters would parse as 5.
      textThatLooksLikeAnInteger: (p: EncodedPreferences) => p.setString('k', '5'),
      list: (p: EncodedPreferences) => p.setStringList('k', ['a']),
      integer: (p: EncodedPreferences) => p.setInt('k', 5),
    };
    const read = {
      text: (p: EncodedPreferences) => p.getString('k'),
      list: (p: EncodedPreferences) => p.getStringList('k'),
      integer: (p: EncodedPreferences) => p.getInt('k'),
    };
    it.each([
      ['text', 'list'],
      ['textThatLooksLikeAnInteger', 'integer'],
      ['list', 'text'],
      ['list', 'integer'],
      ['integer', 'text'],
      ['integer', 'list'],
    ] as const)('a stored %s read as %s fails', async (stored, asKind) => {
      await write[stored](prefs);
      // A wrong kind rejects instead of giving null, since null means that the key holds nothing.
      await expect(read[asKind](prefs)).rejects.toBeInstanceOf(PreferenceKindError);
    });
  });

  // The last row is 2 ** 53 + 1, which a double cannot hold: parsed as a number it becomes
  // 9007199254740992, so it is refused rather than returned changed.
  it.each([
    ['not JSON', 'plain text', 'getString'],
    ['a JSON object', '{"a":1}', 'getString'],
    ['a list with a number', '["a",1]', 'getStringList'],
    ['a fraction', '1.5', 'getInt'],
    ['an unsafe integer', '9007199254740993', 'getInt'],
  ] as const)('fails to read %s left by another writer', async (_, raw, reader) => {
    seed('k', raw);
    await prefs.reload();
    await expect(prefs[reader]('k')).rejects.toBeInstanceOf(PreferenceKindError);
  });

  // 2 ** 53 is the first integer past the safe range; 2 ** 53 + 1 rounds to the same double, so
  // the stored number could no longer be told from its neighbour.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'refuses to store %d as an integer',
    async (value) => {
      await expect(prefs.setInt('k', value)).rejects.toBeInstanceOf(TypeError);
      // The refusal leaves no partial or rounded value under the key.
      expect(await prefs.getInt('k')).toBeNull();
    },
  );
});

describe('WebPreferences', () => {
  it("keeps values in localStorage under the plugin's group, where another instance reads them", async () => {
    await new WebPreferences().setString('keyLanguage', '{"code":"vi"}');
    // Text is stored as a JSON string, so the whole value gains quotes and its inner quotes are
    // escaped. Both this form and the prefix decide whether values stored earlier can still be
    // found and read.
    expect(localStorage.getItem(`${GROUP}keyLanguage`)).toBe('"{\\"code\\":\\"vi\\"}"');
    expect(await new WebPreferences().getString('keyLanguage')).toBe('{"code":"vi"}');
  });
});

describe('FakePreferences', () => {
  it('sees what another store wrote to the shared disk only after a reload', async () => {
    const disk = new Map<string, string>();
    const reader = new FakePreferences(disk);
    await new FakePreferences(disk).setString('k', 'v');
    // Null shows that a read does not go to the shared map, which is why the tests that seed a raw
    // value reload before reading.
    expect(await reader.getString('k')).toBeNull();
    await reader.reload();
    expect(await reader.getString('k')).toBe('v');
  });
});
