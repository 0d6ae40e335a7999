import { execFile, execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Backend } from './backend';
import { DEV_OTP } from './backend';
import { MAIN_PORT, TEST_PORT } from './ports';

// The backend as a deployment runs it past one machine: two processes on one PostgreSQL database (a
// throwaway cluster started here, scripts/postgres.sh) behind a small round-robin proxy on the usual
// ports, so that every second request reaches the other process. Same interface as createBackend.

const repoDir = resolve(__dirname, '../..');
const serverDir = join(repoDir, 'server');
const tsx = join(serverDir, 'node_modules/.bin/tsx');

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<string> {
  return new Promise((resolveRun, rejectRun) =>
    execFile(command, args, { cwd: repoDir, env, timeout: 60_000 }, (error, stdout, stderr) =>
      error ? rejectRun(new Error(`${command} ${args.join(' ')} failed: ${stderr}`)) : resolveRun(stdout),
    ),
  );
}

export type PooledBackend = Backend & {
  /** Requests the proxy has sent to each process so far. */
  served: () => number[];
};

export function createPooledBackend(): PooledBackend {
  const dataDir = mkdtempSync(join(tmpdir(), 'parvelin-e2e-'));
  let cluster: { url: string; dir: string } | null = null;
  const processes: ChildProcess[] = [];
  const upstreams: number[] = [];
  const served = [0, 0];
  const proxies: http.Server[] = [];
  let next = 0;
  const env = () => ({
    ...process.env,
    PARVELIN_HOST: '127.0.0.1',
    PARVELIN_DATA_DIR: dataDir,
    PARVELIN_DATABASE_URL: cluster!.url,
    PARVELIN_DEV_OTP: DEV_OTP,
    PARVELIN_MAIN_PORT: '0',
    PARVELIN_TEST_PORT: '0',
    PARVELIN_OTP_MAX_SENDS_PER_ADDRESS: '10000',
    PARVELIN_OTP_MAX_SENDS_PER_NETWORK: '10000',
    PARVELIN_READS_PER_MINUTE: '100000',
    PARVELIN_CONNECTIONS_PER_ADDRESS: '10000',
  });

  async function startProcess(): Promise<void> {
    const child = spawn(tsx, ['src/main.ts'], { cwd: serverDir, env: env(), stdio: ['ignore', 'pipe', 'pipe'] });
    processes.push(child);
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const deadline = Date.now() + 30_000;
    while (!/apipvtest\//.test(output)) {
      if (Date.now() > deadline || child.exitCode !== null)
        throw new Error(`a backend process did not start: ${output}`);
      await new Promise((r) => setTimeout(r, 100));
    }
    upstreams.push(Number(/http:\/\/127\.0\.0\.1:(\d+)\/apipv\//.exec(output)![1]));
  }

  // Each process serves both bases on each of its ports: any request may go to either.
  function proxy(port: number): Promise<void> {
    const server = http.createServer((req, res) => {
      const target = next++ % upstreams.length;
      served[target]!++;
      const onward = http.request(
        { host: '127.0.0.1', port: upstreams[target], method: req.method, path: req.url, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      onward.on('error', () => res.writeHead(502).end());
      req.pipe(onward);
    });
    proxies.push(server);
    return new Promise((r) => server.listen(port, '127.0.0.1', () => r()));
  }

  return {
    async start() {
      if (cluster === null) {
        const started = await run('bash', ['scripts/postgres.sh', 'start']);
        cluster = {
          url: /PARVELIN_DATABASE_URL=(\S+)/.exec(started)![1]!,
          dir: /PARVELIN_PG_DIR=(\S+)/.exec(started)![1]!,
        };
      }
      // The first process makes the master key and migrates; the second finds both.
      await startProcess();
      await startProcess();
      await proxy(MAIN_PORT);
      await proxy(TEST_PORT);
    },
    async stop() {
      await Promise.all(proxies.splice(0).map((s) => new Promise((r) => s.close(r))));
      await Promise.all(
        processes.splice(0).map(
          (child) =>
            new Promise<void>((r) => {
              if (child.exitCode !== null) return r();
              child.once('exit', () => r());
              child.kill('SIGTERM');
            }),
        ),
      );
      upstreams.length = 0;
    },
    removeData() {
      rmSync(dataDir, { recursive: true, force: true });
      // The cluster goes with the data: stopped before the flow's worker ends.
      if (cluster)
        execFileSync('bash', ['scripts/postgres.sh', 'stop', cluster.dir], { cwd: repoDir, timeout: 60_000 });
    },
    operator(...args) {
      return run('npm', ['run', 'backend', '--', ...args], env());
    },
    lastText: () => null,
    sql: () => Promise.reject(new Error('the pooled backend takes no SQL from a flow')),
    served: () => [...served],
  };
}
