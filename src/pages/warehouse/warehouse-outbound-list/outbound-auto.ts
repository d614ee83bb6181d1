/*
 * Runs an automatic outbound from the choice of source lines up to the start of its confirmation.
 * The kind and warehouse select the conditions and the table, which then gets the select-all
 * button and a check for rows without stock. Lines can leave the chooser in two ways: picked rows
 * return to runAutoOutbound, while select-all goes its own way through selectAllAndSubmit.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { choosable } from '../outbound-shared/outbound-allocation';
import { openChooser } from '../../template/support/choosers';
import type { ChoiceRecord } from '../../template/support/creation-link';
import { excludedKeys } from '../../template/support/source-chooser';
import { confirmAutoOutbound } from './outbound-auto-confirm';
import { requirementChooser, requirementConditions } from './outbound-auto-material';
import { saleChooser, saleConditions } from './outbound-auto-sale';
import { CHOOSER_LISTENERS, fixed, stockKeyOf, type AutoDeps, type AutoKind } from './outbound-auto-shared';
import { selectAllAndSubmit } from './outbound-select-all';

export type { AutoDeps, AutoKind } from './outbound-auto-shared';

/** The chooser conditions of an automatic outbound, the warehouse filter last. */
export function autoConditions(kind: AutoKind, warehouseId: string): ConditionItem[] {
  // An empty warehouse means no filter at all, not a filter on an empty value.
  const byWarehouse = warehouseId ? [fixed('warehouseId', 7, warehouseId)] : [];
  if (kind === 'product') return requirementConditions(byWarehouse);
  return saleConditions(kind === 'notice', byWarehouse);
}

/**
 * Adds to either table what both need: multiple choice, the select-all tab and the stock check.
 */
function chooserOf(deps: AutoDeps, kind: AutoKind, warehouseId: string): DataResource {
  const { dataWork } = deps.services;
  const conditions = autoConditions(kind, warehouseId);
  const table =
    kind === 'product'
      ? requirementChooser(dataWork, conditions)
      : saleChooser(dataWork, kind === 'notice', conditions);
  table.selectMulti = true;
  table.tabList = [
    {
      text: '全选&提交',
      url: '',
      cusClick: (shown: DataResource) => void selectAllAndSubmit(deps, kind, shown, warehouseId),
    },
  ];
  const stockKey = stockKeyOf(kind);
  // Reads back the row style saleChooser may have set and passes it along with the new check;
  // without one the key is left out.
  table.setListener(CHOOSER_LISTENERS, {
    ...(table.getListener(CHOOSER_LISTENERS, 'checkRowStyle')
      ? { checkRowStyle: table.getListener(CHOOSER_LISTENERS, 'checkRowStyle') }
      : {}),
    // The field depends on the kind: availableQty for product, appointQty for both sale kinds.
    checkRowDisabled: (row: TableRow) => !choosable(row[stockKey]),
  });
  return table;
}

/**
 * The automatic outbound: lines chosen, confirmed in a list and allocated against the stock on the
 * client, then created by the server; or, through the batch action, the stock rows chosen by hand.
 */
export async function runAutoOutbound(deps: AutoDeps, kind: AutoKind, warehouseId = ''): Promise<void> {
  const { services, link } = deps;
  const chooser = chooserOf(deps, kind, warehouseId);
  const lines = link.data.cusExcludeList ?? [];
  // Has to be set before the chooser opens, so that lines in cusExcludeList are known to its first
  // read.
  chooser.config.cusExcludeKeysVal = excludedKeys(services, lines, chooser.config.cusExcludeKeys as string[]);
  let choice: ChoiceRecord | undefined;
  try {
    choice = await openChooser<ChoiceRecord>(
      services,
      chooser,
      { list: lines, config: { excludeToggle: kind !== 'product' } },
      { showBackdrop: true, enableBackdropDismiss: false },
    );
  } catch (error) {
    services.logger.error('[自动出库] 选择无法打开', error);
    return;
  }
  // Closing the chooser without rows ends the run quietly.
  if (!choice?.rows?.length) return;
  // Not awaited, so the returned promise settles before the outbound is created.
  void confirmAutoOutbound(deps, kind, choice.rows, warehouseId);
}
