// The service as the load runs start it: its own process on 127.0.0.1 with the given settings, its main
// base read from its first console line, stopped (and its temporary data directory removed) by `stop`.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const serverDir = path.resolve(import.meta.dirname, '..');

/** A JSON POST to the service, its answer's body. */
export async function post(url: string, body: unknown, token?: string): Promise<any> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** The code every load run signs in with. */
export const BENCH_OTP = '246810';

/** The profile every load run's investor saves, so that they may buy. */
export const BENCH_PROFILE = {
  firstName: 'Bench',
  userEmail: 'bench@example.in',
  lastName: 'User',
  gender: 'Other',
  dematNo: 'BENCH00000000001',
  userDob: '1990-01-01',
};

/** Settings of a service on free loopback ports over a new temporary data directory, plus `extra`. */
export function benchSettings(name: string, extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    PARVELIN_DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), `parvelin-bench-${name}-`)),
    PARVELIN_HOST: '127.0.0.1',
    PARVELIN_MAIN_PORT: '0',
    PARVELIN_TEST_PORT: '0',
    PARVELIN_DEV_OTP: BENCH_OTP,
    ...extra,
  };
}

export interface BenchService {
  /** e.g. http://127.0.0.1:8082/apipv/ */
  base: string;
  stop(): Promise<void>;
}

export async function startBenchService(env: NodeJS.ProcessEnv, startWithinMs = 20_000): Promise<BenchService> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
    }
    if (env.PARVELIN_DATA_DIR) fs.rmSync(env.PARVELIN_DATA_DIR, { recursive: true, force: true });
  };
  let out = '';
  child.stdout!.on('data', (d) => (out += d));
  const deadline = Date.now() + startWithinMs;
  while (!/apipvtest\//.test(out)) {
    if (Date.now() > deadline || child.exitCode !== null) {
      await stop();
      throw new Error(`service did not start:\n${out}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  return { base: /(http:\S+\/apipv\/)/.exec(out)![1]!, stop };
}

const repoDir = path.resolve(serverDir, '..');

/** A throwaway PostgreSQL cluster on 127.0.0.1 (scripts/postgres.sh) with its empty database parvelin. */
export async function startPostgresCluster(): Promise<{ url: string; stop(): Promise<void> }> {
  const started = execFileSync('bash', ['scripts/postgres.sh', 'start'], { cwd: repoDir, encoding: 'utf8' });
  const url = /PARVELIN_DATABASE_URL=(\S+)/.exec(started)![1]!;
  const dir = /PARVELIN_PG_DIR=(\S+)/.exec(started)![1]!;
  return { url, stop: async () => void execFileSync('bash', ['scripts/postgres.sh', 'stop', dir], { cwd: repoDir }) };
}
