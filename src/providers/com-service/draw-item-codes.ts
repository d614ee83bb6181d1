import type { TableRow } from '../../domain/table-row';

/** The distinct item codes of the lines, in first-seen order, joined by ",". */
export function drawItemCodes(lines: readonly TableRow[]): string {
  const codes: string[] = [];
  for (const line of lines) {
    const code = String(line['itemCode'] ?? '');
    if (code && !codes.includes(code)) codes.push(code);
  }
  return codes.join(',');
}
