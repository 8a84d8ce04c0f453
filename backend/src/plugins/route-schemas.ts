import type { FastifyBaseLogger, FastifyInstance, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify';
import { serializerCompiler, validatorCompiler, type ZodTypeProvider } from 'fastify-type-provider-zod';
import type { z } from 'zod';

/** The app as route plugins see it: a route's `schema` holds zod schemas, and handlers read their output. */
export type RouteApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  ZodTypeProvider
>;

/**
 * Route schemas are zod schemas, checked before the handler runs; what they refuse answers through the
 * error handler, in the API's shape.
 */
export function registerRouteSchemas(app: FastifyInstance): void {
  // A request without a body is read as an empty one, so its missing fields are named one by one.
  app.setValidatorCompiler<z.ZodType>((route) => {
    const check = validatorCompiler(route);
    return route.httpPart === 'body' ? (data: unknown) => check(data ?? {}) : check;
  });
  app.setSerializerCompiler(serializerCompiler);
}
