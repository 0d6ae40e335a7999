import { act } from '@testing-library/react-native';
import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import { createServer, type ClientRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
};

// How the server answers one request: a status with a JSON (or raw text) body, a dropped
// connection, nothing at all (the connection stays open until the server closes), or an answer
// given once the test settles `later`.
export type ScriptedAnswer =
  | { status: number; json?: unknown; text?: string }
  | { drop: true }
  | { stall: true }
  | { later: Promise<ScriptedAnswer> };

type Handler = (request: SeenRequest) => ScriptedAnswer;

export type ScriptedServer = {
  url: (path?: string) => string;
  requests: SeenRequest[];
  answer: (handler: Handler) => void;
  /**
   * Resolves once nothing more is happening: every request the app has sent to this server has
   * arrived and been answered (a stalled one stays open by design and is not waited for), every
   * answer has reached the app, and React has finished the updates they caused, with no new request
   * started meanwhile. A test waits for it before it says that nothing more was sent.
   */
  settled: () => Promise<void>;
  close: () => Promise<void>;
};

// Rounds of React updates and I/O with nothing new that count as settled; the second makes sure
// an update of the first round started no request. A bound, not a pause: rounds pass as fast as
// the machine runs them.
const QUIET_ROUNDS = 2;
const MOST_ROUNDS = 10_000;

const CLIENT_CHANNELS = ['http.client.request.start', 'http.client.response.finish', 'http.client.request.error'];

// A real HTTP server on 127.0.0.1 that records every request and answers as the test says.
export async function startScriptedServer(
  handler: Handler = () => ({ status: 200, json: {} }),
): Promise<ScriptedServer> {
  let current = handler;
  const requests: SeenRequest[] = [];
  // What is under way: the app's requests to this server not yet answered on the app's side, the
  // requests this server has taken and not yet answered, those it keeps open, and a count of every
  // change, so a round that saw none can be told from one that did.
  const fromApp = new Set<ClientRequest>();
  let unanswered = 0;
  let stalled = 0;
  let changes = 0;
  let port = 0;
  const onClient = (message: unknown, name: string | symbol) => {
    const request = (message as { request: ClientRequest }).request;
    if (request.getHeader('host') !== `127.0.0.1:${port}`) return;
    changes += 1;
    if (name === 'http.client.request.start') fromApp.add(request);
    else fromApp.delete(request);
  };
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    unanswered += 1;
    changes += 1;
    let done = false;
    const answered = () => {
      if (done) return;
      done = true;
      unanswered -= 1;
      changes += 1;
    };
    res.once('finish', answered);
    res.once('close', answered);
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      const send = (answer: ScriptedAnswer) => {
        if ('later' in answer) {
          void answer.later.then(send);
          return;
        }
        if ('drop' in answer) {
          req.socket.destroy();
          return;
        }
        if ('stall' in answer) {
          stalled += 1;
          answered();
          req.socket.once('close', () => {
            stalled -= 1;
            changes += 1;
          });
          return;
        }
        const body = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
        res.writeHead(answer.status, { 'Content-Type': answer.text === undefined ? 'application/json' : 'text/plain' });
        res.end(body);
      };
      send(current(seen));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  for (const channel of CLIENT_CHANNELS) subscribe(channel, onClient);
  const idle = () => unanswered === 0 && fromApp.size === stalled;

  async function settled(): Promise<void> {
    let quiet = 0;
    for (let round = 0; quiet < QUIET_ROUNDS; round += 1) {
      if (round === MOST_ROUNDS) {
        throw new Error(`the app did not settle: ${fromApp.size} requests open, ${unanswered} unanswered`);
      }
      const before = changes;
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      quiet = idle() && changes === before ? quiet + 1 : 0;
    }
  }

  return {
    url: (path = '') => `http://127.0.0.1:${port}/${path.replace(/^\/+/, '')}`,
    requests,
    answer: (next) => {
      current = next;
    },
    settled,
    close: () =>
      new Promise<void>((resolve) => {
        for (const channel of CLIENT_CHANNELS) unsubscribe(channel, onClient);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
