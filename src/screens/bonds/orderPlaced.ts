// Whether an order was placed in this visit of the app: the confirmation screen is shown only
// then. Its address opened in a new visit (a reload, a bookmark, a link) opens the portfolio.
let placed = false;

export function noteOrderPlaced(): void {
  placed = true;
}

export function orderPlacedInThisVisit(): boolean {
  return placed;
}

export function forgetPlacedOrder(): void {
  placed = false;
}
