import { ChangeDetectorRef, Component, EventEmitter, inject, Input, OnInit, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { DataResource } from '../../../../domain/data-resource';
import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import { alertAndWait, injectListServices } from '../../../template/support/list-services';
import { injectPageContext } from '../../../template/support/page-context';
import { PAGE_FRAME } from '../../../template/support/page-frame';
import { TEST_KEYS } from '../iqcorder-detail/warehouse-iqcorder-detail.page';
import { IQC_STATUS } from '../iqcorder-detail/iqcorder-rules';
import { buildEntries, failedResultRows, ItemEntry, markRows, quantityRules } from './quality-entries';

/** How a save ended, for whoever opened the page. */
export interface QualitySaveEnd {
  result: boolean;
  master: boolean;
  resultErr: boolean;
}

const MD = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };

/** The check rows of one inspection order by item, each edited in the row form, saved with the result. */
@Component({
  selector: 'page-warehouse-iqcorder-quality',
  host: { class: 'ion-page' },
  imports: [...PAGE_FRAME],
  templateUrl: './warehouse-iqcorder-quality.page.html',
  styleUrl: './warehouse-iqcorder-quality.page.css',
})
export class WarehouseIqcorderQualityPage implements OnInit {
  /** A save that went through; the page that embeds this one decides what follows. */
  @Output() readonly saved = new EventEmitter<QualitySaveEnd>();

  readonly services = injectListServices();
  private readonly context = injectPageContext(WarehouseIqcorderQualityPage);
  private readonly changes = inject(ChangeDetectorRef);
  readonly mainItem = this.context.params.get<TableRow>('item') ?? {};
  readonly linkId = this.context.params.get<string>('linkId') ?? '';
  readonly prevType = this.context.params.get<string>('prevType') ?? '';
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

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    void this.getData();
    void this.getMasterData();
  }

  private get docNo(): string {
    return String((this.item ?? this.mainItem)['docNo'] ?? '');
  }

  private condition() {
    return [{ item: 'docNo', type: 0, value: this.docNo, fixed: 1 }];
  }

  async getData(): Promise<void> {
    if (!this.docNo) return;
    const table = this.mainTable;
    Object.assign(this.pageData, { pageLoaded: false, dataList: [], leftList: [], rightList: [] });
    table.config = {
      ...table.config,
      runType: 'web',
      web_area: 'table',
      web_orderby: 'docNo desc,docLineNo',
      web_numPerPage: 1000,
      pageType: 'pageUpdate',
      formGroups: [
        {
          name: '基础信息',
          target: 0,
          cusKey: [
            'testQty',
            'qualityQty',
            'unQualityQty',
            'focusName',
            'standard',
            'standardParam',
            'inspectLevel',
            'inspectDegree',
            'notes',
            'inspectResult',
          ],
        },
      ],
      popBtns: [],
      mathRules: quantityRules('testQty', 'qualityQty', 'unQualityQty'),
    };
    table.condition = this.condition();
    table.callback['readCallback'] = () => this.adjustFields(table.fields ?? {});
    void this.services.load.showLoad();
    try {
      await this.services.dataWork.webRead(table);
      this.pageData.dataList = table.list;
      this.formateData();
      table.masterTable = this.masterTable;
    } catch (error) {
      this.services.logger.error('检验项目读取失败', error);
      this.pageData.pageLoaded = true;
    }
    this.services.load.hideLoad();
    this.changes.markForCheck();
  }

  private adjustFields(fields: FieldMap): void {
    const data = fields['inspectData'];
    if (data)
      Object.assign(data, {
        formShow: false,
        widgetType: 7,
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

  async getMasterData(): Promise<void> {
    const head = this.masterTable;
    head.config = {
      ...head.config,
      runType: 'web',
      web_area: 'form',
      web_orderby: 'docNo desc',
      pageType: 'pageUpdate',
      formGroups: [
        { name: '基础信息', target: 0, cusKey: ['iQCResult', 'ratingScale', 'badHandle', 'notes', 'iqcFile'] },
        { name: '统计信息', target: 1, cusKey: ['iqcQty', 'qualifiedQty', 'unqualifiedQty'] },
      ],
      mathRules: quantityRules('iqcQty', 'qualifiedQty', 'unqualifiedQty'),
    };
    head.condition = this.condition();
    try {
      await this.services.dataWork.webRead(head);
      head.childTabs = [this.mainTable];
      head.slaveTable = this.mainTable;
      head.curRow['_iqcQty'] = head.curRow['iqcQty'];
    } catch (error) {
      this.services.logger.error('检验单读取失败', error);
      void alertAndWait(this.services, `获取主单数据:${this.docNo}失败!`);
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
    const modal = await this.services.modal.showModal<TableRow>(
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
    const modal = await this.services.modal.showModal<TableRow>(
      'TempListDetailEditPage',
      { table: head, row: head.curRow ?? {}, config: { pageType: 'update' } },
      MD,
    );
    const returned = (await modal.onDidDismiss()).data;
    if (!returned) return;
    head.curRow = returned;
    await this.doPageSave();
  }

  async doPageSave(): Promise<void> {
    const head = this.masterTable;
    const { dataWork, logger } = this.services;
    head.config.pageType = 'pageUpdate';
    let reply: { result?: TableRow[] } | undefined;
    try {
      reply = await dataWork.webMSTableSave<{ result?: TableRow[] }>(head);
    } catch (error) {
      logger.error('检验结果保存失败', error);
      return;
    }
    if (String(head.curRow['docStatus']) !== IQC_STATUS.done) {
      const first = reply?.result?.[0];
      if (!first) {
        logger.error('保存结果缺少主单数据');
        return this.doPageSaveEnd({ result: false, master: true, resultErr: false });
      }
      if (first['editTime'] !== undefined) head.curRow['editTime'] = first['editTime'];
      const keys = TEST_KEYS.filter((key) => key in head.curRow);
      try {
        // The inspection's own operation, with the dialogue's fields only.
        await this.services.comService().init_operateService().operate(head, head.curRow, 'COMMON_TEST', keys, true);
      } catch (error) {
        logger.error('检验操作失败', error);
      }
    }
    this.doPageSaveEnd({ result: false, master: true, resultErr: false });
  }

  /** The save is done: the opener hears of it; a page of its own reads its rows again. */
  doPageSaveEnd(end: QualitySaveEnd): void {
    if (this.saved.observed) this.saved.emit(end);
    else {
      void this.getData();
      void this.getMasterData();
    }
  }

  isActive(row: TableRow): boolean {
    return row['_isActive'] === true;
  }

  close(): void {
    if (this.context.embedded) void this.services.navigation.pop();
    else void this.context.view.dismiss();
  }
}
