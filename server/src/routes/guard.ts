// Bearer-token check for every /v1/ route. Refusals are 403 with the two texts the app reacts to
// by refreshing its tokens; this service never answers 401.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Services } from '../services/index.ts';
import { ApiError } from '../services/errors.ts';
import type { UserRow } from '../services/users.ts';

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow;
  }
}

const BEARER = /^Bearer +([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/i;
const invalid = () => new ApiError(403, { message: 'Invalid token' });

export function requireUser(app: FastifyInstance, s: Services): void {
  app.decorateRequest('user', null as unknown as UserRow);
  app.addHook('preHandler', async (req: FastifyRequest) => {
    const match = BEARER.exec(req.headers.authorization?.trim() ?? '');
    if (!match) throw invalid();
    const checked = s.tokens.checkAccess(match[1]!);
    if (!checked.ok) {
      throw checked.reason === 'expired' ? new ApiError(403, { message: 'Token expired' }) : invalid();
    }
    const user = s.users.get(checked.userId);
    if (!user || user.active !== 1) throw invalid();
    req.user = user;
  });
}
