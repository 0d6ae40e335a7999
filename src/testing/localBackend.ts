import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The app's own backend (server/), run as `npm run backend` runs it, on free 127.0.0.1 ports with a
// temporary database, for tests that hold the app and the backend to the same rules.

export type LocalBackend = {
  mainUrl: string;
  testingUrl: string;
  /** Stops the backend and removes its database. */
  stop: () => Promise<void>;
};

/** The code every sign-in gets from this backend. */
export const LOCAL_BACKEND_OTP = '135790';

const serverDir = resolve(__dirname, '../../server');
const LISTENING = /Parvelin backend: (http:\/\/\S+\/apipv\/) and (http:\/\/\S+\/apipvtest\/)/;

export async function startLocalBackend(): Promise<LocalBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'parvelin-jest-'));
  const child: ChildProcess = spawn(join(serverDir, 'node_modules/.bin/tsx'), ['src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PARVELIN_HOST: '127.0.0.1',
      PARVELIN_MAIN_PORT: '0',
      PARVELIN_TEST_PORT: '0',
      PARVELIN_DATA_DIR: dataDir,
      PARVELIN_DEV_OTP: LOCAL_BACKEND_OTP,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  let output = '';
  try {
    const [mainUrl, testingUrl] = await new Promise<[string, string]>((ready, fail) => {
      const timer = setTimeout(() => fail(new Error(`the backend did not start: ${output}`)), 20_000);
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        const match = LISTENING.exec(output);
        if (match) {
          clearTimeout(timer);
          ready([match[1], match[2]]);
        }
      };
      child.stdout?.on('data', read);
      child.stderr?.on('data', read);
      child.once('exit', (code) => {
        clearTimeout(timer);
        fail(new Error(`the backend exited (${code}): ${output}`));
      });
    });
    return { mainUrl, testingUrl, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
