import type { ConditionItem } from '../../../../domain/condition-item';
import type { TableConfig } from '../../../../domain/data-resource.types';
import type { RadioOption } from '../../../template/support/dialogs';

/** The add-lines menu of an adjustment: stock (preselected) or items. */
export const ADD_LINES_OPTIONS: readonly RadioOption[] = [
  { value: '0', label: '导入库存', checked: true },
  { value: '1', label: '导入物料' },
];

/** A chooser: its name, model, conditions and configuration. */
export interface AdjustChooser {
  name: string;
  model: string;
  conditions: ConditionItem[];
  config: TableConfig;
}

/**
 * Stock rows, several at once; the exclusion keys are declared but no values are sent, so a row
 * already on the document is offered again.
 */
export const stockChooser = (): AdjustChooser => ({
  name: '库存管理',
  model: 'StoreLocinfo',
  conditions: [],
  config: {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'itemCode desc,warehouseId desc,locationId',
    cusExcludeKeys: ['itemCode', 'itemVersion', 'attrId', 'batchId', '_warehouseId', 'locationId'],
    searchScanner: true,
    searchPlaceholder: '通用搜索',
  },
});

/** Active items, several at once. */
export const itemChooser = (): AdjustChooser => ({
  name: '物料管理##Item',
  model: 'ItemView',
  conditions: [{ item: 'status', type: 0, value: '20', fixed: 1 }],
  config: {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'itemCode desc',
    searchScanner: true,
    searchPlaceholder: '物料号/物料名',
    web_searchKey: ['itemCode', 'descrC'],
  },
});
