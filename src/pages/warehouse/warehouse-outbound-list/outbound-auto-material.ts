/*
 * Limits which production requirement lines may be issued and builds the table that lists them.
 * The condition list goes into the table as given, so whatever a caller puts in byWarehouse
 * narrows the same read as the fixed entries.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import { conditionToggle } from '../../template/support/condition-toggle';
import type { ListServices } from '../../template/support/list-services';
import { CHOOSER_BASE, fixed } from './outbound-auto-shared';
import { showImportedSpec } from './requirement-toggles';

/** The chooser conditions of the material issue: open requirement lines with quantity left to issue. */
export function requirementConditions(byWarehouse: ConditionItem[]): ConditionItem[] {
  // An empty byWarehouse spreads to nothing and leaves five conditions; with a warehouse its entry
  // comes sixth and last.
  return [
    fixed('docStatus', 7, '13,15,32'),
    fixed('docLineStatus', 7, '0,1'),
    fixed('docQty', 2, '0'),
    fixed('availableQty', 2, '0'),
    fixed('exclude', 0, '2'),
    ...byWarehouse,
  ];
}

/** The chooser of production requirement lines to issue. */
export function requirementChooser(dataWork: ListServices['dataWork'], conditions: ConditionItem[]): DataResource {
  // CHOOSER_BASE is spread first, so a key repeated below it would override the shared setting.
  return dataWork.genTable('生产下单', '', 'PrdRequirementView', 'Outbound', conditions, {
    ...CHOOSER_BASE,
    cusKeys: ['docQty', 'availableQty'],
    listKeys: ['docNo', 'docLineNo', 'itemCode', 'itemName'],
    scannerKey: ['batchId', 'itemCode', 'docNo'],
    cusExcludeKeys: ['sourceBill', 'sourceLineNo'],
    popBtns: [conditionToggle(showImportedSpec())],
  });
}
