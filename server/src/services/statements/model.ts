// The statement record (shared/) and what only the backend does with it.
export * from '../../../../shared/statementRecord.ts';

/** Only the last four characters of an id show: "IN30012345678901" -> "XXXXXXXXXXXX8901". */
export function maskId(id: string): string {
  const text = id.trim();
  if (text.length <= 4) return text;
  return 'X'.repeat(text.length - 4) + text.slice(-4);
}
