import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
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
  close: () => Promise<void>;
};

// A real HTTP server on 127.0.0.1 that records every request and answers as the test says.
export async function startScriptedServer(
  handler: Handler = () => ({ status: 200, json: {} }),
): Promise<ScriptedServer> {
  let current = handler;
  const requests: SeenRequest[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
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
        if ('stall' in answer) return;
        const body = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
        res.writeHead(answer.status, { 'Content-Type': answer.text === undefined ? 'application/json' : 'text/plain' });
        res.end(body);
      };
      send(current(seen));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path = '') => `http://127.0.0.1:${port}/${path.replace(/^\/+/, '')}`,
    requests,
    answer: (next) => {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
