import Decimal from 'decimal.js';
import { getAttrValue } from '../../../providers/data-service/value-helpers';
import { labelCount, splitRow } from '../../../providers/print/label-split';
import { sizeFromItemCode } from '../../../providers/print/tenant-label-fields';
import type { AdjustDetail } from '../../../domain/stock-count';
import type { TableRow } from '../../../domain/table-row';
import { parseValue, readDecimal } from '../../../providers/com-tools/decimal';

/** What the temporary labels of an adjustment carry besides their line. */
export interface AdjustLabelContext {
  /** Model and page profile of the line table. */
  model: string;
  pageModule: string;
  companyName: string;
  operDate: unknown;
  now: Date;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The print date "MM月dd日" and time "hh:mm" on a 12-hour clock (1 to 12). */
export function labelDateTime(now: Date): { date: string; time: string } {
  const hour = now.getHours() % 12 || 12;
  return { date: `${two(now.getMonth() + 1)}月${two(now.getDate())}日`, time: `${two(hour)}:${two(now.getMinutes())}` };
}

/** The plate size "A×B×C": from the item code, the model (规格型号) and the length attribute ("C" when empty). */
export function plateSize(line: AdjustDetail): string {
  const size = sizeFromItemCode(String(line.itemCode ?? ''));
  const length = getAttrValue(line.attrId, '长度');
  return [
    Number.isFinite(size) ? parseValue(size, 'mm') : '',
    parseValue(line.specModel, 'mm'),
    length ? parseValue(length, 'mm') : 'C',
  ].join('×');
}

/** The pack quantity of the extra form; empty or zero counts as 1. */
export const packQuantity = (value: unknown): Decimal =>
  readDecimal(value).gt(0) ? readDecimal(value) : new Decimal(1);

/**
 * The temporary labels of the lines, in list order, each line split into packs of the pack quantity;
 * every label carries its own label code with its pack's quantity and number.
 */
export function adjustLabelRows(
  lines: readonly AdjustDetail[],
  packQty: unknown,
  context: AdjustLabelContext,
): TableRow[] {
  const pack = packQuantity(packQty);
  const { date, time } = labelDateTime(context.now);
  const labels: TableRow[] = [];
  for (const line of lines) {
    const attr = (name: string) => getAttrValue(line.attrId, name);
    const docNo = line.batchId || line.itemCode || '';
    const base: TableRow = {
      itemName: line.itemName,
      itemCode: line.itemCode,
      batchId: line.batchId,
      specModel: line.specModel,
      qty: line.qty,
      docNo,
      prop_size: plateSize(line),
      prop_material: `${attr('材质')} ${String(line.itemName ?? '')}`,
      prop_baseid: attr('母材编号'),
      prop_qty: parseValue(line.qty, 'kg'),
      prop_company_name: context.companyName,
      prop_batch_id: line.batchId,
      prop_supplier_name: attr('客户名称') || attr('客户'),
      prop_delivery_date: context.operDate,
      date,
      time,
      _packQty: pack.toString(),
    };
    for (const label of splitRow(base, 'qty', (row) => ({ ...row }))) {
      delete label['_packQty'];
      delete label['_code_qty'];
      label['qrCode'] = JSON.stringify({
        model: context.model,
        pageModule: context.pageModule,
        data: { docNo, qty: label['qty'], batchId: line.batchId, package: label['package'] },
      });
      labels.push(label);
    }
  }
  return labels;
}

/** How many labels the lines make: the number the confirmation "总标签数：n张" names. */
export const adjustLabelTotal = (lines: readonly AdjustDetail[], packQty: unknown): number =>
  lines.reduce((sum, line) => sum + labelCount(line.qty, packQuantity(packQty)), 0);
