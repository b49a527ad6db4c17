/*
 * Checks how a crypto payment's amount becomes plain text with six decimals, and how an
 * instruction is found in loosely shaped payment data, either under `result` or in the map itself.
 */
import { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import { heldInstructionOf, walletAmountText } from './crypto_instruction';

describe('walletAmountText', () => {
  it.each([
    ['a text amount, rounded up', '1234.1234561', '1234.123457'],
    ['a number amount', 0.1, '0.100000'],
    ['an absent amount', null, '0.000000'],
    ['a large amount keeps no grouping', '1234567.5', '1234567.500000'],
    ['a text that is no number', 'twelve', null],
    ['a grouped text', '1,234.5', null],
  ] as const)('%s', (_n, amount, text) => {
    // The seventh decimal rounds up, not to the nearest: 1234.1234561 gives 1234.123457. An absent
    // amount counts as zero, but text that is not a plain number gives null.
    expect(walletAmountText(new CryptoV2Model({ amount }))).toBe(text);
  });

  it('no instruction has no amount', () => {
    expect(walletAmountText(null)).toBeNull();
  });
});

describe('heldInstructionOf', () => {
  it.each([
    ['no payment data', null, null],
    ['an empty map', {}, null],
    ['a list', [{ id: 1 }], null],
    ['a map without an id', { result: { address: 'TA' } }, null],
    ['an id with the instruction under "result"', { id: 4, result: { id: 4, address: 'TA' } }, 'TA'],
    ['an id with the instruction itself', { id: 4, address: 'TB' }, 'TB'],
  ] as const)('%s', (_n, json, address) => {
    // The outer map needs an `id`: an address under `result` alone is not enough.
    const held = heldInstructionOf(json);
    expect(held === null ? null : held.address).toBe(address);
  });
});
