import type { ConditionItem } from '../../../../domain/condition-item';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { RadioOption } from '../../../template/support/dialogs';
import { openChooser } from '../../../template/support/choosers';
import { askRadio } from '../../../template/support/dialogs';
import { alertAndWait, type ListServices } from '../../../template/support/list-services';
import { CancelledError } from '../../../../domain/outcome-errors';

/** Where chosen materials come from: the item list, or the order's requirement (BOM) lines. */
export type MaterialSource = 'item' | 'requirement';

/** What the material chooser of an editor is told and asks of it. */
export interface MaterialChooser {
  services: Pick<ListServices, 'alerts' | 'dataWork' | 'load' | 'logger' | 'modal'>;
  /** The ways offered: "2" from the requirement, "0" from the items, "1" by a scanned label. */
  ways: RadioOption[];
  /** The item table; the scanned label's item is read through it too. */
  itemTable: DataResource;
  requirementTable(): DataResource;
  /** The editor's rules on each chooser read (the card disables the work order's product). */
  afterRead?(table: DataResource): void;
  /** Why a tapped row may not be added; it is unticked again. */
  tapRefusal?(row: TableRow): string | undefined;
  /** Why a scanned item code may not be added. */
  scanRefusal?(code: unknown): string | undefined;
  /** The condition that reads the scanned code's item. */
  codeCondition(code: unknown): ConditionItem;
  /** The scanned label's data; nothing when the scan was closed. */
  readLabel(): Promise<Record<string, unknown> | undefined>;
  /**
   * Fills the scanned item before its form; answers the table its fields come from (the card takes
   * the attribute of a label's receipt), or nothing to stop.
   */
  scannedItem?(item: TableRow, label: Record<string, unknown>): Promise<DataResource | undefined>;
  /** A tapped row's first values before its form (the requirement's quantity). */
  tapped?(row: TableRow, from: MaterialSource): void;
  /** The quantity form of one material: its values once saved, nothing when closed. */
  edit(row: TableRow, source: DataResource | undefined): Promise<TableRow | undefined>;
  /** The values of a row ticked in the chooser. */
  chosenValues(row: TableRow, from: MaterialSource): TableRow;
  /** Adds a material with these values. */
  add(values: TableRow): void;
  /** The view shows the tables' new state. */
  changed(): void;
}

/** Asks how to add materials, then adds them from the requirement, the item list or a scanned label. */
export async function chooseMaterials(chooser: MaterialChooser): Promise<void> {
  const { itemTable } = chooser;
  chooserRules(chooser, itemTable, 'item');
  const way = await askRadio(chooser.services.alerts, '选择导入方式', chooser.ways);
  if (way === undefined) return;
  if (way === '1') return fromScan(chooser);
  if (way === '2') {
    const table = chooser.requirementTable();
    chooserRules(chooser, table, 'requirement');
    return fromChooser(chooser, table, 'requirement');
  }
  itemTable.condition = [];
  return fromChooser(chooser, itemTable, 'item');
}

/**
 * Several rows may be ticked; a tap on an unticked row asks its quantity (the chooser ticks it
 * meanwhile), and closed without saving, the row is unticked again.
 */
function chooserRules(chooser: MaterialChooser, table: DataResource, from: MaterialSource): void {
  table.selectMulti = true;
  const { afterRead } = chooser;
  if (afterRead) table.callback['tempListChoose_readCallback'] = () => afterRead(table);
  table.callback['tempListChoose_rowClickCallback'] = (row: TableRow) => chooserTap(chooser, table, row, from);
}

function chooserTap(chooser: MaterialChooser, table: DataResource, row: TableRow, from: MaterialSource): boolean {
  if (row['_rowChecked']) return false;
  const untick = () => {
    row['_rowChecked'] = false;
    table.api['updateCart']?.(row);
    chooser.changed();
  };
  const refusal = chooser.tapRefusal?.(row);
  if (refusal) {
    void alertAndWait(chooser.services, refusal);
    setTimeout(untick, 0);
    return false;
  }
  if (from === 'item') row['itemName'] = row['descrC'];
  chooser.tapped?.(row, from);
  void chooser.edit(row, from === 'requirement' ? table : undefined).then((values) => {
    if (!values) untick();
  });
  return false;
}

async function fromChooser(chooser: MaterialChooser, table: DataResource, from: MaterialSource): Promise<void> {
  const rows = (await openChooser(chooser.services, table, { list: [] }))?.rows ?? [];
  for (const row of rows) chooser.add(chooser.chosenValues(row, from));
  if (rows.length) chooser.changed();
}

/** The scan way: an item label's code, its item read, then its quantity asked. */
async function fromScan(chooser: MaterialChooser): Promise<void> {
  const { services, itemTable } = chooser;
  const label = await chooser.readLabel();
  if (!label) return;
  const code = label['itemCode'];
  if (code === undefined || code === null || code === '') return alertAndWait(services, '该条码缺少物料字段信息!');
  const refusal = chooser.scanRefusal?.(code);
  if (refusal) return alertAndWait(services, refusal);
  itemTable.condition = [chooser.codeCondition(code)];
  void services.load.showLoad();
  let item: TableRow | undefined;
  try {
    await services.dataWork.webRead(itemTable);
    item = itemTable.list[0];
  } catch (error) {
    services.logger.error('物料查询失败', error);
    services.load.hideLoad();
    return error instanceof CancelledError ? undefined : alertAndWait(services, '查询失败!');
  }
  services.load.hideLoad();
  if (!item) return alertAndWait(services, `物料（${String(code)}）查询不到结果!`);
  const source = chooser.scannedItem ? await chooser.scannedItem(item, label) : itemTable;
  if (!source) return;
  const values = await chooser.edit(item, source);
  if (!values) return;
  chooser.add(values);
  chooser.changed();
}
