// Entry point: with no arguments it runs the service; with a command it runs that operator command
// against the same data directory (the service may be running meanwhile).
//
//   npm --prefix server start                       run the service
//   npm --prefix server start -- approve <id|all>   credit pending wallet top-ups
//   npm --prefix server start -- settle <id|all>    move orders on through PROCESS to COMPLETES
//   npm --prefix server start -- pending            list pending top-ups
//   npm --prefix server start -- requests           list investors' feedback, help requests and chat messages
//   npm --prefix server start -- reconcile <statement.csv>
//                                                   credit the top-ups the bank's statement shows
//   npm --prefix server start -- payouts            the withdrawals to pay, as CSV for the bank's upload
//   npm --prefix server start -- paid <paid.csv>    mark the withdrawals the bank paid
//   npm --prefix server start -- returned <id> "<reason>"
//                                                   give a withdrawal the bank could not pay back
//   npm --prefix server start -- statement <userId> <interest|gains|account> <2026-27|from:to> <file.pdf|file.csv>
//                                                   an investor's statement, as the app downloads it
import fs from 'node:fs';
import path from 'node:path';

import { startServer } from './app.ts';
import { ConfigError, loadConfig, type Config } from './config.ts';
import { paiseToText } from './services/amounts.ts';
import { createServices } from './services/index.ts';
import { ORDER_STATUS } from './services/orders.ts';
import { PaidFileError, payoutsCsv, readPaidFile } from './services/payoutFile.ts';
import { printable, readStatement, reconcile, StatementError } from './services/reconcile.ts';
import { writeStatement } from './statementCommand.ts';

const USAGE = `usage: parvelin-server [serve | approve <id|all> | settle <id|all> | pending | requests | reconcile <statement.csv> | payouts | paid <paid.csv> | returned <id> "<reason>" |
                       statement <userId> <interest|gains|account> <2026-27|YYYY-MM-DD:YYYY-MM-DD> <file.pdf|file.csv>]`;

function target(arg: string | undefined): number | 'all' {
  if (arg === 'all') return 'all';
  if (arg !== undefined && /^\d+$/.test(arg)) return Number(arg);
  throw new ConfigError(`expected a transaction or order id, or "all"\n${USAGE}`);
}

async function serve(config: Config): Promise<void> {
  const server = await startServer(config);
  console.log(`Parvelin backend: ${server.mainUrl} and ${server.testUrl} (data in ${config.dataDir})`);
  if (config.devOtp) console.log('PARVELIN_DEV_OTP is set: every sign-in code is the fixed development code');
  if (config.autoApproveSeconds > 0)
    console.log(`Top-ups are credited automatically after ${config.autoApproveSeconds} s`);
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    server.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

async function printReconciled(config: Config, file: string | undefined): Promise<void> {
  if (file === undefined) throw new ConfigError(`expected the statement file\n${USAGE}`);
  const where = callersPath(file);
  let lines;
  try {
    lines = readStatement(fs.readFileSync(where, 'utf8'));
  } catch (err) {
    if (err instanceof StatementError)
      throw new ConfigError(`${printable(where)}: ${printable(err.message)}; nothing was credited`);
    throw new ConfigError(
      `${printable(where)} cannot be read (${(err as NodeJS.ErrnoException).code ?? 'error'}); nothing was credited`,
    );
  }
  const services = await createServices(config);
  try {
    const done = await reconcile(services.db, services.clock, lines);
    // Every field of the statement is printed with its control characters escaped: a sender's name
    // cannot move the cursor or rewrite the lines above it.
    const p = printable;
    console.log(`credited (${done.credited.length}):`);
    for (const { claim, line } of done.credited) {
      console.log(
        `  top-up ${claim.id}  ${claim.userAmount} INR  ref ${p(claim.userTrxId ?? '')}  line ${line.line} (${p(line.date)}, ${p(line.sender)})`,
      );
    }
    console.log(`claims with no matching line (${done.unmatchedClaims.length}):`);
    for (const t of done.unmatchedClaims)
      console.log(`  top-up ${t.id}  ${t.userAmount} INR  ref ${p(t.userTrxId ?? '')}  ${t.userTrxDateTime}`);
    console.log(`lines credited to nobody (${done.unmatchedLines.length}):`);
    for (const { line, why } of done.unmatchedLines) {
      console.log(
        `  line ${line.line}  ${p(line.date)}  ref ${p(line.reference)}  ${paiseToText(line.amountPaise)} INR  ${p(line.sender)}  (${why})`,
      );
    }
  } finally {
    await services.close();
  }
}

// Investors' words are printed as JSON texts, so that no line break or terminal control in them
// reaches the operator's terminal as such.
async function printRequests(config: Config): Promise<void> {
  const services = await createServices(config);
  try {
    const entries = await services.support.listAll();
    console.log(`${entries.length} message(s) from investors`);
    for (const e of entries) {
      const about = e.kind === 'feedback' ? `${e.rating} of 5 stars` : e.kind === 'request' ? e.topic : 'chat';
      const from = [e.investorName || '(no name yet)', `+91 ${e.userMobile}`, e.email || e.profileEmail]
        .filter(Boolean)
        .join(', ');
      console.log(`  ${e.id}  ${e.sentAt}  ${e.kind}  ${about}  from ${JSON.stringify(from)}`);
      if (e.details !== '') console.log(`      ${JSON.stringify(e.details)}`);
    }
  } finally {
    await services.close();
  }
}

async function operator(config: Config, command: string, arg: string | undefined): Promise<void> {
  const chosen = command === 'approve' ? target(arg) : undefined;
  // A deployment credits what the bank's statement shows, or one checked top-up at a time.
  if (chosen === 'all' && config.production) {
    throw new ConfigError(
      'approve all is not allowed with NODE_ENV=production: use reconcile <statement.csv>, or approve <id> after checking',
    );
  }
  const services = await createServices(config);
  try {
    if (chosen !== undefined) {
      const credited = await services.wallet.approve(chosen);
      for (const t of credited) console.log(`credited top-up ${t.id}: ${t.userAmount} INR (ref ${t.userTrxId})`);
      console.log(`${credited.length} top-up(s) credited`);
    } else if (command === 'settle') {
      const moved = await services.orders.settle(target(arg));
      console.log(
        moved.length > 0 ? `orders ${moved.join(', ')} are now ${ORDER_STATUS.completes}` : 'no open order to settle',
      );
    } else {
      const pending = await services.wallet.pending();
      console.log(`${pending.length} pending top-up(s)`);
      for (const t of pending) {
        const note = t.contested
          ? '  (another top-up claims this reference too: reconcile decides by the sender, or credit by id after checking)'
          : '';
        console.log(`  ${t.id}  ${t.userAmount} INR  ref ${t.userTrxId}  ${t.userTrxDateTime}${note}`);
      }
    }
  } finally {
    await services.close();
  }
}

// npm runs the command in server/: a relative path is the caller's.
const callersPath = (file: string) => path.resolve(process.env.INIT_CWD ?? process.cwd(), file);

async function moneyOut(
  config: Config,
  command: string,
  arg: string | undefined,
  reason: string | undefined,
): Promise<void> {
  let paidLines;
  if (command === 'paid') {
    if (arg === undefined) throw new ConfigError(`expected the file of paid withdrawals\n${USAGE}`);
    const where = callersPath(arg);
    try {
      paidLines = readPaidFile(fs.readFileSync(where, 'utf8'));
    } catch (err) {
      if (err instanceof PaidFileError) throw new ConfigError(`${where}: ${err.message}; nothing was marked paid`);
      throw new ConfigError(
        `${where} cannot be read (${(err as NodeJS.ErrnoException).code ?? 'error'}); nothing was marked paid`,
      );
    }
  }
  if (command === 'returned' && (arg === undefined || !reason?.trim() || reason.length > 200)) {
    throw new ConfigError(
      `expected a withdrawal id or reference and the bank's reason (at most 200 characters)\n${USAGE}`,
    );
  }
  const services = await createServices(config);
  try {
    if (command === 'payouts') {
      process.stdout.write(payoutsCsv(await services.withdrawals.payouts()));
    } else if (paidLines) {
      const outcomes = await services.withdrawals.markPaid(paidLines);
      for (const o of outcomes) {
        console.log(
          o.done === 'paid'
            ? `line ${o.line}: ${o.reference} PAID`
            : `line ${o.line}: ${o.reference} not marked (${o.why})`,
        );
      }
      console.log(`${outcomes.filter((o) => o.done === 'paid').length} withdrawal(s) marked paid`);
    } else {
      const done = await services.withdrawals.markReturned(arg!, reason!.trim());
      if ('why' in done) throw new ConfigError(done.why);
      console.log(
        `withdrawal ${done.trx.id} (${done.trx.userTrxId}) RETURNED: ${done.trx.userAmount} INR back in the wallet`,
      );
    }
  } finally {
    await services.close();
  }
}

async function main(argv: string[]): Promise<void> {
  const [command = 'serve', arg, extra] = argv;
  const config = loadConfig();
  if (command === 'serve') return serve(config);
  if (command === 'approve' || command === 'settle' || command === 'pending') return operator(config, command, arg);
  if (command === 'reconcile') return printReconciled(config, arg);
  if (command === 'payouts' || command === 'paid' || command === 'returned')
    return moneyOut(config, command, arg, extra);
  if (command === 'requests') return printRequests(config);
  if (command === 'statement') return writeStatement(config, argv.slice(1), USAGE);
  throw new ConfigError(USAGE);
}

main(process.argv.slice(2)).catch((err: unknown) => {
  console.error(err instanceof ConfigError ? err.message : err);
  process.exit(err instanceof ConfigError ? 2 : 1);
});
