import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { Environment } from '@/flavors/environment';
import { ResponsiveUtil } from '../widget/responsive/responsive_util';
import { OverlayUtils, setOverlayErrorReporter, type ErrorReporter } from './overlay_utils';
import { Routes } from '@/app/routes/app_routes';

const overlay = OverlayUtils.instance;

type Listener = (reason: unknown) => void;
const nodeProcess = (
  globalThis as unknown as {
    process: { on(e: string, l: Listener): void; off(e: string, l: Listener): void };
  }
).process;

/** A task that ends when the test says so. */
function controlledTask() {
  let finish!: () => void;
  let fail!: (e: unknown) => void;
  const task = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  return { task, finish: () => finish(), fail: (e: unknown) => fail(e) };
}

const shown = () => screen.queryByTestId('loading-overlay') !== null;

async function show(...args: Parameters<OverlayUtils['showLoadingOverlay']>) {
  await act(() => overlay.showLoadingOverlay(...args));
}

async function advance(ms: number) {
  await act(async () => vi.advanceTimersByTimeAsync(ms));
}

afterEach(async () => {
  await act(async () => overlay.closeOverlay());
  setOverlayErrorReporter(null);
  vi.useRealTimers();
});

describe('OverlayUtils without a navigator on screen', () => {
  it('shows nothing and does not run the task', async () => {
    const task = vi.fn(async () => undefined);
    await show(task);
    expect(task).not.toHaveBeenCalled();
    expect(document.querySelector('.vx-overlay-barrier')).toBeNull();
  });
});

describe('OverlayUtils', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
    navigator.setRoutes([
      { name: Routes.TRAVEL, page: () => ({ view: () => <p>Page</p> }) },
      { name: Routes.NOTIFICATION, page: () => ({ view: () => <p>Other</p> }) },
    ]);
    void navigator.offAll(Routes.TRAVEL);
    render(<NavigatorView navigator={navigator} />);
  });

  it('covers the screen with a barrier and the spinner, or the picture and the message', async () => {
    await show(controlledTask().task);
    expect(screen.getByTestId('loading-overlay-barrier')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await show(controlledTask().task, { msg: 'Searching flights' });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(screen.getAllByTestId('loading-overlay-barrier')).toHaveLength(1);
    expect(screen.getByText('Searching flights')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('loading-overlay').querySelector('img')!.getAttribute('src')).toBe(
      'images/loading.gif',
    );
  });

  it('returns once the task has started, without waiting for it', async () => {
    const { task, finish } = controlledTask();
    await show(task);
    expect(task).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(true);
    finish();
    await advance(0);
    expect(shown()).toBe(false);
  });

  it.each([
    [undefined, 15],
    [30, 30],
  ])(
    'with a limit of %s closes after %i s while the task goes on; its end then closes nothing',
    async (limit, seconds) => {
      const slow = controlledTask();
      await show(slow.task, { closeAfterSecond: limit });
      await advance(seconds * 1000 - 1);
      expect(shown()).toBe(true);
      await advance(1);
      expect(shown()).toBe(false);
      slow.finish();
      await advance(0);
      expect(shown()).toBe(false);
    },
  );

  it('replaces the overlay of an earlier call, whose end then closes the newer one', async () => {
    const first = controlledTask();
    const second = controlledTask();
    await show(first.task);
    await advance(1000);
    await show(second.task);
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    first.finish();
    await advance(0);
    expect(shown()).toBe(false);
    // The newer overlay's timer went with it: a later show is not cut short by it.
    await show(controlledTask().task, { closeAfterSecond: 60 });
    await advance(20_000);
    expect(shown()).toBe(true);
  });

  it('closes on failure, records it once as non-fatal and logs it, without an unhandled rejection', async () => {
    BuildConfig.resetForTests();
    BuildConfig.instantiate(
      Environment.PRODUCTION,
      new EnvConfig({
        appName: 'Voyaxa',
        baseUrl: 'https://api.example.test/v2/api',
        webUrl: 'https://example.test',
        socketUrl: 'wss://ws.example.test/production',
        stripePublishableKey: 'pk_test',
        chatProjectId: 'chat',
        logging: true,
      }),
    );
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporter: ErrorReporter = { recordError: vi.fn() };
    setOverlayErrorReporter(reporter);
    const unhandled = vi.fn();
    nodeProcess.on('unhandledRejection', unhandled);
    try {
      const { task, fail } = controlledTask();
      await show(task);
      const error = new Error('order read failed');
      fail(error);
      await advance(0);
      expect(shown()).toBe(false);
      expect(reporter.recordError).toHaveBeenCalledTimes(1);
      expect(reporter.recordError).toHaveBeenCalledWith(error, error.stack, false);
      expect(logged).toHaveBeenCalledWith('[E]', expect.any(String), error);
      vi.useRealTimers();
      await act(async () => new Promise((r) => setTimeout(r, 10)));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      nodeProcess.off('unhandledRejection', unhandled);
      BuildConfig.resetForTests();
    }
  });

  it('is not a navigation entry: back and pops reach the screens under it', async () => {
    act(() => void navigator.push(Routes.NOTIFICATION));
    await show(controlledTask().task);
    expect(navigator.isDialogOpen).toBe(false);
    act(() => void navigator.back());
    expect(navigator.currentRoute).toBe(Routes.TRAVEL);
    expect(shown()).toBe(true);
  });

  it('closing with nothing shown does nothing', () => {
    expect(() => {
      overlay.closeOverlay();
      overlay.closeOverlay();
    }).not.toThrow();
  });
});
