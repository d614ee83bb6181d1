import Decimal from 'decimal.js';
import type { TableRow } from '../../../../domain/table-row';
import { getProgress } from '../../../../providers/com-tools/decimal';
import { isVal } from '../../../../providers/com-tools/value-tests';

/** A line of the material (or process) preparation plan. */
export interface PlanLine extends TableRow {
  planQty?: unknown;
  rItemCode?: string;
  rItemName?: string;
  rItem?: string;
  outTempCode?: string;
  docNo?: string;
  docLineNo?: string;
  prdDocNo?: string;
  closeFlag?: string;
  lackItemCode?: string;
  prog_spare?: number;
  prog_production?: number;
  _color?: 'grey' | 'yellow' | 'red' | 'blue';
  _rowCheck?: boolean;
}

const number = (value: unknown) => {
  const parsed = Number(value);
  return isVal(value) && Number.isFinite(parsed) ? parsed : 0;
};
const decimal = (value: unknown) => {
  try {
    return new Decimal(isVal(value) ? (value as Decimal.Value) : 0);
  } catch {
    return new Decimal(0);
  }
};

/** The colour of a line: grey when issued, yellow or red when short, blue when a full kit can be issued. */
export function getItemColor(line: PlanLine): PlanLine['_color'] {
  if (line.closeFlag === '0') return 'grey';
  const productQty = number(line['productQty']);
  const prepared = number(line['qty1']);
  const issuable = number(line['qty2']);
  let color: PlanLine['_color'];
  if (productQty - prepared > issuable) color = isVal(line.lackItemCode) ? 'red' : 'yellow';
  const rest = Decimal.max(decimal(line['productQty']).minus(decimal(line['qty1'])), 0);
  if (rest.lte(issuable) && issuable > 0) color = 'blue';
  return color;
}

/** The shown lines of a plan reply, completed: names, line numbers, numbers, progress and colour. */
export function planLines(rows: ReadonlyArray<PlanLine | null | undefined>, processPlan: boolean): PlanLine[] {
  const lines: PlanLine[] = [];
  for (const source of rows) {
    if (!source || !isVal(source.planQty) || Number(source.planQty) === 0) continue;
    const line: PlanLine = { ...source };
    if (processPlan && isVal(line.outTempCode)) line.rItemCode = line.outTempCode;
    if (!isVal(line.rItemName) && isVal(line.rItem))
      line.rItemName = String(line.rItem).replace(`${line.rItemCode ?? ''} `, '');
    line['beginQty'] = isVal(line['beginQty']) ? line['beginQty'] : 0;
    for (const key of ['qty1', 'qty2', 'qty3', 'completeQty', 'productQty']) line[key] = number(line[key]);
    if (!isVal(line.docLineNo) && isVal(line.prdDocNo))
      line.docLineNo = String(line.prdDocNo).replace(`${line.docNo ?? ''}-`, '');
    line.prog_spare = getProgress(line['beginQty'], line['productQty']);
    line.prog_production = getProgress(line['completeQty'], line['beginQty']);
    line._color = getItemColor(line);
    lines.push(line);
  }
  return lines;
}

/** A group of the right side: the work orders of one process. */
export interface WorkOrderGroup {
  name: string;
  list: TableRow[];
  _active?: boolean;
}

/** The chosen line's work orders grouped by process, in the order the processes first occur. */
export function groupWorkOrders(orders: readonly TableRow[]): WorkOrderGroup[] {
  const groups = new Map<string, TableRow[]>();
  for (const order of orders) {
    const name = String(order['technologyName'] || order['proCode'] || '-');
    (groups.get(name) ?? groups.set(name, []).get(name)!).push(order);
  }
  return [...groups].map(([name, list]) => ({ name, list }));
}

/** One group open at a time: a tap opens it (level 2), a tap on the open one closes it (level 1). */
export function toggleGroup(groups: WorkOrderGroup[], group: WorkOrderGroup): { level: 1 | 2; open?: WorkOrderGroup } {
  if (group._active) {
    group._active = false;
    return { level: 1 };
  }
  for (const each of groups) each._active = false;
  group._active = true;
  return { level: 2, open: group };
}
