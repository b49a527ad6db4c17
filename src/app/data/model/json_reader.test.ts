/*
 * Checks the JSON readers against in-memory objects, mostly through tables of cases that run one
 * assertion pattern over many readers. The `readers` map gives every reader the same two-argument
 * shape, and the `cases` rows look their reader up there by name. Further blocks cover what a
 * table of kinds cannot show: error wording, fresh lists, numbers that are not finite, and the
 * top-level check of `asObject`.
 */
import { describe, expect, it } from 'vitest';
import {
  asObject,
  readAny,
  readBool,
  readInt,
  readIntList,
  readList,
  readNum,
  readNumList,
  readObject,
  readString,
  readStringList,
  type JsonMap,
} from './json_reader';

/**
 * Hands the object back unbuilt, so the expectations for `readObject` and `readList` compare plain
 * JSON rather than a model.
 */
const id = (o: JsonMap) => o;
type Reader = (json: JsonMap, key: string) => unknown;

/**
 * The keys serve as test titles and as the names in `cases`; a name missing here would leave
 * `read` undefined.
 */
const readers: Record<string, Reader> = {
  readString,
  readNum,
  readInt,
  readBool,
  readAny,
  readObject: (j, k) => readObject(j, k, id),
  readList: (j, k) => readList(j, k, id),
  readStringList,
  readNumList,
  readIntList,
};

describe('json_reader', () => {
  it.each(Object.entries(readers))('%s gives null for an absent, null or inherited key', (_name, read) => {
    expect(read({}, 'x')).toBeNull();
    expect(read({ x: null }, 'x')).toBeNull();
    // A plain `{}` inherits `constructor` from Object.prototype, so a reader that indexed without
    // an own-key check would find a function here.
    expect(read({}, 'constructor')).toBeNull();
  });

  // [reader, accepted value, expected result, rejected values]
  const cases: [string, unknown, unknown, unknown[]][] = [
    ['readString', '', '', [1, true, {}, []]],
    ['readNum', 1.5, 1.5, ['1.5', true, {}, []]],
    ['readInt', 3, 3, [1.5, '3', false, {}]],
    ['readBool', false, false, ['true', 0, 1, {}]],
    ['readObject', { a: 1 }, { a: 1 }, ['x', 1, [], true]],
    ['readList', [{ a: 1 }], [{ a: 1 }], [{}, 'x', [1], [null], [[]]]],
    ['readStringList', ['a', ''], ['a', ''], ['a', [1], [null], {}]],
    ['readNumList', [1, 2.5], [1, 2.5], [[1, '2'], 3, [null]]],
    [
      'readIntList',
      [1, 2],
      [1, 2],
      [
        [1, 2.5],
        [1, '2'],
      ],
    ],
  ];

  it.each(cases)('%s accepts its kind and rejects others with TypeError', (name, ok, expected, bad) => {
    const read = readers[name];
    expect(read({ x: ok }, 'x')).toEqual(expected);
    // The serialized value is the assertion message, so a failure inside the loop shows which
    // input was wrongly accepted.
    for (const v of bad) expect(() => read({ x: v }, 'x'), JSON.stringify(v)).toThrow(TypeError);
  });

  it('keeps untyped values of every kind, falsy ones included', () => {
    for (const v of [0, false, '', 'x', [1], { a: 1 }]) expect(readAny({ x: v }, 'x')).toBe(v);
  });

  it('names the key and kind but never the value in its error', () => {
    expect(() => readString({ password: 12345 }, 'password')).toThrow(
      'JSON key "password": expected a text, got number',
    );
    // The index counts from 0: 7 is the second element, hence `linked[1]`.
    expect(() => readStringList({ linked: ['a', 7] }, 'linked')).toThrow('"linked[1]"');
  });

  it('reads lists into new arrays, so copies share nothing', () => {
    const src = ['google'];
    const read = readStringList({ x: src }, 'x')!;
    read.push('apple');
    expect(src).toEqual(['google']);
  });

  // 1e400 and -1e400 are valid JSON text that parse as Infinity; NaN only reaches a reader from memory.
  const nonFinite: [string, unknown][] = [
    ['1e400', JSON.parse('1e400')],
    ['-1e400', JSON.parse('-1e400')],
    ['NaN', NaN],
  ];
  // `place` puts the number where the reader looks for it: bare, or second in a list after a valid
  // 1, so that the check must reach past the first element.
  const numberReaders: [string, Reader, (n: unknown) => unknown][] = [
    ['readNum', readNum, (n) => n],
    ['readInt', readInt, (n) => n],
    ['readAny', readAny, (n) => n],
    ['readNumList', readNumList, (n) => [1, n]],
    ['readIntList', readIntList, (n) => [1, n]],
  ];

  describe.each(numberReaders)('%s', (name, read, place) => {
    it.each(nonFinite)('refuses %s with TypeError', (_text, n) => {
      expect(() => read({ amount: place(n) }, 'amount')).toThrow(TypeError);
      expect(() => read({ amount: place(n) }, 'amount')).toThrow(/got non-finite number/);
    });

    const integral = name === 'readInt' || name === 'readIntList';
    // 1e300 lies far beyond MAX_SAFE_INTEGER yet has no fraction, so Number.isInteger accepts it;
    // the integer readers set no size limit.
    const finite = integral
      ? [0, -7, Number.MAX_SAFE_INTEGER, 1e300]
      : [0, -7, 0.1, 1.7976931348623157e308, 5e-324];
    it.each(finite)('still takes %d', (n) => {
      expect(read({ amount: place(n) }, 'amount')).toEqual(place(n));
    });
  });

  it('asObject rejects every non-object top-level value', () => {
    expect(asObject({ a: 1 })).toEqual({ a: 1 });
    for (const v of [null, undefined, [], 'x', 1, true]) expect(() => asObject(v)).toThrow(TypeError);
  });
});
