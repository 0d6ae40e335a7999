// The local stand-in for the investor's phone: the latest text to each number in a file only this
// machine's user can read, and nothing of a code on the console.
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { maskedNumber, outboxSmsSender, SmsFailure } from '../src/services/sms.ts';

test('the outbox keeps the latest text to each number, privately; the console names the number masked', async () => {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'parvelin-outbox-'));
  const file = path.join(dir, 'nested', 'sms-outbox.txt');
  const printed: string[] = [];
  const log = console.log;
  console.log = (...args: unknown[]) => void printed.push(args.join(' '));
  try {
    const sender = outboxSmsSender(file, 5);
    // Asked together: neither number's line is lost.
    await Promise.all([sender.sendOtp('9876543210', '111111'), sender.sendOtp('9123456789', '222222')]);
    await sender.sendOtp('9876543210', '333333');
    const lines = (await readFile(file, 'utf8')).trimEnd().split('\n');
    assert.deepEqual(lines.sort(), [
      '+919123456789 222222 is your Parvelin sign-in code. It is valid for 5 minutes. Never share it with anyone.',
      '+919876543210 333333 is your Parvelin sign-in code. It is valid for 5 minutes. Never share it with anyone.',
    ]);
    assert.equal((await stat(file)).mode & 0o777, 0o600);
    assert.equal(printed.length, 3);
    assert.ok(
      printed.every((line) => !/\d{6}/.test(line)),
      'no code and no whole number on the console',
    );
    assert.ok(printed[2]!.includes(maskedNumber('9876543210')));
  } finally {
    console.log = log;
    await rm(dir, { recursive: true, force: true });
  }
});

test('a text that cannot be written is a failed delivery, told to the investor as any other', async () => {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'parvelin-outbox-'));
  const error = console.error;
  const printed: string[] = [];
  console.error = (...args: unknown[]) => void printed.push(args.join(' '));
  try {
    // The outbox's folder is a file: nothing can be written under it.
    const blocked = path.join(dir, 'blocked');
    await writeFile(blocked, '');
    await assert.rejects(
      outboxSmsSender(path.join(blocked, 'sms-outbox.txt'), 5).sendOtp('9876543210', '123456'),
      SmsFailure,
    );
    assert.ok(printed.every((line) => !line.includes('123456')));
  } finally {
    console.error = error;
    await rm(dir, { recursive: true, force: true });
  }
});
