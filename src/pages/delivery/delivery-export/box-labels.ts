import type { MergedLine, PackingListRow } from '../../../domain/delivery-export';
import type { TableRow } from '../../../domain/table-row';
import type { DisplayBox } from './packing-quantities';

/** Where a box label's rows come from and which template prints them. */
export interface BoxLabels {
  rows: TableRow[];
  modelName: string;
  pageModule: string;
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/** A merged line for an item of a box: the source-line key among the line's sources when both are set, else the item. */
function lineOf(lines: readonly MergedLine[], item: { name: string; docKey?: string }): MergedLine | undefined {
  return lines.find((line) =>
    item.docKey && line.sourceDocNo
      ? String(line.sourceDocNo).split(',').includes(item.docKey)
      : same(line.itemCode, item.name),
  );
}

/** The rows of a box's labels, one per item (or per saved packing-list row of a QR box), with the box's figures. */
export function boxLabelRows(
  box: DisplayBox,
  branch: '' | 'itemCode',
  lines: readonly MergedLine[],
  packingRows: readonly PackingListRow[],
): BoxLabels {
  let rows: TableRow[];
  let source = { modelName: 'DeliveryBox', pageModule: 'DeliveryBox' };
  if (branch !== 'itemCode') {
    source = { modelName: 'DeliveryDetail', pageModule: 'DeliveryExport' };
    rows = box.items.flatMap((item) => {
      const line = lines.find((each) => same(each.itemCode, item.name));
      if (!line) return [];
      return [{ ...structuredClone(line), qty: `${item.value} ${line.itemUnit ?? ''}`, itemCode: item.name }];
    });
  } else {
    const saved = packingRows.filter((row) => same(row.boxNo, box.boxNo));
    rows = saved.length
      ? saved.map((row) => ({ ...structuredClone(row), relateSaleDocNos: row['salesOrder'] }))
      : box.items.flatMap((item) => {
          const line = lineOf(lines, item);
          if (!line) return [];
          const order = line['mulSalesDocNo'];
          return [
            {
              ...structuredClone(line),
              mulSalesOrder: line['salesOrder'],
              salesOrder: order,
              relateSaleDocNos: order,
              orderNo: order,
            },
          ];
        });
  }
  for (const row of rows)
    Object.assign(row, {
      boxNo: box.boxNo,
      boxCode: box.boxCode,
      boxLength: box.boxLength,
      boxHigh: box.boxHigh,
      boxWeight: box.boxWeight,
      boxWidth: box.boxWidth,
      grossWeight: box.grossWeight,
      boxQty: box.allQty,
    });
  return { rows, ...source };
}

/** The copies of each label printed: the count when above 1, else one. */
export function copiesOf(count: unknown): number {
  const copies = Math.floor(Number(count));
  return Number.isFinite(copies) && copies > 1 ? copies : 1;
}

/** Each row as many times as copies, row by row. */
export function withCopies(rows: readonly TableRow[], count: unknown): TableRow[] {
  const copies = copiesOf(count);
  return rows.flatMap((row) => Array.from({ length: copies }, () => row));
}

/** The print question of a box. */
export function boxLabelQuestion(boxNo: unknown, rows: number, count: unknown): string {
  return `是否要打印箱贴（箱号：${String(boxNo ?? '')}）\n含物料标签数${rows}张\n打印份数：${copiesOf(count)}`;
}
