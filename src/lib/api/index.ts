export { api, HTTP_TIMEOUT_MS } from './client';
export { sessionBoundClient } from './session-bound';
export { describeError, getErrorMessage, isNotFound, type Translate } from './errors';
export { resolveImageUrl } from './images';
export { createProfileApi, type ProfileInput } from './profile';
export { AppFailure, MalformedAnswerError } from './malformed';
export { isCancelledUpload, postUpload, uploadTimeoutMs, type UploadOptions } from './upload';
export { isRecord, isWireId, optionalText } from './wire';
export { readCartFill, type CartFill, type CartFillLine } from './cart-fill';
