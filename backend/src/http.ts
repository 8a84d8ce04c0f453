import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const notFound = (what = 'The requested item was not found.') => new ApiError(404, 'RESOURCE_NOT_FOUND', what);
export const invalid = (message: string) => new ApiError(422, 'VALIDATION_ERROR', message);

function describeIssue(issue: z.core.$ZodIssue): string {
  const where = issue.path.length ? issue.path.join('.') : '';
  return where ? `${where}: ${issue.message}` : issue.message;
}

/** Validates an outside value against a schema; failures become a VALIDATION_ERROR naming the field. */
export function parse<T extends z.ZodType>(schema: T, value: unknown, status = 422): z.output<T> {
  const result = schema.safeParse(value ?? {});
  if (!result.success) {
    throw new ApiError(status, 'VALIDATION_ERROR', result.error.issues.slice(0, 3).map(describeIssue).join('; '));
  }
  return result.data;
}

/** Accepts query-string booleans written as the words true and false. */
export const queryBool = z.enum(['true', 'false']).transform((v) => v === 'true');

export const idParam = z.object({ id: z.string().min(1).max(100) });

/** A phone number as people write it: digits with spaces, "+", "-" and brackets; no control or direction marks. */
export const phoneText = z
  .string()
  .trim()
  .max(30)
  .regex(/^[0-9+\-() ]*$/, 'must be a phone number written with digits, spaces and + - ( )');

/** A whole-number query parameter; each broken rule has its own message. */
export const wholeNumberParam = (min: number, max: number) =>
  z.coerce
    .number({ error: 'must be a number' })
    .int('must be a whole number')
    .min(min, `must be at least ${min}`)
    .max(max, `must be at most ${max}`);

/** Errors the framework raises before a route is found (bad encoding, over-long parts), in the API's shape. */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    void reply.status(414).send({ errorCode: 'VALIDATION_ERROR', message: 'A part of the address is too long.' });
    return;
  }
  const message = error.code === 'FST_ERR_BAD_URL' ? 'The address is not validly encoded.' : 'The request is malformed.';
  void reply.status(400).send({ errorCode: 'VALIDATION_ERROR', message });
}

export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply) => {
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
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ errorCode: 'INTERNAL_SERVER_ERROR', message: 'Something went wrong on the server.' });
  });
}

/** Drops null and undefined members so optional fields are absent rather than null on the wire. */
export function compact<T extends Record<string, unknown>>(record: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== null && value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

export function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}
