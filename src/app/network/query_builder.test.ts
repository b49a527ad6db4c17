/*
 * Runs the query builder over a table of call chains and compares the whole resulting string, so
 * key order, separators and encoding are checked together.
 */
import { QueryBuilder } from './query_builder';

describe('QueryBuilder', () => {
  // For optional keys a lone space and the text `null` count as empty, while `add` still writes
  // `status=`.
  it.each<[string, (q: QueryBuilder) => QueryBuilder, string]>([
    ['nothing', (q) => q, ''],
    [
      'leading ? and encoded text',
      (q) => q.add('keyword', 'Hà Nội & co').add('page', 2),
      '?keyword=H%C3%A0%20N%E1%BB%99i%20%26%20co&page=2',
    ],
    [
      'optional keys only when not empty',
      (q) => q.add('status', '').optional('keyword', ' ').optional('a', 'null').optional('b', 'x'),
      '?status=&b=x',
    ],
    [
      'raw dates and joined lists',
      (q) => q.raw('date', '2027-01-05').list('stars', [3, 'a b']),
      '?date=2027-01-05&stars=3,a%20b',
    ],
    ['empty optional list left out', (q) => q.list('stars', []).raw('end', null, { optional: true }), ''],
  ])('%s', (_label, build, expected) => {
    expect(build(new QueryBuilder()).build()).toBe(expected);
  });
});
