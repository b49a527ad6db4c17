/** Failure of the network layer; the message is what the log shows. */
export class BaseException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BaseException';
  }
}
