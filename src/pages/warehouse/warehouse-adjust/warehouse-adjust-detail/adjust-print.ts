import type { DataResource } from '../../../../domain/data-resource';
import type { AdjustDetail } from '../../../../domain/stock-count';
import type { TableRow } from '../../../../domain/table-row';
import type { PrintJson } from '../../../../providers/print/print.types';
import { askConfirm, type ListServices } from '../../../template/support/list-services';
import { printFacadeOf, printOnce } from '../../../template/support/print-facade';
import { adjustLabelRows } from '../adjust-labels';

/**
 * The temporary labels of the lines as they stand on the page (all by default), split by the pack quantity of the
 * print's extra form; printed once the label count is confirmed, and not again for the same rows.
 */
export function printTemplabel(
  services: ListServices,
  lines: DataResource,
  master: DataResource,
  rows: readonly TableRow[] = lines.list,
): Promise<void> {
  const user = (services.dataService.getNowUserInfo() ?? {}) as Record<string, unknown>;
  return printOnce(master, services, rows, (printed) =>
    printFacadeOf(services).selectPrint({
      module: lines.module,
      pageModule: lines.pageModule,
      useDefaultFields: true,
      printEndCallback: printed,
      parsePrintData: async (job: PrintJson, next: () => void, extra: TableRow) => {
        const labels = adjustLabelRows(rows as AdjustDetail[], extra?.['packQty'], {
          model: lines.module,
          pageModule: lines.pageModule,
          companyName: String(user['companyName'] ?? ''),
          operDate: master.curRow['operDate'],
          now: new Date(),
        });
        job.data.dataList = labels;
        if (await askConfirm(services, `总标签数：${labels.length}张`, '确认打印')) next();
      },
    }),
  );
}
