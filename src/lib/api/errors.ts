import { isHttpError } from './http-error';

import { i18n, type Translate, type TranslationKey } from '@/lib/i18n';

import { AppFailure } from './malformed';

export const ERROR_CODE_KEYS: Readonly<Record<string, TranslationKey>> = {
  AUTH_INVALID_TOKEN: 'errors.invalidCredentials',
  AUTH_USER_NOT_FOUND: 'errors.userNotFound',
  AUTH_PHONE_ALREADY_EXISTS: 'errors.phoneAlreadyExists',
  AUTH_EMAIL_ALREADY_EXISTS: 'errors.emailAlreadyExists',
  AUTH_NOT_FOUND: 'errors.userNotFound',
  AUTH_TOO_MANY_ATTEMPTS: 'errors.tooManyRequests',
  AUTH_OTP_INVALID: 'errors.otpInvalid',
  AUTH_WRONG_PASSWORD: 'errors.currentPasswordWrong',
  AUTH_PASSWORD_REQUIRED: 'errors.passwordRequired',
  SERVICE_UNAVAILABLE: 'errors.serviceUnavailable',
  AUTH_UNAUTHORIZED_ACCESS: 'errors.sessionExpired',
  ACCESS_UNAUTHORIZED: 'errors.sessionExpired',
  VALIDATION_ERROR: 'errors.validationFailed',
  RESOURCE_NOT_FOUND: 'errors.resourceNotFound',
  INTERNAL_SERVER_ERROR: 'errors.serverError',
  MFA_WINDOW_CLOSED: 'errors.mfaWindowClosed',
  ORDER_NOT_CONFIRMABLE: 'errors.orderNotConfirmable',
  DELIVERY_SLOT_PASSED: 'errors.deliverySlotPassed',
  ORDER_INSUFFICIENT_BALANCE: 'errors.insufficientWalletBalance',
  ORDER_LINK_ALREADY_EXISTS: 'errors.paymentLinkAlreadyExists',
  ORDER_NOT_PAYABLE: 'errors.orderNotPayable',
  ON_DELIVERY_NOT_AVAILABLE: 'errors.onDeliveryNotAvailable',
  REPORT_WINDOW_CLOSED: 'errors.reportWindowClosed',
  REPORT_EXISTS: 'errors.reportExists',
  WALLET_NOT_FOUND: 'errors.walletNotFound',
  WALLET_INSUFFICIENT_BALANCE: 'errors.insufficientWalletBalance',
  PRODUCT_AVAILABLE: 'errors.productAvailable',
  STOCK_ALERTS_FULL: 'errors.stockAlertsFull',
  MEDICINES_LIST_FULL: 'errors.medicinesListFull',
  PRESCRIPTION_REQUIRED: 'errors.prescriptionRequired',
  ORDER_HAS_OPEN_PROPOSALS: 'errors.orderHasOpenProposals',
  PROPOSAL_NOT_OPEN: 'errors.proposalNotOpen',
  // Only after the client's own retries: the server was still running the first send of this write.
  IDEMPOTENCY_KEY_IN_FLIGHT: 'errors.requestStillRunning',
};

export const STATUS_KEYS: Readonly<Record<number, TranslationKey>> = {
  400: 'errors.badRequest',
  401: 'errors.sessionExpired',
  403: 'errors.forbidden',
  404: 'errors.resourceNotFound',
  409: 'errors.conflict',
  422: 'errors.validationFailed',
  429: 'errors.tooManyRequests',
};

const translateWithApp: Translate = (key) => i18n.t(key);

function readBody(data: unknown): { errorCode?: unknown; message?: unknown } {
  return typeof data === 'object' && data !== null ? data : {};
}

/**
 * A failure as a log line: its message and, for an HTTP failure, the status. Never the error itself,
 * whose request carries the bearer token in its headers.
 */
export function describeError(error: unknown): string {
  const status = isHttpError(error) ? error.response?.status : undefined;
  const message = error instanceof Error ? error.message : 'unknown failure';
  return status === undefined ? message : `${message} (status ${status})`;
}

// One text per failure: the error code wins over the status, the status over the server's own words.
export function getErrorMessage(error: unknown, t: Translate = translateWithApp): string {
  if (error instanceof AppFailure) return t(error.messageKey);
  // Only a request that got no answer is a matter of the connection; any other throw is the app's own.
  if (!isHttpError(error)) return t('errors.unexpected');
  const { response } = error;
  if (!response) return t('errors.networkError');

  const { errorCode, message } = readBody(response.data);
  if (typeof errorCode === 'string' && Object.hasOwn(ERROR_CODE_KEYS, errorCode)) {
    return t(ERROR_CODE_KEYS[errorCode]);
  }
  const statusKey = STATUS_KEYS[response.status];
  if (statusKey) return t(statusKey);
  if (typeof message === 'string' && message.trim() !== '') return message;
  return t('errors.serverError');
}

/** The server answered that what was asked for does not exist. */
export const isNotFound = (error: unknown) => isHttpError(error) && error.response?.status === 404;
