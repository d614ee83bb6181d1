/*
 * Builds the list and the document of the stock-take page and hands both to the shared table
 * template, which shows them. The document table owns one child table of lines, and the buttons,
 * scans and imports here work on that pair through the document's own api. Lines added by import
 * or scan go into the child list in memory first, carrying the document's keys, and reach the
 * server with a save of the document. Table callbacks keep the confirmed count in the line tab's
 * name current. Scanning and starting are run by helper functions, which get what they need from
 * the page as small dependency objects.
 */
import { Component, inject } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { askRadio } from '../../template/support/dialogs';
import { injectListServices, webTr } from '../../template/support/list-services';
import { RequestProvider } from '../../../providers/request/request.provider';
import type { PageButton } from '../../template/support/page-button';
import { printRecordLabels } from '../../template/support/record-labels';
import { labelDataOf, scanOnce } from '../../template/support/scan-once';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { documentRead } from '../../template/temp-list-detail/document-reads';
import { TempTablePage, type TempTableApi } from '../../template/temp-table/temp-table.page';
import { askStartUnder, startCount } from './count-start';
import { confirmLineByScan, scanSeries, type TakeScanDeps } from './fa-cycle-check-scan';
import {
  applyTakeStatus,
  cardChooser,
  confirmedCount,
  PAGE_MODULE,
  TAKE_NAME,
  takeDetailConfig,
  takeLineConfig,
  takeListSetup,
} from './fa-cycle-check.tables';
import { rowActedOn } from '../../template/support/acted-row';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/**
 * The bare tab name, kept apart because `recount` rebuilds the shown name from it each time.
 */
const LINE_NAME = '资产盘点单明细';

/**
 * Asset stock-takes: documents of counted assets, lines imported from the asset cards or scanned one by
 * one with their counted quantity and place, and each line confirmed by a button or its label.
 */
@Component({
  selector: 'page-fa-cycle-check',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `<page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" [config]="{}" [api]="pageData.api" />`,
})
export class FaCycleCheckPage {
  /**
   * Must stay above `DataList` and `DataDetail`: field initialisers run in order, and both tables
   * are built through these services.
   */
  private readonly services = injectListServices();
  private readonly scanner = inject(ScannerProvider);
  private readonly request = inject(RequestProvider);
  readonly pageModule = PAGE_MODULE;
  /**
   * The template binds this same `api` object, which starts empty, so `createModal` calls into it
   * with `?.`.
   */
  readonly pageData: { api: Partial<TempTableApi> & Record<string, unknown>; curIndex: number } = {
    api: {},
    curIndex: -1,
  };
  readonly DataList: DataResource = this.initList();
  readonly DataDetail: DataResource = this.initDetail();

  /**
   * Holds only once `initDetail` has set `childTabs`; the button handlers built before that read
   * it when clicked, not when created.
   */
  private get lines(): DataResource {
    return this.DataDetail.childTabs[0];
  }

  private initList(): DataResource {
    const { config, condition } = takeListSetup();
    const list = this.services.dataWork.genTable(TAKE_NAME, '', 'FaCycleCheck', PAGE_MODULE, condition, config);
    list.callback['tempTable_createModal'] = () => void this.createModal();
    return list;
  }

  private initDetail(): DataResource {
    const { dataWork } = this.services;
    const detail = dataWork.genTable(
      TAKE_NAME,
      '',
      'FaCycleCheck',
      PAGE_MODULE,
      [],
      takeDetailConfig(this.takeButtons()),
    );
    const lines = dataWork.genTable(
      LINE_NAME,
      '',
      'FaCycleCheckDetail',
      PAGE_MODULE,
      [],
      takeLineConfig(this.lineButtons()),
    );
    // Both directions are linked by hand: the lines know their document, and the document lists
    // the lines as its first child tab, where the `lines` getter looks.
    lines.masterTable = detail;
    detail.childTabs = [lines];
    // Runs on each load, since the status and page type can differ from one document to the next;
    // searching the lines is off while the document is still being created.
    detail.callback['pageLoadedCallback'] = () => {
      applyTakeStatus(detail, lines);
      lines.config.searchEnabled = detail.config.pageType !== 'create';
      this.recount();
    };
    lines.callback['afterSaveCallback'] = () => this.recount();
    lines.callback['rowsChangeCallback'] = () => this.recount();
    return detail;
  }

  private takeButtons(): PageButton[] {
    return [
      {
        name: 'btn_edit',
        text: '调整主单',
        right: 'COMMON_UPDATE',
        show: true,
        clicked: () => this.openEditMasterTable(),
      },
      {
        name: 'IMPORT_FIXEDASSET',
        text: webTr(this.services, 'IMPORT_FIXEDASSET', '导入资产'),
        right: 'IMPORT_FIXEDASSET',
        show: true,
        clicked: () => this.btnImportFaOrder(),
      },
      {
        name: 'btn_add_scan',
        text: '扫码添加',
        right: 'IMPORT_FIXEDASSET',
        show: true,
        clicked: () => this.scanMoreCreate(),
      },
      {
        name: 'btn_play',
        text: webTr(this.services, 'COMMON_START', '开始'),
        right: 'COMMON_START',
        show: false,
        clicked: () => this.startCount(),
      },
      { name: 'btn_print', text: '打印标签', show: false, clicked: () => this.doPrintLabel(this.lines.list) },
    ];
  }

  /** The line actions, shown in the line's editor on the row it edits. */
  private lineButtons(): PageButton[] {
    // Looked up at each click, so a button acts on the row being edited then. With no such row the
    // empty object takes the write, and no line is changed.
    const editing = () => rowActedOn(this.lines) ?? {};
    return [
      {
        name: 'btn_check',
        text: '确认',
        right: 'COMMON_UPDATE',
        show: false,
        // Changes the row in memory only; nothing is sent from here.
        clicked: () => (editing()['confirmDate'] = this.today()),
      },
      {
        name: 'btn_check_scan',
        text: '扫码确认',
        right: 'COMMON_UPDATE',
        show: false,
        clicked: () => confirmLineByScan(this.scanDeps(), editing()),
      },
      { name: 'btn_print', text: '打印标签', show: false, clicked: () => this.doPrintLabel([editing()]) },
    ];
  }

  /** "选择新建方式": a plain document, or one that starts scanning assets at once. */
  async createModal(): Promise<void> {
    const value = await askRadio(this.services.alerts, '选择新建方式', [
      { label: '普通新建', value: '0' },
      { label: '扫资产盘点', value: '1', checked: true },
    ]);
    // Closing the question without a choice creates nothing.
    if (value === undefined) return;
    this.pageData.api.createModal?.(this.DataList);
    // The delay lets the new document open first, because scanned lines take their keys from the
    // document's current row. The timer is not awaited, so this method finishes before the scan
    // begins.
    if (value === '1') setTimeout(() => void this.scanMoreCreate(), 50);
  }

  async addChildRows(): Promise<void> {
    const value = await askRadio(this.services.alerts, '选择导入类型', [
      { label: webTr(this.services, 'IMPORT_FIXEDASSET', '导入资产'), value: '0', checked: true },
      { label: '扫码导入', value: '2' },
    ]);
    if (value === '0') await this.btnImportFaOrder();
    else if (value === '2') await this.scanMoreCreate();
  }

  /** Chosen asset cards become lines; the cards on the lines are not offered. */
  async btnImportFaOrder(): Promise<void> {
    // Without the lines read, `lines.list` could lack cards already counted, and the chooser would
    // offer them again.
    if (!(await this.linesRead())) return;
    const lines = this.lines;
    const chooser = cardChooser(this.services, lines);
    const modal = await openNoChangePage<{ rows?: TableRow[] }>(this.services.modal, 'TempListChoosePage', {
      table: chooser,
      list: lines.list,
      config: { useExclusive: true },
    });
    const rows = (await modal.onDidDismiss()).data?.rows;
    // A dismissed chooser gives no rows, and neither that nor an empty choice touches the lines.
    if (!rows?.length) return;
    try {
      const converted = await this.services.dataWork.getImportChangeData(lines, rows, 'FaOrder');
      // The conversion may give one row or several, hence the `flat`. The document's keys are
      // spread last and win: a converted row with another `docNo` still goes into PD1 as PD1.
      // Since the conversion is awaited before the first push, its failure adds no line.
      for (const line of [converted].flat()) lines.list.push({ ...line, ...this.lineKeys(), _rowType: 'create' });
      documentApi(this.DataDetail).rowsChange();
    } catch (error) {
      this.services.logger.debug('资产导入未完成', error);
    }
  }

  /**
   * The save at the end is started without being awaited, so the series can finish while that save
   * is still running.
   */
  scanMoreCreate(): Promise<void> {
    return scanSeries(this.scanDeps(), this.lines, () => void this.scanCreate_autoStart());
  }

  /** After the last scanned line: the document saved with its new lines, as its save button does. */
  async scanCreate_autoStart(): Promise<void> {
    try {
      await documentApi(this.DataDetail).saveAll();
    } catch (error) {
      // A failed save is only logged here, and the scanned lines stay in the list.
      this.services.logger.debug('盘点单未保存', error);
    }
  }

  /** "开始": saved with its lines, then started (`count-start.ts`). */
  startCount(): Promise<void> {
    const { services } = this;
    const detail = this.DataDetail;
    // Neither `asked` nor `errClose` is passed, so the start puts its own question and a failure
    // goes back to the list.
    return startCount(detail, {
      logger: services.logger,
      bookings: this.request.bookings,
      askElsewhere: (docNo) => askStartUnder(services, docNo),
      // The given row is sent instead of the document's current one, which by then belongs to
      // another count.
      startElsewhere: (row) => services.dataWork.operate(detail, 'COMMON_START', row),
    });
  }

  /** The header in the row editor; its answer replaces the header and goes out with the document's save. */
  async openEditMasterTable(): Promise<void> {
    const detail = this.DataDetail;
    // A separate table for the editor, given only the settings listed here; the document's buttons
    // and its child lines are not handed over.
    const header = this.services.dataWork.genTable(
      detail.name,
      '',
      detail.module,
      detail.pageModule,
      detail.condition,
      {
        pageNameField: detail.config.pageNameField,
        pageStatusField: detail.config.pageStatusField,
        pageType: detail.config.pageType,
        runType: detail.config.runType,
        web_area: detail.config.web_area,
        notDefaultBtns: detail.config.notDefaultBtns,
        pageTitle: detail.config['pageTitle'],
        formGroups: detail.config.formGroups,
      },
    );
    // These are shared references, not copies: `header.curRow` is the very object the document
    // shows, and changing a field definition on one table changes it on the other.
    Object.assign(header, {
      fields: detail.fields,
      formSeq: detail.formSeq,
      tableSeq: detail.tableSeq,
      keys: detail.keys,
      curRow: detail.curRow,
      function: detail.function,
    });
    const modal = await openNoChangePage<TableRow>(
      this.services.modal,
      'TempListDetailEditPage',
      { table: header, row: detail.curRow },
      'md',
    );
    const edited = (await modal.onDidDismiss()).data;
    // Closing the editor without an answer keeps the current header row.
    if (edited) detail.curRow = edited;
  }

  /** The lines' asset labels, from the stock-take line's own label templates. */
  doPrintLabel(rows: TableRow[]): Promise<void> {
    return printRecordLabels(this.services, this.lines, rows);
  }

  /**
   * With three confirmed lines the tab reads "资产盘点单明细 已确认3". Starting from `LINE_NAME` keeps
   * earlier counts from piling up in the name.
   */
  private recount(): void {
    const lines = this.lines;
    const count = confirmedCount(lines);
    lines.tempData['countQtyNums'] = count;
    lines.name = `${LINE_NAME} 已确认${count}`;
  }

  private today(): string {
    return this.services.tools.getNowDate('YYYY-MM-DD');
  }

  /** The document's lines as read, before a road that looks among them adds one. */
  private linesRead(): Promise<boolean> {
    // The document table itself is passed as the data to wait for; false makes the import and the
    // scan stop before adding anything.
    return documentRead({ services: this.services, tempData: this.DataDetail }, '添加');
  }

  /**
   * Built afresh for each call from the current row. In a new document whose `docNo` is not set
   * yet, the key is present but undefined, and it still overwrites a value brought by the
   * converted line.
   */
  private lineKeys(): TableRow {
    const keys: TableRow = {};
    for (const key of this.DataDetail.keys) keys[key] = this.DataDetail.curRow[key];
    return keys;
  }

  private scanDeps(): TakeScanDeps {
    return {
      services: this.services,
      // Undefined is passed on untouched, because the scan series takes it as the scanner having
      // been closed, while a label without usable data leads to a question.
      scanLabel: async (title) => {
        const value = await scanOnce(this.scanner, title);
        return value === undefined
          ? undefined
          : labelDataOf((v, m) => this.services.dataService.getJsonDataKey(v, m), value);
      },
      today: () => this.today(),
      linesRead: () => this.linesRead(),
      lineKeys: () => this.lineKeys(),
      // Called after a scanned line is in the list, so the document's api hears of the change and
      // the count covers the new line.
      refresh: () => {
        documentApi(this.DataDetail).rowsChange();
        this.recount();
      },
    };
  }
}
