// The records the backend answers with, one parser each. The backend's tests parse its own answers
// with them and the app parses every answer with them (src/session/api/operations.ts). A new
// record: a file here with its schema and type, and one line below.
export * from './bank.ts';
export * from './catalogue.ts';
export * from './orders.ts';
export * from './payouts.ts';
export * from './session.ts';
export * from './statements.ts';
export * from './support.ts';
export * from './wallet.ts';
export * from './limits.ts';
