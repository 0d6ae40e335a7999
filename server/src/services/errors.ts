// A refusal with the exact status and JSON body the app expects for that endpoint.
import type { z } from 'zod';

export class ApiError extends Error {
  readonly status: number;
  readonly body: unknown;
  constructor(status: number, body: unknown) {
    super(`refused with ${status}`);
    this.status = status;
    this.body = body;
  }
}

/** The refusal the app recognises by its message text. */
export const notValid = (details?: Record<string, string>): ApiError =>
  new ApiError(400, details ? { message: 'not valid', errors: details } : { message: 'not valid' });

/**
 * A refusal of fields the user typed, each named with its message. Told apart from "not valid",
 * which the app takes for a refused session, by its status and its body.
 */
export const fieldErrors = (fields: Record<string, string>): ApiError =>
  new ApiError(422, { message: 'invalid fields', fields });

export type Checked<T> = { ok: true; value: T } | { ok: false; errors: Record<string, string>; first: string };

/** Parses with a schema and gathers the first message of each rejected field. */
export function check<T>(schema: z.ZodType<T>, input: unknown): Checked<T> {
  const result = schema.safeParse(input ?? {});
  if (result.success) return { ok: true, value: result.data };
  const errors: Record<string, string> = {};
  for (const issue of result.error.issues) {
    const field = issue.path.length > 0 ? String(issue.path[0]) : 'body';
    errors[field] ??= issue.message;
  }
  return { ok: false, errors, first: result.error.issues[0]?.message ?? 'not valid' };
}
