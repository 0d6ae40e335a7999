import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { MAIN_PORT, TEST_PORT } from './ports';

// The code every sign-in gets in the browser flows.
export const DEV_OTP = '246810';

export type Backend = {
  start: () => Promise<void>;
  stop: () => Promise<void>;
  /** Deletes the temporary database; the backend must be stopped. */
  removeData: () => void;
  /** Runs an operator command (`approve 3`, `settle all`, `pending`) on this backend's data; its output. */
  operator: (...args: string[]) => Promise<string>;
  /** The latest text the local outbox holds for a mobile number (10 digits), or null. */
  lastText: (mobile: string) => string | null;
  /** Runs one SQL statement on this backend's database, for what a flow cannot wait for (days passing). */
  sql: (statement: string) => Promise<void>;
};

const repoDir = resolve(__dirname, '../..');
const serverDir = join(repoDir, 'server');
const tsx = join(serverDir, 'node_modules/.bin/tsx');

async function waitUntilListening(deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      await fetch(`http://127.0.0.1:${MAIN_PORT}/apipv/`);
      await fetch(`http://127.0.0.1:${TEST_PORT}/apipvtest/`);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 150));
    }
  }
  throw new Error('the local backend did not start');
}

// The local backend on its usual ports with a temporary database that survives stop and start.
export function createBackend(settings: Record<string, string> = {}): Backend {
  const dataDir = mkdtempSync(join(tmpdir(), 'parvelin-e2e-'));
  const env = {
    ...process.env,
    PARVELIN_HOST: '127.0.0.1',
    PARVELIN_DATA_DIR: dataDir,
    PARVELIN_DEV_OTP: DEV_OTP,
    // Every flow signs in from 127.0.0.1, which the sign-in code limits count like any address.
    PARVELIN_OTP_MAX_SENDS_PER_ADDRESS: '10000',
    PARVELIN_OTP_MAX_SENDS_PER_NETWORK: '10000',
    PARVELIN_OTP_MAX_SENDS_PER_HOUR: '100000',
    PARVELIN_OTP_MAX_WRONG_PER_ADDRESS: '10000',
    PARVELIN_OTP_MAX_WRONG_PER_NETWORK: '10000',
    // The flows' browsers run side by side from 127.0.0.1 and ask quickly: the per-investor budget of
    // requests and the connections one address may hold are raised like the sign-in limits.
    PARVELIN_READS_PER_MINUTE: '100000',
    PARVELIN_CONNECTIONS_PER_ADDRESS: '10000',
    ...settings,
  };
  let child: ChildProcess | null = null;
  let output = '';

  return {
    async start() {
      child = spawn(tsx, ['src/main.ts'], { cwd: serverDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
      child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const exited = new Promise<never>((_, reject) =>
        child?.once('exit', (code) => reject(new Error(`backend exited (${code}): ${output}`))),
      );
      await Promise.race([waitUntilListening(Date.now() + 20_000), exited]);
    },
    async stop() {
      const running = child;
      child = null;
      if (!running || running.exitCode !== null) return;
      await new Promise<void>((resolveStop) => {
        running.once('exit', () => resolveStop());
        running.kill('SIGTERM');
        setTimeout(() => running.kill('SIGKILL'), 5_000).unref();
      });
    },
    lastText(mobile) {
      let kept = '';
      try {
        kept = readFileSync(join(dataDir, 'sms-outbox.txt'), 'utf8');
      } catch {
        return null;
      }
      const line = kept.split('\n').find((l) => l.startsWith(`+91${mobile} `));
      return line === undefined ? null : line.slice(`+91${mobile} `.length);
    },
    sql(statement) {
      const script =
        "const D = require('better-sqlite3'); const db = new D(process.argv[1]); db.pragma('busy_timeout = 5000'); db.exec(process.argv[2]); db.close();";
      return new Promise((resolveRun, rejectRun) => {
        execFile(
          process.execPath,
          ['-e', script, join(dataDir, 'parvelin.db'), statement],
          { cwd: serverDir, timeout: 30_000 },
          (error, _out, stderr) => (error ? rejectRun(new Error(`sql failed: ${stderr}`)) : resolveRun()),
        );
      });
    },
    removeData() {
      rmSync(dataDir, { recursive: true, force: true });
    },
    operator(...args) {
      return new Promise((resolveRun, rejectRun) => {
        // The README's own command, from the repository root.
        execFile(
          'npm',
          ['run', 'backend', '--', ...args],
          { cwd: repoDir, env, timeout: 30_000 },
          (error, stdout, stderr) =>
            error ? rejectRun(new Error(`operator ${args.join(' ')} failed: ${stderr}`)) : resolveRun(stdout),
        );
      });
    },
  };
}
