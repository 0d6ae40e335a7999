// Where a page of a list starts: `offset` in the JSON body, or in the query of a GET; absent = 0.
import type { FastifyRequest } from 'fastify';

import { notValid } from '../services/errors.ts';

export function offsetOf(source: unknown): number {
  const raw = typeof source === 'object' && source !== null ? (source as Record<string, unknown>).offset : undefined;
  if (raw === undefined || raw === null) return 0;
  const value = typeof raw === 'string' && /^\d{1,9}$/.test(raw.trim()) ? Number(raw.trim()) : raw;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw notValid({ offset: 'Offset must be a whole number from 0' });
  }
  return value;
}

/** The offset of a list request, from its body or, for a GET, its query. */
export function listOffset(req: FastifyRequest): number {
  return offsetOf(req.method === 'GET' ? req.query : req.body);
}
