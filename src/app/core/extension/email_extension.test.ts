/*
 * Checks which texts isEmail takes as one whole address, including a quoted name and a bracketed
 * numeric host.
 */
import { isEmail } from './email_extension';

describe('isEmail', () => {
  it.each([
    ['an@example.com', true],
    ['an.nguyen+trips@mail.example.com.vn', true],
    ['"an nguyen"@example.com', true],
    ['an@[192.168.1.20]', true],
    [' an@example.com', false],
    ['an@example.com ', false],
    ['an@example', false],
    ['an@example.c', false],
    ['an..b@example.com', false],
    ['an@exa_mple.com', false],
    ['an example@mail.com', false],
    ['@example.com', false],
    ['', false],
    [null, false],
  ])('%j is an address: %s', (text, expected) => {
    // Null is refused before the pattern runs; "example.c" fails for its one-letter ending.
    expect(isEmail(text)).toBe(expected);
  });
});
