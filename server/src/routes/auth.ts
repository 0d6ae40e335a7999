// Sign-in with a one-time password, and the token refresh. These are the only routes without a token.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { clientKey, networkKey } from '../services/addresses.ts';
import { notValid } from '../services/errors.ts';
import type { Services } from '../services/index.ts';
import type { Requester } from '../services/otp.ts';
import { MOBILE } from '../services/users.ts';
import { bearerToken, invalid } from './guard.ts';
import { tooMany } from './tooMany.ts';

// The bodies as the app sends them. A number may stand for digits: a mobile as a whole number, a
// code only when it reads as six digits (012345 would arrive as 12345).
const digits = z.union([z.string().trim(), z.int().transform(String)]);
const mobile = digits.refine((text) => MOBILE.test(text));
const otp = z.union([
  z.string().trim(),
  z
    .number()
    .transform(String)
    .refine((text) => /^\d{6}$/.test(text)),
]);

const loginBody = z.object({ mobile });
const verifyBody = z.object({ mobile, otp });
const refreshBody = z.object({ mobile: digits, refreshToken: z.string().min(1).max(512) });

// What a refused field is told; a refusal of any other field names none.
const refusals: Record<string, string> = {
  mobile: 'Mobile number must be ten digits',
  otp: 'Please enter the six-digit OTP',
};

/** The body parsed with its schema; the first field refused, in the schema's order, is named. */
function bodyOf<T>(schema: z.ZodType<T>, body: unknown, named: Record<string, string> = refusals): T {
  const parsed = schema.safeParse(typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {});
  if (parsed.success) return parsed.data;
  const field = String(parsed.error.issues[0]?.path[0] ?? '');
  throw notValid(named[field] === undefined ? undefined : { [field]: named[field] });
}

const minutes = (seconds: number) => `please try again in ${Math.max(1, Math.ceil(seconds / 60))} minutes`;

/** The header the app sends its device key in: a random text it made once and keeps. */
export const DEVICE_KEY_HEADER = 'x-parvelin-device';
const DEVICE_KEY = /^[A-Za-z0-9_-]{16,128}$/;

// A client is its device key when it sends one, else its address; req.ip is the connection's peer unless
// PARVELIN_TRUST_PROXY names the proxy in front. Limits count the address and the network whatever the key.
function requester(req: FastifyRequest): Requester {
  const header = req.headers[DEVICE_KEY_HEADER];
  const device = typeof header === 'string' && DEVICE_KEY.test(header) ? header : null;
  const address = clientKey(req.ip);
  return { client: device === null ? `address:${address}` : `device:${device}`, address, network: networkKey(req.ip) };
}

export function authRoutes(app: FastifyInstance, s: Services): void {
  app.post('/auth/login', async (req, reply) => {
    const { mobile } = bodyOf(loginBody, req.body);
    const sent = await s.otp.send(mobile, requester(req));
    if (!sent.ok && 'undelivered' in sent) {
      return reply.code(502).send({ message: 'The OTP could not be sent just now, please try again in a few minutes' });
    }
    if (!sent.ok) {
      throw await tooMany(s.config, reply, sent.retryAfterSeconds, {
        message: `Too many OTP requests, ${minutes(sent.retryAfterSeconds)}`,
      });
    }
    return { message: `OTP sent to +91 ${'X'.repeat(6)}${mobile.slice(6)}` };
  });

  app.post('/auth/verifyotp', async (req, reply) => {
    const { mobile, otp } = bodyOf(verifyBody, req.body);
    const checked = await s.otp.verify(mobile, otp, requester(req));
    if (!checked.ok && 'retryAfterSeconds' in checked) {
      const message = `Too many wrong OTPs, ${minutes(checked.retryAfterSeconds)}`;
      throw await tooMany(s.config, reply, checked.retryAfterSeconds, { message, msg: message });
    }
    if (!checked.ok) return { msg: checked.msg };
    const user = await s.users.findOrCreate(mobile);
    return s.users.session(user, await s.tokens.signIn(user.id), 'OTP verified');
  });

  // Log Out: the session of the bearer token ends, its refresh token and its access tokens with it.
  app.post('/auth/logout', async (req) => {
    const token = bearerToken(req);
    if (token === null || !(await s.tokens.endSession(token))) throw invalid();
    return { message: 'Logged out' };
  });

  app.post('/auth/refreshtoken', async (req) => {
    const { mobile, refreshToken } = bodyOf(refreshBody, req.body, {});
    const refreshed = await s.tokens.refresh(refreshToken, async (userId) => {
      const owner = await s.users.get(userId);
      return owner !== undefined && owner.active === 1 && owner.mobile === mobile;
    });
    if (!refreshed) throw notValid();
    return s.users.session((await s.users.get(refreshed.userId))!, refreshed.pair, 'Token refreshed');
  });
}
