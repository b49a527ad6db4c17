/** The record carried on the app-wide event bus; it has no JSON form. */
import type { EventBusAction } from '../enum/event_bus_action';

export class EventBusModel<T = unknown> {
  /** The route name of the one screen that is to react (REFRESH). */
  readonly route: string | null;
  readonly action: EventBusAction;
  readonly data: T | null;

  constructor(init: { route?: string | null; action: EventBusAction; data?: T | null }) {
    this.route = init.route ?? null;
    this.action = init.action;
    this.data = init.data ?? null;
  }
}
