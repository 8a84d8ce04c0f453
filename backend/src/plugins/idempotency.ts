import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from '../lib/http';
import type { MultipartForm } from '../lib/uploads';
import type { StoredAnswer } from '../repositories/idempotent-answers';

declare module 'fastify' {
  interface FastifyRequest {
    /** The Idempotency-Key a customer write was sent with, while the request holds it. */
    idempotency: HeldKey | null;
  }
}

interface HeldKey {
  key: string;
  /** Known once the body is read; the answer is kept only for a request that has one. */
  fingerprint: string | null;
  replayed: boolean;
}

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const KEY = /^[A-Za-z0-9_.:-]{1,100}$/;
// A key that holds 429 would keep refusing after the limit has passed; nothing was written anyway.
const isKept = (status: number) => status < 500 && status !== 429;

function keyOf(request: FastifyRequest): string | null {
  const raw = request.headers['idempotency-key'];
  if (raw === undefined) return null;
  if (typeof raw !== 'string' || !KEY.test(raw)) {
    throw new ApiError(400, 'VALIDATION_ERROR', 'Idempotency-Key must be 1 to 100 letters, digits or the signs _ . : -');
  }
  return raw;
}

function sendStored(request: FastifyRequest, reply: FastifyReply, held: HeldKey, answer: StoredAnswer) {
  held.replayed = true;
  if (answer.contentType) reply.header('content-type', answer.contentType);
  void reply.code(answer.status).header('idempotent-replayed', 'true').send(answer.body);
  request.log.info({ key: held.key }, 'replayed a kept answer');
}

/** Settles the held key against the request as read; true when the kept answer went out instead. */
function settle(scope: FastifyInstance, request: FastifyRequest, reply: FastifyReply, body: readonly (string | Buffer)[]): boolean {
  const held = request.idempotency;
  if (!held) return false;
  const { idempotency } = scope.services;
  const fingerprint = idempotency.fingerprint([request.method, request.url, ...body]);
  const answer = idempotency.settle(request.customer.id, held.key, fingerprint);
  if (answer) {
    sendStored(request, reply, held, answer);
    return true;
  }
  held.fingerprint = fingerprint;
  return false;
}

/**
 * Customer writes sent with an `Idempotency-Key` take effect once: the first answer (not a 5xx) is
 * kept and a repeat of the same method, address and body gets it again without running. Writes
 * without the header run as always. Add after the customer hook, which it needs. Runs before the route's
 * schema, so the body is compared as it was sent and a refused one is kept as its answer too.
 */
export function idempotentWrites(scope: FastifyInstance): void {
  scope.decorateRequest('idempotency', null);
  scope.addHook('preValidation', async (request, reply) => {
    if (!WRITES.has(request.method)) return;
    const key = keyOf(request);
    if (key === null) return;
    if (!scope.services.idempotency.hold(request.customer.id, key)) {
      return reply.code(409).header('retry-after', '1').send({
        errorCode: 'IDEMPOTENCY_KEY_IN_FLIGHT',
        message: 'A request with this Idempotency-Key is still running; try again shortly.',
      });
    }
    request.idempotency = { key, fingerprint: null, replayed: false };
    // A form is read by its handler, which settles the key then (`replayedForm`).
    if (request.isMultipart()) return;
    if (settle(scope, request, reply, [JSON.stringify(request.body ?? null)])) return reply;
  });
  scope.addHook('onSend', async (request, reply, payload) => {
    const held = request.idempotency;
    if (!held) return payload;
    const { idempotency } = scope.services;
    request.idempotency = null;
    idempotency.release(request.customer.id, held.key);
    const body = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : payload == null ? '' : null;
    if (held.fingerprint && !held.replayed && body !== null && isKept(reply.statusCode)) {
      const contentType = reply.getHeader('content-type');
      try {
        idempotency.keep(request.customer.id, held.key, held.fingerprint, {
          status: reply.statusCode,
          contentType: typeof contentType === 'string' ? contentType : null,
          body: Buffer.from(body),
        });
      } catch (error) {
        // The write itself went through: its answer still goes out, only a repeat would run again.
        request.log.error({ err: error }, 'could not keep the answer of an idempotent write');
      }
    }
    return payload;
  });
}

/**
 * For a write that takes a form: settles its key by the parts as read (fields, and the file's name,
 * type and bytes, so the same upload repeats however the client draws its boundary). True when the
 * kept answer was sent, and the handler stops.
 */
export function replayedForm(scope: FastifyInstance, request: FastifyRequest, reply: FastifyReply, form: MultipartForm): boolean {
  const parts: (string | Buffer)[] = Object.entries(form.fields).flat();
  if (form.file) parts.push('file', form.file.filename, form.file.mimetype, form.file.data);
  return settle(scope, request, reply, parts);
}
