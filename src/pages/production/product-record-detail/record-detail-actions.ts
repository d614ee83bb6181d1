import type { DataResource } from '../../../domain/data-resource';
import type { PrdRecordView } from '../../../domain/prd-record';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { operateEdited } from '../../template/support/edited-operation';
import type { PrdRecordService } from '../../../providers/com-service/record-action/record-service';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { askOperation, type ListServices, tr, webTr } from '../../template/support/list-services';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { FlowInfo } from '../../../providers/com-service/workflow-service';
import { CancelledError } from '../../../domain/outcome-errors';
import { workOrderBookings } from '../../../domain/work-order-bookings';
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

/** The server's question before an operation of the work order, named by its server text. */
function confirmOperation(services: ListServices, key: string, fallback: string): Promise<boolean> {
  return askOperation(services, webTr(services, key, fallback));
}

/** Makes the work order a report order once confirmed. */
export async function distributeOrder(services: ListServices, table: DataResource): Promise<void> {
  if (!(await confirmOperation(services, 'DISTRIBUTE_ORDER', '派发汇报单'))) return;
  await operateEdited(table, 'DISTRIBUTE_ORDER', { orderType: '1' }, ['orderType'], { notTip: true });
}

/** What the adjustment order needs. */
export interface AdjustDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post'>;
}

/** Has the server create a machine adjustment order for the work order once confirmed; a created one goes back to the list. */
export async function createAdjustOrder(deps: AdjustDeps, table: DataResource): Promise<void> {
  const { services } = deps;
  if (!(await confirmOperation(services, 'CREATE_ADJUSTRECORD', '创建调机单'))) return;
  void services.load.showLoad();
  try {
    const reply = await deps.request.post(
      'request/createAdjustPrdRecord',
      { data: { id: table.curRow['id'] } },
      { books: workOrderBookings([table.curRow]) },
    );
    void services.alerts.showAlert(reply.rntMsg ?? '', tr(services, 'COM.LABEL.RESULT', '结果'));
    if (String(reply.rntCode) === '200') documentApi(table).backReload();
  } catch (error) {
    // refused unsent while another change of the order is out: nothing failed
    if (!(error instanceof CancelledError)) services.logger.error('调机单创建失败', error);
  } finally {
    services.load.hideLoad();
  }
}

/**
 * The prepare button under a workflow: at the last approval the ordinary prepare road changes the work
 * order, so the workflow's own final operation is stopped.
 */
export function prepareFlow(service: () => PrdRecordService | undefined): FlowInfo {
  return {
    beforeLastFlow: async (page, _flow, { table }) => {
      void service()?.btnItemReady(table.curRow as PrdRecordView);
      (page as { dismiss?: () => void } | undefined)?.dismiss?.();
      throw new CancelledError('prepared on its own road');
    },
  };
}
