// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { AppCache } from '@/app/config/app_cache';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import { LanguageUtil } from '@/app/utils/language_util';
import { CryptoInstructionCard } from './crypto_instruction_card';

/**
 * The amount is typed unknown so that a test can pass text that holds no number, such as 'twelve'.
 * The lower-case 'tron' lets the first test see the network name turned to upper case.
 */
const instruction = (amount: unknown) =>
  new CryptoV2Model({ id: 5, address: 'TWalletAddress', amount, version: 'tron', currency: 'USDT' });

// The screen measures and the cache are shared by the whole app, so both are set again before each
// test; the card scales its sizes as it renders.
beforeEach(() => {
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  AppCache.resetForTests();
});

/**
 * Returns the live array that onCopy fills, empty until a test clicks. It keeps the order of the
 * clicks.
 */
function show(model: CryptoV2Model | null) {
  const copied: string[] = [];
  render(<CryptoInstructionCard model={model} onCopy={(t) => copied.push(t)} qrBorderLength={24} />);
  return copied;
}

describe('CryptoInstructionCard', () => {
  // The seventh decimal tells the rounding apart: 1234.1234561 rounded to the nearest six places
  // would end in 123456, rounded up it ends in 123457. The grouping comma belongs to the shown
  // text alone.
  it('copies the address and the amount as a plain decimal rounded up to six places', () => {
    const copied = show(instruction('1234.1234561'));
    expect(screen.getByTestId('crypto-address')).toHaveTextContent('TWalletAddress');
    expect(screen.getByTestId('crypto-network')).toHaveTextContent('TRON');
    expect(screen.getByTestId('crypto-amount')).toHaveTextContent('1,234.123457');
    fireEvent.click(screen.getByTestId('copy-address'));
    fireEvent.click(screen.getByTestId('copy-amount'));
    expect(copied).toEqual(['TWalletAddress', '1234.123457']);
  });

  it('ends the tap hint with a full stop before the next sentence', () => {
    // None of these texts has a full stop after the button's name, so the one expected below has
    // to come from the card.
    LanguageUtil.instance.setTable({
      qzvBookingDescription: 'Send the amount, then tap',
      cryptoButtonComplete: 'Complete payment',
      qzvBookingDescription1: 'We confirm the booking.',
    });
    show(instruction('1'));
    expect(screen.getByTestId('crypto-description')).toHaveTextContent(
      'Send the amount, then tap Complete payment. We confirm the booking.',
    );
  });

  it.each([
    ['an unreadable amount', instruction('twelve')],
    ['no instruction', null],
  ])('%s shows an error and offers no amount to copy', (_n, model) => {
    show(model);
    expect(screen.getByTestId('crypto-amount-error')).toBeInTheDocument();
    expect(screen.queryByTestId('copy-amount')).toBeNull();
    // This is how the card's fallback amount of 0 would look with six decimals.
    expect(screen.queryByText('0.000000')).toBeNull();
  });

  // The blank row covers the trim: two spaces are not an empty string, yet they must count as no
  // address.
  it.each([
    ['no address', undefined],
    ['a blank address', '  '],
  ])('%s shows an error in place of the code and offers nothing to copy', (_n, address) => {
    show(new CryptoV2Model({ id: 5, address, amount: '12.5', version: 'tron', currency: 'USDT' }));
    expect(screen.getByTestId('crypto-address-error')).toBeInTheDocument();
    expect(screen.queryByTestId('copy-address')).toBeNull();
    expect(screen.getByTestId('crypto-qr').querySelector('svg')).toBeNull();
  });
});
