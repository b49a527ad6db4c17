/** @vitest-environment jsdom */
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { setDefaultPreferencesPort } from '@/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '@/platform/secure_storage/memory_secure_storage';
import { setDefaultSecureStoragePort } from '@/platform/secure_storage/secure_storage_provider';
import { LanguageModel } from '../data/model/language_model';
import { LanguageUtil } from '../utils/language_util';
import { AppCache } from './app_cache';
import { SessionChoices } from './session_choices';

// The document's `lang` follows the language whose texts are shown: set when the start takes over
// the stored language, and written again only when the locale really changes (each write restyles
// the whole page).

const english = (id: number, name: string) =>
  new LanguageModel({ id, name, code: 'en', flagCode: 'gb', flagIcon: `flags/${id}.png` });
const vietnamese = new LanguageModel({ id: 2, name: 'Tiếng Việt', code: 'vi', flagCode: 'vn' });

describe("the document's language", () => {
  const util = LanguageUtil.instance;
  const originalService = SessionChoices.startLanguageService;
  let disk: Map<string, string>;
  let started: number;
  let writes: MutationObserver;
  let seen = 0;
  /** How often `lang` was written since the last call, the same value or not. */
  const written = () => {
    const count = seen + writes.takeRecords().length;
    seen = 0;
    return count;
  };

  beforeEach(() => {
    AppCache.resetForTests();
    disk = new Map();
    setDefaultPreferencesPort(new FakePreferences(disk));
    setDefaultSecureStoragePort(new MemorySecureStorage());
    util.loader = async (code) => {
      if (code === 'xx') throw new Error('missing asset');
      return { greeting: code };
    };
    util.setTable({});
    started = 0;
    SessionChoices.startLanguageService = () => started++;
    document.documentElement.lang = 'en';
    seen = 0;
    writes = new MutationObserver((records) => (seen += records.length));
    writes.observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
  });

  afterEach(() => {
    writes.disconnect();
    SessionChoices.startLanguageService = originalService;
  });

  it.each([
    { label: 'nothing stored', stored: undefined, lang: 'en-GB', locale: 'en-GB' },
    {
      label: 'Vietnamese stored',
      stored: JSON.stringify(vietnamese.toJson()),
      lang: 'vi-VN',
      locale: 'vi-VN',
    },
    // English without the language service: nothing is taken over.
    { label: 'an empty text stored', stored: '', lang: 'en', locale: 'en-US' },
    // The old texts stay, and so does the document's language.
    {
      label: 'a language whose texts cannot load',
      stored: JSON.stringify({ id: 9, code: 'xx' }),
      lang: 'en',
      locale: 'en-US',
    },
  ])('is set at start with $label, and not again by the second look at the stored choice', async (c) => {
    if (c.stored !== undefined) disk.set('keyLanguage', JSON.stringify(c.stored));
    // The app root looks first, then the main shell's start sequence.
    await util.initialize().catch(() => undefined);
    await AppCache.instance.initialize();
    await util.initialize().catch(() => undefined);

    expect(document.documentElement.lang).toBe(c.lang);
    expect(AppCache.instance.choices.localeTag).toBe(c.locale);
    expect(written()).toBe(c.lang === 'en' ? 0 : 1);
  });

  it.each([
    // The home start takes the server's English record on a first start: other fields, same locale.
    { label: 'the same locale', to: english(7, 'English (server)'), lang: 'en-GB', writes: 0 },
    { label: 'another locale', to: vietnamese, lang: 'vi-VN', writes: 1 },
  ])('after the start, a change of language to $label writes it only when it differs', async (c) => {
    await util.initialize();
    written();
    const localeBefore = AppCache.instance.choices.locale;

    await AppCache.instance.setLanguage(c.to);

    expect(written()).toBe(c.writes);
    expect(document.documentElement.lang).toBe(c.lang);
    // The change itself is taken either way: the language, and its lists asked for anew.
    expect(AppCache.instance.language).toBe(c.to);
    expect(started).toBe(2);
    expect(AppCache.instance.choices.locale === localeBefore).toBe(c.writes === 0);
  });
});
