/*
 * Lets staff dispatch work to themselves in a fixed sequence: employees, then one device, then a
 * work order from the server's proposals. Each step passes its result to the next and stores it in
 * the pageData shared with DispatchBoard, from which printing and dispatching later take the
 * employees and the device. Printing and dispatching are separate actions on the selected row. A
 * successful dispatch starts the sequence over with the employee chooser.
 */
import { Component, inject, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle, peopleOutline, scanOutline } from 'ionicons/icons';
import type { FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { RequestProvider } from '../../../providers/request/request.provider';
import { DispatchBoard } from './dispatch-board';
import { chooseDevices } from './dispatch-flows';
import {
  chosenEmployees,
  deviceConditions,
  DispatchChoice,
  dispatchActionOf,
  dispatchRow,
  searchRows,
  selfPrintRow,
} from './dispatch-rules';

/** Staff dispatch themselves: employees, then a device, then one of the work orders the server proposes. */
@Component({
  selector: 'page-production-dispatched-worker',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonInput,
    FormsModule,
  ],
  templateUrl: './production-dispatched-worker.page.html',
  styleUrl: './production-dispatched-worker.page.css',
})
export class ProductionDispatchedWorkerPage extends DispatchBoard<TableRow> implements OnInit {
  private readonly request = inject(RequestProvider);
  /**
   * Holds the action used for dispatching until parameter 45 has been read, and stays so when that
   * read fails.
   */
  readonly pageConfig = { dispatchAction: 'COMMON_PREPARE' };
  /**
   * Several employees can be picked here, so pageData may hold joined codes such as "E1,E2".
   */
  readonly chooseTable = this.employeeTable({
    pageModule: 'Department',
    conditions: [
      { item: 'inValid', type: 0, value: '0', fixed: 1 },
      { item: 'schedule', type: 0, value: '0', fixed: 1 },
    ],
    multi: true,
  });

  constructor() {
    super();
    addIcons({ scanOutline, closeCircle, peopleOutline });
  }

  ngOnInit(): void {
    // Neither call waits for the other: the employee chooser opens while the parameter is still
    // being read.
    void this.getDispatchConfig();
    void this.openSelect();
  }

  async getDispatchConfig(): Promise<void> {
    const lookup = this.services.dataService.getComData<{ get(code: unknown): Promise<unknown> }>('getUserParams');
    try {
      // If the lookup itself is absent, record is undefined and dispatchActionOf turns that into
      // COMMON_PREPARE.
      const record = (await lookup?.get([{ item: 'paramCode', type: 0, value: '45' }])) as
        { paramValue?: unknown } | undefined;
      this.pageConfig.dispatchAction = dispatchActionOf(record?.paramValue);
    } catch (error) {
      this.services.logger.debug('参数45未读取', error);
    }
  }

  async openSelect(): Promise<void> {
    const rows = await this.chooseEmployees();
    // With no employee chosen the sequence ends here; chooseEmployees has already hidden the list
    // and told the user.
    if (rows) await this.openSelectDevice(rows);
  }

  async openSelectDevice(employees: TableRow[]): Promise<void> {
    // The conditions limit the chooser to devices of the chosen employees, with E1 and E2 sent as
    // "E1$#E2". The last argument allows a single device.
    const chosen = await chooseDevices(this.services, 'selfStartPrdRecord', deviceConditions(employees), false);
    if (!chosen) {
      this.hideList();
      await this.services.alerts.showAlert('请重新选择设备!', '无效操作');
      return;
    }
    // Must come before getNextReport, which reads the device code from pageData for its request.
    Object.assign(this.pageData, chosen);
    await this.getNextReport(employees);
  }

  async getNextReport(employees: TableRow[]): Promise<void> {
    const chosen = chosenEmployees(employees);
    // Employees without a code end the sequence silently, with no request sent.
    if (!chosen) return;
    Object.assign(this.pageData, chosen);
    void this.services.load.showLoad();
    try {
      const reply = await this.request.post<{ property?: Record<string, FieldRecord>; list?: TableRow[] }>(
        'mobile/product/selfPrdRecord',
        { empCode: chosen.empCodes, deviceCode: this.pageData.deviceCode },
      );
      // A reply without data changes nothing, and neither does a failed read apart from the log
      // entry, so whatever was shown before remains.
      if (reply.data) {
        const list = reply.data.list ?? [];
        Object.assign(this.pageData, { fields: reply.data.property ?? {}, selectListBak: list, showReport: true });
        // searchRows returns a new array over the same row objects, so a mark set on a row is
        // visible through both lists.
        this.pageData.selectList = searchRows(list, '');
      }
    } catch (error) {
      this.services.logger.error('[自助派工] 工单读取失败', error);
    } finally {
      this.services.load.hideLoad();
    }
  }

  selectItem(row: TableRow): void {
    // A second tap on the marked row clears the selection, after which printing and dispatching
    // ask for a row again.
    if (row['_rowChecked']) {
      row['_rowChecked'] = false;
      this.pageData.activeItem = undefined;
      return;
    }
    for (const each of this.pageData.selectList) each['_rowChecked'] = false;
    row['_rowChecked'] = true;
    this.pageData.activeItem = row;
  }

  /**
   * Copies just the four fields that the print and dispatch rows need, leaving the lists and
   * search state of pageData out.
   */
  private choice(): DispatchChoice {
    const { empCodes, empNames, deviceCode, deviceName } = this.pageData;
    return { empCodes, empNames, deviceCode, deviceName };
  }

  async btnPrint(): Promise<void> {
    const row = this.pageData.activeItem;
    if (!row) return void (await this.services.alerts.showAlert('请选择数据!'));
    // Writes the entered pack count onto the row first, because doBtnPrint takes it from the
    // selected row and not as an argument.
    const take = (values: unknown, labels: boolean) => {
      row['volumeFactor'] = (values as { volumeFactor?: unknown } | undefined)?.volumeFactor ?? '';
      void this.doBtnPrint(labels);
    };
    // Both buttons pass the entered count on to printing; they differ in whether labels are
    // printed along with the order.
    await this.services.alerts.showAlert('请检查分包数,数量是否正确', '提醒', {
      inputs: [
        { name: 'volumeFactor', type: 'number', placeholder: '小包数', value: String(row['volumeFactor'] ?? '') },
      ],
      buttons: [
        { text: '取消', handler: (values: unknown) => take(values, false) },
        { text: '确认', handler: (values: unknown) => take(values, true) },
      ],
    });
  }

  /** One print order at a time: a second tap while one is on its way is refused. */
  async doBtnPrint(labels: boolean): Promise<void> {
    const row = this.pageData.activeItem;
    if (!row) return;
    const count = row['volumeFactor'];
    // A count of 0 passes this test; a missing or blank one stops the print before anything is
    // sent.
    if (count === undefined || count === null || count === '') {
      await this.services.alerts.showAlert(`分包数错误[${String(count ?? '')}],请重新操作`);
      return;
    }
    // The list and the selection stay after printing, so the same row can still be dispatched.
    // Errors end in the log here because the caller does not await this method.
    await this.sendPrintOrder(selfPrintRow(row, this.choice(), labels), (reply) => {
      const message = (reply as { rntMsg?: string } | undefined)?.rntMsg;
      if (message) void this.services.alerts.showAlert(message);
    }).catch((error: unknown) => this.services.logger.debug('[自助派工] 打印失败', error));
  }

  async btnDoDispatch(): Promise<void> {
    const row = this.pageData.activeItem;
    if (!row) return void (await this.services.alerts.showAlert('请选择数据!'));
    const table = this.services.dataWork.genTable('员工', 'mobile/common/operate', 'PrdRecordView', 'PrdRecord');
    try {
      await this.services.dataWork.update(table, {
        data: {
          ModelName: 'PrdRecordView',
          pageModule: 'PrdRecord',
          pageOperate: this.pageConfig.dispatchAction || 'COMMON_PREPARE',
          data: [dispatchRow(row, this.choice())],
        },
      });
    } catch (error) {
      this.services.logger.debug('[自助派工] 派工失败', error);
      // Leaving here keeps the list and the selected row, so the dispatch can be tried again.
      return;
    }
    // The dispatched order is cleared from view before the choosers open for the next round.
    this.pageData.showReport = false;
    this.pageData.activeItem = undefined;
    await this.openSelect();
  }
}
