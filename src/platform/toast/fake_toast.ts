/*
 * Keeps each message passed to show, in order, repeats included.
 */
import type { ToastPort } from './toast';

export class FakeToast implements ToastPort {
  readonly messages: string[] = [];

  show(message: string): void {
    this.messages.push(message);
  }
}
