import type { FastifyRequest } from 'fastify';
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
export const tooMany = (message = 'Too many attempts. Please try again in a few minutes.') =>
  new ApiError(429, 'AUTH_TOO_MANY_ATTEMPTS', message);

/** A refused value's message: its first three problems, each after the field it is about. */
export function validationMessage(problems: readonly { where: string; message: string }[]): string {
  return problems
    .slice(0, 3)
    .map(({ where, message }) => (where ? `${where}: ${message}` : message))
    .join('; ');
}

/**
 * Validates a value the route's schema cannot see (a form's fields, JSON sent inside a form); failures
 * become a VALIDATION_ERROR naming the field.
 */
export function parse<T extends z.ZodType>(schema: T, value: unknown, status = 422): z.output<T> {
  const result = schema.safeParse(value ?? {});
  if (!result.success) {
    throw new ApiError(
      status,
      'VALIDATION_ERROR',
      validationMessage(result.error.issues.map((issue) => ({ where: issue.path.join('.'), message: issue.message }))),
    );
  }
  return result.data;
}

/** Drops null and undefined members so optional fields are absent rather than null on the wire. */
export function compact<T extends Record<string, unknown>>(record: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [key, value] of Object.entries(record)) {
    // Zero, false and empty strings are kept.
    if (value !== null && value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

export function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  // The scheme matches in any letter case; a token containing spaces gives null.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}
