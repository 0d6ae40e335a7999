// Delivery of sign-in codes. Local runs print the code on the service's console, the one place a code
// may ever appear; a deployment posts it to an SMS gateway's webhook (PARVELIN_SMS_WEBHOOK_URL), and a
// delivery that fails is told to the investor instead of leaving them waiting for a code that never comes.
export interface SmsSender {
  /** Resolves once the code is on its way; rejects with SmsFailure when it could not be handed over. */
  sendOtp(mobile: string, code: string): Promise<void>;
}

export class SmsFailure extends Error {}

export const consoleSmsSender: SmsSender = {
  async sendOtp(mobile, code) {
    console.log(`OTP for +91 ${mobile} is ${code}`);
  },
};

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
    async sendOtp(mobile, code) {
      let status: number;
      try {
        const response = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ mobile: `+91${mobile}`, text: otpText(code, validMinutes) }),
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
