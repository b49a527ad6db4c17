import { BaseException } from './base_exception';
/** Failure of the network layer; the message is what the log shows. */
export class NetworkException extends BaseException {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkException';
  }
}
