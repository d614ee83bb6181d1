import type { DataResource } from '../../../domain/data-resource';
import type { PackingListRow } from '../../../domain/delivery-export';
import type { FieldFunctionContext, FunField } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import type { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import {
  boxNetWeights,
  boxParameters,
  markedUpdate,
  palletGrossWeight,
  palletLoads,
  shipmentPalletTotals,
  shipmentTotals,
} from './packing-list-arithmetic';

/** The packing list with the form's edited copy standing in for its row. */
function working(rows: readonly PackingListRow[], edited?: PackingListRow): PackingListRow[] {
  return rows.map((row) => (edited && row._rowKey !== undefined && row._rowKey === edited._rowKey ? edited : row));
}

function mark(row: PackingListRow): void {
  row._rowType = markedUpdate(row);
}

const rowsOf = (table: DataResource) => table.list as PackingListRow[];

/** How a figure is rounded when written: the unit rule of its field (`formatUoms`), or the field's decimals. */
export type PackingNumbers = Pick<DataServiceProvider, 'formatUoms' | 'formatValueDec'>;

/** The net weight of the edited row's box (of every box without one) on every row of the box, by its unit rule. */
export function applyNetWeights(table: DataResource, numbers: PackingNumbers, edited?: PackingListRow): void {
  const weights = boxNetWeights(rowsOf(table), edited);
  for (const row of [...rowsOf(table), ...(edited ? [edited] : [])]) {
    const net = row.rowKey === undefined ? undefined : weights.get(row.rowKey);
    if (net === undefined) continue;
    row.netWeight = Number(numbers.formatUoms(net, table.fields?.['netWeight'], table, row));
    mark(row);
  }
}

/** The gross weight of the edited row's pallet on every row of it, cut to its field's decimals. */
export function applyPalletWeight(table: DataResource, numbers: PackingNumbers, edited: PackingListRow): void {
  const rows = working(rowsOf(table), edited);
  const weight = palletGrossWeight(rows, edited.palletNo);
  if (weight === undefined) return;
  const cut = Number(numbers.formatValueDec(weight, table.fields?.['palletSumWeight']));
  for (const row of [...rowsOf(table), edited])
    if (String(row.palletNo ?? '') === String(edited.palletNo ?? '')) {
      row.palletSumWeight = cut;
      mark(row);
    }
}

/** Boxes and pieces per pallet, only when every box and pallet agrees on its parameters. */
export function applyPalletLoads(table: DataResource, edited?: PackingListRow): void {
  const rows = working(rowsOf(table), edited);
  const loads = palletLoads(rows);
  if (!loads) return;
  for (const [row, load] of loads) {
    row.perBox = Number(load.perBox);
    row.perUnit = Number(load.perUnit);
    mark(row);
  }
}

/**
 * The shipment's weights, volume, boxes and pallets from the packing list, each by the unit rule of its
 * shipment field; an empty list changes nothing.
 */
export function applyShipmentTotals(
  shipment: DataResource,
  head: TableRow,
  rows: readonly PackingListRow[],
  numbers: PackingNumbers,
): void {
  const write = (key: string, value: string) =>
    (head[key] = Number(numbers.formatUoms(value, shipment.fields?.[key], shipment, head)));
  const totals = shipmentTotals(rows);
  if (totals) {
    write('netWeight', totals.netWeight);
    write('grossWeight', totals.grossWeight);
    write('volume', totals.volume);
    write('boxQty', totals.boxQty);
  }
  const pallets = shipmentPalletTotals(rows);
  if (pallets) {
    write('palletQty', pallets.palletQty);
    write('palletVolume', pallets.palletVolume);
  }
}

/** A box number another row carries brings that box's type, sizes and weights. */
export function syncBoxCode(table: DataResource, boxNo: unknown, edited: PackingListRow): void {
  const others = rowsOf(table).filter((row) => row._rowKey === undefined || row._rowKey !== edited._rowKey);
  const parameters = boxParameters(others, boxNo);
  if (parameters) Object.assign(edited, parameters);
}

/** What the packing list's field watches need of the page. */
export interface PackingListHooks {
  /** The box net weight, 200 ms after the last edit of a burst. */
  calNetWeight(table: DataResource, edited: PackingListRow): void;
  numbers: PackingNumbers;
}

const TOTAL_KEYS = ['sumGrossWeight', 'sumNetWeight', 'sumVolume', 'sumBoxQty', 'palletQty', 'palletVolume'];
const PALLET_KEYS = ['grossWeight', 'sumBoxQty', 'palletWeight', 'palletQty', 'palletNo'];

/** The packing list's field watches: each edit keeps the derived figures of its box, pallet and shipment. */
export function packingListWatches(hooks: PackingListHooks): FunField[] {
  const tableOf = (scope: FieldFunctionContext) => scope.table as DataResource;
  const edited = (scope: FieldFunctionContext) => scope.row as PackingListRow;
  const steps = new Map<string, Array<(value: unknown, scope: FieldFunctionContext) => void>>();
  const on = (keys: string[], step: (value: unknown, scope: FieldFunctionContext) => void) => {
    for (const key of keys) steps.set(key, [...(steps.get(key) ?? []), step]);
  };
  on(['itemNetWeight', 'boxQty'], (_value, scope) => hooks.calNetWeight(tableOf(scope), edited(scope)));
  on(['boxNo'], (value, scope) => syncBoxCode(tableOf(scope), value, edited(scope)));
  on(PALLET_KEYS, (_value, scope) => {
    applyPalletWeight(tableOf(scope), hooks.numbers, edited(scope));
    applyPalletLoads(tableOf(scope), edited(scope));
  });
  on(TOTAL_KEYS, (_value, scope) => {
    const table = tableOf(scope);
    const shipment = table.masterTable;
    if (shipment?.curRow)
      applyShipmentTotals(shipment, shipment.curRow, working(rowsOf(table), edited(scope)), hooks.numbers);
  });
  return [...steps].map(([key, run]) => ({
    funField: key,
    noInit: true,
    funFun: (value: unknown, _old: unknown, scope: FieldFunctionContext) => run.forEach((step) => step(value, scope)),
  }));
}

/** Runs a step once, a delay after the last call of a burst, with that call's arguments; `cancel` drops a pending run. */
export function debounced<A extends unknown[]>(
  step: (...args: A) => void,
  ms: number,
): {
  run(...args: A): void;
  cancel(): void;
} {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    run: (...args: A) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        step(...args);
      }, ms);
    },
    cancel: () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
