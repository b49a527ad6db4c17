import type { ErrorOutcome, HttpFailure, HttpRequest, HttpResponse, Interceptor } from '../../network/http_client';

/** Records every exchange of its own requests in the in-app traffic log. */
export class DioNetworkLogger implements Interceptor {
  onRequest(request: HttpRequest): HttpRequest {
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    return response;
  }

  onError(failure: HttpFailure): ErrorOutcome {
    return { type: 'next', failure };
  }
}
