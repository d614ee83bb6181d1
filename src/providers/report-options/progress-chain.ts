/*
 * Works out which processes lead to the finished product and gives the result to the rows of a
 * production order. Rows are grouped by docNo, and each group is walked from its root down through
 * the levels, following materials used on a node's main line. The walk writes into the reply's own
 * process objects. Run it once per reply: a second run would read the finished chains as the rows'
 * own processes.
 */
import { ProgressProcess, ProgressReply, ProgressRow } from '../../domain/product-progress';
import { getMaxMinVal } from '../com-tools/collections';

/** True when `subLevel` lies below `level` (exactly one level below with `directFlag`). */
export function isSubLevel(level: unknown, subLevel: unknown, directFlag?: boolean): boolean {
  if (
    level === undefined ||
    level === null ||
    level === '' ||
    subLevel === undefined ||
    subLevel === null ||
    subLevel === ''
  )
    return false;
  const top = String(level).split('.');
  const sub = String(subLevel).split('.');
  // From "1", the level "1.2.1" passes without directFlag but fails with it, having two extra
  // parts.
  if (directFlag ? sub.length !== top.length + 1 : sub.length <= top.length) return false;
  return top.every((part, i) => part === sub[i]);
}

/** The key that joins processes of one step: number, name and technology. */
export const processKey = (p: ProgressProcess): string => `${p.processNo}-${p.proName}-${p.technologyName}`;

function chainOf(rows: ProgressRow[]): ProgressProcess[] {
  const reversed = [...rows].reverse();
  let chain: ProgressProcess[] = [];
  const visit = (node: ProgressRow): void => {
    const processes = node.processMap6 ?? [];
    for (const p of processes) {
      Object.assign(p, {
        level: node.level,
        itemCode: node.itemCode,
        itemName: node.itemName,
        specModel: node.specModel,
      });
    }
    // The main line is the lineNo of the process with the lowest processNo.
    const main = getMaxMinVal(processes, 'min', 'processNo');
    const mainLine = main ? main.lineNo : 100000;
    // Prepending puts a subassembly's processes before those of the node that uses it.
    chain = [...processes, ...chain];
    const materials = node.materialList ?? [];
    const hasDirect = reversed.some((row) => isSubLevel(node.level, row.level, true));
    for (const row of reversed) {
      const direct = isSubLevel(node.level, row.level, true);
      const uses = direct ? materials.filter((m) => m.itemCode === row.itemCode) : [];
      // If an item is listed several times, its last entry decides.
      if (uses.length > 0) {
        // Compared as values: the line "20" is the line 20.
        if (String(uses[uses.length - 1].processLineNo) === String(mainLine)) visit(row);
      } else if (isSubLevel(node.level, row.level) && (!hasDirect || materials.length === 0)) visit(row);
    }
  };
  // The root must be the order's last row, which reversing puts first.
  if (reversed.length > 0) visit(reversed[0]);
  chain.forEach((p, i) => (p._serialIndex = i + 1));
  return chain;
}

/** Before parsing: one process chain per production order on every one of its rows. */
export function buildProgressChains(reply: ProgressReply): ProgressReply {
  const orders = new Map<unknown, ProgressRow[]>();
  for (const row of reply?.list ?? []) {
    const rows = orders.get(row.docNo) ?? [];
    rows.push(row);
    orders.set(row.docNo, rows);
  }
  // Chains are assigned only after the walk, since it reads each row's original processMap6.
  for (const rows of orders.values()) {
    const chain = chainOf(rows);
    for (const row of rows) row.processMap6 = chain;
  }
  const level = reply?.title?.groupKey?.[1];
  if (level) level.subKey = [...(level.subKey ?? []), 'productProgress'];
  return reply;
}
