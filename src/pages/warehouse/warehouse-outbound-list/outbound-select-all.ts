import type { DataResource } from '../../../domain/data-resource';
import { choosable } from '../outbound-shared/outbound-allocation';
import { rowsLanded } from '../../../providers/com-tools/rows-read';
import { askConfirm } from '../../template/support/list-services';
import { confirmAutoOutbound } from './outbound-auto-confirm';
import { stockKeyOf, type AutoDeps, type AutoKind } from './outbound-auto-shared';

/**
 * "全选&提交": once the chooser's rows are read, the chooser closes, every row of the source is read in one
 * page and every row with stock to draw on goes to the confirmation list.
 */
export async function selectAllAndSubmit(
  deps: AutoDeps,
  kind: AutoKind,
  table: DataResource,
  warehouseId: string,
): Promise<void> {
  const { services } = deps;
  if (!(await askConfirm(services, '是否确定全选并且提交内容?', '确认操作'))) return;
  // the rows are those of the chooser's newest read, taken while it is open
  if (!(await rowsLanded(table, (message) => services.alerts.showAlert(message)))) return;
  // the chooser gone, the rest of this flow, the confirmation list too, is the outbound list's
  await table.api['close']?.();
  const total = Number(table.pagination?.numTotal ?? 0);
  // eslint-disable-next-line local/no-number-arithmetic -- a row count
  if (table.list.length < total) {
    table.config.web_numPerPage = total;
    void services.load.showLoad();
    try {
      await services.dataWork.webRead(table);
    } catch (error) {
      services.logger.error('[自动出库] 全选读取失败', error);
      return;
    } finally {
      services.load.hideLoad();
    }
  }
  const rows = table.list.filter((row) => choosable(row[stockKeyOf(kind)]));
  if (rows.length) void confirmAutoOutbound(deps, kind, rows, warehouseId);
}
