// Answering a client past a limit. The refusal (429, with Retry-After) comes after a pause: a client that
// loops on a few connections then asks about once a second on each, instead of keeping the service busy
// answering refusals for everyone else (one address holds at most PARVELIN_CONNECTIONS_PER_ADDRESS open).
import type { FastifyReply } from 'fastify';

import type { Config } from '../config.ts';
import { ApiError } from '../services/errors.ts';

export async function tooMany(
  config: Config,
  reply: FastifyReply,
  retryAfterSeconds: number,
  body: unknown,
): Promise<ApiError> {
  if (config.refusalDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, config.refusalDelayMs));
  reply.header('retry-after', String(retryAfterSeconds));
  return new ApiError(429, body);
}
