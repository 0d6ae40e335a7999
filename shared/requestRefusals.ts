// What the backend answers to a request it cannot take, whatever the address: the status with a
// message of its own. None of them is "not valid", the answer that refuses the session itself and
// signs the investor out, so the app keeps the session on each and says the request failed.
export const REQUEST_REFUSALS = {
  400: 'Malformed request',
  404: 'Not found',
  405: 'Method not allowed',
  413: 'Request body too large',
  415: 'Send JSON (Content-Type: application/json)',
} as const;

export type RefusalStatus = keyof typeof REQUEST_REFUSALS;

/** The message of a 4xx the service answers for a request it cannot take. */
export function refusalMessage(status: number): string {
  return (REQUEST_REFUSALS as Record<number, string>)[status] ?? 'Request refused';
}
