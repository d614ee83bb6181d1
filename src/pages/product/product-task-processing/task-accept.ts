import { actionGuard } from '../../../providers/action-guard/action-guard';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { ListServices } from '../../template/support/list-services';
import { asText } from '../../../providers/com-tools/value-tests';

export const INSPECTION_MENU = '_OBJ_MENU_478';
export const ACCEPT = 'BUTTON_ACCEPT';

/** Whether the scanned label's device is the task's own: the refusal to show, or none. */
export function deviceRefusal(labelData: unknown, row: TableRow): string | undefined {
  const data = labelData && typeof labelData === 'object' ? (labelData as TableRow) : {};
  const scanned = asText(data['deviceCode']);
  if (!scanned) return '该条码没有设备号,请检查';
  const own = asText(row['device_code']);
  return scanned === own ? undefined : `设备号[${own}]≠[${scanned}](码),匹配失败,请检查`;
}

/** The inspection order an accepted inspection task opens, when it names one. */
export function inspectionToOpen(row: TableRow): { docNo: string; id: unknown } | undefined {
  if (asText(row['problem_type']) !== '检验' || !asText(row['iqcDocNo'])) return undefined;
  return { docNo: asText(row['iqcDocNo']), id: row['prdRecordId'] };
}

export interface AcceptDeps {
  services: ListServices;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  /** Opens an app menu code with its parameters (the app-wide page opener). */
  openMenu(code: string, params: Record<string, unknown>): Promise<unknown>;
}

const ACCEPTING = 'accept';

/**
 * "消灯" (`btnScanAccept`): the device label is scanned, and only the task's own device lets the
 * accept operation run; an accepted inspection task opens its inspection order, then `refresh` runs.
 * A second accept of the same task while one is on its way is refused.
 */
export function btnScanAccept(deps: AcceptDeps, table: DataResource, row: TableRow, refresh: () => unknown): void {
  deps.scanner.getScanner((scanned) => void accept(deps, table, row, scanned, refresh), '', { title: '请扫描设备号' });
}

async function accept(deps: AcceptDeps, table: DataResource, row: TableRow, scanned: unknown, refresh: () => unknown) {
  const { services } = deps;
  const refusal = deviceRefusal(services.dataService.getJsonDataKey(scanned, 'data'), row);
  if (refusal) return void services.alerts.showAlert(refusal);
  const accepted = await actionGuard(row, services.alerts).run(ACCEPTING, async () => {
    try {
      await services.dataWork.operateDialog(table, ACCEPT, row);
      return true;
    } catch {
      // declined, or refused by the server, which the request layer has shown
      return false;
    }
  });
  if (!accepted) return;
  const order = inspectionToOpen(row);
  if (order) await deps.openMenu(INSPECTION_MENU, { item: order, prevType: '' }).catch(() => undefined);
  await refresh();
}
