import { ApiException } from './api_exception';
/** Failure of the network layer; the message is what the log shows. */
export class NotFoundException extends ApiException {
  constructor(message: string) {
    super(message);
    this.name = 'NotFoundException';
  }
}
