/*
 * Builds failed POST requests by hand and checks what `apiErrorEvent` lets through from their
 * bodies. One path has its body replaced whole, while other bodies lose only the values under
 * sensitive keys.
 */
import { describe, expect, it } from 'vitest';
import { ApiClientError, type ApiRequest } from '@/shared/services/http/api-request';
import { apiErrorEvent } from './api-error-event';

function refused(path: string, body: unknown): ApiClientError {
  const request: ApiRequest = {
    method: 'POST',
    path,
    baseUrl: 'https://api.quillhaven.co/api',
    headers: { 'Content-Type': 'application/json' },
    query: {},
    body,
    extra: {},
    connectTimeoutMs: 1000,
    receiveTimeoutMs: 1000,
    sendTimeoutMs: null,
    responseType: 'json',
    validateStatus: () => false,
  };
  return new ApiClientError({
    type: 'badResponse',
    request,
    response: {
      status: 422,
      data: { message: 'Revisa los datos de la tarjeta.' },
      headers: {},
      request,
      extra: {},
    },
  });
}

describe('apiErrorEvent', () => {
  it('keeps a refused new card out of the event and the log, whole', () => {
    const event = apiErrorEvent(
      refused('/payment-profile/payment-methods', {
        cardholder_name: 'Laura',
        number: '4111111111111111',
        expiry: '08/29',
      }),
      12,
    );
    // The body is also copied into the metadata and its request trace, so the whole event is
    // searched and not just `requestData`.
    const written = JSON.stringify(event);
    expect(written).not.toContain('4111111111111111');
    expect(written).not.toContain('08/29');
    expect(event.requestData).toBe('"[REDACTED]"');
  });

  it('other bodies keep their fields with the sensitive keys hidden', () => {
    const event = apiErrorEvent(refused('/user/profile', { city: 'Barichara', password: 'x' }), 12);
    expect(event.requestData).toContain('Barichara');
    // The quotes matter: they match the password as an encoded JSON value, not a stray letter x in
    // some other word.
    expect(event.requestData).not.toContain('"x"');
  });
});
