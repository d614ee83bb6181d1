import { bookingsOf, type Booking } from '../../../domain/bookings';
import type { DataResource } from '../../../domain/data-resource';
import { CancelledError } from '../../../domain/outcome-errors';
import { keepsItsPage } from '../../../navigation/page-callbacks';
import type { TableRow } from '../../../domain/table-row';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { StepFailure } from '../../../providers/com-service/step-execute-service';
import type { ListServices } from '../../template/support/list-services';
import { LINE_PLACE, scanLocationField, type PlaceField } from '../../../providers/location-scan/location-scan';
import * as rows from './distribution-rows';
import * as page from './distribution-page-rules';
import { type FieldDeclaration } from '../../../domain/field-record';
import { openChangeForm } from '../../../providers/modal/change-form';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

const MODEL = 'SaleOutChoiceReport';
const SAVE_TIME = 600000;
const STEP = 10;

/** What storing and returning need of the page. */
export interface DistributionSaveDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post' | 'bookings'>;
  refresh: () => void;
  today: () => Date;
  /** The operation labels by type. */
  labels: Record<rows.DistributionType, string>;
  /** The lines read again after a save. */
  reload: () => Promise<void>;
}

/**
 * Storing into and returning from packing locations: the rows edited in a list (a batch change for all,
 * a location label for one), sifted, and posted in requests of ten. A run books the outbound lines of its
 * rows: a run of one of them meanwhile, from this page or another opening of it, is refused and told.
 */
export class DistributionSave {
  constructor(private readonly deps: DistributionSaveDeps) {}

  private editorTable(): DataResource {
    const { services } = this.deps;
    const table = services.dataWork.genTable('包装仓批量操作', '', 'SaleOutChoice', MODEL);
    const number = (fieldKey: string, name: string, disabled = true): FieldDeclaration => ({
      fieldKey,
      name,
      widgetType: 0,
      valueType: 3,
      disabled,
    });
    const textField = (fieldKey: string, name: string, disabled = false): FieldDeclaration => ({
      fieldKey,
      name,
      widgetType: 0,
      valueType: 0,
      disabled,
    });
    table.fields = services.dataWork.parseWidgets(
      {
        batchNo: textField('batchNo', '出库单号', true),
        itemCode: textField('itemCode', '物料编码', true),
        itemName: textField('itemName', '物料名称', true),
        batchId: textField('batchId', '批次号', true),
        subQty: number('subQty', '待存数'),
        reQty: number('reQty', '可退数'),
        qty: number('qty', '数量', false),
        warehouseId: textField('warehouseId', '仓库'),
        warehouseName: textField('warehouseName', '仓库名称'),
        locationId: { ...textField('locationId', '库位'), scannerEnabled: true },
        empCode: textField('empCode', '员工号'),
        empName: textField('empName', '员工'),
      },
      table,
    );
    const place = table.fields['locationId'];
    if (place)
      place['api'] = {
        getScannerCallback: (scanned: string, ops?: PlaceField) =>
          scanLocationField(services, scanned, ops?.getRow?.(), LINE_PLACE, ops),
      };
    table.function = { ...table.function, COMMON_UPDATE: true };
    return table;
  }

  /** The editor of the batch rows: stamped with the user and day, a batch change, then sifted and posted. */
  async beforeItemOperation(list: TableRow[], type: rows.DistributionType): Promise<void> {
    const { services } = this.deps;
    if (!list.length) {
      void services.alerts.showAlert(rows.nothingToPost(type));
      return;
    }
    const table = this.editorTable();
    const user = (services.dataService.getNowUserInfo() ?? {}) as TableRow;
    const keys = Object.keys(table.fields ?? {});
    // opened with the rows' outbound lines: refused while a run of one of them is out, its save too
    await openChangeForm<TableRow[]>(
      services,
      outboundLineBookings(list),
      'TempListEditPage',
      {
        list,
        table,
        fields: table.fields,
        config: {
          title: `批量${this.deps.labels[type]}`,
          showKey: keys,
          editKey: ['qty', 'warehouseId', 'warehouseName', 'locationId', 'empCode', 'empName'],
          titleKey: ['batchNo', 'itemCode'],
          syncEnabled: false,
          saveText: this.deps.labels[type],
          buttons: [{ text: '统一修改', clicked: (shown: TableRow[]) => this.batchChange(table, shown) }],
        },
        callback: {
          initCallback: (start: TableRow[]) =>
            page.stampRows(start, user, services.tools.formatDate(this.deps.today(), 'yyyy-MM-dd')),
          saveCallback: (edited: TableRow[]) => {
            const kept = rows.rowsToPost(edited, type);
            if (!kept.length) {
              void services.alerts.showAlert(rows.nothingToPost(type));
              return true;
            }
            void this.doBtnItemOperation(kept, type);
            return false;
          },
        },
      },
      'md',
    );
  }

  private async batchChange(table: DataResource, list: TableRow[]): Promise<void> {
    const { services } = this.deps;
    const keys = ['warehouseId', 'warehouseName', 'locationId', 'empName', 'empCode'];
    // its answer only fills the editor's rows
    const modal = await openNoChangePage<TableRow>(
      services.modal,
      'TempModalFieldPage',
      {
        table,
        row: Object.fromEntries(keys.map((key) => [key, ''])),
        key: keys,
        config: { title: '统一修改(留空不改)', needEdit: true },
      },
      { cssClass: 'modal-md', enableBackdropDismiss: false },
    );
    const change = (await modal.onDidDismiss()).data;
    if (change) page.applyBatchChange(list, change);
    this.deps.refresh();
  }

  private post(list: TableRow[], type: rows.DistributionType): Promise<{ rntMsg?: string }> {
    const user = (this.deps.services.dataService.getNowUserInfo() ?? {}) as TableRow;
    return this.deps.request.post(
      'request/saveSaleOutChoice',
      { data: { empCode: user['empCode'], empName: user['empName'], type, list } },
      { timeout: SAVE_TIME },
    ) as Promise<{ rntMsg?: string }>;
  }

  /** Up to ten rows in one request; more through the step runner, ten a step. The lines read again after. */
  async doBtnItemOperation(list: TableRow[], type: rows.DistributionType): Promise<void> {
    const copies = this.deps.services.dataService.filterFields(list);
    const books = outboundLineBookings(copies);
    if (copies.length > STEP) return this.postInSteps(copies, type, books);
    let saved = false;
    try {
      saved = await this.deps.request.bookings.run(books, () => this.postOnce(copies, type));
    } catch (error) {
      if (error instanceof CancelledError) return;
      throw error;
    }
    // the read holds no booking: the next run goes while the lines read again
    if (saved)
      void Promise.resolve()
        .then(keepsItsPage(() => this.deps.reload()))
        .catch(() => undefined);
  }

  private async postOnce(list: TableRow[], type: rows.DistributionType): Promise<boolean> {
    const { services } = this.deps;
    void services.load.showLoad();
    try {
      const reply = await this.post(list, type);
      services.load.hideLoad();
      void services.alerts.showAlert(reply?.rntMsg ?? '');
      return true;
    } catch (error) {
      services.logger.error('[包装仓] 保存失败', error);
      return false;
    } finally {
      services.load.hideLoad();
    }
  }

  private async postInSteps(list: TableRow[], type: rows.DistributionType, books: Booking[]): Promise<void> {
    const { services } = this.deps;
    const task = services
      .comService()
      .init_StepExecuteService()
      .genTask(list, {
        taskName: '批量执行保存',
        batchFlag: false,
        stepFlag: true,
        stepBtnText: '开始执行',
        stepCnt: STEP,
        books,
        taskNotice: `是否确认批量执行${list.length}条,${this.deps.labels[type]}`,
        execute: (step: TableRow[]) => this.post(step, type),
        parseError: (failure: StepFailure<TableRow>) =>
          page.failureLine(failure.index, (Array.isArray(failure.data) ? failure.data : []) as TableRow[], failure.msg),
        callback: { onFinish: () => void this.deps.reload() },
      });
    try {
      await task.start();
    } catch (error) {
      services.logger.debug('[包装仓] 批量保存未继续', error);
    }
  }
}

/** What storing or returning rows books: the outbound line of each row. */
export function outboundLineBookings(list: readonly TableRow[]): Booking[] {
  return bookingsOf('OutboundDetail', ['docNo', 'docLineNo'], list);
}
