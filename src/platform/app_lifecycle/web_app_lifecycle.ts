/*
 * Turns platform events into target states for the inherited `moveTo`, which leads listeners
 * through the steps between. Construction only reads the starting state; events count from `start`
 * on, which is to be called once, as each call adds its handlers anew.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { LifecycleEmitter, type AppLifecyclePort } from './app_lifecycle';

/** Page visibility in a browser; the app plugin's state and back button on a device. */
export class WebAppLifecycle extends LifecycleEmitter implements AppLifecyclePort {
  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {
    super();
    this.state = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  start(): void {
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appStateChange', ({ isActive }) => this.moveTo(isActive ? 'resumed' : 'paused'));
      void App.addListener('backButton', () => this.pressBack());
    } else {
      // Hiding a resumed page reports 'inactive', 'hidden', then 'paused'.
      this.doc.addEventListener('visibilitychange', () =>
        this.moveTo(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed'),
      );
      this.win.addEventListener('pageshow', () => this.moveTo('resumed'));
    }
    // A persisted page may come back from the browser's back/forward cache, so it is paused, not
    // detached.
    this.win.addEventListener('pagehide', (event) => {
      if (!(event as PageTransitionEvent).persisted) this.moveTo('detached');
      else this.moveTo('paused');
    });
  }
}
