// `statement <userId> <kind> <period> <file>`: the statement an investor would download, made by the
// operator (for an investor who asks by mail, or an auditor). The period is a financial year
// ("2026-27") or, for the account statement, also a range "2026-04-01:2026-09-30".
import fs from 'node:fs';
import path from 'node:path';

import { ConfigError, type Config } from './config.ts';
import { ApiError } from './services/errors.ts';
import { createServices } from './services/index.ts';
import { STATEMENT_KINDS, statementFile } from './services/statements/index.ts';
import type { StatementKind } from './services/statements/model.ts';
import { financialYearRange, parseFinancialYear } from '../../shared/financialYear.ts';

/**
 * Checks the arguments first, then opens the services, makes the statement and writes it. Refusals
 * meant for the operator leave as ConfigError; other failures pass through unchanged.
 */
export async function writeStatement(config: Config, args: string[], usage: string): Promise<void> {
  const [user, kind, period, file] = args;
  if (user === undefined || !/^\d+$/.test(user) || kind === undefined || period === undefined || file === undefined) {
    throw new ConfigError(usage);
  }
  // This check is what makes the later cast of kind to StatementKind hold.
  if (!(STATEMENT_KINDS as readonly string[]).includes(kind))
    throw new ConfigError(`no such statement: ${kind}\n${usage}`);
  const format =
    path.extname(file).toLowerCase() === '.csv' ? 'csv' : path.extname(file).toLowerCase() === '.pdf' ? 'pdf' : null;
  if (format === null) throw new ConfigError(`the file's name must end in .pdf or .csv: ${file}`);
  const year = parseFinancialYear(period);
  // "2026-04-01:2026-09-30" splits into both dates. "2026-27" has no colon, so to stays undefined,
  // but then year is set and an account statement uses financialYearRange instead.
  const [from, to] = period.split(':');
  const body =
    kind === 'account'
      ? year !== null
        ? { ...financialYearRange(year), format }
        : { from, to, format }
      : { year: period, format };

  // Opened only after the argument checks, so a mistyped command fails without it.
  const services = await createServices(config);
  try {
    if (!(await services.users.get(Number(user)))) throw new ConfigError(`no investor with id ${user}`);
    const { statement } = await services.statements.make(Number(user), kind as StatementKind, body);
    const written = await statementFile(statement, format);
    // npm runs scripts in the package's folder and keeps the caller's folder in INIT_CWD, so a
    // relative name lands where the operator typed the command. An absolute name is kept.
    const where = path.resolve(process.env.INIT_CWD ?? process.cwd(), file);
    fs.writeFileSync(where, written.body);
    console.log(`${statement.title}, ${statement.periodLabel}, for ${statement.investorName}: written to ${where}`);
  } catch (err) {
    if (err instanceof ApiError)
      throw new ConfigError(String((err.body as { message?: string }).message ?? 'not valid'));
    throw err;
  } finally {
    // Runs after a refusal too, such as an unknown investor id.
    await services.close();
  }
}
