// Everything the routes and the operator commands work with, built on one database.
import path from 'node:path';

import type { Config } from '../config.ts';
import { openDatabase, type DB } from '../db/index.ts';
import { BankService } from './bank.ts';
import { Catalogue, seedCatalogue } from './catalogue.ts';
import { msToIndiaMidnight, systemClock, type Clock } from './clock.ts';
import { loadKeys } from './keys.ts';
import { OrderService } from './orders.ts';
import { OtpService } from './otp.ts';
import { PayoutService } from './payouts.ts';
import { RequestBudget } from './readLimits.ts';
import { Replays } from './replays.ts';
import { outboxSmsSender, SMS_OUTBOX_FILE, webhookSmsSender, type SmsSender } from './sms.ts';
import { refreshStatedYields, refreshStatedYieldsInSteps } from './statedYields.ts';
import { SupportService } from './support.ts';
import { StatementService } from './statements/index.ts';
import { TokenService } from './tokens.ts';
import { UserService } from './users.ts';
import { WalletService } from './wallet.ts';
import { WithdrawalService } from './withdrawals.ts';
import { WriteLimits } from './writeLimits.ts';

export interface ServiceOptions {
  clock?: Clock;
  sms?: SmsSender;
}

export interface Services {
  config: Config;
  db: DB;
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
  writes: WriteLimits;
  reads: RequestBudget;
  /** Starts housekeeping (stale records, auto-approval of top-ups). */
  startTimers(): void;
  close(): void;
}

const HOUSEKEEPING_MS = 60 * 60 * 1000;

export function createServices(config: Config, options: ServiceOptions = {}): Services {
  const clock = options.clock ?? systemClock;
  const db = openDatabase(config.dataDir);
  const keys = loadKeys(config.dataDir, config.jwtSecret);
  seedCatalogue(db, clock.now(), config.seedBonds);
  const catalogue = new Catalogue(db, config.bidSpreadBp, config.catalogueDepth);
  // Today's yields before the first request, so that no request of the first day waits for them.
  refreshStatedYields(db, catalogue, clock.now());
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
  const timers: NodeJS.Timeout[] = [];

  // Just after each India midnight, the new day's yields are worked out in steps, so that the day's
  // first catalogue read does not wait for them all.
  const atNextIndiaDay = () => {
    const timer = setTimeout(() => {
      timers.splice(timers.indexOf(timer), 1);
      refreshStatedYieldsInSteps(db, catalogue, () => clock.now()).catch((err: unknown) =>
        console.error(`stated yields: not worked out (${err instanceof Error ? err.name : typeof err})`),
      );
      atNextIndiaDay();
    }, msToIndiaMidnight(clock.now()) + 1000).unref();
    timers.push(timer);
  };

  const housekeeping = () => {
    otp.purgeStale();
    tokens.purgeStale();
    orders.purgeStale();
    withdrawals.purgeStale();
  };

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
    writes: new WriteLimits(config.writesPerMinute, clock),
    reads: new RequestBudget(config.readsPerMinute, clock),
    startTimers() {
      housekeeping();
      timers.push(setInterval(housekeeping, HOUSEKEEPING_MS).unref());
      atNextIndiaDay();
      if (config.autoApproveSeconds > 0) {
        const every = Math.min(1000, config.autoApproveSeconds * 1000);
        timers.push(setInterval(() => wallet.autoApprove(config.autoApproveSeconds), every).unref());
      }
    },
    close() {
      for (const t of timers) clearInterval(t);
      timers.length = 0;
      if (db.open) db.close();
    },
  };
}
