// The top-up amount typed on the amount screen in this visit. It goes on to the payment-method
// and transfer screens from here, never in an address or a navigation parameter (an address can
// set those): a transfer screen opened from an address, or after a reload, has no amount and goes
// back to the amount step.
let typed: string | undefined;

export function keepTopUpAmount(amount: string): void {
  typed = amount;
}

/** The amount typed in this visit, as typed; undefined when none was. */
export function typedTopUpAmount(): string | undefined {
  return typed;
}

export function forgetTopUpAmount(): void {
  typed = undefined;
}
