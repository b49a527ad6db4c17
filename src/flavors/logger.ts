/** The app's one log writer: debug, info and error; it writes only in debug builds. */
export class Logger {
  constructor(private readonly enabled: boolean) {}

  d(message: unknown, ...rest: unknown[]): void {
    if (this.enabled) console.debug('[D]', message, ...rest);
  }

  i(message: unknown, ...rest: unknown[]): void {
    if (this.enabled) console.info('[I]', message, ...rest);
  }

  e(message: unknown, ...rest: unknown[]): void {
    if (this.enabled) console.error('[E]', message, ...rest);
  }
}
