/*
 * Draws the clock over a real HoldCountdown and then changes nothing but the countdown's
 * observable state, so the checks hold only if the component redraws itself. One countdown passes
 * through three states: time left, zero while a check is under way, and zero with the check over.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { LanguageUtil } from '@/app/utils/language_util';
import { HoldCountdown } from './hold_countdown';
import { HoldClock } from './hold_header';

describe('the hold clock', () => {
  it('shows the time left, and a word instead of 00:00:00 while the hold is being checked', () => {
    screenMetrics.set({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
    ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
    LanguageUtil.instance.setTable({ bookingHoldChecking: 'Checking your hold…' });
    const countdown = new HoldCountdown({
      key: 'k',
      isClosed: () => false,
      orderToken: () => 'T1',
      onEnded: () => undefined,
    });
    // 65 seconds are one minute and five seconds, drawn as 00:01:05.
    countdown.setSeconds(65);
    render(<HoldClock countdown={countdown} />);
    expect(screen.getByTestId('hold-countdown')).toHaveTextContent('00:01:05');
    act(() => {
      countdown.setSeconds(0);
      runInAction(() => (countdown.checking = true));
    });
    expect(screen.queryByTestId('hold-countdown')).toBeNull();
    expect(screen.getByTestId('hold-checking')).toHaveTextContent('Checking your hold…');
    // The seconds are still 0 here, so ending the check alone brings the zero clock back.
    act(() => runInAction(() => (countdown.checking = false)));
    expect(screen.getByTestId('hold-countdown')).toHaveTextContent('00:00:00');
  });
});
