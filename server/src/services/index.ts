// Everything the routes and the operator commands work with, built on one database.
import path from 'node:path';

import { ConfigError, type Config } from '../config.ts';
import { openDatabase } from '../db/index.ts';
import { openPostgres } from '../db/postgresStore.ts';
import type { Store } from '../db/store.ts';
import { BankService } from './bank.ts';
import { Catalogue, seedCatalogue } from './catalogue.ts';
import { msToIndiaMidnight, systemClock, type Clock } from './clock.ts';
import { loadKeys, masterFingerprint } from './keys.ts';
import { OrderService } from './orders.ts';
import { OtpService } from './otp.ts';
import { PayoutService } from './payouts.ts';
import { RequestBudget } from './readLimits.ts';
import { Replays } from './replays.ts';
import {
  inProcess,
  SharedRequestBudget,
  SharedWriteLimits,
  type RequestCounter,
  type WriteCounter,
} from './sharedLimits.ts';
import { outboxSmsSender, SMS_OUTBOX_FILE, webhookSmsSender, type SmsSender } from './sms.ts';
import { refreshStatedYields, refreshStatedYieldsInSteps } from './statedYields.ts';
import { SupportService } from './support.ts';
import { StatementService } from './statements/index.ts';
import { TokenService } from './tokens.ts';
import { UserService } from './users.ts';
import { WalletService } from './wallet.ts';
import { WithdrawalService } from './withdrawals.ts';
import { WriteLimits } from './writeLimits.ts';

/**
 * Both are optional: without them the system clock is used, and the SMS sender is chosen from the
 * config.
 */
export interface ServiceOptions {
  clock?: Clock;
  sms?: SmsSender;
}

export interface Services {
  config: Config;
  db: Store;
  clock: Clock;
  otp: OtpService;
  tokens: TokenService;
  users: UserService;
  catalogue: Catalogue;
  bank: BankService;
  wallet: WalletService;
  orders: OrderService;
  payouts: PayoutService;
  withdrawals: WithdrawalService;
  support: SupportService;
  statements: StatementService;
  writes: WriteCounter;
  reads: RequestCounter;
  /** Starts housekeeping (stale records, auto-approval of top-ups). */
  startTimers(): Promise<void>;
  close(): Promise<void>;
}

const HOUSEKEEPING_MS = 60 * 60 * 1000;

export async function createServices(config: Config, options: ServiceOptions = {}): Promise<Services> {
  const db: Store =
    config.databaseUrl !== undefined
      ? await openPostgres(config.databaseUrl, config.databasePoolSize)
      : openDatabase(config.dataDir);
  try {
    return await servicesOver(db, config, options);
  } catch (err) {
    await db.close();
    throw err;
  }
}

async function servicesOver(db: Store, config: Config, options: ServiceOptions): Promise<Services> {
  const clock = options.clock ?? systemClock;
  const keys = loadKeys(config.dataDir, config.jwtSecret);
  if (!(await db.sameMasterKey(masterFingerprint(config.dataDir)))) {
    throw new ConfigError(
      `${path.join(config.dataDir, 'master.key')} is not the master key of the other processes of this database: give every process the same master.key`,
    );
  }
  await seedCatalogue(db, clock.now(), config.seedBonds);
  const catalogue = new Catalogue(db, config.bidSpreadBp, config.catalogueDepth);
  // Today's yields before the first request, so that no request of the first day waits for them;
  // then the planner's statistics again, of the yields as the catalogue is read.
  await refreshStatedYields(db, catalogue, clock.now());
  await db.plannerStatistics();
  const users = new UserService(db, clock, keys.referral);
  const replays = new Replays(db, clock);
  const wallet = new WalletService(db, clock, replays);
  const sms =
    options.sms ??
    (config.smsWebhookUrl !== undefined
      ? webhookSmsSender(config.smsWebhookUrl, config.otpTtlSeconds / 60)
      : outboxSmsSender(path.join(config.dataDir, SMS_OUTBOX_FILE), config.otpTtlSeconds / 60));
  const otp = new OtpService(db, config, keys.otp, clock, sms);
  const tokens = new TokenService(db, config, keys.accessToken, clock);
  const orders = new OrderService(db, clock, catalogue, users, wallet, replays);
  const bank = new BankService(db, clock);
  const withdrawals = new WithdrawalService(db, config, clock, bank, sms, keys.otp);
  // One process on the SQLite file counts in memory; processes sharing PostgreSQL count in it.
  const shared = db.engine === 'postgres';
  const writes: WriteCounter = shared
    ? new SharedWriteLimits(db, config.writesPerMinute, clock)
    : inProcess(new WriteLimits(config.writesPerMinute, clock));
  const reads: RequestCounter = shared
    ? new SharedRequestBudget(db, config.readsPerMinute, clock)
    : inProcess(new RequestBudget(config.readsPerMinute, clock));
  const timers: NodeJS.Timeout[] = [];

  // Just after each India midnight, the new day's yields are worked out in steps, so that the day's
  // first catalogue read does not wait for them all; then the planner's statistics of them (on
  // PostgreSQL the VACUUM lets the pages just rewritten be read from the indexes alone again).
  const newDay = async () => {
    const failed = (what: string) => (err: unknown) =>
      console.error(`${what} (${err instanceof Error ? err.name : typeof err})`);
    const done = await refreshStatedYieldsInSteps(db, catalogue, () => clock.now()).then(
      () => true,
      failed('stated yields: not worked out'),
    );
    if (done && db.open) await db.plannerStatistics().catch(failed('planner statistics: not gathered'));
  };
  const atNextIndiaDay = () => {
    const timer = setTimeout(
      () => {
        timers.splice(timers.indexOf(timer), 1);
        void newDay();
        atNextIndiaDay();
      },
      msToIndiaMidnight(clock.now()) + 1000,
    ).unref();
    timers.push(timer);
  };

  const housekeeping = async () => {
    await otp.purgeStale();
    await tokens.purgeStale();
    await orders.purgeStale();
    await withdrawals.purgeStale();
    await writes.purgeStale();
    await reads.purgeStale();
  };
  // A background task that fails says so in one line (never with the records it was working on).
  const inBackground = (what: string, task: () => Promise<unknown>) => () =>
    void task().catch((err: unknown) =>
      console.error(`${what}: not done (${err instanceof Error ? err.name : typeof err})`),
    );

  return {
    config,
    db,
    clock,
    otp,
    tokens,
    users,
    catalogue,
    bank,
    wallet,
    orders,
    payouts: new PayoutService(db, clock, catalogue),
    withdrawals,
    support: new SupportService(db, clock),
    statements: new StatementService(db, clock, catalogue, users),
    writes,
    reads,
    async startTimers() {
      await housekeeping();
      timers.push(setInterval(inBackground('housekeeping', housekeeping), HOUSEKEEPING_MS).unref());
      atNextIndiaDay();
      if (config.autoApproveSeconds > 0) {
        const every = Math.min(1000, config.autoApproveSeconds * 1000);
        timers.push(
          setInterval(
            inBackground('auto-approval', () => wallet.autoApprove(config.autoApproveSeconds)),
            every,
          ).unref(),
        );
      }
    },
    async close() {
      for (const t of timers) clearInterval(t);
      timers.length = 0;
      await db.close();
    },
  };
}
