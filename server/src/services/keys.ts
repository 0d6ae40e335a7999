// Server-side secrets. One random master key lives in the data directory (created on first start,
// readable by the owner only); purpose keys are derived from it. The access-token key can instead
// come from PARVELIN_JWT_SECRET.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface Keys {
  accessToken: Buffer;
  otp: Buffer;
  referral: Buffer;
}

const MASTER_FILE = 'master.key';

function loadMaster(dataDir: string): Buffer {
  const file = path.join(dataDir, MASTER_FILE);
  try {
    const hex = fs.readFileSync(file, 'utf8').trim();
    if (/^[0-9a-f]{64}$/.test(hex)) return Buffer.from(hex, 'hex');
    throw new Error(`${file} is damaged; remove it to generate a new key (every session then ends)`);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
  }
  const master = crypto.randomBytes(32);
  try {
    fs.writeFileSync(file, master.toString('hex') + '\n', { mode: 0o600, flag: 'wx' });
    return master;
  } catch (err) {
    // Another process created it first: use theirs.
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') return loadMaster(dataDir);
    throw err;
  }
}

function derive(master: Buffer, purpose: string): Buffer {
  return crypto.createHmac('sha256', master).update(`parvelin:${purpose}`).digest();
}

export function loadKeys(dataDir: string, jwtSecret: string | undefined): Keys {
  const master = loadMaster(dataDir);
  return {
    accessToken: jwtSecret !== undefined ? Buffer.from(jwtSecret, 'utf8') : derive(master, 'access-token'),
    otp: derive(master, 'otp'),
    referral: derive(master, 'referral'),
  };
}

/** A fingerprint that tells two master keys apart and gives nothing of them away. */
export function masterFingerprint(dataDir: string): string {
  return derive(loadMaster(dataDir), 'fingerprint').toString('hex');
}

export function sha256Hex(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}
