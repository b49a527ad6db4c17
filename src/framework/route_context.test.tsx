/*
 * Follows a controller through its route's life: the binding registers a lazy factory, rendering
 * the view has the registry build the controller, and popping the route closes and unregisters it.
 * Static counters on the test controller record its hooks across all instances, so an extra build
 * would show up.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { Controller } from './controller';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { registry } from './registry';
import { useController } from './route_context';

class ScreenController extends Controller {
  static readies = 0;
  static inits = 0;
  override onInit() {
    ScreenController.inits++;
  }
  override onReady() {
    ScreenController.readies++;
  }
}

function ScreenView() {
  useController(ScreenController);
  return <p>screen</p>;
}

describe('useController', () => {
  it('builds the controller once and runs onReady once under StrictMode, owned by its route', async () => {
    const navigator = new Navigator(registry);
    navigator.setRoutes([
      {
        name: '/screen',
        page: () => ({
          binding: { dependencies: (r) => r.lazyPut(ScreenController, () => new ScreenController()) },
          view: ScreenView,
        }),
      },
      { name: '/root', page: () => ({ view: () => null }) },
    ]);
    // '/root' goes in first, so '/screen' has an entry beneath it when it is popped.
    void navigator.push('/root');
    void navigator.push('/screen');
    const { findByText } = render(
      <StrictMode>
        <NavigatorView navigator={navigator} />
      </StrictMode>,
    );
    await findByText('screen');
    // StrictMode renders components twice and reruns effects in development, so a count of 1 shows
    // that repeats were absorbed.
    expect(ScreenController.inits).toBe(1);
    expect(ScreenController.readies).toBe(1);
    // Taken before the pop, as the key is no longer registered afterwards.
    const controller = registry.find(ScreenController);
    act(() => navigator.pop());
    expect(controller.isClosed).toBe(true);
    expect(registry.isRegistered(ScreenController)).toBe(false);
  });
});
