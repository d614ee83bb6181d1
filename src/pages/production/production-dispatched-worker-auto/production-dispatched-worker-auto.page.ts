/*
 * Runs the dispatch page on which the server proposes work orders and the user prints one of them
 * for workers and devices. Opening the page reads proposals without an employee; choosing an
 * employee reads again with that code, and choosing devices repeats the read for the employee
 * chosen last. Each read goes through readNext, which fills the pageData shared with
 * DispatchBoard. Printing takes the selected row through a dialog whose save merges the settings
 * into the row and sends the order. Once a reply has come, the list is hidden and read afresh.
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
import { closeCircle, hardwareChipOutline, peopleOutline, refresh, scanOutline } from 'ionicons/icons';
import type { FieldRecord } from '../../../domain/field-record';
import type { AutoDispatchRow } from '../../../domain/production-follow-up';
import type { TableRow } from '../../../domain/table-row';
import { RequestProvider } from '../../../providers/request/request.provider';
import { DispatchBoard } from '../production-dispatched-worker/dispatch-board';
import { chooseDevices } from '../production-dispatched-worker/dispatch-flows';
import { chosenEmployees } from '../production-dispatched-worker/dispatch-rules';
import { autoPrintRow, commaCodes, prepareForDialog, printDialogFields, PRINTED_AS } from './auto-dispatch-rules';
import { readPastChanges } from '../../../providers/com-tools/reads-past-changes';
import { openChangePage } from '../../../providers/modal/change-form';
import { printedRecords } from '../../../providers/print/cloud-print';

/**
 * Keys handed to the print dialog. The save callback reads planEmpCode, deviceCode and selectPrint
 * back by these names, and doBtnPrint checks volumeFactor on the row.
 */
const DIALOG_KEYS = ['volumeFactor', 'planEmpCode', 'selectPrint', 'deviceCode'];

/** Why the list is not shown, and what to tap. */
export const EMPTY_HINTS = {
  readFailed: '派工单读取失败,请点右上角的刷新按钮重试',
  noEmployee: '未选择员工,请点右上角的员工按钮重新选择',
  noDevice: '未选择设备,请点右上角的设备按钮重新选择',
} as const;

/**
 * Both parts may be absent; readNext then falls back to an empty list and empty field records.
 */
interface NextReply {
  property?: Record<string, FieldRecord>;
  list?: AutoDispatchRow[];
}

/** The server proposes the next work orders; one is dispatched to workers and a device by its print order. */
@Component({
  selector: 'page-production-dispatched-worker-auto',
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
  templateUrl: './production-dispatched-worker-auto.page.html',
  styleUrl: '../production-dispatched-worker/production-dispatched-worker.page.css',
})
export class ProductionDispatchedWorkerAutoPage extends DispatchBoard<AutoDispatchRow> implements OnInit {
  private readonly request = inject(RequestProvider);
  /**
   * Kept so that the device button can repeat the read without asking for employees again. A
   * chooser closed empty leaves the earlier choice here.
   */
  private employees: TableRow[] = [];
  /** Shown in place of the list once a read failed or a chooser was closed empty. */
  emptyHint = '';

  /**
   * Built in a field initializer, which works because the services field of the base class is set
   * before the fields of this class. One employee at most can be picked.
   */
  readonly chooseTable = this.employeeTable({
    pageModule: 'DispatchedWorker',
    conditions: [{ item: 'inValid', type: 0, value: '0', fixed: 1 }],
    multi: false,
  });

  constructor() {
    super();
    addIcons({ scanOutline, closeCircle, peopleOutline, hardwareChipOutline, refresh });
    // Starts without fields of its own; btnPrint later merges the widgets of the print dialog into
    // this map.
    this.chooseTable.fields = {};
  }

  ngOnInit(): void {
    void this.getNextReportNotEmp();
  }

  async openSelect(): Promise<void> {
    const rows = await this.chooseEmployees();
    // chooseEmployees has already hidden the list and shown its alert, so only the hint is left to
    // set.
    if (!rows) return void (this.emptyHint = EMPTY_HINTS.noEmployee);
    this.employees = rows;
    await this.getNextReport(rows);
  }

  async openSelectDevice(employees: TableRow[]): Promise<void> {
    // The same exclusion of category 99 as in deviceConditions, but not narrowed to the devices of
    // the chosen employees.
    const conditions = [{ item: 'deviceCategory', type: 1, value: '99', fixed: 1 }];
    const chosen = await chooseDevices(this.services, 'PrdRecord', conditions, true);
    if (!chosen) {
      this.hideList();
      // Set before the alert is awaited, so the hint already stands in place of the hidden list
      // while the alert is open.
      this.emptyHint = EMPTY_HINTS.noDevice;
      await this.services.alerts.showAlert('请重新选择设备!', '无效操作');
      return;
    }
    // Only deviceCode and deviceName are copied. They are not part of the read request and are
    // used later for the print order.
    Object.assign(this.pageData, chosen);
    await this.getNextReport(employees);
  }

  /** The device chooser for the employees chosen last. */
  btnChooseDevice(): Promise<void> {
    return this.openSelectDevice(this.employees);
  }

  async getNextReport(employees: TableRow[]): Promise<void> {
    const chosen = chosenEmployees(employees);
    // When no row has an employee code, nothing is requested and pageData keeps its employees and
    // list.
    if (!chosen) return;
    Object.assign(this.pageData, chosen);
    await this.readNext({ empCode: chosen.empCodes });
  }

  getNextReportNotEmp(): Promise<void> {
    return this.readNext({});
  }

  /**
   * Shared by the reads with and without an employee. It catches its own failures, so callers may
   * start it without awaiting. A failed read leaves a list already on screen in place and sets the
   * hint only when none is shown.
   */
  private async readNext(body: Record<string, unknown>): Promise<void> {
    void this.services.load.showLoad();
    try {
      // a print order that went through while the read was out, or is still on its way as it lands: the
      // reply may still offer its work order
      const reply = await readPastChanges(
        this.request.bookings.ended,
        () => this.request.post<NextReply>('mobile/product/autoPrdRecord', body),
        (read) => printedRecords((read.data?.list ?? []).map((row) => ({ ...row, modelName: PRINTED_AS }))),
        (booking) => this.request.bookings.isBookedElsewhere(booking),
      );
      if (reply.data) {
        // Data without a list still counts as a successful read: showReport turns true over zero
        // rows and the hint is cleared.
        const list = reply.data.list ?? [];
        const fields = reply.data.property ?? {};
        // Both lists may share one array because doSearch replaces selectList with a new array
        // instead of changing it.
        Object.assign(this.pageData, { fields, selectList: list, selectListBak: list, showReport: true });
        this.emptyHint = '';
      } else if (!this.pageData.showReport) this.emptyHint = EMPTY_HINTS.readFailed;
    } catch (error) {
      this.services.logger.error('[自动派工] 工单读取失败', error);
      if (!this.pageData.showReport) this.emptyHint = EMPTY_HINTS.readFailed;
    } finally {
      this.services.load.hideLoad();
    }
  }

  selectItem(row: AutoDispatchRow): void {
    // Tapping the selected row again keeps it selected, unlike on the self dispatch page, where a
    // second tap clears it.
    for (const each of this.pageData.selectList) each['_rowChecked'] = each === row;
    this.pageData.activeItem = row;
  }

  async btnPrint(): Promise<void> {
    const row = this.pageData.activeItem;
    if (!row) return void (await this.services.alerts.showAlert('请选择数据!'));
    const table = this.chooseTable;
    table.fields = { ...table.fields, ...this.services.dataWork.parseWidgets(printDialogFields(), table) };
    // Runs before the dialog opens because the dialog is given this same row object.
    prepareForDialog(row);
    // the print order books the work order it prints
    await openChangePage(
      this.services,
      printedRecords(row),
      'TempModalFieldPage',
      {
        table,
        row,
        key: DIALOG_KEYS,
        config: { needSet: false, title: '打印派工单' },
        callback: {
          saveCallback: (saved: TableRow) => {
            // the print's own settings of the chosen order, sent with the print
            Object.assign(row, saved);
            // Both codes must be in pageData before doBtnPrint starts, since it builds the order
            // from there and not from the saved values.
            this.pageData.empCodes = commaCodes(saved['planEmpCode']);
            this.pageData.deviceCode = commaCodes(saved['deviceCode']);
            void this.doBtnPrint(saved['selectPrint'] === '1');
          },
        },
      },
      { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
    );
  }

  /** One print order at a time: a second tap while one is on its way is refused. */
  async doBtnPrint(printLabel: boolean): Promise<void> {
    const row = this.pageData.activeItem;
    if (!row) return;
    // Zero is let through on purpose of the second test: 0 is falsy yet accepted, while undefined
    // or null stops the print with an alert.
    if (!row.volumeFactor && row.volumeFactor !== 0) {
      await this.services.alerts.showAlert(`分包数错误[${String(row.volumeFactor ?? '')}],请重新操作`);
      return;
    }
    const { empCodes, empNames, deviceCode, deviceName } = this.pageData;
    // Turns true only when the print service calls back with a reply. Without one, the list and
    // the selected row stay, so the user can try again.
    let sent = false;
    await this.sendPrintOrder(
      autoPrintRow(row, { empCodes, empNames, deviceCode, deviceName }, printLabel),
      () => (sent = true),
    );
    if (!sent) return;
    // Hidden before the new read, so that a failure there shows the hint and not the old list with
    // the order just printed.
    this.pageData.showReport = false;
    this.pageData.activeItem = undefined;
    await this.getNextReportNotEmp();
  }
}
