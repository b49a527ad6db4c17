import { AppException } from './app_exception';
/** Failure of the network layer; the message is what the log shows. */
export class BaseApiException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'BaseApiException';
  }
}
