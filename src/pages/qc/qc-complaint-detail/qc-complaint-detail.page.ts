/*
 * Builds the two linked tables of a complaint, the form and its batches, and binds the form to the
 * generic detail page. The field watches write into a shared state, and the import buttons made
 * here take their shown flags from it whenever the type or source watch reports a change. Buttons,
 * steps and imports come from helper modules, which get the services and the page's data through
 * two dependency objects; the public methods pass their calls on to the same helpers. After the
 * form's first load a new complaint gets its defaults, and after them the scan import may start.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { injectListServices } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { TempListDetailPage } from '../../template/temp-list-detail/temp-list-detail.page';
import {
  COMPLAINT_MODEL,
  COMPLAINT_TYPE,
  COMPLAINTPAGE,
  type ComplaintLink,
} from '../complaint-shared/complaint-kinds';
import { complaintButtons, complaintPopButtons, type ButtonDeps } from './complaint-buttons';
import { BATCH_TOTALS } from './complaint-field-rules';
import { complaintWatches, type WatchState } from './complaint-watches';
import * as imports from './complaint-imports';
import type { ComplaintPageConfig } from './complaint-steps';
import { analy, handle, openTab1, operateVerify, verify } from './complaint-steps';

/**
 * One complaint on the generic master-detail page with its related batches: the step buttons and
 * their workflows, the imports by type, the field rules by status, type and source, the defaults of
 * a new complaint and the batch totals.
 */
@Component({
  selector: 'page-qc-complaint-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" [linkId]="linkId" />`,
})
export class QcComplaintDetailPage implements OnInit {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly com = inject(ComServiceProvider);
  private readonly reports = inject(ReportServiceProvider);
  private readonly scanner = inject(ScannerProvider);

  readonly COMPLAINT_TYPE = COMPLAINT_TYPE;
  readonly COMPLAINTPAGE = COMPLAINTPAGE;
  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  /**
   * Unlike the parameters above, an empty text also falls back to the default here.
   */
  readonly pageModule = String(this.host.params.get('pageModule') || 'Complaint');
  /**
   * Looked up by linkId, so that field has to be initialised before this one.
   */
  readonly pageContact = this.services.dataService.getComData<ComplaintLink>(this.linkId);
  readonly userInfo = this.services.dataService.getNowUserInfo();
  /**
   * One object shared with the button steps through deps; the status watch reads reviewFlag from
   * it on each run, so change its properties and don't copy it.
   */
  readonly pageConfig: ComplaintPageConfig = { isPopSoulution: true, isAutoAnaly: false, reviewFlag: false };
  /**
   * Starts without import entries, and a missing entry counts as shown until a watch sets it to
   * false.
   */
  private readonly watchState: WatchState = { analyseFlowShown: false, importsShown: {} };
  /**
   * Has to stay above batchButtons: fields initialise from top to bottom, and importButton already
   * pushes into this array while the next field is being built.
   */
  private readonly importButtons: PageButton[] = [];
  /**
   * The handlers use importDeps, which is declared further down; that works because they read it
   * on a click, not while the fields initialise.
   */
  private readonly batchButtons = [
    this.importButton('IMPORT_PRODUCTION', '导入生产', (t) => imports.importPrdOrder(this.importDeps, t)),
    this.importButton('IMPORT_SALEORDER', '导入销售', (t) => imports.importByParty(this.importDeps, t, 'SaleOrder')),
    this.importButton('IMPORT_RECEIPT', '导入收货', (t) => imports.importByParty(this.importDeps, t, 'Receipt')),
  ];
  private readonly deps: ButtonDeps = {
    services: this.services,
    config: this.pageConfig,
    link: () => this.pageContact,
    now: () => String(this.services.tools.getNowDate()),
    reports: this.reports,
    // Read through a function so that each call sees the current flag; a copied boolean would stay
    // false.
    analyseFlowShown: () => this.watchState.analyseFlowShown,
  };
  private readonly importDeps: imports.ImportDeps = {
    services: this.services,
    scanner: this.scanner,
    link: () => this.pageContact,
  };
  DataDetail!: DataResource;

  ngOnInit(): void {
    const { dataWork } = this.services;
    const code = this.curRow['complaintCode'];
    // With code CQ1 in update mode this gives one condition, complaintCode equal to CQ1; in create
    // mode or without a code the list is empty.
    const byCode =
      code && this.pageType !== 'create' ? [{ item: 'complaintCode', type: 0, value: String(code), fixed: 1 }] : [];
    // Each table gets its own clone of the condition, so changing the filter of one does not reach
    // the other.
    const table = dataWork.genTable('不良单', '', COMPLAINT_MODEL, this.pageModule, structuredClone(byCode), {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType,
      pageNameField: 'complaintCode',
      pageStatusField: 'docStatus',
      // the batches open in the full child page, where their import buttons are
      useModalChild: true,
      pageBtns: this.com.init_workFlowService().createFlowButtons(complaintButtons(this.deps)) as PageButton[],
      popBtns: [
        this.importButton('IMPORT_RETURNS', '导入退库', (t) => imports.importbound(this.importDeps, t)),
        this.importButton('IMPORT_RECORD', '导入工单', (t) => imports.importPrdRecord(this.importDeps, t)),
        ...(complaintPopButtons(this.deps) as PageButton[]),
      ],
      funFields: complaintWatches({
        // Read when a watch runs, because DataDetail is assigned only at the end of this method.
        row: () => this.DataDetail.curRow,
        state: this.watchState,
        changed: () => this.showImports(),
        reviewFlag: () => this.pageConfig.reviewFlag,
        pageModule: this.pageModule,
        dateDiff: this.services.tools.dateDiff,
      }),
    });
    const batches = dataWork.genTable('相关批次', '', 'QcBatch', this.pageModule, structuredClone(byCode), {
      runType: 'web',
      pageType: this.pageType,
      cusKeys: ['lineNo', 'relateDoc'],
      listKeys: ['itemCode', 'itemName', 'orderQty', 'badQty'],
      // the batch page shows its table's buttons; the pop-up list names the same ones
      popBtns: this.batchButtons,
      pageBtns: this.batchButtons,
      headerTotals: BATCH_TOTALS,
      headerTotalsFixed: true,
    });
    // The link is set in both directions, and before the form reaches the field the template
    // binds.
    batches.masterTable = table;
    table.childTabs = [batches];
    table.callback['pageFirstLoadedCallback'] = (t: DataResource) => this.firstLoaded(t);
    this.DataDetail = table;
  }

  /** An import button shown as the type and source rules say; its run is given the complaint table. */
  private importButton(name: string, text: string, run: (table: DataResource) => void): PageButton {
    const button: PageButton = {
      name,
      text,
      right: '',
      icon: 'download-outline',
      show: true,
      // Takes the table at click time; the batch buttons are created before any table exists.
      clicked: () => run(this.DataDetail),
    };
    // Remembered because showImports sets the flags of the buttons in this list; a button built
    // elsewhere would not follow the rules.
    this.importButtons.push(button);
    return button;
  }

  /** The import buttons follow the watches; a flag, since the batch page counts only shown flags. */
  private showImports(): void {
    // After type I, IMPORT_SALEORDER is false and its button hides, while a name without an entry
    // gives undefined and stays shown.
    for (const button of this.importButtons) button.show = this.watchState.importsShown[String(button.name)] !== false;
  }

  /** A new complaint gets its defaults, and starts the scan import when it was created through it. */
  private firstLoaded(table: DataResource): void {
    if (this.pageType !== 'create') return;
    // The defaults go in first, so the scan import starts on a row that already has its type and
    // poster.
    this.createDefaultRow(table);
    // the list keeps the last create type: a complaint opened later is not scanned into again
    if (this.pageContact?.data.createType === 'scanImport') void this.btnScanImport(table);
  }

  createDefaultRow(table: DataResource): void {
    const employee = this.userInfo?.employee as
      { deptCode?: unknown; empName?: unknown; empCode?: unknown } | undefined;
    const fields = table.fields ?? {};
    // Without an employee the department and poster are neither filled nor locked, so they can
    // still be entered.
    if (employee) {
      table.curRow['postDept'] = employee.deptCode ?? '';
      // An empty name falls through to the code: empName '' with empCode 'E1' gives 'E1'. The loop
      // below locks only the fields this form has.
      table.curRow['postMan'] = employee.empName || employee.empCode || '';
      for (const key of ['postDept', 'postMan']) if (fields[key]) fields[key].disabled = true;
    }
    // The type comes from the row the page was opened with and is then locked, since it was chosen
    // before the page opened.
    table.curRow['complaintType'] = this.curRow['complaintType'];
    if (fields['complaintType']) fields['complaintType'].disabled = true;
  }

  analy(table: DataResource): Promise<TableRow> {
    return analy(this.deps, table);
  }
  handle(table: DataResource): Promise<TableRow> {
    return handle(this.deps, table);
  }
  verify(table: DataResource) {
    return verify(this.deps, table);
  }
  /**
   * The default is a shallow copy, so values set on the row passed on do not change the form's
   * current row.
   */
  operateVerify(table: DataResource, row: TableRow = { ...table.curRow }) {
    return operateVerify(this.deps, table, row);
  }
  openTab1(isCreate = false, showList = false): void {
    openTab1(this.deps, this.DataDetail, isCreate, showList);
  }
  btnScanImport(table: DataResource): Promise<void> {
    return imports.btnScanImport(this.importDeps, table);
  }
}
