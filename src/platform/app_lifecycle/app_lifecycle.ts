/** The app's lifecycle and the device back button. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecyclePort {
  readonly state: AppLifecycleState;
  /** Every later change of state, one call per step. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
  /** The device's back button (no such button in a browser: its back comes through history). */
  onBackButton(listener: () => void): () => void;
}

/** Steps between two states, in the order a device goes through them. */
export function lifecycleSteps(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  const order: AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];
  if (to === 'detached') return from === 'detached' ? [] : ['detached'];
  const start = from === 'detached' ? order.length - 1 : order.indexOf(from);
  const end = order.indexOf(to);
  if (start === end) return [];
  const steps: AppLifecycleState[] = [];
  const dir = end > start ? 1 : -1;
  for (let i = start + dir; dir > 0 ? i <= end : i >= end; i += dir) steps.push(order[i]);
  return steps;
}

export class LifecycleEmitter {
  private listeners = new Set<(state: AppLifecycleState) => void>();
  private backListeners = new Set<() => void>();
  state: AppLifecycleState = 'resumed';

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  moveTo(target: AppLifecycleState): void {
    for (const step of lifecycleSteps(this.state, target)) {
      this.state = step;
      for (const l of [...this.listeners]) l(step);
    }
  }

  pressBack(): void {
    for (const l of [...this.backListeners]) l();
  }
}
