// Where a page of a list starts: `offset` in the JSON body, or in the query of a GET; absent = 0.
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { notValid } from '../services/errors.ts';

const withOffset = z.object({
  offset: z
    .union([
      z.int().nonnegative(),
      z
        .string()
        .trim()
        .regex(/^\d{1,9}$/)
        .transform(Number),
    ])
    .nullish(),
});

export function offsetOf(source: unknown): number {
  const parsed = withOffset.safeParse(typeof source === 'object' && source !== null ? source : {});
  if (!parsed.success) throw notValid({ offset: 'Offset must be a whole number from 0' });
  return parsed.data.offset ?? 0;
}

/** The offset of a list request, from its body or, for a GET, its query. */
export function listOffset(req: FastifyRequest): number {
  return offsetOf(req.method === 'GET' ? req.query : req.body);
}
