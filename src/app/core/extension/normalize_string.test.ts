/*
 * Checks the folding of Vietnamese letters, the search for letters still marked, and the password
 * rule. Folding works letter by letter from a fixed table, so marks outside it, as in Ñ, ü, ë and
 * Ç, pass through unchanged.
 */
import { isValidNormalize, isValidPassword, normalize } from './normalize_string';

describe('normalize', () => {
  test.each([
    ['Nguyễn Thị Phương Thảo', 'Nguyen Thi Phuong Thao'],
    ['Đặng Văn Đức', 'Dang Van Duc'],
    ['TRẦN HỮU NGHĨA', 'TRAN HUU NGHIA'],
    ['Lê Ánh Ỷ Ỳ ỹ', 'Le Anh Y Y y'],
    ['àáạảãâầấậẩẫăằắặẳẵ', 'aaaaaaaaaaaaaaaaa'],
    ['ÒÓỌỎÕÔỒỐỘỔỖƠỜỚỢỞỠ', 'OOOOOOOOOOOOOOOOO'],
    ['ùúụủũưừứựửữ ÙÚỤỦŨƯỪỨỰỬỮ', 'uuuuuuuuuuu UUUUUUUUUUU'],
    ['èéẹẻẽêềếệểễ ìíịỉĩ', 'eeeeeeeeeee iiiii'],
    ["John Smith-O'Neil 123", "John Smith-O'Neil 123"],
    ['Ñandü Zoë Ç', 'Ñandü Zoë Ç'],
    ['', ''],
  ])('%s gives %s', (text, expected) => {
    expect(normalize(text)).toBe(expected);
  });
});

describe('isValidNormalize', () => {
  test.each([
    ['Nguyễn Văn Đức', false],
    ['NGUYỄN VĂN ĐỨC', false],
    ['Đ', false],
    ['Nguyen Van Duc', true],
    ['NGUYEN VAN DUC', true],
    ['', true],
  ])('%s is %s', (text, expected) => {
    expect(isValidNormalize(text)).toBe(expected);
  });

  // Ties the two functions together: both draw on the same letter table, so a letter added there
  // is folded and detected alike.
  test('a folded name always passes', () => {
    expect(isValidNormalize(normalize('Phạm Thị Ngọc Ánh ĐỖ'))).toBe(true);
  });
});

describe('isValidPassword', () => {
  // Length is tried at both limits: 6 and 20 characters pass, 5 ("ab12c") and 21 ("a" with twenty
  // digits) fail. "éèà123" fails because accented letters do not count as the required ASCII
  // letter.
  test.each([
    ['abc123', true],
    ['1abcde', true],
    ['A1!@#$', true],
    ['a1234567890123456789', true],
    ['abcdef', false],
    ['123456', false],
    ['abc 123', false],
    [' abc123', false],
    ['abc123\t', false],
    ['a12345678901234567890', false],
    ['ab12c', false],
    ['éèà123', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isValidPassword(text)).toBe(expected);
  });
});
