import type { DataResource } from '../../../../../domain/data-resource';
import { IQC_RESULT, IqcOrderDetail } from '../../../../../domain/iqc-order';
import type { TableRow } from '../../../../../domain/table-row';
import { CancelledError } from '../../../../../domain/outcome-errors';
import { fieldLookup } from '../../../../../providers/com-tools/deferred-write';
import type { CheckGroup } from '../check-groups';
import { orderRollUp, sampleRollUp } from './row-results';
import type { WorkbenchDeps } from '../workbench-deps';
import type { Workbench } from '../workbench-state';

export interface InfoApi {
  setRow?: (row: TableRow) => void;
  getInfo?: (noTips?: boolean) => Promise<Array<{ curRow?: TableRow }>>;
}

/** The info lookup of the failed-quantity field, when its widget offers one. */
export function failedQtyLookup(table: DataResource): InfoApi | undefined {
  const api = table.fields?.['unQualityQty']?.['api'] as InfoApi | undefined;
  return typeof api?.getInfo === 'function' ? api : undefined;
}

/**
 * The server's verdict on a check item's failed samples at its AQL (0.25 when none is set); it lands
 * while the item still holds the failed quantity it was asked for and no newer ask of the item came.
 * Resolves once answered (an empty, refused or failed answer leaves the item as it was); rejects with
 * `DroppedReadError` when the verdict was dropped.
 */
export async function askVerdict(
  row: IqcOrderDetail,
  api: InfoApi,
  deps: Pick<WorkbenchDeps, 'services'>,
): Promise<void> {
  if (row.aQL === undefined || row.aQL === null || row.aQL === '') row.aQL = '0.25';
  const lookup = fieldLookup(row, 'unQualityQty', { kind: 'verdict' });
  let groups: Array<{ curRow?: TableRow }>;
  try {
    api.setRow?.(row);
    groups = await lookup.reply(api.getInfo!(true));
  } catch (error) {
    if (error instanceof CancelledError) throw error;
    deps.services.logger.error('自动运算失败', error);
    return;
  }
  const first = groups?.[0];
  if (!first) return;
  lookup.land(() => {
    const verdict = ['接收', '合格'].includes(String(first.curRow?.['result'] ?? ''));
    row.inspectResult = verdict ? IQC_RESULT.qualified : IQC_RESULT.failed;
    row._inspectResult = verdict;
    row._initSet = true;
    if (!row._rowType) row._rowType = 'update';
  });
}

/** The verdict of one check item, then `done` (also when the item has no lookup or its verdict was dropped). */
export async function doCheckCalcItemUnquaToResult(
  row: IqcOrderDetail | undefined,
  table: DataResource | undefined,
  done: () => void,
  deps: Pick<WorkbenchDeps, 'services'>,
): Promise<void> {
  if (!row || !table) return;
  const api = failedQtyLookup(table);
  if (!api) void deps.services.alerts.showToast('无法开始自动运算');
  else await askVerdict(row, api, deps).catch((error: unknown) => void error);
  done();
}

/** The order's figures rolled up from its check items. */
export function checkIqcListToDetailToMain(bench: Workbench): void {
  const order = bench.mainTable.curRow;
  const figures = orderRollUp(order, bench.checkTable.list, bench.pageConfig.totalMode);
  if (figures) Object.assign(order, figures);
}

/** Samples rolled up into their check item (one group, or all), then the order. */
export function checkItemToCheckResult(bench: Workbench, deps: WorkbenchDeps, group?: CheckGroup): void {
  const aql = deps.debounced(
    'aql',
    (row: IqcOrderDetail, table: DataResource, done: () => void) =>
      void doCheckCalcItemUnquaToResult(row, table, done, deps),
    1000,
  );
  for (const each of group ? [group] : bench.pageData.checkGroup) {
    const views = each.checkList.filter((view) => view._rowType !== 'delete');
    const rolled = sampleRollUp(each.info, views);
    each.check = rolled.check;
    Object.assign(each.info, rolled.item);
    if (rolled.asksAql) {
      const info = each.info;
      aql(info, bench.checkTable, () => {
        info._unQualityQty = info.unQualityQty;
        const passed = String(info.inspectResult) === IQC_RESULT.qualified;
        each.check = passed ? 1 : 2;
        info._inspectResult = passed;
        checkIqcListToDetailToMain(bench);
        deps.refresh();
      });
    }
  }
  checkIqcListToDetailToMain(bench);
  deps.refresh();
}

/** The failed quantity of a check item changed in its form: the debounced AQL lookup. */
export function failedQtyChanged(bench: Workbench, deps: WorkbenchDeps, row: IqcOrderDetail): void {
  const aql = deps.debounced(
    'aql',
    (item: IqcOrderDetail, table: DataResource, done: () => void) =>
      void doCheckCalcItemUnquaToResult(item, table, done, deps),
    1000,
  );
  aql(row, bench.checkTable, () => {
    row._unQualityQty = row.unQualityQty;
    checkIqcListToDetailToMain(bench);
    deps.refresh();
  });
}
