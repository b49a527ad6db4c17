/*
 * Runs the lookup against the shared LanguageUtil instance, with a loader that records each
 * requested code and answers from in-memory tables. A missing key returns itself at once and
 * starts a load in the background, so the tests let pending work settle before they look at the
 * result. Because the instance outlives each test, its loader, language and table are set again
 * before every one.
 */
import { render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { act } from 'react';
import { LanguageUtil } from '@/app/utils/language_util';
import { localize } from './localize_multi_lang';

const util = LanguageUtil.instance;

describe('localize', () => {
  let loads: string[];
  let tables: Record<string, Record<string, string>>;
  beforeEach(() => {
    loads = [];
    tables = { en: { hello: 'Hello', '': 'empty key' }, vi: { hello: 'Xin chào' } };
    // Each load hands out a fresh copy, so a later edit of `tables` shows up only after another
    // reload.
    util.loader = async (code) => {
      loads.push(code);
      return { ...tables[code] };
    };
    util.currentCode = () => 'en';
    util.setTable({});
  });

  it('gives the key itself before any table is loaded, and starts a reload', async () => {
    expect(localize('hello')).toBe('hello');
    await act(async () => undefined);
    expect(loads).toEqual(['en']);
    expect(localize('hello')).toBe('Hello');
  });

  it('gives the text of the table, and the new language after a reload', async () => {
    await util.reload();
    expect(localize('hello')).toBe('Hello');
    expect(localize('')).toBe('empty key');
    await util.reload({ code: 'vi' });
    expect(localize('hello')).toBe('Xin chào');
    expect(localize('')).toBe('');
  });

  it('re-renders once a reload brings a missing key, and does not loop when the reload changes nothing', async () => {
    await util.reload();
    let renders = 0;
    const View = observer(() => {
      renders++;
      return <p>{localize('missing')}</p>;
    });
    render(<View />);
    expect(screen.getByText('missing')).toBeInTheDocument();
    // Leaves time for the reload started by the missing key. It brings equal content, so `loads`
    // grows to two entries while the view stays at one render.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(loads).toEqual(['en', 'en']);
    expect(renders).toBe(1);
    tables.en.missing = 'Found';
    await act(async () => util.reload());
    expect(screen.getByText('Found')).toBeInTheDocument();
  });

  it('keeps the old table when a reload fails', async () => {
    await util.reload();
    util.loader = async () => {
      throw new Error('asset missing');
    };
    // The key is absent from the table, so this call is what starts the failing reload.
    expect(localize('other')).toBe('other');
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(localize('hello')).toBe('Hello');
  });
});
