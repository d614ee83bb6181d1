/*
 * Puts a scanned tool label into a form row in two ways: a scan made inside the batch field, and a
 * button that opens the scanner itself. Both read the label through the same helper. The field
 * scan copies tool and serial as they come and returns the batch text to its field, while the
 * button takes only a label that names a batch, as strings, and writes it all into the current
 * row.
 */
import type { DataResource } from '../../../../domain/data-resource';
import type { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import type { ListServices } from '../../../template/support/list-services';
import { labelDataOf } from '../../../template/support/scan-once';
import { batchLabel } from './tool-rules';

type ScanServices = Pick<ListServices, 'dataService' | 'alerts'>;

function labelData(services: ScanServices, text: unknown): Record<string, unknown> {
  return labelDataOf((value, member) => services.dataService.getJsonDataKey(value, member), text);
}

interface FieldScanApi {
  getRow?: () => Record<string, unknown>;
  needScannerKeyVal?: (text: string, keys: string[]) => string;
}

/** A scan into the batch field: the label's tool and serial into the row, its batch into the field. */
export function scannerCallback(services: ScanServices, key: string, text: string, api: unknown): unknown {
  // A scan into another field leaves the row untouched.
  if (key !== 'batchId') return undefined;
  const ops = (api ?? {}) as FieldScanApi;
  const data = labelData(services, text);
  const row = ops.getRow?.();
  // Empty members are skipped: a label with toolCode "T1" and an empty serialNo sets the tool and
  // keeps the row's serial.
  if (row)
    for (const member of ['toolCode', 'serialNo'])
      if (data[member] !== undefined && data[member] !== null && data[member] !== '') row[member] = data[member];
  return ops.needScannerKeyVal?.(text, ['batchId']);
}

/** "扫入批次": batch, tool and serial of a scanned tool label into the form's row. */
export function btnScanBatchId(
  deps: { services: ScanServices; scanner: Pick<ScannerProvider, 'getScanner'> },
  table: DataResource,
): void {
  deps.scanner.getScanner(
    (value) => {
      if (value === undefined || value === null || value === '') return;
      const found = batchLabel(labelData(deps.services, value));
      if (!found) return void deps.services.alerts.showAlert('批次号无效,请重新扫入');
      // The label holds only the members it really gave, so a tool or serial it lacks stays as the
      // row has it. The row is the one current when the scan arrives, not when the button was
      // pressed.
      Object.assign(table.curRow, found);
      void deps.services.alerts.showToast(`批次号：${found.batchId} 扫入完成`);
    },
    '',
    { title: '请扫描批次' },
  );
}
