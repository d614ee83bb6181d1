import { isEmptyFiles } from '../../../../../components/widget-upload/upload-files';
import type { TableRow } from '../../../../../domain/table-row';
import { checkResult } from '../../inspection-shared/results/check-result';
import { checkViewOrderResult, setRowResult } from '../../inspection-shared/results/row-results';
import type { WorkbenchDeps } from '../../inspection-shared/workbench-deps';
import { valueEntered } from './judging-flows';
import { checkItemToCheckResult } from '../../inspection-shared/results/workbench-rollup';
import type { Workbench } from '../../inspection-shared/workbench-state';
import { isVal } from '../../../../../providers/com-tools/value-tests';

/** Standards judged by whether a value is there: 9 one is required, 10 one is an abnormality. */
const BY_PRESENCE = new Set(['9', '10']);

/**
 * A value changed on a row of the right list. A measured value is judged on the next turn; an
 * attachment on a row judged by presence stands in for the missing value ("附件") and judges it.
 */
export function onChildValue(bench: Workbench, deps: WorkbenchDeps, value: unknown, row: TableRow, key: string): void {
  if (key === 'unQualityQty') return;
  if (key === 'inspectData') valueEntered(bench, deps, row, value);
  else row[key] = value;
  const group = bench.pageData.leftChoose || undefined;
  if (key === 'filePath' && BY_PRESENCE.has(String(row['standard'] ?? '')) && !isVal(row['inspectData'])) {
    row['inspectData'] = isEmptyFiles(value) ? '' : '附件';
    deps.later(() => {
      const verdict = checkResult(row['inspectData'], row as { standardParam?: unknown });
      row['inspectResult'] = verdict;
      if (verdict) setRowResult(row, verdict === '1' ? 'y' : 'n');
      if (bench.pageShowType === 1) return checkItemToCheckResult(bench, deps, group);
      // the check items are judged themselves: only the order follows
      bench.mainTable.curRow['iQCResult'] = checkViewOrderResult(bench.checkTable.list);
      deps.refresh();
    }, 100);
  }
  deps.later(() => {
    if (!row['_rowType']) row['_rowType'] = 'update';
    if (bench.pageShowType === 1 && group && !group.info._rowType) group.info._rowType = 'update';
  }, 0);
}
