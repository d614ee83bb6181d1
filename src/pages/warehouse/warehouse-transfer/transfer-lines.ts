import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import type { TransferDetail } from '../../../domain/warehouse-stock';
import { transferExclusionKeys } from './transfer-keys';

/** The base conditions of the stock offered for a transfer: stock on hand, and available when the switch is on. */
export function stockConditions(availableOnly: boolean): ConditionItem[] {
  const conditions: ConditionItem[] = [{ item: 'qty', type: 2, value: '0', fixed: 1 }];
  if (availableOnly) conditions.push({ item: 'availableQty', type: 2, value: '0', fixed: 1 });
  return conditions;
}

/** The stock chooser's settings: oldest stock first, scan into the search, stock already on the transfer left out. */
export function stockChooserConfig(lines: readonly TransferDetail[]): TableConfig {
  return {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'addTime,itemCode desc,warehouseId desc,locationId',
    cusKeys: ['itemCode', 'qty'],
    listKeys: ['warehouseName', 'locationId', 'itemName'],
    searchScanner: true,
    searchPlaceholder: '批次号/物料/规格型号',
    web_searchKey: ['batchId', 'itemCode', 'itemName', 'specModel'],
    cusExcludeKeysVal: transferExclusionKeys(lines),
  };
}

/** What the line editor's answer did to the lines. */
export type LineEditOutcome = 'removed' | 'replaced' | 'appended';

/**
 * Puts the line editor's row into the lines: a deleted line added in this visit leaves them, a deleted
 * saved line stays marked for the save; on a new transfer a row without index is appended as new.
 */
export function applyLineEdit(
  lines: TableRow[],
  edited: TableRow,
  index: number | undefined,
  newTransfer: boolean,
): LineEditOutcome {
  edited['_rowType'] ??= 'update';
  const at = index ?? -1;
  if (edited['_rowDelete'] === true) {
    if (edited['_rowType'] === 'create') {
      if (at >= 0) lines.splice(at, 1);
      return 'removed';
    }
    if (at >= 0) lines[at] = edited;
    return 'replaced';
  }
  if (at >= 0 && at < lines.length) {
    lines[at] = edited;
    return 'replaced';
  }
  if (!newTransfer && at >= 0) {
    lines[at] = edited;
    return 'replaced';
  }
  edited['_rowType'] = 'create';
  lines.push(edited);
  return 'appended';
}

/** The document's config keys the master form keeps. */
const MASTER_FORM_KEYS = [
  'pageNameField',
  'pageStatusField',
  'pageType',
  'runType',
  'web_area',
  'notDefaultBtns',
  'pageTitle',
  'formGroups',
] as const;

/**
 * The master form's table settings: the document's own shared members, its config cut down to the
 * form's keys, read only without update or create rights, saved with "下一步".
 */
export function masterFormSetup(header: DataResource): { shared: Partial<DataResource>; config: TableConfig } {
  const config: Record<string, unknown> = {};
  for (const key of MASTER_FORM_KEYS) if (key in header.config) config[key] = header.config[key];
  if (!header.function['COMMON_UPDATE'] && !header.function['COMMON_CREATE']) config.pageType = 'detail';
  config['pageDesrcs'] = { saveBtn: '下一步' };
  const shared: Partial<DataResource> = {
    fields: header.fields,
    condition: header.condition,
    formSeq: header.formSeq,
    tableSeq: header.tableSeq,
    showSeq: header.showSeq,
    groups: header.groups,
    keys: header.keys,
    curRow: header.curRow,
    callback: header.callback,
  };
  return { shared, config: config as TableConfig };
}
