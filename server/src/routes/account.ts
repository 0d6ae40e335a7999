// Profile, bank account, wallet and support messages of the signed-in user.
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../services/errors.ts';
import type { Services } from '../services/index.ts';
import { LIST_PAGE_SIZE } from '../services/orders.ts';
import { idempotencyKey, limitWrites } from './guard.ts';
import { listOffset } from './paging.ts';

export function accountRoutes(app: FastifyInstance, s: Services): void {
  const write = { preHandler: limitWrites(s) };
  app.route({
    method: ['POST', 'GET'],
    url: '/v1/profile/getprofile',
    handler: async (req) => ({ data: s.users.profile(req.user) }),
  });

  app.post('/v1/profile/updateprofile', write, async (req) => ({
    data: await s.users.updateProfile(req.user, req.body),
  }));

  app.route({
    method: ['GET', 'POST'],
    url: '/v1/walletbank/getbankdetails',
    handler: async (req) => ({ data: await s.bank.get(req.user.id) }),
  });

  app.post('/v1/walletbank/addupdatebank', write, async (req) => ({ data: await s.bank.save(req.user, req.body) }));

  app.route({
    method: ['GET', 'POST'],
    url: '/v1/walletbank/getbankwalletusertrx',
    handler: async (req) => ({ data: await s.wallet.transactions(req.user.id, listOffset(req), LIST_PAGE_SIZE) }),
  });

  // Feedback, help requests and chat messages for the support team, and the investor's own list of them.
  app.post('/v1/support/send', write, async (req) => ({ data: await s.support.send(req.user, req.body) }));
  app.route({
    method: ['GET', 'POST'],
    url: '/v1/support/list',
    handler: async (req) => ({ data: await s.support.listOwn(req.user.id) }),
  });

  app.post('/v1/walletbank/addmoneytrx', write, async (req) => {
    const key = idempotencyKey(req, (error) => new ApiError(400, { error }));
    return { data: await s.wallet.requestTopup(req.user.id, req.body, key) };
  });

  // Money out: the amount is checked and a code sent to the investor's number; the code confirms it.
  app.post('/v1/wallet/withdraw', write, async (req) => ({ data: await s.withdrawals.start(req.user, req.body) }));
  app.post('/v1/wallet/withdraw/confirm', write, async (req) => ({
    data: await s.withdrawals.confirm(req.user, req.body),
  }));
}
