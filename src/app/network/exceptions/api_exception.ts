import { BaseApiException } from './base_api_exception';
/** Failure of the network layer; the message is what the log shows. */
export class ApiException extends BaseApiException {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }
}
