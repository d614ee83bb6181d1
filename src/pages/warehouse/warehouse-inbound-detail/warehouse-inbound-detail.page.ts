/*
 * Sets up one inbound document on the generic master-detail page and ties the scan, serial, print
 * and attachment helpers to it. `ngOnInit` builds the header and line tables, installs the hooks
 * and starts the settings read; the template stays empty until that read is done. The generic page
 * then calls back through the hooks, and the first load starts the creation route named in the
 * link. The helpers share `pageData` for switches and the running scan engine, `pageContact` for
 * the link to the opening list, and `dataDetail` for the header with its lines.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import { keepsItsPage } from '../../../navigation/page-callbacks';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import { rulesOfTenant, TENANT_PRINT_RULES } from '../../../providers/print/print-tenant-rules';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ScanCreateAndCheckProvider } from '../../../providers/scan-create-and-check/scan-create-and-check.provider';
import type { ScanCreateEngine } from '../../../providers/scan-create-and-check/scan-create-engine';
import { injectListServices } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { TempListDetailPage } from '../../template/temp-list-detail/temp-list-detail.page';
import { INBOUND_LINE_MODEL, INBOUND_MODEL } from '../inbound-shared/inbound-kinds';
import { doAddRows, goLastCreate } from '../../template/support/add-rows';
import { doCreatePageData } from '../../template/support/choice-lines';
import type { ChoiceRecord } from '../../template/support/creation-link';
import type { InboundLink } from '../inbound-shared/inbound-link';
import { scanSwitches, ScanSwitches } from '../inbound-shared/scan-switches';
import * as rules from './inbound-field-rules';
import { doPrint, LabelContext } from './inbound-labels';
import * as rows from './inbound-rows';
import * as scan from './inbound-scan-create';
import { readInboundSettings } from './inbound-settings';
import { recordsToText } from '../../../providers/scan-create-and-check/scan-check-record';
import { amendAttachment } from '../warehouse-outbound-detail/outbound-attachment';
import { rowActedOn } from '../../template/support/acted-row';

/** The page's settings (`pageData`): rule switches, scan switches, user values, the running engine. */
export interface InboundDetailData extends ScanSwitches, rules.InboundRuleSettings {
  userInfo: Record<string, unknown>;
  /**
   * Only parameter 5020 is put here, by `loadSettings`; the import conditions of the scan routes
   * read it.
   */
  userParams: Record<string, unknown>;
  /**
   * Set while a scan-create run is kept, and cleared when the scan-import route starts; the
   * end-scan button shows only while it is set.
   */
  scanCreateSelf?: ScanCreateEngine;
}

/**
 * One inbound document on the generic master-detail page: the header and its lines, the first-load
 * dispatch of the chosen creation route, the field rules, scan-create, serial numbers and labels.
 */
@Component({
  selector: 'page-warehouse-inbound-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  // The document is read once its settings are known: its field rules read them on their first run.
  template: `@if (settingsRead) {
    <page-temp-list-detail [tempData]="dataDetail" [linkId]="linkId" />
  }`,
})
export class WarehouseInboundDetailPage implements OnInit {
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly engines = inject(ScanCreateAndCheckProvider);
  private readonly com = inject(ComServiceProvider);
  private readonly host = injectHostContext();
  private readonly tenantRules = inject(TENANT_PRINT_RULES);

  readonly linkId = String(this.host.params.get('linkId') ?? '');
  /**
   * Takes the link the opening page left under this id, or makes a new one when there is none, so
   * the page also works without an opener's link data.
   */
  readonly pageContact = (this.services.dataService.getComData<InboundLink>(this.linkId) ??
    this.services.dataService.createLinkServer(this.linkId)) as InboundLink;
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  /**
   * Not readonly, because adding source rows replaces it with the new choice before the lines are
   * created from it.
   */
  choose = this.host.params.get<ChoiceRecord>('choose');
  /**
   * An empty module name falls back too, not just a missing one.
   */
  readonly pageModule = String(this.pageContact.data.listTable?.pageModule || 'PurchaseInbound');
  useScanCheckQrStatus = false;
  printLabelStatusControl = false;
  /**
   * Gates the template: the generic page is created, and so reads the document, only once this is
   * true.
   */
  settingsRead = false;
  /**
   * All switches start off, so rules that ask before the settings arrive find them idle. The
   * object is filled in place later and not replaced.
   */
  pageData: InboundDetailData = {
    userInfo: this.services.dataService.getNowUserInfo() as Record<string, unknown>,
    userParams: {},
    productFileFlag: false,
    productFlag: false,
    productDateName: '',
    otherInboundFields: [],
    SCAN_QRCODE_ENABLED: false,
    SCAN_BARCODE_ENABLED: false,
    SCAN_ORDER_MODE: '',
  };
  /**
   * Assigned in `ngOnInit`, not at construction, which is why rules and helpers receive functions
   * that look it up when they run.
   */
  dataDetail!: DataResource;

  ngOnInit(): void {
    const { dataWork } = this.services;
    const row = this.host.params.get<TableRow>('row');
    // Without a document number, as for a new document, the list stays empty; otherwise header and
    // lines are both fixed to that number. Each table gets its own clone, so a change to one
    // table's conditions can't reach the other.
    const byDoc = row?.['docNo'] ? [{ item: 'docNo', type: 0, value: String(row['docNo']), fixed: 1 }] : [];
    const header = dataWork.genTable('入库单', '', INBOUND_MODEL, this.pageModule, structuredClone(byDoc), {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType,
      pageNameField: 'docNo',
      pageStatusField: 'docStatus',
      funFields: rules.headerRules(
        this.services,
        () => this.dataDetail,
        () => this.pageData,
      ),
      popBtns: this.headerButtons(),
    });
    const lines = dataWork.genTable('入库明细', '', INBOUND_LINE_MODEL, this.pageModule, structuredClone(byDoc), {
      runType: 'web',
      pageType: this.pageType,
      cusKeys: ['itemCode', 'itemName'],
      listKeys: ['qty', 'locationId', 'batchId', 'serialNo'],
      funFields: rules.lineRules(() => this.dataDetail),
      headerTotals: rules.inboundTotals(this.pageModule),
      popBtns: [
        {
          name: 'btnAutoSerial',
          text: '生成序列号',
          show: false,
          // The button starts hidden; it is shown when the item of the open line form turns out to
          // be managed by serial numbers.
          clicked: (table: DataResource) => this.btnAutoSerial(table),
        },
      ],
    });
    // Both directions are linked before the hooks go in, since the scan routes and the first load
    // reach the lines through `childTabs[0]`.
    lines.masterTable = header;
    header.childTabs = [lines];
    this.dataDetail = header;
    this.installHooks(header, lines);
    // Not awaited: the tables and hooks are complete by now, and the template waits for
    // `settingsRead` by itself.
    void this.loadSettings();
  }

  private installHooks(header: DataResource, lines: DataResource): void {
    const { services } = this;
    header.callback['tempListDetail_initCallback'] = () => this.showScanActions();
    // the route it was opened for starts as the page's, whenever its read lands
    header.callback['pageFirstLoadedCallback'] = keepsItsPage(() => this.firstLoaded());
    // Turns the lines' scan-check records into text before they are saved; `firstLoaded` brings
    // stored ones back into object form.
    header.callback['beforeSaveCallback'] = () => {
      recordsToText(lines.list);
      return false;
    };
    header.callback['afterComErrCallback'] = (_t: DataResource, type: string, error: unknown) =>
      this.afterRefusal(type, error);
    lines.callback['rowsChangeCallback'] = () =>
      rules.onLinesChanged(services, header, lines, this.pageModule, this.pageData);
    lines.callback['editInitCallback'] = (row: TableRow, _t: DataResource, fields: FieldMap) =>
      rules.onLineFormOpen(services, header, lines, row, fields as never);
    // A refusal is shown and answered with an empty list; otherwise the rows are prepared in place
    // by the print service and handed back. The page itself is passed to the guard as the holder
    // of its print switches.
    lines.setListener('printLabel', {
      onInitPrintData: (list: TableRow[]) => {
        const refusal = rules.printGuardMessage(header.curRow['docStatus'], this);
        if (refusal) {
          void services.alerts.showAlert(refusal);
          return [];
        }
        this.com.init_printService().customPrintData(list, lines);
        return list;
      },
    });
  }

  private async loadSettings(): Promise<void> {
    const { dataService } = this.services;
    // The four reads run together, and each single read turns its failure into an empty value.
    // Without that, one rejected item would reject the whole group, `settingsRead` would stay
    // false and the page would remain blank.
    const [order, serial, param5020, settings] = await Promise.all([
      dataService.getConfigItem('SCAN_ORDER').catch(() => ''),
      dataService.getConfigItem('SCAN_SERIALNO').catch(() => ''),
      dataService.getUserParams('5020').catch(() => ''),
      readInboundSettings((code) => dataService.getConfigItem(code)),
    ]);
    const { useScanCheckQrStatus, printLabelStatusControl, ...ruleSettings } = settings;
    // The two page-level switches are split off and set on the page; the rest goes into `pageData`
    // on the next line. No await lies between the two, so the template can't render with
    // `settingsRead` true and the rule settings still at their defaults.
    Object.assign(this, { useScanCheckQrStatus, printLabelStatusControl, settingsRead: true });
    Object.assign(this.pageData, ruleSettings, scanSwitches(order, serial, INBOUND_MODEL));
    // An empty answer leaves the key out, so the receipt import then asks for the single document
    // state.
    if (param5020 !== '') this.pageData.userParams['5020'] = param5020;
    // Applies the switches just read to the buttons, which were built hidden.
    this.showScanActions();
  }

  /**
   * The names of the three scan-start buttons must match the keys in `showScanActions`; a renamed
   * one would stay hidden.
   */
  private headerButtons(): PageButton[] {
    return [
      { name: 'btn_scanAdd', text: '扫码新建', show: false, clicked: () => this.btnScanCreate() },
      {
        name: 'btn_scanAddSerialNo',
        text: '扫码新建(序列号)',
        show: false,
        clicked: () => this.btnScanCreate('serialNo'),
      },
      {
        name: 'btn_scanAddImport',
        text: '扫码导入',
        show: false,
        clicked: () => this.btnScanCreate('scanImport'),
      },
      {
        name: 'btn_scanEnd',
        text: '结束扫码并保存',
        // A function instead of a fixed value, so the button follows the engine as it comes and
        // goes.
        show: () => !!this.pageData.scanCreateSelf,
        clicked: () => this.btnScanCreateEndSave(),
      },
      { name: 'btn_addRows', text: '添加来源明细', right: 'COMMON_UPDATE', clicked: () => this.doAddRows() },
      { name: 'btn_printInboundLabel', text: '打印入库标签', clicked: () => this.doPrint() },
      { name: 'btn_uploadFile', text: '补充附件', right: 'COMMON_UPDATE', clicked: () => this.amendAttachment() },
    ];
  }

  /** The scan actions follow the scan switches after every read of the header. */
  private showScanActions(): void {
    const data = this.pageData;
    // The import action needs mode "P" or "W"; the initial empty mode hides it.
    const shown: Record<string, boolean> = {
      btn_scanAdd: data.SCAN_QRCODE_ENABLED === true,
      btn_scanAddSerialNo: data.SCAN_BARCODE_ENABLED === true,
      btn_scanAddImport: data.SCAN_ORDER_MODE === 'P' || data.SCAN_ORDER_MODE === 'W',
    };
    // Buttons outside the map are left alone, which keeps the function on `btn_scanEnd` from being
    // overwritten by a plain value.
    for (const button of (this.dataDetail?.config.popBtns ?? []) as PageButton[])
      if (button.name && button.name in shown) button.show = shown[button.name];
  }

  /** Starts the route the document was opened for, once; an existing document gets its scan records back. */
  private firstLoaded(): void {
    const header = this.dataDetail;
    if (this.pageType !== 'create') {
      // The answer is ignored; the call is made for its side effect of converting the stored
      // records.
      scan.scanCreateCheckCode(header.childTabs[0]?.list ?? [], 'tempCode');
      return;
    }
    // Disables the document type once lines are being chosen for it; does nothing when the header
    // has no such field.
    const lockType = () => {
      const field = header.fields?.['docType'];
      if (field) field.disabled = true;
    };
    // The scan routes and the repeated last route leave the document type open here, while opening
    // the row choice and the default route lock it. The default route creates lines from the
    // choice the page was opened with.
    switch (this.pageContact.data.createType) {
      case 'scan':
        return void this.btnScanCreate();
      case 'scanBarcode':
        return void this.btnScanCreate('serialNo');
      case 'scanImport':
        return void this.btnScanCreate('scanImport');
      case 'lastCreate':
        return this.goLastCreate();
      case 'openCreate':
        this.doAddRows();
        return lockType();
      default:
        this.doCreatePageData();
        lockType();
    }
  }

  doCreatePageData(): void {
    doCreatePageData(this.dataDetail, this.pageContact, this.choose, this.services);
  }

  doAddRows(useData?: string): void {
    doAddRows(
      this.dataDetail,
      this.pageContact,
      (choice) => {
        // The new choice has to be stored first, because `doCreatePageData` reads it from the
        // page.
        this.choose = choice;
        this.doCreatePageData();
      },
      useData,
    );
  }

  /**
   * Repeats the remembered route through this page's own two entry points, so a repeated route
   * runs the same code as a tapped one.
   */
  goLastCreate(): void {
    goLastCreate(this.dataDetail, this.pageContact, {
      addRows: (useData) => this.doAddRows(useData),
      scanCreate: (mode, dataType) => void this.btnScanCreate(mode, dataType),
    });
  }

  saveLastCreateRoute(dataType: string, createType: string, tabCode?: string): void {
    // A link without this function simply remembers nothing.
    this.pageContact.fn.saveLastCreateRoute?.(dataType, createType, tabCode);
  }

  btnScanCreate(mode?: string, dataType?: string): Promise<void> {
    return scan.btnScanCreate(this.scanDeps(), mode, dataType);
  }

  btnScanCreateEndSave(): Promise<void> {
    // With no engine running the helper returns at once.
    return scan.btnScanCreateEndSave({ services: this.services }, this.pageData.scanCreateSelf);
  }

  /**
   * Header, parameters and scan mode are passed as functions so that a long scan run sees their
   * current values, not those at its start.
   */
  private scanDeps(): scan.ScanCreateDeps {
    return {
      services: this.services,
      request: this.request,
      engines: this.engines,
      link: this.pageContact,
      header: () => this.dataDetail,
      userParams: () => this.pageData.userParams,
      scanOrderMode: () => this.pageData.SCAN_ORDER_MODE,
      // Passing undefined clears the engine and hides the end button. A leave check installed
      // earlier stays in place, but it lets the page go unless the link's scan state still holds
      // unsaved lines.
      keepEngine: (engine) => {
        this.pageData.scanCreateSelf = engine;
        // While scanned lines are unsaved the page holds; otherwise the generic question applies.
        if (engine) this.dataDetail.callback['tempListDetailViewCanLeave'] = () => this.canLeave();
      },
      saveLastCreateRoute: (dataType, createType, tabCode) => this.saveLastCreateRoute(dataType, createType, tabCode),
    };
  }

  /**
   * False means the page stays for now and the user is being asked; the third function closes it
   * after the choice. A failed save leaves it open with the scan still marked unsaved.
   */
  canLeave(): boolean {
    const api = this.dataDetail.api;
    return scan.scanLeaveCheck(
      { services: this.services, link: this.pageContact },
      () => (api['saveAll'] as (notEnd?: boolean) => Promise<unknown>)(true),
      () => void this.host.view.dismiss(),
    );
  }

  /** One serial rule at a time: a tap while the numbers are on their way is refused and told. */
  /** The line's serial numbers; asking is a change of the line, held by what it books. */
  btnAutoSerial(lines: DataResource): Promise<void> {
    // Falls back to an empty row when no line is being acted on, so the helper gets an object in
    // any case.
    const row = rowActedOn(lines) ?? {};
    return rows.btnAutoSerial({ services: this.services, request: this.request }, lines, row);
  }

  doPrint(): Promise<void> {
    return doPrint(
      {
        services: this.services,
        // Fetched when printing needs it, not when the page is built.
        print: () => this.com.init_printService(),
        context: (lines) => this.labelContext(lines),
      },
      this.dataDetail,
    );
  }

  private labelContext(lines: DataResource): LabelContext {
    const { tools, dataService } = this.services;
    // The delivery date on the label is the header's `operDate`, the same for each line, while the
    // module comes from the table being printed.
    return {
      today: tools.formatDate(new Date(), 'MM月dd日'),
      companyName: String(this.pageData.userInfo['companyName'] ?? ''),
      deliveryDate: this.dataDetail.curRow['operDate'],
      attr: (text, name) => dataService.getAttrValue(text as string, name),
      parseValue: (value, unit) => tools.parseValue(value as never, unit as never),
      pageModule: lines.pageModule,
    };
  }

  /** A refused commit offers one tenant the deletion of the document. */
  private afterRefusal(type: string, error: unknown): boolean {
    // The rules are picked by the tenant code of the signed-in user, and the refusal must also
    // match by type and error before anything is offered.
    const tenant = rulesOfTenant(this.tenantRules, this.pageData.userInfo['tenantCode']);
    if (!rules.offersDeleteAfterRefusal(tenant, type, error)) return false;
    const api = this.dataDetail.api;
    // The question isn't awaited: the method returns false before the user answers, just as it
    // does when nothing is offered. Deletion runs only from the confirm handler.
    void this.services.alerts.showConfirm(
      '是否删除当前业务单据?',
      '',
      () => void api['comBtnGo']?.('delete', '', undefined, true),
    );
    return false;
  }

  /** The attachment amendment: seven header fields in a form, sent as the operation "UPLOAD_FILE". */
  private amendAttachment(): Promise<void> {
    // Shares the outbound page's form and works on this page's header.
    return amendAttachment(this.services, this.dataDetail);
  }
}
