import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod';
import { ApiError, validationMessage } from '../lib/http';

// The storage refused a write: disk full, data read-only or gone, or the write lock not free in time.
const STORAGE_CODES = /^(SQLITE_(FULL|IOERR|READONLY|CANTOPEN|BUSY|LOCKED|PROTOCOL)|ENOSPC|EDQUOT|EROFS|EACCES|EPERM|EIO)/;

function isStorageFailure(error: { code?: unknown }): boolean {
  return typeof error.code === 'string' && STORAGE_CODES.test(error.code);
}

/**
 * Requests the HTTP parser refuses before there is a request (over-long headers, malformed lines, a
 * bad chunk), answered in the API's shape; the connection is then closed, as the parser cannot go on.
 */
export function clientErrors(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'The request headers are too large.']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'The request took too long to arrive.']
        : [400, 'The request is malformed.'];
  const body = JSON.stringify({ errorCode: 'VALIDATION_ERROR', message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** Errors the framework raises before a route is found (bad encoding, over-long parts), in the API's shape. */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    void reply.status(414).send({ errorCode: 'VALIDATION_ERROR', message: 'A part of the address is too long.' });
    return;
  }
  const message = error.code === 'FST_ERR_BAD_URL' ? 'The address is not validly encoded.' : 'The request is malformed.';
  void reply.status(400).send({ errorCode: 'VALIDATION_ERROR', message });
}

/** What a route's schema refused: a body that breaks a rule answers 422, a malformed address (params, query) 400. */
function schemaRefusal(error: FastifyError): ApiError | null {
  if (!hasZodFastifySchemaValidationErrors(error)) return null;
  const problems = error.validation.map((problem) => ({
    where: problem.instancePath.slice(1).replaceAll('/', '.'),
    message: problem.message ?? '',
  }));
  return new ApiError(error.validationContext === 'body' ? 422 : 400, 'VALIDATION_ERROR', validationMessage(problems));
}

/** Every failure answers `{ errorCode, message }`; bodies are JSON, and an empty one counts as none. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((thrown: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply) => {
    const error = thrown instanceof ApiError ? thrown : (schemaRefusal(thrown) ?? thrown);
    if (error instanceof ApiError) {
      return reply.status(error.status).send({ errorCode: error.errorCode, message: error.message, ...error.extra });
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.status(413).send({ errorCode: 'VALIDATION_ERROR', message: 'The upload is too large.' });
    }
    if (status >= 400 && status < 500) {
      const message =
        error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
          ? 'Unsupported content type; send JSON or a multipart form.'
          : error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
            ? 'The JSON body is empty.'
            : error.message || 'The request is malformed.';
      return reply.status(status === 415 ? 415 : 400).send({ errorCode: 'VALIDATION_ERROR', message });
    }
    if (isStorageFailure(error)) {
      // Nothing was stored; the client may try again once the server can write.
      request.log.error({ err: error }, 'storage refused a write');
      return reply
        .status(503)
        .header('retry-after', '30')
        .send({ errorCode: 'SERVICE_UNAVAILABLE', message: 'The server cannot store data at the moment. Please try again later.' });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ errorCode: 'INTERNAL_SERVER_ERROR', message: 'Something went wrong on the server.' });
  });
  // Bodiless POST/PUT calls (logout, read-all) may still carry a JSON content type.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'VALIDATION_ERROR', 'The body is not valid JSON.'), undefined);
    }
  });
}
