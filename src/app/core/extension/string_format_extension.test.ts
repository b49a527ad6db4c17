/*
 * Checks printf-style filling of a template from one value or a list of values. Input that does
 * not fit gives the template back instead of an error, so a caller gets text either way. The later
 * tables cover flags, width and precision, first for text and integers, then for floating-point
 * conversions.
 */
import { stringFormat } from './string_format_extension';

describe('stringFormat', () => {
  test.each([
    ['%s and %s', [1, 3], '1 and 3'],
    ['%s is required', 'Email', 'Email is required'],
    ['%s is required', ['Email'], 'Email is required'],
    ['%d adults', 2, '2 adults'],
    ['%d of %d', [3n, 10], '3 of 10'],
    ['100%% sure, %s', ['yes'], '100% sure, yes'],
    ['no placeholders', [], 'no placeholders'],
    ['%s', [null], 'null'],
  ])('fills %s', (template, args, expected) => {
    expect(stringFormat(template, args)).toBe(expected);
  });

  // Failure is all or nothing: with "%s and %s" and a single value, the first placeholder is not
  // filled either.
  test.each([
    ['too few values', '%s and %s', [1]],
    ['one value for two placeholders', '%s and %s', 'x'],
    ['no values', '%s', []],
    ['text for %d', '%d nights', ['two']],
    ['fraction for %d', '%d nights', [2.5]],
    ['boolean for %f', '%f', [true]],
    ['text for %x', '%x', ['ff']],
    ['unknown conversion', 'id %y', [1]],
    ['lone percent at the end', 'save 50%', [1]],
    ['flags on %%', '%5%', []],
    ['positional placeholder', '%1$s', ['a']],
    ['value that cannot become text', '%s', [Object.create(null)]],
    ['precision beyond what numbers support', '%.200f', [1]],
  ])('%s leaves the template unchanged', (_case, template, args) => {
    expect(stringFormat(template, args)).toBe(template);
  });

  test('values left over are ignored', () => {
    expect(stringFormat('%s night', [1, 2, 3])).toBe('1 night');
  });

  // Only the outer list is spread over the placeholders; the inner [1, 2] is one value and prints
  // as "1,2".
  test('a list counts as the values, not as one value', () => {
    expect(stringFormat('%s-%s', [[1, 2], 3])).toBe('1,2-3');
  });

  // For integers, precision is a minimum number of digits and width pads the result: "%8.3d" of -7
  // makes -007, then adds four blanks. The minus flag wins over the zero flag. The bigint is 2^53
  // + 1, which a number cannot hold exactly, so it must not pass through one.
  test.each([
    ['%5s|', 'ab', '   ab|'],
    ['%-5s|', 'ab', 'ab   |'],
    ['%.2s', 'abcdef', 'ab'],
    ['%05d', -42, '-0042'],
    ['%+d', 5, '+5'],
    ['% d', 5, ' 5'],
    ['%-05d|', 7, '7    |'],
    ['%.3d', 7, '007'],
    ['%8.3d|', -7, '    -007|'],
    ['%.0d|', 0, '|'],
    ['%x', 255, 'ff'],
    ['%X', 255, 'FF'],
    ['%#x', 255, '0xff'],
    ['%#x', 0, '0'],
    ['%o', 8, '10'],
    ['%#o', 8, '010'],
    ['%x', -255, '-ff'],
    ['%c', 65, 'A'],
    ['%d', 9007199254740993n, '9007199254740993'],
    ['%d', 1e21, '1000000000000000000000'],
  ])('%s of %s gives %s', (template, value, expected) => {
    expect(stringFormat(template, value)).toBe(expected);
  });

  // With %g and its default of six significant digits, the exponent picks the form: 100000
  // (exponent 5) stays plain, 1000000 (exponent 6) becomes 1e+06, and below -4 it also switches,
  // as with 0.00001234. Infinity is padded with blanks even under the zero flag.
  test.each([
    ['%f', 3.14159, '3.141590'],
    ['%.2f', 3.14159, '3.14'],
    ['%8.2f|', -3.14159, '   -3.14|'],
    ['%08.2f', -3.14159, '-0003.14'],
    ['%.0f', 2.4, '2'],
    ['%#.0f', 2, '2.'],
    ['%f', -0, '-0.000000'],
    ['%.1f', 1e22, '10000000000000000000000.0'],
    ['%e', 1234.5, '1.234500e+03'],
    ['%.2E', 0.000123, '1.23E-04'],
    ['%g', 1234.5, '1234.5'],
    ['%g', 0.0001234, '0.0001234'],
    ['%g', 0.00001234, '1.234e-05'],
    ['%g', 123456789, '1.23457e+08'],
    ['%g', 100000, '100000'],
    ['%g', 1000000, '1e+06'],
    ['%G', 1e-10, '1E-10'],
    ['%#g', 1.5, '1.50000'],
    ['%.0g', 0.5, '0.5'],
    ['%g', 0, '0'],
    ['%f', Infinity, 'inf'],
    ['%F', -Infinity, '-INF'],
    ['%5f|', NaN, '  nan|'],
    ['%05f', Infinity, '  inf'],
    ['%f', 3n, '3.000000'],
  ])('%s of %s gives %s', (template, value, expected) => {
    expect(stringFormat(template, value)).toBe(expected);
  });

  test('length modifiers are accepted and ignored', () => {
    expect(stringFormat('%ld %lld %hd %lf', [1, 2, 3, 1.5])).toBe('1 2 3 1.500000');
  });
});
