/** A send or receive time-out; like the platform's own time-out, it is not one of the app's exceptions. */
export class TimeoutException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutException';
  }
}
