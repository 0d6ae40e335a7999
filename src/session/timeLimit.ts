// A request that stalls (a dead mobile connection, a backend that hangs) ends when this runs out
// as one with no answer, rather than leaving a screen waiting for ever.
export const REQUEST_TIME_LIMIT_MS = 20_000;
