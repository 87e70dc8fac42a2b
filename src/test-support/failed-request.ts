import { ApiClientError, type ApiRequest, defaultValidateStatus } from '@/shared/services/http/api-request';

/** A failed request as the client raises it: with an answer of `status` and `body`, or none. */
export function failedRequest(status: number | null, body: unknown): ApiClientError {
  const request: ApiRequest = {
    method: 'POST',
    path: '/x',
    baseUrl: 'http://127.0.0.1/api',
    headers: {},
    query: {},
    body: undefined,
    extra: {},
    connectTimeoutMs: 15_000,
    receiveTimeoutMs: 60_000,
    sendTimeoutMs: null,
    responseType: 'json',
    validateStatus: defaultValidateStatus,
  };
  const response = status === null ? null : { status, data: body, headers: {}, request, extra: {} };
  return new ApiClientError({ type: status === null ? 'connectionError' : 'badResponse', request, response });
}
