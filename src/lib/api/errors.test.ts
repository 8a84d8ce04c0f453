/*
 * Checks the choice of text in `getErrorMessage` and the completeness of the English texts behind
 * it. Each case builds a failure by hand, passes it in with `english` as the translator and
 * compares the final sentence, so a wrong branch and a wrong text both show. The last test walks
 * the key tables themselves, which covers codes and statuses that have no case of their own.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import en from '@/lib/i18n/resources/en.json';

import { ERROR_CODE_KEYS, getErrorMessage, STATUS_KEYS } from './errors';
import { MalformedAnswerError } from './malformed';
import { PaymentPageError } from '@/lib/platform/payment-page';

/**
 * Headers alone are enough, hence the cast: `getErrorMessage` looks at the error's mark and its
 * response, not at the request config.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * The fifth argument is the response; without it the same error counts as a request that got no
 * answer. The text 'failed' should not turn up in a result, since the error's own message is not
 * shown.
 */
function httpError(status: number, data: unknown) {
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, { status, statusText: '', data, headers: {}, config });
}

// English texts straight from the resource, so a key missing there shows up as the raw key.
const english = (key: string) =>
  (key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], en) as string) ?? key;

describe('getErrorMessage', () => {
  // The cases follow the order of precedence: own failures, no answer, error code, status, server
  // message, fallback. A 404 with SOMETHING_NEW finds no code entry and takes the text for 404,
  // while a 500 with it has no status entry either and shows the server's message. The
  // 'constructor' case needs the own-property check: a plain lookup would find the member every
  // object inherits and translate that.
  it.each([
    [
      'no answer at all',
      new AxiosError('Network Error', 'ERR_NETWORK', config),
      'No internet connection. Please check your connection and try again.',
    ],
    [
      'a time limit reached',
      new AxiosError('timeout', 'ECONNABORTED', config),
      'No internet connection. Please check your connection and try again.',
    ],
    ['a plain error thrown inside a call', new Error('boom'), 'Something went wrong in the app. Please try again.'],
    [
      'an answer without the promised record',
      new MalformedAnswerError('order'),
      'The server sent an answer the app could not read. Please try again.',
    ],
    ['a payment page that cannot open', new PaymentPageError('no browser'), 'The payment page could not be opened. Please try again.'],
    [
      'a server that cannot store data',
      httpError(503, { errorCode: 'SERVICE_UNAVAILABLE', message: 'x' }),
      'The service cannot save changes at the moment. Please try again in a few minutes.',
    ],
    [
      'a write whose first send the server still runs',
      httpError(409, { errorCode: 'IDEMPOTENCY_KEY_IN_FLIGHT', message: 'x' }),
      'Your earlier attempt is still being processed. Please wait a moment and try again.',
    ],
    ['a deletion without its password', httpError(400, { errorCode: 'AUTH_PASSWORD_REQUIRED', message: 'x' }), 'Password is required'],
    [
      'a listed error code over the status',
      httpError(400, { errorCode: 'ORDER_INSUFFICIENT_BALANCE', message: 'x' }),
      'Insufficient wallet balance.',
    ],
    [
      'a listed error code with an unlisted status',
      httpError(500, { errorCode: 'AUTH_PHONE_ALREADY_EXISTS' }),
      'This phone number is already registered',
    ],
    [
      'an unlisted error code falling to the status',
      httpError(404, { errorCode: 'SOMETHING_NEW', message: 'gone' }),
      'The requested item was not found.',
    ],
    [
      'the status over the server message',
      httpError(429, { message: 'slow down' }),
      'Too many attempts. Please try again in a few minutes',
    ],
    [
      'the server message as written for an unlisted status',
      httpError(500, { errorCode: 'SOMETHING_NEW', message: 'Stock sync failed' }),
      'Stock sync failed',
    ],
    ['the server fallback for a blank message', httpError(502, { message: '   ' }), 'Unable to connect to server'],
    ['the server fallback for a body that is not JSON', httpError(502, '<html>Bad gateway</html>'), 'Unable to connect to server'],
    ['the server fallback for a null body', httpError(503, null), 'Unable to connect to server'],
    ['an error code that is not text', httpError(401, { errorCode: 42 }), 'Your session has expired. Please log in again.'],
    ['an error code named like an object member', httpError(500, { errorCode: 'constructor', message: 'raw' }), 'raw'],
  ])('gives %s', (_, error, expected) => {
    expect(getErrorMessage(error, english)).toBe(expected);
  });

  it('has an English text for every key of both tables', () => {
    // Beside the tables stand keys that code names directly, in the branches of `getErrorMessage`
    // and in `MalformedAnswerError`.
    const keys = [
      ...Object.values(ERROR_CODE_KEYS),
      ...Object.values(STATUS_KEYS),
      'errors.networkError',
      'errors.serverError',
      'errors.unexpectedAnswer',
    ];
    // A missing text comes back as its key, and a key that stops at a group of texts gives an
    // object; both stay in the list, so a failure names the keys at fault.
    expect(keys.filter((key) => english(key) === key || typeof english(key) !== 'string')).toEqual([]);
  });
});
