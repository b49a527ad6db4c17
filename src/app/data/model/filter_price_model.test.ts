/*
 * Checks that a price range survives the trip from JSON text to record and back, that absent keys
 * become null, and that wrongly typed values are refused.
 */
import { describe, expect, it } from 'vitest';
import { FilterPriceModel } from './filter_price_model';

describe('FilterPriceModel', () => {
  it.each([
    ['a full range', '{"min":35.5,"max":1250,"adjustment":5,"symbol":"$"}'],
    ['a range without step or symbol', '{"min":0,"max":4200000,"adjustment":null,"symbol":null}'],
  ])('writes back %s in the same key order', (_label, text) => {
    // Comparing text makes the key order count, which toEqual on objects would ignore.
    expect(JSON.stringify(FilterPriceModel.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it('reads absent keys as null and writes all four', () => {
    expect(JSON.stringify(FilterPriceModel.fromJson({ max: 90 }).toJson())).toBe(
      '{"min":null,"max":90,"adjustment":null,"symbol":null}',
    );
  });

  it.each([
    ['a text min', { min: '10' }],
    ['a text max', { max: '900' }],
    ['a boolean step', { adjustment: true }],
    ['a number symbol', { symbol: 36 }],
    ['a list', [10, 90]],
    ['null', null],
  ])('rejects %s', (_label, json) => {
    // Nothing is converted: the text "10" is refused, not read as 10.
    expect(() => FilterPriceModel.fromJson(json)).toThrow(TypeError);
  });
});
