import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, EventEmitter, inject, Input, OnInit, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import { bookingsOf, type Booking } from '../../../../domain/bookings';
import { openChangeForm } from '../../../../providers/modal/change-form';
import { openNoChangePage } from '../../../../providers/modal/no-change-page';
import { DataResource } from '../../../../domain/data-resource';
import { RequestProvider } from '../../../../providers/request/request.provider';
import type { DocumentPageApi } from '../../../../domain/document-api';
import { isQuietError } from '../../../../domain/outcome-errors';
import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import { alertAndWait, injectListServices } from '../../../template/support/list-services';
import { PAGE_FRAME } from '../../../template/support/page-frame';
import { documentApi } from '../../../template/temp-list-detail/detail-host';
import { TempListDetailPage } from '../../../template/temp-list-detail/temp-list-detail.page';
import { TEST_KEYS } from '../iqcorder-detail/warehouse-iqcorder-detail.page';
import { IQC_STATUS } from '../iqcorder-detail/iqcorder-rules';
import { buildEntries, failedResultRows, ItemEntry, markRows, quantityRules } from './quality-entries';
import {
  checkItemGroups,
  orderGroups,
} from '../../../other/quality-inspection-plan/inspection-shared/loading/inspection-form-groups';
import { WIDGET_CLASS } from '../../../../domain/widget-code';

/** How a save ended, for whoever opened the page. */
export interface QualitySaveEnd {
  result: boolean;
  master: boolean;
  resultErr: boolean;
}

const MD = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };

/**
 * The check rows of one inspection order by item, each edited in the row form, saved with the result.
 * The document page under its own screen reads, saves and operates the order (head and rows).
 */
@Component({
  selector: 'page-warehouse-iqcorder-quality',
  host: { class: 'ion-page' },
  imports: [...PAGE_FRAME, NgTemplateOutlet, TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  templateUrl: './warehouse-iqcorder-quality.page.html',
  styleUrl: './warehouse-iqcorder-quality.page.css',
})
export class WarehouseIqcorderQualityPage implements OnInit {
  /** A save that went through; the page that embeds this one decides what follows. */
  @Output() readonly saved = new EventEmitter<QualitySaveEnd>();

  readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly changes = inject(ChangeDetectorRef);
  private readonly request = inject(RequestProvider);
  readonly mainItem = this.host.params.get<TableRow>('item') ?? {};
  readonly linkId = this.host.params.get<string>('linkId') ?? '';
  readonly prevType = this.host.params.get<string>('prevType') ?? '';
  readonly mainTable = new DataResource('检验项目', '', 'IqcOrderDetail', 'IqcOrder');
  readonly masterTable = new DataResource('检验单', '', 'IqcOrder', 'IqcOrder');
  readonly pageData: {
    dataList: TableRow[];
    leftList: ItemEntry[];
    leftChoose: ItemEntry | '';
    rightList: TableRow[];
    pageLoaded: boolean;
  } = { dataList: [], leftList: [], leftChoose: '', rightList: [], pageLoaded: false };
  /** The order row, when another page embeds this one. */
  @Input() item?: TableRow;
  /** The document page's operations, kept: a form open on the head puts its own on the table for a while. */
  private pageApi?: DocumentPageApi;

  constructor() {
    addIcons({ chevronBack });
  }

  /** Configures both tables; the document page reads them once it starts. */
  ngOnInit(): void {
    this.configureRows();
    this.configureHead();
  }

  get docNo(): string {
    return String((this.item ?? this.mainItem)['docNo'] ?? '');
  }

  private get api(): DocumentPageApi {
    return (this.pageApi ??= documentApi(this.masterTable));
  }

  private condition() {
    return [{ item: 'docNo', type: 0, value: this.docNo, fixed: 1 }];
  }

  private configureRows(): void {
    const table = this.mainTable;
    table.config = {
      ...table.config,
      runType: 'web',
      web_area: 'table',
      web_orderby: 'docNo desc,docLineNo',
      web_numPerPage: 1000,
      pageType: 'pageUpdate',
      formGroups: checkItemGroups(),
      popBtns: [],
      mathRules: quantityRules('testQty', 'qualityQty', 'unQualityQty'),
    };
    table.condition = this.condition();
    table.callback['readCallback'] = () => this.adjustFields(table.fields ?? {});
  }

  private configureHead(): void {
    const head = this.masterTable;
    head.config = {
      ...head.config,
      runType: 'web',
      web_area: 'form',
      web_orderby: 'docNo desc',
      pageType: 'pageUpdate',
      notDefaultBtns: true,
      formGroups: orderGroups([], ['iqcFile']),
      mathRules: quantityRules('iqcQty', 'qualifiedQty', 'unqualifiedQty'),
    };
    head.condition = this.condition();
    head.childTabs = [this.mainTable];
    head.callback['tempListDetail_initCallback'] = () => this.headRead();
    head.callback['pageLoadedCallback'] = () => this.loaded();
    // The status operation's end is this page's: no read of the document page's own.
    head.callback['afterComEndCallback'] = () => true;
    head.callback['afterComErrCallback'] = () => true;
  }

  /** Reads the head and the rows again. */
  getData(): void {
    Object.assign(this.pageData, { pageLoaded: false, dataList: [], leftList: [], leftChoose: '', rightList: [] });
    this.api.reload();
  }

  private headRead(): void {
    this.pageApi ??= documentApi(this.masterTable);
    if (this.api.getScope('masterReadFailed') === true)
      void alertAndWait(this.services, `获取主单数据:${this.docNo}失败!`);
    else this.masterTable.curRow['_iqcQty'] = this.masterTable.curRow['iqcQty'];
  }

  private loaded(): void {
    this.pageData.dataList = this.mainTable.list;
    this.formateData();
    this.pageData.pageLoaded = true;
    this.changes.markForCheck();
  }

  private adjustFields(fields: FieldMap): void {
    const data = fields['inspectData'];
    if (data)
      Object.assign(data, {
        formShow: false,
        widgetType: WIDGET_CLASS.rule,
        placeholder: `输入${String(data.name ?? '')}`,
        comConfig: { srcKey: 'standardParam', tarKey: 'inspectResult' },
      });
    const files = fields['filePath'];
    if (files) {
      files.disabled = false;
      const config = typeof files.comConfig === 'object' && files.comConfig ? files.comConfig : {};
      files.comConfig = { ...config, canReset: true };
    }
  }

  formateData(): void {
    markRows(this.pageData.dataList, (value) => this.services.dataService.getJsonDataKey(value));
    this.pageData.leftList = buildEntries(this.pageData.dataList, this.item ?? this.mainItem);
    if (this.pageData.leftList[0]) this.chooseItem(this.pageData.leftList[0]);
  }

  chooseItem(entry: ItemEntry): void {
    this.pageData.leftChoose = entry;
    this.pageData.rightList = [...entry.list];
    this.changes.markForCheck();
  }

  btnAddItem(): void {
    const entry = this.pageData.leftChoose;
    if (!entry) return;
    const values = {
      docNo: this.docNo,
      itemCode: entry.itemCode,
      itemName: entry.itemName,
      testQty: '1',
      inspectResult: '0',
    };
    // The given values hold also for keys the table's list does not show.
    const row: TableRow = { ...this.services.dataService.fillDefaultRow({}, this.mainTable, values), ...values };
    row['_rowType'] = 'create';
    row['_rowKey'] = Date.now();
    this.mainTable.list.push(row);
    entry.list.push(row);
    this.chooseItem(entry);
  }

  async clickItem(row: TableRow): Promise<void> {
    const added = row['_rowType'] === 'create';
    // the row's answer stays on the page until its save
    const modal = await openNoChangePage<TableRow>(
      this.services.modal,
      'TempListDetailEditPage',
      {
        table: this.mainTable,
        row,
        config: added ? { pageType: 'create', pageForm: 'editTable' } : { pageType: 'update' },
      },
      MD,
    );
    const returned = (await modal.onDidDismiss()).data;
    if (!returned) return;
    const entry = this.pageData.leftChoose;
    if (returned['_rowDelete']) {
      const key = row['_rowKey'];
      const keep = (each: TableRow) => each['_rowKey'] === undefined || each['_rowKey'] !== key;
      if (entry) entry.list = entry.list.filter(keep);
      this.mainTable.list = this.mainTable.list.filter(keep);
      if (entry) this.chooseItem(entry);
      return;
    }
    const type = row['_rowType'] || 'update';
    Object.assign(row, returned, { _rowType: type });
    this.changes.markForCheck();
  }

  /** The save: every row passed or read with a result, the head confirmed, then rows and head saved. */
  async pageSaveAll(): Promise<void> {
    if (failedResultRows(this.mainTable.list).length) {
      this.changes.markForCheck();
      return;
    }
    await this.pageSaveAllNext();
  }

  async pageSaveAllNext(): Promise<void> {
    const head = this.masterTable;
    head.callback['editInitCallback'] = (_row: TableRow, _table: DataResource, fields: FieldMap) => {
      for (const key of ['iQCResult', 'ratingScale']) if (fields[key]) fields[key].valueRequire = true;
      for (const key of ['iqcQty', 'qualifiedQty', 'unqualifiedQty', 'iqcFile', 'notes'])
        if (fields[key]) fields[key].disabled = false;
    };
    // the head's form leads to the order's save: refused at the tap while a change of the order is out
    const returned = await openChangeForm<TableRow>(
      this.services,
      this.orderBookings(),
      'TempListDetailEditPage',
      { table: head, row: head.curRow ?? {}, config: { pageType: 'update' } },
      MD,
    );
    if (!returned) return;
    head.curRow = returned;
    await this.doPageSave();
  }

  /**
   * Head and rows saved through the document page, its completion notice with the server's message
   * confirmed, then, unless already inspected, the status operation under the loading overlay with no
   * notice of its own: when it fails, the user has been told that the results were saved. The save and
   * the operation are one change of the order, which goes on to its end when the page is left.
   */
  doPageSave(): Promise<void> {
    return this.request.bookings
      .run(this.orderBookings(), () => this.saveThenInspect())
      .catch((error) => {
        if (!isQuietError(error)) throw error;
      });
  }

  /** What the save and the inspection book: the order. */
  private orderBookings(): Booking[] {
    return bookingsOf(this.masterTable.module, ['docNo'], [{ docNo: this.docNo }]);
  }

  private async saveThenInspect(): Promise<void> {
    const head = this.masterTable;
    const { logger } = this.services;
    const inspect = String(head.curRow['docStatus']) !== IQC_STATUS.done;
    let reply: { result?: TableRow[] };
    try {
      reply = await this.api.saveAll();
    } catch (error) {
      if (!isQuietError(error)) logger.error('检验结果保存失败', error);
      return;
    }
    if (inspect) {
      if (!reply.result?.[0]) logger.error('保存结果缺少主单数据');
      else {
        const keys = TEST_KEYS.filter((key) => key in head.curRow);
        // The inspection's own operation, with the dialogue's fields only; the page gone, for the order itself.
        if (this.host.view.closeStatus())
          await this.services.dataWork.operate(head, 'COMMON_TEST', { ...head.curRow }, keys);
        else await this.api.comBtnGo('COMMON_TEST', 'COMMON_TEST', keys, true, { notEnd: true }, '检验');
      }
    }
    // The save had the document page read the order again; the operation changed its status since.
    this.doPageSaveEnd({ result: false, master: true, resultErr: false }, inspect);
  }

  /** The save is done: the opener hears of it; a page of its own reads its rows again. */
  doPageSaveEnd(end: QualitySaveEnd, readAgain = true): void {
    if (this.saved.observed) this.saved.emit(end);
    else if (readAgain) this.getData();
  }

  isActive(row: TableRow): boolean {
    return row['_isActive'] === true;
  }

  close(): void {
    if (this.host.view.kind === 'embedded') void this.services.navigation.pop();
    else void this.host.view.dismiss();
  }
}
