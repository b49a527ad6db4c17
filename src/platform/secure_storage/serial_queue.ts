/**
 * Runs tasks one at a time in the order they were started. Enciphering and the platform calls
 * finish in no fixed order, and two writes of one key must land in the order they were made.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
