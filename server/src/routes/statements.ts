// The investor's statements, as a record for the screen or as a file to keep.
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../services/errors.ts';
import type { Services } from '../services/index.ts';
import { STATEMENT_KINDS, statementFile } from '../services/statements/index.ts';
import type { StatementKind } from '../services/statements/model.ts';

/**
 * The cast widens the list so that includes accepts arbitrary text; a true result narrows the text
 * to StatementKind.
 */
const isKind = (text: string): text is StatementKind => (STATEMENT_KINDS as readonly string[]).includes(text);

export function statementRoutes(app: FastifyInstance, s: Services): void {
  app.post<{ Params: { kind: string } }>('/v1/statements/:kind', async (req, reply) => {
    const { kind } = req.params;
    // An unknown kind answers 404 before a statement is made, and past this line kind has the type
    // that make expects.
    if (!isKind(kind)) throw new ApiError(404, { message: 'There is no such statement' });
    const { statement, format } = await s.statements.make(req.user.id, kind, req.body);
    // JSON returns the record itself under data; any other format is rendered by statementFile,
    // which also supplies the content type and file name.
    if (format === 'json') return { data: statement };
    const file = await statementFile(statement, format);
    return reply
      .header('content-type', file.contentType)
      .header('content-disposition', `attachment; filename="${file.fileName}"`)
      .send(file.body);
  });
}
