/*
 * Lists the documents behind a dashboard count as a report, and lets a row be opened on its own
 * page, previewed read only, or approved. openDetailModal builds the report together with one
 * document table, which the row buttons hand to preview and approve; these two therefore reset
 * that table before filling it for their own row. Opening, preview and approval all look up the
 * row's mapping entry first and stop with an alert when there is none. Opening passes the
 * document's search to the target page through a function left in the data service just before
 * navigation. After an approval the shown report is asked for its data again.
 */
import { inject } from '@angular/core';
import type { DataResource } from '../../../domain/data-resource';
import type { MenuNode } from '../../../domain/menu-records';
import { HAND_OVER, ListHandOver } from '../../../domain/page-opening';
import type { TableRow } from '../../../domain/table-row';
import { LOGGER } from '../../../platform/logger/logger.port';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import { LoadProvider } from '../../../providers/load/load.provider';
import { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import { notWaitedOn } from '../../../providers/request/not-waited-on';
import type { Report, ReportTable } from '../../../providers/report-service/report';
import type { ActionDeps } from './operation-actions';
import type { CountNode } from './operation-counts';
import {
  addIndependentCondition,
  canApprove,
  documentRow,
  findMapping,
  keyConditions,
  masterKeys,
} from './detail-mapping';
import { prepareNoChangePage } from '../../../providers/modal/no-change-page';

/** What the detail lists need of the dashboard. */
export interface DashboardHost {
  readonly actionDeps: ActionDeps;
  todayAddList: CountNode[];
  updateNodeCount(node: CountNode): Promise<void>;
  loadDocReport(readonly?: boolean, isApproval?: boolean): Promise<void>;
}

const DOCS_PATH = 'mobile/report/dashboardDocs';

/** The count's documents on the generic report page, with opening, preview and approval per row. */
export class OperationDetailLists {
  private readonly alerts = inject(AlertsProvider);
  private readonly load = inject(LoadProvider);
  private readonly openPage = inject(OpenPageProvider);
  private readonly com = inject(ComServiceProvider);
  private readonly logger = inject(LOGGER);

  constructor(private readonly host: DashboardHost) {}

  /** The documents of one count, or without a node the combined list of the summary counts. */
  async openDetailModal(node?: CountNode): Promise<void> {
    const { report: service, dataWork, navigation } = this.host.actionDeps;
    const nodes = node ? [node] : [...this.host.todayAddList];
    const name = node ? `${node.btnName ?? ''}明细` : '待审核单据';
    const report = service.genReport(name, DOCS_PATH) as ReportTable;
    Object.assign(report, {
      titleKey: ['docNo'],
      subTitleKey: ['businessStatus'],
      instroKey: ['customer'],
      subInstroKey: ['docDate'],
    });
    // Made once per opened list and captured by both row buttons, so whatever one row writes on it
    // is still there when the next row is pressed.
    const docTable = dataWork.genTable('单据', '', '', '');
    report.linkKey = { docNo: (_report: Report, row: TableRow) => void this.openDocument(row) };
    report['rowButtons'] = [
      { text: '预览', name: 'preview', clicked: (row: TableRow) => this.preview(row, docTable) },
      {
        text: '审核',
        name: 'approve',
        right: (_button: unknown, row: TableRow) => canApprove(row),
        clicked: (row: TableRow, shown: ReportTable) => this.approve(row, docTable, shown),
      },
    ];
    await navigation.push('TempReportTablePage', {
      report,
      data: { nodes: nodes.map((each) => ({ type: each.docType, docType: each.docName, docNos: each.docNos ?? '' })) },
      callback: { onReportLoad: () => this.onReportLoad(node) },
    });
  }

  /**
   * After each read of a list: its node is counted again, the combined list reloads the summary. Nobody
   * waits on the count, so it holds no tap of the list (the next row's 审核 drawn in place of the first).
   */
  onReportLoad(node?: CountNode): void {
    void notWaitedOn(() => (node ? this.host.updateNodeCount(node) : this.host.loadDocReport(false, true)));
  }

  /** Opens the document's own page through its menu, searched for its number. */
  async openDocument(row: TableRow): Promise<void> {
    const entry = findMapping(row, this.lookup);
    if (!entry) {
      void this.alerts.showAlert('缺少映射信息,请在网页端操作');
      return;
    }
    if (!entry.menuCode) {
      void this.alerts.showToast('请在网页端操作!');
      return;
    }
    const info = await this.openPage.open(entry.menuCode, 1, { openType: 'detail', condition: [] });
    if (!info?.appPage) return;
    // `appPage` is either the page's name or a function that has to be awaited for the page.
    const page = typeof info.appPage === 'string' ? info.appPage : await info.appPage();
    const { navigation, dataService } = this.host.actionDeps;
    // A change counts only with both its type and its number. Of these, just SALCHANGE goes
    // straight to its page by number; the other rows continue to the list search below.
    const change = !!row['changeType'] && !!row['changeDocNo'];
    if (change && row['changeType'] === 'SALCHANGE') {
      await navigation.push(page, { openType: 'change', docNo: row['changeDocNo'] });
      return;
    }
    // The test here is on the type alone: a row with a `changeType` is searched by `docNo1`, a row
    // without one by `docNo`. With docNo "C1" and docNo1 "A1", a changed row looks for "A1" and a
    // plain row for "C1".
    const conditions = keyConditions(entry, row, row['changeType'] ? row['docNo1'] : row['docNo']);
    // Runs when the receiver calls it with its table. The former conditions are cloned deeply, so
    // later edits of the table's own objects cannot reach the kept copy.
    const handOver: ListHandOver = (table) => {
      const kept = structuredClone(table.condition);
      table.condition = conditions;
      table.config.initSearch = String(conditions[0]?.value ?? '');
      // the list's own conditions come back once it has read with the document's
      const readCallback = table.callback['readCallback'];
      // Works for one read only: it first puts the former callback back, then the former
      // conditions, and calls the former callback last, so that callback already sees the list's
      // own conditions.
      table.callback['readCallback'] = (...args: unknown[]) => {
        table.callback['readCallback'] = readCallback;
        table.condition = kept;
        if (typeof readCallback === 'function') readCallback(...args);
      };
      // Removing the function once used keeps the document's search from being applied to another
      // list opened later.
      dataService.setComData(HAND_OVER.tempList, undefined);
    };
    // Stored before the push, so that it is already in place while the page starts.
    dataService.setComData(HAND_OVER.tempList, handOver);
    await navigation.push(page);
  }

  /** The document with its lines, read only. */
  async preview(row: TableRow, docTable: DataResource): Promise<void> {
    const { dataWork, modal, dataService } = this.host.actionDeps;
    const doc = documentRow(row);
    // the table is shared by the list's rows: an earlier row's fixed conditions must not come back
    dataService.clearAllCondtion(docTable);
    docTable.keys = ['docNo'];
    docTable.curRow = doc;
    docTable.config.pageType = 'pageUpdate';
    docTable.condition = [{ item: 'docNo', fixed: '1', type: '0', value: String(doc['docNo'] ?? '') }];
    docTable.childTabs = [];
    const entry = findMapping(row, this.lookup);
    if (!entry) {
      void this.alerts.showAlert('缺少映射信息,取消操作');
      return;
    }
    this.takeEntry(docTable, entry);
    // "docNo" stays the key unless the entry names a master key; the condition set above still
    // selects by document number.
    if (entry.masterKey) docTable.keys = masterKeys(entry);
    addIndependentCondition(docTable, doc, entry);
    // The entry's own line model comes first; the user's menu is asked only when that is empty.
    // With neither, the preview shows the document without a child table.
    const childModel = entry.slaveModule || this.menuChildModel(entry.pageModule);
    if (childModel) {
      const keyed = masterKeys(entry);
      const child = dataWork.genTable(childModel, '', childModel, entry.pageModule ?? '');
      child.config = {
        runType: 'web',
        web_area: 'table',
        web_orderby: keyed.length ? `${keyed.join(' desc,')} desc` : 'docNo desc, docLineNo',
        web_numPerPage: 1000,
        pageType: 'pageUpdate',
      };
      child.condition = keyConditions(entry, doc, doc['docNo'], '1');
      addIndependentCondition(child, doc, entry);
      docTable.childTabs = [child];
    }
    // The document is read before its lines, one after the other. If either read fails, the load
    // indicator is taken down and no preview opens.
    void this.load.showLoad();
    try {
      await dataWork.webRead(docTable);
      if (docTable.childTabs[0]) await dataWork.webRead(docTable.childTabs[0]);
    } catch {
      this.load.hideLoad();
      return;
    }
    this.load.hideLoad();
    await prepareNoChangePage(modal, 'TempListDetailPreviewPage', { table: docTable }).present();
  }

  /** Approves a submitted document; the table is made from this row's own mapping entry. */
  async approve(row: TableRow, docTable: DataResource, shown: ReportTable): Promise<void> {
    this.host.actionDeps.dataService.clearAllCondtion(docTable);
    docTable.curRow = {};
    const doc = documentRow(row);
    const entry = findMapping(row, this.lookup);
    if (!entry) {
      void this.alerts.showAlert('缺少映射信息,取消操作');
      return;
    }
    this.takeEntry(docTable, entry);
    docTable.keys = masterKeys(entry).length ? masterKeys(entry) : ['docNo'];
    // A preview may have left its line table here; emptying the tabs keeps those lines out of the
    // approval.
    docTable.childTabs = [];
    try {
      await this.com.init_operateService().beforeApproval(docTable, doc, keyConditions(entry, doc, doc['docNo'], '1'));
    } catch (error) {
      this.logger.error('[常用业务] 审核未完成', error);
      return;
    }
    const getData = shown.api?.['getData'];
    if (typeof getData === 'function') getData();
  }

  /**
   * An arrow function in a field, because findMapping receives it as a plain value and `this` must
   * still be the class when it is called.
   */
  private readonly lookup = (info: Parameters<ActionDeps['dataService']['getMenuMappingAuto']>[0]) =>
    this.host.actionDeps.dataService.getMenuMappingAuto(info);

  /**
   * Both module names are overwritten even when the entry lacks them, so those of an earlier row
   * cannot stay on the shared table. The display name changes only when the entry brings one.
   */
  private takeEntry(table: DataResource, entry: { pageName?: string; module?: string; pageModule?: string }): void {
    if (entry.pageName) table.name = entry.pageName;
    table.module = entry.module ?? '';
    table.pageModule = entry.pageModule ?? '';
  }

  /** The second model of the user's menu for a page profile: the document's lines. */
  private menuChildModel(pageModule?: string): string {
    if (!pageModule) return '';
    const menus = this.host.actionDeps.dataService.getComData<MenuNode[]>('menuList') ?? [];
    const menu = menus.find((each) => each['pageNames'] === pageModule || each.modules === pageModule);
    return String(menu?.models ?? '').split(/\s+/)[1] ?? '';
  }
}
