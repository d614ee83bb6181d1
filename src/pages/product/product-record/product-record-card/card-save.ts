import type { Booking } from '../../../../domain/bookings';
import type { DataResource } from '../../../../domain/data-resource';
import { savedRecordsOf } from '../../../../domain/saved-records';
import { workOrderBookings } from '../../../../domain/work-order-bookings';
import type { TableRow } from '../../../../domain/table-row';
import { CARD_STATUS, CardGroup } from './card-groups';

/** The save steps the body needs of the data services. */
export interface CardSaveTools {
  /** A child table's structure for some of its rows ("tableCreate", "tableUpdate", "tableDelete"). */
  childStructure(table: DataResource, rows: TableRow[]): Record<string, unknown>;
  /** A copy of the row without client-only keys. */
  strip(row: TableRow): TableRow;
  /** The page type of a row state ("create" gives "pageCreate"). */
  pageType(rowType: string): string;
}

export interface CardTables {
  process: DataResource;
  material: DataResource;
  check: DataResource;
}

export interface CardSaveEntry {
  masterJson: {
    ModelName: string;
    pageModule: string;
    pageType: string;
    data: TableRow[];
    slaveJson: Array<Record<string, unknown>>;
  };
}

/**
 * The multi-master save of the cards: one entry per card in card order, changed or not, each process
 * with its material and check rows nested under it. Ticked material rows are sent confirmed; the first
 * process says the whole work order is confirmed when every card passed with every row ticked.
 */
export function cardSaveBody(groups: CardGroup[], tables: CardTables, tools: CardSaveTools): { data: CardSaveEntry[] } {
  const confirmed = groups.length > 0 && groups.every((group) => group.isCheck === true);
  const data = groups.map((group, index): CardSaveEntry => {
    const row = tools.strip(group.masRow);
    if (index === 0 && confirmed) row['isConfirm'] = true;
    const slaveJson: Array<Record<string, unknown>> = [];
    if (group.rowsB.length) {
      for (const material of group.rowsB)
        if (material['_rowConfirm'] === true) material['docStatus'] = CARD_STATUS.confirmed;
      slaveJson.push(tools.childStructure(tables.material, group.rowsB));
    }
    if (group.rowsC.length) slaveJson.push(tools.childStructure(tables.check, group.rowsC));
    return {
      masterJson: {
        ModelName: tables.process.module,
        pageModule: tables.process.pageModule,
        pageType: tools.pageType(String(group.masRow['_rowType'] || 'update')),
        data: [row],
        slaveJson,
      },
    };
  });
  return { data };
}

/** What the cards' save books: the work order, and every process, material and check row it changes or deletes. */
export function cardSaveBookings(workOrder: TableRow, body: { data: CardSaveEntry[] }): Booking[] {
  return [...workOrderBookings([workOrder]), ...savedRecordsOf(body.data.map((entry) => entry.masterJson))];
}
