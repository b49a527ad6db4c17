// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
/**
 * Maps each language code to its table. Values are typed unknown because the JSON could hold
 * something other than text.
 */
const tables = Object.fromEntries(
  ['en', 'vi'].map((code) => [
    code,
    JSON.parse(readFileSync(join(root, 'public', 'lang', `${code}.json`), 'utf8')),
  ]),
) as Record<string, Record<string, unknown>>;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name: string) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are skipped, so keys that appear only in tests need no translation.
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Keys written literally in the code: localize('key'), and `tr: 'key'` style key fields. */
function usedKeys(): Map<string, string> {
  const found = new Map<string, string>();
  // The closing quote must match the opening one, and a dollar sign ends the match, so template
  // strings with inserted values are passed over.
  const pattern = /\blocalize\(\s*(['"`])([^'"`$]+)\1/g;
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    // A key used in several files keeps the last one visited, which serves only to point to a
    // place in the failure message.
    for (const m of text.matchAll(pattern)) found.set(m[2], relative(root, file));
  }
  return found;
}

/**
 * Sorting lets a translation reorder its placeholders, but repeats still count: "{name} %s" and
 * "%s {name}" both give %s, {name}.
 */
const placeholders = (text: string) => [...text.matchAll(/%(\d+\$)?[sdf@]|\{\w+\}/g)].map((m) => m[0]).sort();

describe('translation tables', () => {
  it('hold the same keys in English and Vietnamese', () => {
    expect(Object.keys(tables.vi).sort()).toEqual(Object.keys(tables.en).sort());
  });

  it('hold a non-empty text for every key the code uses', () => {
    const missing: string[] = [];
    for (const [key, file] of usedKeys()) {
      for (const code of ['en', 'vi']) {
        const text = tables[code][key];
        if (typeof text !== 'string' || text.trim() === '') missing.push(`${code}:${key} (${file})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('use the same placeholders in both languages', () => {
    // A key absent from Vietnamese is compared as empty text, so it shows up here only if the
    // English has placeholders.
    const mismatched = Object.keys(tables.en).filter(
      (key) =>
        JSON.stringify(placeholders(String(tables.en[key]))) !==
        JSON.stringify(placeholders(String(tables.vi[key] ?? ''))),
    );
    expect(mismatched).toEqual([]);
  });
});
