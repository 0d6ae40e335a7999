// Sign-in with a one-time password, and the token refresh. These are the only routes without a token.
import type { FastifyInstance } from 'fastify';
import { clientKey } from '../services/addresses.ts';
import type { Services } from '../services/index.ts';
import { notValid } from '../services/errors.ts';
import { MOBILE } from '../services/users.ts';

type Body = Record<string, unknown> | undefined;

const text = (value: unknown): string | null =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : null;

function mobileOf(body: Body): string {
  const mobile = text(body?.mobile);
  if (mobile === null || !MOBILE.test(mobile)) throw notValid({ mobile: 'Mobile number must be ten digits' });
  return mobile;
}

export function authRoutes(app: FastifyInstance, s: Services): void {
  app.post('/auth/login', async (req, reply) => {
    const mobile = mobileOf(req.body as Body);
    // req.ip is the connection's peer unless PARVELIN_TRUST_PROXY names the proxy in front.
    const sent = s.otp.send(mobile, clientKey(req.ip));
    if (!sent.ok) {
      const minutes = Math.max(1, Math.ceil(sent.retryAfterSeconds / 60));
      reply.header('retry-after', String(sent.retryAfterSeconds));
      return reply.code(429).send({ message: `Too many OTP requests, please try again in ${minutes} minutes` });
    }
    return { message: `OTP sent to +91 ${'X'.repeat(6)}${mobile.slice(6)}` };
  });

  app.post('/auth/verifyotp', async (req) => {
    const body = req.body as Body;
    const mobile = mobileOf(body);
    const otp = text(body?.otp);
    if (otp === null) throw notValid({ otp: 'Please enter the OTP' });
    const checked = s.otp.verify(mobile, otp);
    if (!checked.ok) return { msg: checked.msg };
    const user = s.users.findOrCreate(mobile);
    return s.users.session(user, s.tokens.signIn(user.id), 'OTP verified');
  });

  app.post('/auth/refreshtoken', async (req) => {
    const body = req.body as Body;
    const mobile = text(body?.mobile);
    const token = body?.refreshToken;
    if (mobile === null || typeof token !== 'string' || token.length === 0 || token.length > 512) throw notValid();
    const refreshed = s.tokens.refresh(token, (userId) => {
      const owner = s.users.get(userId);
      return owner !== undefined && owner.active === 1 && owner.mobile === mobile;
    });
    if (!refreshed) throw notValid();
    return s.users.session(s.users.get(refreshed.userId)!, refreshed.pair, 'Token refreshed');
  });
}
