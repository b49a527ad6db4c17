import { LifecycleEmitter, type AppLifecyclePort, type AppLifecycleState } from './app_lifecycle';

/** Driven by tests: `goTo('paused')` walks through the states in between. */
export class FakeAppLifecycle extends LifecycleEmitter implements AppLifecyclePort {
  goTo(state: AppLifecycleState): void {
    this.moveTo(state);
  }
}
