/*
 * Wires an outbound document's header and line tables with their buttons, callbacks and listeners,
 * and leaves the display to the generic detail page it hosts. During construction the scan and
 * reprint helpers get functions instead of values, because the header, the scan session and the
 * settings come into being later. Initialisation builds and links the two tables, opens the
 * session, installs the hooks and starts reading the settings; the hosted page is rendered once
 * those are in. A page opened to create a document goes on from its first load to adding rows or
 * replaying the last route.
 */
import { ChangeDetectorRef, Component, inject, NgZone, OnInit, type TemplateRef } from '@angular/core';
import { MediaProvider } from '../../../providers/media/media.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import { keepsItsPage } from '../../../navigation/page-callbacks';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import { injectListServices } from '../../template/support/list-services';
import { TempListDetailPage } from '../../template/temp-list-detail/temp-list-detail.page';
import { doAddRows, goLastCreate } from '../../template/support/add-rows';
import { addPreparedLines } from '../../template/support/choice-lines';
import type { ChoiceRecord } from '../../template/support/creation-link';
import { kindOfDocType, OUTBOUND_LINE_MODEL, OUTBOUND_MODEL } from '../outbound-shared/outbound-kinds';
import { linesPrintable } from '../outbound-shared/outbound-line-rules';
import { rulesOfTenant, TENANT_PRINT_RULES } from '../../../providers/print/print-tenant-rules';
import type { OutboundLink } from '../warehouse-outbound-list/outbound-link';
import { amendAttachment } from './outbound-attachment';
import * as rules from './outbound-detail-rules';
import { readOutboundSettings, type OutboundSettings } from './outbound-settings';
import { OutboundScanCheck } from './outbound-scan-check';
import { btnScannerLocation, type LocationScanDeps } from './outbound-location-scan';
import { btnScannerCreate, endScanCreate } from './outbound-scan-create';
import { btnLastPrint, btnLastPrintScanCheck, type ReprintDeps } from './outbound-reprint';
import type { ScanCreateEngine } from '../../../providers/scan-create-and-check/scan-create-engine';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ScanCreateAndCheckProvider } from '../../../providers/scan-create-and-check/scan-create-and-check.provider';
import { drawItemCodes } from '../../../providers/com-service/draw-item-codes';
import { ScanSession } from '../../template/support/scan-session';
import { documentApi } from '../../template/temp-list-detail/detail-host';

const NOT_APPROVED_PRINT = '只有审核之后的单据可以打印明细记录，本次操作只能进行单据标签模板编辑操作';

/**
 * One outbound document on the generic master-detail page: the type rules of its kind, the warehouse
 * lock and total, the scan records saved as text, the label status and the popup quantity cap.
 */
@Component({
  selector: 'page-warehouse-outbound-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `@if (settingsRead) {
    <page-temp-list-detail [tempData]="dataDetail" [linkId]="linkId" />
  }`,
})
export class WarehouseOutboundDetailPage implements OnInit {
  /**
   * Field initialisers run from top to bottom, and later ones read services, host, linkId and
   * pageContact, so these must stay ahead of their users. The inject calls also need the injection
   * context that construction provides.
   */
  private readonly services = injectListServices();
  private readonly com = inject(ComServiceProvider);
  private readonly host = injectHostContext();

  readonly linkId = String(this.host.params.get('linkId') ?? this.services.dataService.createNewId('link_'));
  /**
   * The link the opener stored under this id carries the list and the creation choice; without
   * one, a link is created under the same id.
   */
  readonly pageContact = (this.services.dataService.getComData<OutboundLink>(this.linkId) ??
    this.services.dataService.createLinkServer(this.linkId)) as OutboundLink;
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  /**
   * The opening list's module wins over the route's. An empty string falls through as a missing
   * value does, so the last resort is 'Outbound'.
   */
  readonly pageModule = String(
    this.pageContact.data.listTable?.pageModule || this.host.params.get('pageModule') || 'Outbound',
  );
  /**
   * Starts with the choice the route brought, if there is one; each choice reported through
   * doAddRows replaces it before the lines are prepared.
   */
  choose = this.host.params.get<ChoiceRecord>('choose');
  settingsRead = false;
  settings: OutboundSettings = { otherOutboundFields: [], useScanCheckQrStatus: false };
  readonly userInfo = this.services.dataService.getNowUserInfo() as Record<string, unknown>;
  readonly tenant = rulesOfTenant(inject(TENANT_PRINT_RULES), this.userInfo['tenantCode']);
  dataDetail!: DataResource;
  private session!: ScanSession;
  private readonly engines = inject(ScanCreateAndCheckProvider);
  private readonly media = inject(MediaProvider);
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly reprintDeps: ReprintDeps = {
    services: this.services,
    request: inject(RequestProvider),
    print: () => this.com.init_printService(),
  };
  private readonly locationDeps: LocationScanDeps = {
    services: this.services,
    scanner: inject(ScannerProvider),
    // Read on call: dataDetail is still unassigned while this object is built, and ngOnInit fills
    // it in. The same holds for the header and session functions of the scan check below.
    header: () => this.dataDetail,
  };
  /** The last scan-create run. */
  scanCreateSelf?: ScanCreateEngine;
  readonly scanCheck = new OutboundScanCheck({
    services: this.services,
    request: inject(RequestProvider),
    engines: this.engines,
    session: () => this.session,
    header: () => this.dataDetail,
    // Evaluated on each call, so the check sees the settings that loadSettings puts in place of
    // the defaults. Comparing with true turns a setting that was not read into false: undefined
    // gives false, not undefined.
    modes: () => ({
      itemCodeAndQty: this.settings.useScanCheckItemCodeAndQty === true,
      checkQrStatus: this.settings.useScanCheckQrStatus,
      itemCodeMore: this.settings.useScanCheckItemCodeMore === true,
      batchAndQty: this.settings.useScanCheckBatchIdAndQty === true,
    }),
    batchQty: {
      services: this.services,
      scanner: inject(ScannerProvider),
      play: (name) => this.media.playLocalAudio(name),
      template: () =>
        this.services.dataService.getSysData<{ comScanCheckBlue?: TemplateRef<unknown> }>('comTemplate')
          ?.comScanCheckBlue,
      // Applies the change inside Angular's zone and then checks this page's view at once, so the
      // change does not wait for a later round of change detection.
      refresh: (change) => {
        this.zone.run(change);
        this.changes.detectChanges();
      },
      overrideBatch: () => this.settings.notScanCheckBatchId === true,
    },
    user: () => this.userInfo,
    now: () => this.services.tools.formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss'),
  });

  /**
   * Builds everything the hosted page binds to without waiting for anything. The settings read
   * comes last and is not awaited; by the time it sets settingsRead, dataDetail, the session and
   * the hooks are in place.
   */
  ngOnInit(): void {
    const { dataWork } = this.services;
    const row = this.host.params.get<TableRow>('row') ?? this.host.params.get<TableRow>('item');
    // An opened row narrows both tables to its document number: docNo 'A1' gives one condition
    // with value 'A1', and no docNo gives an empty list. Each table gets its own clone, so
    // changing the conditions of one leaves the other's alone.
    const byDoc = row?.['docNo'] ? [{ item: 'docNo', type: 0, value: String(row['docNo']), fixed: 1 }] : [];
    const header = dataWork.genTable('出库单', '', OUTBOUND_MODEL, this.pageModule, structuredClone(byDoc), {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType,
      pageNameField: 'docNo',
      pageStatusField: 'docStatus',
      funFields: rules.headerRules(() => ({ ...this.settings, tenant: this.tenant })),
      popBtns: [
        { name: 'btn_scanCheck', text: '扫码确认', right: '', clicked: () => this.scanCheck.start() },
        {
          name: 'btn_scanCheckOnce',
          text: '逐个扫码确认',
          right: '',
          clicked: () => this.scanCheck.startSingleScan(),
        },
        {
          name: 'btn_scanCreate',
          text: '扫码新建',
          right: 'COMMON_UPDATE',
          // the list's create menu runs it with the kind and its scan order mode, as this page's: the run
          // and its 保存&提交 are this document's, whatever the list does meanwhile
          run: keepsItsPage((kind?: string, mode?: string) => void this.btnScannerCreate(kind, mode)),
          // From this button the scan kind follows the document type now in the header row; a type
          // without a known kind passes undefined.
          clicked: () => this.btnScannerCreate(kindOfDocType(this.dataDetail.curRow['docType'])?.scanKind),
        },
        {
          name: 'btn_scanEnd',
          text: '结束扫码并保存',
          // Hidden until btnScannerCreate has handed an engine to keepEngine, as there is no run
          // to end before that.
          show: () => !!this.scanCreateSelf,
          clicked: () => endScanCreate(this.services, this.scanCreateSelf),
        },
        {
          name: 'btn_lastPrint',
          text: '补打标签',
          right: '',
          // Without usePrintLabelScanInfo the button shows at every status; with it, only at
          // status 2. String makes the number 2 and the text '2' equal, and a missing status
          // becomes '' and hides the button. The same setting picks the handler at the click.
          show: () => !this.settings.usePrintLabelScanInfo || String(this.dataDetail.curRow['docStatus'] ?? '') === '2',
          clicked: () =>
            (this.settings.usePrintLabelScanInfo ? btnLastPrintScanCheck : btnLastPrint)(
              this.reprintDeps,
              this.dataDetail,
            ),
        },
        { name: 'btn_addRows', text: '添加来源明细', right: 'COMMON_UPDATE', clicked: () => this.doAddRows() },
        {
          name: 'btn_view_draw',
          text: this.services.translate.webTransForm('VIEW_DRAW', '查看图纸') || '查看图纸',
          icon: 'images',
          right: '',
          // the controlled drawings of the lines' items, on sale outbound documents only
          show: () => this.dataDetail.pageModule === 'SaleOut',
          // The first child tab is the line table linked further down; a missing tab or list
          // counts as no lines.
          clicked: () =>
            this.com
              .init_comPageFunctionService()
              .openViewDraw({ itemCodes: drawItemCodes(this.dataDetail.childTabs?.[0]?.list ?? []), type: '2' }),
        },
        {
          name: 'btn_uploadFile',
          text: '补充附件',
          right: 'COMMON_UPDATE',
          clicked: () => amendAttachment(this.services, this.dataDetail),
        },
      ],
    });
    const lines = dataWork.genTable('出库明细', '', OUTBOUND_LINE_MODEL, this.pageModule, structuredClone(byDoc), {
      runType: 'web',
      pageType: this.pageType,
      cusKeys: ['itemCode', 'itemName'],
      listKeys: ['qty', 'batchId', 'locationId', 'totalAmount'],
      headerTotals: rules.OUTBOUND_TOTALS,
      // the scan check confirms the lines on the page, so a document's lines are read whole
      web_numPerPage: 1000,
      // the line editor's buttons; its line is the one being edited
      popBtns: [
        {
          name: 'btn_scanLocation',
          text: '扫码库位',
          right: 'COMMON_UPDATE',
          clicked: (table: DataResource) => btnScannerLocation(this.locationDeps, table),
        },
      ],
      pageBtns: [
        {
          name: 'btn_unconfirmed',
          text: '未确认明细',
          show: true,
          clicked: (table: DataResource) =>
            rules.showUnconfirmed(table, (text) => this.services.dataService.getJsonDataKey(text)),
        },
      ],
    });
    // The tables are linked both ways: the lines reach their document through masterTable, and the
    // header reaches its lines through childTabs, which the drawings button reads.
    lines.masterTable = header;
    header.childTabs = [lines];
    this.dataDetail = header;
    // The session belongs to this header. Its persist step looks up the document's API only when
    // it saves, so creating the session here does not need that API yet.
    this.session = new ScanSession(
      header,
      { logger: this.services.logger, persist: () => documentApi(header).saveAll(true) },
      '扫码确认/新建',
    );
    this.installHooks(header, lines);
    void this.loadSettings();
  }

  private installHooks(header: DataResource, lines: DataResource): void {
    const { services } = this;
    // Document type rules depend on the module of the list that opened the page, so a document
    // opened without a list gets none applied here.
    header.callback['readCallback'] = () => {
      if (this.pageContact.data.listTable) rules.applyDocTypeRules(header, this.pageContact.data.listTable.pageModule);
    };
    // the route it was opened for starts as the page's, whenever its read lands
    header.callback['pageFirstLoadedCallback'] = keepsItsPage(() => this.firstLoaded());
    // Hands over the lines' current list at each save, so scan records added since an earlier save
    // are converted as well.
    header.callback['beforeSaveCallback'] = () => {
      rules.scanRecordsToText(lines.list);
      return false;
    };
    lines.callback['rowsChangeCallback'] = () => rules.onLinesChanged(header, lines);
    lines.setListener('printLabel', {
      onInitPrintData: (list: TableRow[]) => {
        // The status is judged when printing starts, not when the hook is installed. A refusal
        // shows the reason and returns an empty list, so customPrintData is never reached;
        // otherwise the incoming array itself is returned after it.
        if (!linesPrintable(this.settings.useScanCheckQrStatus, header.curRow['docStatus'])) {
          void services.alerts.showAlert(NOT_APPROVED_PRINT);
          return [];
        }
        this.com.init_printService().customPrintData(list, lines);
        return list;
      },
      onBeforePrint: (job: { data?: { dataList?: TableRow[] } }) => rules.markPrintRows(job, this.tenant),
    });
    lines.setListener('widgetPopup', {
      onBeforeFillData: (records: TableRow[], line: TableRow) => rules.capPopupRecords(records, line),
    });
  }

  btnScannerCreate(kind?: string, mode?: string): Promise<void> {
    // The bare name is the imported function, not this method, so the call does not recurse. What
    // it gets are functions again, except for the services, engines and link, which stay the same
    // for the page's life.
    return btnScannerCreate(
      {
        services: this.services,
        engines: this.engines,
        link: this.pageContact,
        session: () => this.session,
        header: () => this.dataDetail,
        checkQrStatus: () => this.settings.useScanCheckQrStatus,
        // Keeping the engine is what makes the button for ending and saving a scan appear; a new
        // run replaces the one kept before.
        keepEngine: (engine) => (this.scanCreateSelf = engine),
      },
      kind,
      mode,
    );
  }

  private async loadSettings(): Promise<void> {
    // The settings must be assigned before the flag: the flag lets the template create the hosted
    // page, which should start with the values read and not with the defaults.
    this.settings = await readOutboundSettings((code) => this.services.dataService.getConfigItem(code));
    this.settingsRead = true;
  }

  /** A new document starts the list's create menu, or replays the tab's last route. */
  private firstLoaded(): void {
    if (this.pageType !== 'create') return;
    // In a replay the scan kind comes from the link's document type, whereas the scan button takes
    // it from the header row. Any other create type opens the row choice without a preset.
    if (this.pageContact.data.createType === 'lastCreate')
      goLastCreate(this.dataDetail, this.pageContact, {
        addRows: (useData) => this.doAddRows(useData),
        scanCreate: () => void this.btnScannerCreate(kindOfDocType(this.pageContact.data.docType)?.scanKind),
      });
    else this.doAddRows();
  }

  doAddRows(useData?: string): void {
    // Calls the imported function of the same name. The choice is stored first because
    // doCreatePageData takes no argument and reads it from the field.
    doAddRows(
      this.dataDetail,
      this.pageContact,
      (choice) => {
        this.choose = choice;
        this.doCreatePageData();
      },
      useData,
    );
  }

  doCreatePageData(): void {
    addPreparedLines(this.dataDetail, this.pageContact, this.choose);
  }
}
