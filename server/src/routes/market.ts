// The catalogue, orders and the portfolio.
import type { FastifyInstance } from 'fastify';

import type { Services } from '../services/index.ts';
import { LIST_PAGE_SIZE, refuse } from '../services/orders.ts';
import { refreshStatedYields } from '../services/statedYields.ts';
import { idempotencyKey, limitWrites } from './guard.ts';
import { listOffset, offsetOf } from './paging.ts';

/**
 * The order, portfolio and payout handlers take the investor from req.user, which requireUser's
 * preHandler hook fills in, so that hook must cover these routes. The id never comes from the body
 * or query, so a request reads only its own investor's records.
 */
export function marketRoutes(app: FastifyInstance, s: Services): void {
  app.route({
    method: ['POST', 'GET'],
    url: '/v1/product/getproduct',
    handler: async (req) => {
      const offset = offsetOf(req.body);
      // Awaited before the page is read, so the rows returned are read after the refresh has
      // finished.
      await refreshStatedYields(s.db, s.catalogue, s.clock.now());
      return { data: await s.catalogue.page(offset, req.body, s.clock.now()) };
    },
  });

  app.post('/v1/product/getproductfacets', async (req) => {
    await refreshStatedYields(s.db, s.catalogue, s.clock.now());
    return { data: await s.catalogue.facets(req.body, s.clock.now()) };
  });

  // A purchase, and a sale back to the operator: one answer per Idempotency-Key.
  for (const [url, side] of [
    ['/v1/order/placeorder', 'BUY'],
    ['/v1/order/placesell', 'SELL'],
  ] as const) {
    // The route's preHandler runs after the app-wide ones, so req.user is set when the write is
    // counted. It is counted before the key is read, so a repeat with the same key uses up budget
    // too.
    app.post(url, { preHandler: limitWrites(s) }, async (req, reply) => {
      const key = idempotencyKey(req, (text) => refuse(text));
      // The bid is the day's stated yield plus the spread: today's, whichever request comes first.
      if (side === 'SELL') await refreshStatedYields(s.db, s.catalogue, s.clock.now());
      const answer = await s.orders.place(req.user, req.body, key, side);
      return reply.code(answer.status).send(answer.body);
    });
  }

  app.route({
    method: ['POST', 'GET'],
    url: '/v1/order/getorder',
    // Offset comes from the query on GET and from the body on POST.
    handler: async (req) => await s.orders.list(req.user.id, listOffset(req), LIST_PAGE_SIZE),
  });

  app.route({
    method: ['GET', 'POST'],
    url: '/v1/myportfolio/getmyportfolio',
    handler: async (req) => ({ data: await s.orders.portfolio(req.user.id, listOffset(req), LIST_PAGE_SIZE) }),
  });

  app.post('/v1/portfolio/getpayouts', async (req) => ({ status: true, data: await s.payouts.forUser(req.user.id) }));
}
