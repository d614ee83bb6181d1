/*
 * Builds one transfer as two linked tables, a header and its lines, and hands them to the generic
 * detail page. Buttons, first load, row taps, location scans and saves come back through callbacks
 * set on those tables, and this class passes them on to the line and scan helpers. The link object
 * behind linkId can be shared with the page that opened this one: createType is read from it and
 * the state of a scan run is stored in it. The generic page is shown only after the settings are
 * read, because the scan button depends on them.
 */
import { RequestProvider } from '../../../providers/request/request.provider';
import { ChangeDetectorRef, Component, inject, NgZone, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { TransferDetail } from '../../../domain/warehouse-stock';
import { MediaProvider } from '../../../providers/media/media.provider';
import { ScanCreateAndCheckProvider } from '../../../providers/scan-create-and-check/scan-create-and-check.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { injectListServices } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { ScanSession } from '../../template/support/scan-session';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { TempListDetailPage } from '../../template/temp-list-detail/temp-list-detail.page';
import { scanOrderMode } from './transfer-keys';
import * as link from './transfer-link';
import * as lines from './transfer-line-flows';
import { numberNewLines, recordsToText, restoreScanRecords, traceRecords, type TraceService } from './transfer-restore';
import { scanButtonView } from './transfer-scan-button';
import { TransferScanCreate } from './transfer-scan-create';
import { btnScanImport } from './transfer-scan-import';
import type { PlaceField } from '../../../providers/location-scan/location-scan';
import { documentChangeBookings } from '../../../providers/data-work/table-saves';

/**
 * One transfer on the generic master-detail page: the master form as a first step, the line editor,
 * lines from stock, target locations scanned into lines, the scan import of P and W and the
 * scan-created transfer with its restore from label traces.
 */
@Component({
  selector: 'page-warehouse-transfer-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `@if (settingsRead) {
      <page-temp-list-detail
        [tempData]="DataDetail"
        [linkId]="linkId"
        [attr.data-prompt]="session.prompts.at(-1)"
        [attr.data-prompts]="session.prompts.length"
      />
    }
    <ng-template #scanProgress let-data="data">
      <div class="transfer-scan-progress" data-test="transfer-scan-progress">
        @for (entry of data?.entries ?? []; track $index) {
          <div [style.color]="entry.tone === 'done' ? 'green' : entry.tone === 'over' ? 'red' : null">{{ entry.text }}</div>
        }
      </div>
    </ng-template>`,
})
export class WarehouseTransferDetailPage implements OnInit {
  @ViewChild('scanProgress', { static: true }) scanProgress?: TemplateRef<unknown>;

  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly scanner = inject(ScannerProvider);
  private readonly media = inject(MediaProvider);
  private readonly request = inject(RequestProvider);
  private readonly engines = inject(ScanCreateAndCheckProvider);
  private readonly change = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);

  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  /**
   * A linkId handed over by the opener is kept, so both pages work on one link object. Without one
   * a new id is made, and the next field creates the link where none is stored under the id.
   */
  readonly linkId = String(this.host.params.get('linkId') ?? this.services.dataService.createNewId('link_'));
  readonly pageContact = (this.services.dataService.getComData<link.TransferLink>(this.linkId) ??
    this.services.dataService.createLinkServer(this.linkId)) as unknown as link.TransferLink;
  SCAN_ORDER_MODE = '';
  SCAN_QRCODE_ENABLED = false;
  useScanCheckQrStatus = false;
  useImportStoreLocQtyRTZero = true;
  settingsRead = false;
  scanCodeList: unknown[] = [];
  DataDetail!: DataResource;
  session!: ScanSession;
  scanCreate!: TransferScanCreate;

  ngOnInit(): void {
    const { dataWork } = this.services;
    // A row with a docNo narrows both tables to that document; a new transfer has no condition.
    // Each table gets its own clone, so changing the conditions of one leaves the other alone.
    const byDoc = this.curRow['docNo']
      ? [{ item: 'docNo', type: 0, value: String(this.curRow['docNo']), fixed: 1 }]
      : [];
    const header = dataWork.genTable('调拨单', '', link.TRANSFER_MODEL, link.TRANSFER_PROFILE, structuredClone(byDoc), {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType,
      pageNameField: 'docNo',
      pageStatusField: 'docStatus',
      popBtns: this.headerButtons(),
    });
    const child = dataWork.genTable(
      '调拨单明细',
      '',
      link.TRANSFER_LINE_MODEL,
      link.TRANSFER_PROFILE,
      structuredClone(byDoc),
      {
        runType: 'web',
        pageType: this.pageType,
        web_orderby: 'docLineNo',
        cusKeys: ['docLineNo', 'itemCode', 'qty'],
        listKeys: ['itemName', 'batchId', 'fMLocationId', 'tOLocationId'],
      },
    );
    // The pair is tied in both directions before the session and the scan run are made; lines()
    // later finds the child as childTabs[0].
    child.masterTable = header;
    header.childTabs = [child];
    this.DataDetail = header;
    this.session = new ScanSession(
      header,
      { logger: this.services.logger, persist: () => documentApi(header).saveAll(true) },
      '扫码新建',
    );
    // The session must exist by now: scanDeps reads this.session at once, while header, api and
    // the switches are functions that look at the page when called.
    this.scanCreate = new TransferScanCreate(this.scanDeps());
    header.callback['tempListDetail_initCallback'] = () => this.showScanButton();
    header.callback['pageFirstLoadedCallback'] = () => void this.firstLoaded();
    // Works on the child's current list at each save: new lines are numbered first, then the
    // records are turned to text on the same lines.
    header.callback['beforeSaveCallback'] = () => {
      numberNewLines(child.list as TransferDetail[]);
      recordsToText(child.list as TransferDetail[]);
      return false;
    };
    child.callback['cusEditItemClick'] = (row: TableRow, index: number) => {
      void this.openEditListTable(child, row, index);
      return true;
    };
    // Only tOLocationId is handled here; other fields get undefined. Without a widget or its row,
    // the scan goes on with an empty line object.
    child.callback['scannerCallback'] = (fieldKey: string, code: unknown, widget?: PlaceField) =>
      fieldKey === 'tOLocationId' ? this.doScannerLocation(child, widget?.getRow?.() ?? {}, code, widget) : undefined;
    // Not awaited: ngOnInit ends with settingsRead still false, so the detail page appears only
    // after both settings have been dealt with.
    void this.loadSettings();
  }

  /**
   * Called while the header table is still being built, when DataDetail is not yet set, so each
   * handler is an arrow that looks up the page at the tap. The scan button starts hidden and
   * showScanButton decides on it later.
   */
  private headerButtons(): PageButton[] {
    return [
      { name: 'btn_scanAdd', text: '扫码调拨', show: false, clicked: () => this.btnScanAdd() },
      { name: 'btn_editMaster', text: '编辑表头', clicked: () => this.openEditMasterTable() },
      {
        name: 'btn_addRows',
        text: '导入库存',
        right: 'COMMON_UPDATE',
        clicked: () => this.addChildRows(this.lines()),
      },
    ];
  }

  private lines(): DataResource {
    return this.DataDetail.childTabs[0];
  }

  private async loadSettings(): Promise<void> {
    const { dataService } = this.services;
    // Both reads run side by side and each turns its own failure into an empty string, so one
    // failing read neither rejects the pair nor keeps settingsRead from being set.
    const [order, qrStatus] = await Promise.all([
      dataService.getConfigItem('SCAN_ORDER').catch(() => ''),
      dataService.getConfigItem('QR_STATUS_CHECK').catch(() => ''),
    ]);
    const { mode, qrEnabled } = scanOrderMode(order, link.TRANSFER_MODEL);
    this.SCAN_ORDER_MODE = mode;
    this.SCAN_QRCODE_ENABLED = qrEnabled;
    this.useScanCheckQrStatus = qrStatus === 'Y' || qrStatus === 'y';
    this.settingsRead = true;
  }

  /** The scan button follows the scan mode after every read of the document. */
  private showScanButton(): void {
    const view = scanButtonView({ mode: this.SCAN_ORDER_MODE, qrEnabled: this.SCAN_QRCODE_ENABLED });
    const button = (this.DataDetail.config.popBtns as PageButton[] | undefined)?.find((b) => b.name === 'btn_scanAdd');
    if (!button) return;
    button.show = view.show;
    // An empty text from the view keeps the label the button already has. The sync comes last so
    // that it sees both the new visibility and the new text.
    if (view.text) button.text = view.text;
    this.DataDetail.api['syncPageBtns']?.();
  }

  btnScanAdd(): Promise<void> | void {
    // The view that decides whether the button shows also decides what a tap starts: 'import' runs
    // the scan import, anything else the scan-created transfer.
    if (scanButtonView({ mode: this.SCAN_ORDER_MODE, qrEnabled: this.SCAN_QRCODE_ENABLED }).starts === 'import')
      return this.btnScanImport();
    this.btnScanCreate();
  }

  /**
   * A new transfer starts by the createType left in the link: 'scan' and 'scanImport' go straight
   * to their scan, any other value or none opens the master form. An existing transfer gets its
   * scan records restored instead, which needs the lines to be loaded.
   */
  private async firstLoaded(): Promise<void> {
    if (this.pageType === 'create') {
      const createType = this.pageContact.data.createType;
      if (createType === 'scan') return this.btnScanCreate();
      if (createType === 'scanImport') return this.btnScanImport();
      await this.openEditMasterTable();
      return;
    }
    this.scanCodeList = await restoreScanRecords(
      this.traceService(),
      String(this.curRow['docNo'] ?? ''),
      this.lines().list as TransferDetail[],
    );
  }

  openEditMasterTable(next?: () => void): Promise<void> {
    return lines.openEditMasterTable(this.services, this.DataDetail, next);
  }

  openEditListTable(child: DataResource, row: TableRow | undefined, index?: number): Promise<void> {
    return lines.openEditListTable(this.services, this.DataDetail, child, row, index, this.pageType === 'create');
  }

  addChildRows(child: DataResource): void {
    lines.addChildRows(this.services, this.DataDetail, child, this.useImportStoreLocQtyRTZero);
  }

  doScannerLocation(child: DataResource, line: TableRow, code: unknown, field?: PlaceField): unknown {
    return lines.doScannerLocation(this.services, line, code, field);
  }

  /**
   * The engines get this page's change detector before the import starts. The quantity switch is
   * passed as a function and so read when the import asks for it, while the scan mode is fixed at
   * the tap.
   */
  btnScanImport(): Promise<void> {
    this.engines.init({ changeDetector: this.change });
    return btnScanImport(this.engines, this.DataDetail, this.SCAN_ORDER_MODE, () => this.useImportStoreLocQtyRTZero);
  }

  btnScanCreate(): void {
    this.pageContact.data.scanInfo = this.scanCreate.start();
  }

  private traceService(): TraceService {
    return (
      this.services.comService() as unknown as { init_requestDataService(): TraceService }
    ).init_requestDataService();
  }

  /** The codes of the saved lines as label traces, so a reopened transfer knows them. */
  private async saveTraces(): Promise<void> {
    const records = traceRecords(String(this.DataDetail.curRow['docNo'] ?? ''), this.lines().list as TransferDetail[]);
    if (!records.length) return;
    // The save awaits this before it commits, so a failed request is caught here: passed on, it
    // would stop the commit of a transfer that is already saved.
    try {
      await this.traceService().savePageScanInfo(records, link.TRANSFER_MODEL);
    } catch (error) {
      this.services.logger.error('[扫码调拨] 扫码记录保存失败', error);
    }
  }

  private scanDeps(): ConstructorParameters<typeof TransferScanCreate>[0] {
    return {
      services: this.services,
      getScanner: (onCode, onClose, setting) => this.scanner.getScanner(onCode, onClose, setting),
      playLocalAudio: (word) => this.media.playLocalAudio(word),
      session: this.session,
      bookings: this.request.bookings,
      header: () => this.DataDetail,
      api: () => documentApi(this.DataDetail),
      // the master form before 保存&提交: opened with what that change books
      openMaster: () => lines.editMasterRow(this.services, this.DataDetail, documentChangeBookings(this.DataDetail)),
      saveTraces: () => this.saveTraces(),
      switches: () => ({
        useScanCheckQrStatus: this.useScanCheckQrStatus,
        useImportStoreLocQtyRTZero: this.useImportStoreLocQtyRTZero,
      }),
      templates: () => ({ scanTemp: this.scanProgress, textTemp: this.scanProgress, blueTemp: this.scanProgress }),
      refresh: (change) =>
        this.zone.run(() => {
          // The zone run lets Angular check the view once the change is done, and markForCheck
          // makes sure this view takes part in that check.
          change();
          this.change.markForCheck();
        }),
    };
  }
}
