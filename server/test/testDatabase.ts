// With PARVELIN_TEST_POSTGRES_URL set (the test command's throwaway cluster), each test server gets a
// database of its own on it, dropped when the server closes; without it, the SQLite file in its folder.
import crypto from 'node:crypto';
import pg from 'pg';

const cluster = process.env.PARVELIN_TEST_POSTGRES_URL;

export const onPostgres = cluster !== undefined && cluster !== '';

async function admin<T>(act: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: cluster });
  await client.connect();
  try {
    return await act(client);
  } finally {
    await client.end();
  }
}

/** A new empty database and the way to drop it; none on SQLite. */
export async function testDatabase(): Promise<{ url: string; drop(): Promise<void> } | null> {
  if (!onPostgres) return null;
  const name = `test_${crypto.randomBytes(6).toString('hex')}`;
  await admin((c) => c.query(`CREATE DATABASE ${name}`));
  const url = new URL(cluster!);
  url.pathname = `/${name}`;
  return {
    url: url.href,
    drop: () => admin((c) => c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)).then(() => undefined),
  };
}
