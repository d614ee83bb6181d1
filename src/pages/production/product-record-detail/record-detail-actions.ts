import type { DataResource } from '../../../domain/data-resource';
import type { PrdRecordView } from '../../../domain/prd-record';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import type { PrdRecordService } from '../../../providers/com-service/record-action/record-service';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { askConfirm, type ListServices, webTr } from '../../template/support/list-services';
import { addScannedDevice, addScannedEmployee, scannedCode } from './record-detail-rules';

/** The status buttons of the detail page, each running its action through the page's service. */
export function runStatusAction(service: PrdRecordService | undefined, type: string, table: DataResource): void {
  if (!service) return;
  const row = table.curRow as PrdRecordView;
  if (type === 'start') return void service.btnItemStart(row);
  if (type === 'pause') return void service.btnItemPause(row);
  void service.doBtnActionBefore(type, row);
}

/** The scanner fills employees or devices into the form, one code per scan, each once. */
export function scanIntoForm(
  services: Pick<ListServices, 'dataService'>,
  scanner: Pick<ScannerProvider, 'getScanner'>,
  table: DataResource,
  member: 'empCode' | 'deviceCode',
): void {
  scanner.getScanner(
    (text) => {
      const data = services.dataService.getJsonDataKey(typeof text === 'string' ? text : '', 'data');
      const scanned = scannedCode(data, member);
      const row = table.curRow as PrdRecordView;
      if (member === 'empCode') addScannedEmployee(row, scanned);
      else addScannedDevice(row, scanned);
    },
    '',
    { title: member === 'empCode' ? '扫描工号' : '扫描设备号', seriesEnabled: true },
  );
}

/** Makes the work order a report order once confirmed. */
export async function distributeOrder(services: ListServices, table: DataResource): Promise<void> {
  const name = webTr(services, 'DISTRIBUTE_ORDER', '派发汇报单');
  const message = services.translate.webTransForm('TIPS_DIALOG_CONFIRM_CUSOPERATION', '', { name }) || '';
  if (!(await askConfirm(services, message || `是否确定【${name}】操作?`, '确认操作'))) return;
  table.curRow['orderType'] = '1';
  await documentApi(table).comBtnGo('other', 'DISTRIBUTE_ORDER', ['orderType'], true);
}
