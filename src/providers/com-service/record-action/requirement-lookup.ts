import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import type { RecordDeps } from './record-host';
import { isVal } from '../../com-tools/value-tests';

const pairKey = (row: TableRow) => `${String(row['docNo'])}\u0000${String(row['docLineNo'])}`;

/** The distinct (order, line) pairs of rows that have both. */
export function requirementPairs(rows: readonly PrdRecordView[]): Array<[string, string]> {
  const seen = new Map<string, [string, string]>();
  for (const row of rows)
    if (isVal(row.docNo) && isVal(row.docLineNo)) seen.set(pairKey(row), [String(row.docNo), String(row.docLineNo)]);
  return [...seen.values()];
}

/** Each work order takes the item of its requirement line as its child item. */
export function bindChildItems(rows: PrdRecordView[], lines: readonly TableRow[]): void {
  const byPair = new Map(lines.map((line) => [pairKey(line), line]));
  for (const row of rows) {
    const line = byPair.get(pairKey(row));
    if (!line) continue;
    row['childItemCode'] = line['itemCode'];
    row['childItemName'] = line['itemName'];
  }
}

/** The requirement lines of the listed work orders in one read; nothing when none names a line. */
export async function getPrdRequirement(
  deps: RecordDeps,
  rows: readonly PrdRecordView[],
): Promise<TableRow[] | undefined> {
  try {
    const pairs = requirementPairs(rows);
    if (!pairs.length) return undefined;
    const condition = deps.dataService.getOr29Condition(['docNo', 'docLineNo'], pairs);
    return await deps.dataWork
      .webReadList('PrdRequirement', 'PrdRequirement', [condition], { config: { web_numPerPage: 1000 } }, true)
      .catch(() => []);
  } catch (error) {
    deps.logger.error('生产需求查询失败', error);
    return undefined;
  }
}

/** The listed work orders with the item of their requirement lines; nothing when no line was found. */
export async function updatePlanTimeBind(
  deps: RecordDeps,
  rows: PrdRecordView[],
): Promise<PrdRecordView[] | undefined> {
  const lines = await getPrdRequirement(deps, rows);
  if (!lines?.length) return undefined;
  bindChildItems(rows, lines);
  return rows;
}
