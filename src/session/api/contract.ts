import * as z from 'zod/mini';

import * as wire from '../../../shared/wire';

// The parsers of the contract's records (shared/wire), by name. On the web this module and the
// schema library travel with the request clients' file (axiosClients.ts), which every answer
// needs anyway, so the start-up files leave them out; operations name the record they expect
// and get it parsed here.

type Wire = typeof wire;

/** The name of a record of the contract: `ProductPage`, `OrderPage`, `SessionAnswer`… */
export type RecordName = { [K in keyof Wire]: Wire[K] extends z.ZodMiniType ? K : never }[keyof Wire];

export type RecordOf<N extends RecordName> = z.infer<Wire[N]>;

export type Parsed<T> = { ok: true; data: T } | { ok: false };

export type ParseRecord = <N extends RecordName>(name: N, value: unknown) => Parsed<RecordOf<N>>;

function parseWith<T>(schema: z.core.$ZodType<T>, value: unknown): Parsed<T> {
  const result = z.safeParse(schema, value);
  return result.success ? { ok: true, data: result.data } : { ok: false };
}

// Each record's schema under its name, checked one by one against the record's type.
const schemas: { [N in RecordName]: z.core.$ZodType<RecordOf<N>> } = wire;

export const parseRecord: ParseRecord = (name, value) => parseWith(schemas[name], value);
