// @vitest-environment jsdom
import { startDrawerWorld } from '@/test/drawer_harness';
import { validateCardField } from './card_fields';

describe('card fields', () => {
  it.each([
    ['cardNumber', '', 'Card number is required'],
    ['cardNumber', '4242 4242 4242 424', 'The card number must have 16 digits'],
    ['cardNumber', '4242 4242 4242 4242', null],
    ['cardCVC', '', 'CVC is required'],
    ['cardCVC', '1234', 'The CVC must have 3 digits'],
    ['cardCVC', '123', null],
    ['cardDate', '', 'Expiry date is required'],
    ['cardName', '', null],
  ] as const)('%s "%s" gives %s', async (field, value, message) => {
    // The expected texts are the English messages that `localize` returns, so the world is started
    // before the check runs.
    await startDrawerWorld();
    // Spaces are not counted: "4242 4242 4242 424" leaves 15 digits and is refused. An empty
    // `cardName` passes because that field has no check.
    expect(validateCardField(field, value)).toBe(message);
  });
});
