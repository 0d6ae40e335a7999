// The HTTP service. One Fastify app serves both bases (/apipv/ and /apipvtest/); the service runs one
// app per port over the same services and database.
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { refusalMessage, REQUEST_REFUSALS } from '../../shared/requestRefusals.ts';
import type { Config } from './config.ts';
import { connectionLimiter } from './connectionLimits.ts';
import { accountRoutes } from './routes/account.ts';
import { authRoutes, DEVICE_KEY_HEADER } from './routes/auth.ts';
import { requireUser } from './routes/guard.ts';
import { marketRoutes } from './routes/market.ts';
import { statementRoutes } from './routes/statements.ts';
import { ApiError } from './services/errors.ts';
import { createServices, type ServiceOptions, type Services } from './services/index.ts';

export const BASES = ['/apipv', '/apipvtest'] as const;

// The methods the routes take (OPTIONS is the CORS preflight's, on every address).
const ROUTE_METHODS = ['GET', 'POST'] as const;

function corsOrigin(origins: string[]): string | string[] | boolean {
  if (origins.includes('*')) return '*';
  return origins.length > 0 ? origins : false;
}

export async function buildApp(services: Services): Promise<FastifyInstance> {
  const { config } = services;
  // Request logging stays off: bodies and headers carry codes and tokens.
  const timeoutMs = config.requestTimeoutSeconds * 1000;
  const app = Fastify({
    logger: false,
    bodyLimit: config.bodyLimitBytes,
    // A client that opens connections and sends nothing, or a head and never the body, or a body a byte at a
    // time, is cut off: the head and body must arrive within the request time limit, a connection silent that
    // long is closed, and so is an idle kept-alive one after keepAliveSeconds. Node checks the request limit
    // every connectionsCheckingInterval, so that check runs often enough to close within a sixth more.
    connectionTimeout: timeoutMs,
    requestTimeout: timeoutMs,
    keepAliveTimeout: config.keepAliveSeconds * 1000,
    http: { headersTimeout: timeoutMs, connectionsCheckingInterval: Math.min(5_000, Math.ceil(timeoutMs / 6)) },
    trustProxy: config.trustProxy.length > 0 ? config.trustProxy : false,
    return503OnClosing: true,
    routerOptions: { ignoreDuplicateSlashes: true },
  });

  // JSON only. Empty JSON bodies count as {} (some clients send the header without a body); the rest goes through
  // Fastify's own parser, which refuses __proto__ and constructor keys.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, {});
    return parseJson(req, body as string, done);
  });

  await app.register(cors, {
    origin: corsOrigin(config.corsOrigins),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key', DEVICE_KEY_HEADER],
    maxAge: 600,
  });

  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('cache-control', 'no-store');
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  if (config.logRequests) {
    // Method, path and status only: never headers or bodies.
    app.addHook('onResponse', async (req, reply) => {
      console.log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  // "not valid" is the app's word for a refused session (it signs the investor out on it), so only the
  // refusals that mean it say it (ApiError). A request the service cannot take keeps its own status
  // and says why: a body it cannot read, one too large, one that is not JSON.
  app.setErrorHandler((err: FastifyError | ApiError, _req, reply) => {
    if (err instanceof ApiError) return reply.code(err.status).send(err.body);
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: refusalMessage(status) });
    console.error(`internal error: ${err.message}\n${err.stack ?? ''}`);
    return reply.code(500).send({ message: 'Internal error' });
  });

  // An address the service has, asked with a method it does not take, is 405 with the methods it does.
  app.setNotFoundHandler((req, reply) => {
    const url = (req.url.split('?')[0] ?? '').replace(/\/{2}/g, '/');
    const allowed = ROUTE_METHODS.filter((method) => app.hasRoute({ method, url }));
    if (allowed.length === 0) return reply.code(404).send({ message: REQUEST_REFUSALS[404] });
    return reply
      .code(405)
      .header('allow', [...allowed, ...(allowed.includes('GET') ? ['HEAD'] : [])].join(', '))
      .send({ message: REQUEST_REFUSALS[405] });
  });

  for (const prefix of BASES) {
    await app.register(
      async (base) => {
        authRoutes(base, services);
        await base.register(async (secured) => {
          requireUser(secured, services);
          accountRoutes(secured, services);
          marketRoutes(secured, services);
          statementRoutes(secured, services);
        });
      },
      { prefix },
    );
  }
  return app;
}

export interface RunningServer {
  services: Services;
  /** e.g. http://127.0.0.1:8082/apipv/ */
  mainUrl: string;
  /** e.g. http://127.0.0.1:8081/apipvtest/ */
  testUrl: string;
  close(): Promise<void>;
}

/** Opens the database and listens on both ports (0 picks a free port). */
export async function startServer(config: Config, options: ServiceOptions = {}): Promise<RunningServer> {
  const services = await createServices(config, options);
  const apps: FastifyInstance[] = [];
  const limitConnections = connectionLimiter(config);
  try {
    const ports =
      config.mainPort !== 0 && config.mainPort === config.testPort
        ? [config.mainPort]
        : [config.mainPort, config.testPort];
    const bound: number[] = [];
    for (const port of ports) {
      const app = await buildApp(services);
      apps.push(app);
      limitConnections(app.server);
      await app.listen({ host: config.host, port });
      bound.push((app.server.address() as AddressInfo).port);
    }
    await services.startTimers();
    const host = config.host.includes(':') ? `[${config.host}]` : config.host;
    return {
      services,
      mainUrl: `http://${host}:${bound[0]}/apipv/`,
      testUrl: `http://${host}:${bound[bound.length - 1]}/apipvtest/`,
      async close() {
        await Promise.all(apps.map((a) => a.close()));
        await services.close();
      },
    };
  } catch (err) {
    await Promise.all(apps.map((a) => a.close()));
    await services.close();
    throw err;
  }
}
