import { chmod, mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

// Delivery of sign-in codes. A deployment posts each code to an SMS gateway's webhook
// (PARVELIN_SMS_WEBHOOK_URL), and a delivery that fails is told to the investor instead of leaving them
// waiting for a code that never comes. Local runs have no phone to send to: the text goes to a local
// outbox file, readable by this machine's user only, which stands in for the phone. No code ever goes
// to the console or a log.
export interface SmsSender {
  /**
   * Resolves once the code is on its way; rejects with SmsFailure when it could not be handed over. `text` is
   * the message carrying the code, the sign-in text when left out.
   */
  sendOtp(mobile: string, code: string, text?: string): Promise<void>;
}

export class SmsFailure extends Error {}

/** The local outbox, in the backend's data folder. */
export const SMS_OUTBOX_FILE = 'sms-outbox.txt';

/** "+91 ••••••3210": enough for a developer to tell numbers apart on the console. */
export function maskedNumber(mobile: string): string {
  return `+91 ${'•'.repeat(Math.max(0, mobile.length - 4))}${mobile.slice(-4)}`;
}

/**
 * Keeps the latest text to each number in `file`, one line each (`+919876543210 <text>`), rewritten
 * whole through a temporary file so that a reader never sees half a line. The console is told that a
 * text arrived and where, never what it says.
 */
export function outboxSmsSender(file: string, validMinutes: number): SmsSender {
  let queue: Promise<unknown> = Promise.resolve();
  const deliver = async (mobile: string, text: string) => {
    const to = `+91${mobile}`;
    const kept = await readFile(file, 'utf8').catch(() => '');
    const others = kept.split('\n').filter((line) => line !== '' && !line.startsWith(`${to} `));
    await mkdir(path.dirname(file), { recursive: true });
    const next = `${file}.${process.pid}.tmp`;
    await writeFile(next, [...others, `${to} ${text}`].join('\n') + '\n', { mode: 0o600 });
    await chmod(next, 0o600);
    await rename(next, file);
    console.log(`SMS to ${maskedNumber(mobile)}: in the local outbox ${file}`);
  };
  return {
    // One write at a time, so that two numbers asking together both keep their line.
    sendOtp(mobile, code, text = otpText(code, validMinutes)) {
      const sent = queue.then(() => deliver(mobile, text));
      queue = sent.catch(() => undefined);
      return sent.catch((err: unknown) => {
        console.error(`SMS outbox: not written (${err instanceof Error ? err.name : typeof err})`);
        throw new SmsFailure('outbox not written');
      });
    },
  };
}

/** The text the investor receives. */
export function otpText(code: string, validMinutes: number): string {
  return `${code} is your Parvelin sign-in code. It is valid for ${validMinutes} minutes. Never share it with anyone.`;
}

const WEBHOOK_TIMEOUT_MS = 5_000;

/**
 * Posts `{"mobile": "+919876543210", "text": "…"}` as JSON; any 2xx answer within five seconds counts as
 * handed over. What fails is logged by its status or its error's name only: the request carries the code.
 */
export function webhookSmsSender(url: string, validMinutes: number): SmsSender {
  return {
    async sendOtp(mobile, code, text = otpText(code, validMinutes)) {
      let status: number;
      try {
        const response = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ mobile: `+91${mobile}`, text }),
          signal: AbortSignal.timeout(WEBHOOK_TIMEOUT_MS),
          redirect: 'error',
        });
        status = response.status;
        await response.body?.cancel();
      } catch (err) {
        const name = err instanceof Error ? err.name : typeof err;
        console.error(`SMS webhook: no answer (${name})`);
        throw new SmsFailure('no answer');
      }
      if (status < 200 || status > 299) {
        console.error(`SMS webhook: answered ${status}`);
        throw new SmsFailure(`answered ${status}`);
      }
    },
  };
}
