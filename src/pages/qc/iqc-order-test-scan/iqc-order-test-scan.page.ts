/*
 * Runs pressure tests by scanning: the user picks a type, keeps one scanner open, and each
 * accepted code is passed to the session, which holds the records. The form and the mode switch
 * work on the session's curData, so the page itself keeps little more than the form table and the
 * handle of the scanner. Opening a record's items closes the scanner and shows them in a modal,
 * where a tap flips a result. Once the modal is gone, the record goes back to the session, which
 * decides whether to send it.
 */
import { Component, inject, OnInit, TemplateRef, ViewChild } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { QnFormComponent, type QnFormValue } from '../../../components/qn-form/qn-form.component';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { openChangePage } from '../../../providers/modal/change-form';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { SCAN_MODE, type ScannerHandle } from '../../../providers/scanner/scanner.types';
import { injectListServices } from '../../template/support/list-services';
import { tempField } from '../../template/support/temp-field';
import {
  flipped,
  numberOf,
  serialOf,
  testBookings,
  updateBody,
  type TestItem,
  type TestRecord,
} from './test-scan-rules';
import { TestScanSession, type ScanMode } from './test-scan-session';
import { WIDGET_CLASS } from '../../../domain/widget-code';

/** Pressure tests by serial: a type, then one unit after another scanned into the open scanner. */
@Component({
  selector: 'page-iqc-order-test-scan',
  host: { class: 'ion-page' },
  imports: [
    FormsModule,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonSegment,
    IonSegmentButton,
    QnFormComponent,
  ],
  templateUrl: './iqc-order-test-scan.page.html',
})
export class IqcOrderTestScanPage implements OnInit {
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly scanner = inject(ScannerProvider);
  /**
   * Static queries are resolved before ngOnInit, which requires both templates to sit outside any
   * conditional or repeated block.
   */
  @ViewChild('detailTemplate', { static: true }) detailTemplate!: TemplateRef<unknown>;
  @ViewChild('recordsTemplate', { static: true }) recordsTemplate!: TemplateRef<unknown>;

  readonly session = new TestScanSession({
    post: (path, body, setting) => this.request.post(path, body, setting),
    alerts: this.services.alerts,
    load: this.services.load,
    empCode: String(this.services.dataService.getNowUserInfo().empCode ?? ''),
  });
  baseTable!: DataResource;
  /**
   * Handed over by the scanner's init callback. It is unset until a scan was started and is not
   * cleared afterwards, so closeStatus has to be asked before closing.
   */
  private scanApi?: ScannerHandle;

  ngOnInit(): void {
    // Done before the form is built, because the form's table takes the curData object as it
    // stands at that moment.
    this.session.reset();
    this.getBaseForm();
  }

  /**
   * Read from the session on each access, so the switch cannot drift from the mode that requests
   * use.
   */
  get mode(): ScanMode {
    return this.session.curData.scanType;
  }

  getBaseForm(): void {
    const table = this.services.dataWork.genTable('刷码试压', '', 'tempModule', 'tempPageModule');
    table.function = { COMMON_UPDATE: true };
    // Shared, not copied, so a value the session writes to curData, such as the batch number, is
    // on the form's row too.
    table.curRow = this.session.curData as unknown as TableRow;
    table.fields = {
      snType: tempField('snType', '试压单别', {
        widgetType: WIDGET_CLASS.select,
        codeId: 'IQC_YL_TYPE',
        placeholder: '请选择试压单别',
        valueRequire: true,
      }),
      batchDocNo: tempField('batchDocNo', '刷码单号'),
      seqNo: tempField('seqNo', '刷码', { valueRequire: true }),
    };
    table.formSeq = ['snType', 'batchDocNo', 'seqNo'];
    table.config.formGroups = [
      { name: '基础信息', cusKey: ['snType', 'batchDocNo'] },
      { name: '扫码信息', cusKey: ['seqNo'] },
    ];
    this.baseTable = table;
  }

  onFormValue({ key, value }: QnFormValue): void {
    (this.session.curData as unknown as TableRow)[key] = value;
  }

  /** Opens the scanner for a series of serials. */
  getScanner(): void {
    // A lock left over from an earlier series would make the callback below drop every code of
    // this one.
    this.session.scanLock = false;
    this.scanner.getScanner(
      (value) => {
        // The code is dropped, not queued; it has to be scanned again after the lock is lifted.
        if (this.session.scanLock) return;
        if (value === '' || value === undefined || value === null)
          return void this.services.alerts.showAlert('二维码无效', '提示');
        // Without a serial the callback ends in a toast and sends nothing, and it leaves the
        // scanner open for the next code.
        const serial = serialOf(value, (text) => this.services.dataService.getJsonDataKey(text, 'data'));
        if (!serial) return void this.services.alerts.showToast('没有查询到有效编码');
        void this.session.scanned(serial);
      },
      '',
      {
        title: '请扫码',
        seriesEnabled: true,
        scanMode: SCAN_MODE.CODE,
        // the records as the page lists them, in the camera, the keyboard-wedge and the Bluetooth scanner
        scanTemp: this.recordsTemplate,
        textTemp: this.recordsTemplate,
        blueTemp: this.recordsTemplate,
        // Keeps the handle so that btnMainItemUpdate can close the scanner later.
        init: ({ api }) => (this.scanApi = api),
      },
    );
  }

  btnChangeScanType(mode: ScanMode): void {
    void this.session.btnChangeScanType(mode);
  }

  btnMainItemDel(record: TestRecord, index: number): void {
    void this.session.btnMainItemDel(record, index);
  }

  /** The record's test items in a modal; results flip by a tap and are saved when it closes. */
  async btnMainItemUpdate(record: TestRecord, index: number): Promise<void> {
    // With no items there is nothing to flip, so no modal opens. The alert uses the list number:
    // index 0 of five records is 5.
    if (!record.seqLists?.length)
      return void this.services.alerts.showAlert(`序号：${numberOf(this.session.mainList, index)} 没有检验项目`);
    // The scanner is closed before the modal opens, so no further code comes in while results are
    // being edited.
    try {
      if (this.scanApi && !this.scanApi.closeStatus()) this.scanApi.close();
    } catch {
      // a scanner that is already gone
    }
    // its results are saved as the record's update, which books the record
    const modal = await openChangePage(
      this.services,
      testBookings(updateBody(record)),
      'TempModalPage',
      {
        title: '试压明细',
        contTemp: this.detailTemplate,
        data: { record, flip: (item: TestItem) => this.flip(record, item) },
        config: { class: 'IqcOrderTestScanPage-detail', closeBtnText: '保存' },
      },
      { cssClass: 'modal-md' },
    );
    // No modal was opened, so nothing can have been flipped and there is nothing to save.
    if (!modal) return;
    // Any way of closing ends this wait, not just the save button; whether the record is sent
    // depends on the mark set by flip.
    await modal.onDidDismiss();
    await this.session.detailClosed(record);
  }

  /**
   * Makes the imported function reachable from the template; inside the method the bare name still
   * means the import.
   */
  numberOf(index: number): number {
    return numberOf(this.session.mainList, index);
  }

  /**
   * Changes the listed record itself, ahead of any save. An item without a result becomes "1".
   */
  private flip(record: TestRecord, item: TestItem): void {
    item.inspectResult = flipped(item.inspectResult);
    // The session looks for this mark when the modal closes. Flipping an item twice restores its
    // result but leaves the mark, so the record is still sent.
    record._rowType = 'update';
  }
}
