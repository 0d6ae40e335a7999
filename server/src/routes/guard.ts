// Bearer-token check for every /v1/ route. Refusals are 403 with the two texts the app reacts to
// by refreshing its tokens; this service never answers 401.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from '../services/errors.ts';
import type { Services } from '../services/index.ts';
import type { UserRow } from '../services/users.ts';
import { tooMany } from './tooMany.ts';

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow;
  }
}

const BEARER = /^Bearer +([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/i;
export const invalid = () => new ApiError(403, { message: 'Invalid token' });

/** The token of an `Authorization: Bearer <jwt>` header; null when there is none of that form. */
export function bearerToken(req: FastifyRequest): string | null {
  return BEARER.exec(req.headers.authorization?.trim() ?? '')?.[1] ?? null;
}

export function requireUser(app: FastifyInstance, s: Services): void {
  app.decorateRequest('user', null as unknown as UserRow);
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(req);
    if (token === null) throw invalid();
    const checked = await s.tokens.checkAccess(token);
    if (!checked.ok) {
      throw checked.reason === 'expired' ? new ApiError(403, { message: 'Token expired' }) : invalid();
    }
    const user = await s.users.get(checked.userId);
    if (!user || user.active !== 1) throw invalid();
    req.user = user;
    // Past the investor's budget of requests the request answers 429 with how long to wait.
    const wait = await s.reads.take(user.id);
    if (wait !== null) {
      throw await tooMany(s.config, reply, wait, {
        message: `Too many requests in a short time, please try again in ${wait} seconds`,
      });
    }
  });
  // What the request cost the service counts against the investor's budget too (a refusal's pause costs
  // the service nothing).
  app.addHook('onResponse', async (req, reply) => {
    if (req.user && reply.statusCode !== 429) await s.reads.charge(req.user.id, reply.elapsedTime);
  });
}

/**
 * For the routes that change an investor's records: past the investor's writes per minute the request
 * answers 429 with a message the app shows, and `Retry-After`.
 */
export function limitWrites(s: Services) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const wait = await s.writes.take(req.user.id);
    if (wait === null) return;
    throw await tooMany(s.config, reply, wait, {
      message: `Too many changes in a short time, please try again in ${wait} seconds`,
    });
  };
}

const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,255}$/;

/**
 * The request's Idempotency-Key, for the routes that move money; undefined when none was sent. A
 * key that is not 1 to 255 visible characters is refused with `refusal`, in the route's own form.
 */
export function idempotencyKey(req: FastifyRequest, refusal: (text: string) => Error): string | undefined {
  const header = req.headers['idempotency-key'];
  if (header === undefined) return undefined;
  const key = Array.isArray(header) ? header[0] : header;
  if (key === undefined || !IDEMPOTENCY_KEY.test(key))
    throw refusal('Idempotency-Key must be 1 to 255 visible characters');
  return key;
}
