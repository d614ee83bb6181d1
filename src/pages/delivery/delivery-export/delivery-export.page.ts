/*
 * Joins a list table and a document table to the helpers that do the packing, confirmation, label
 * scanning and image editing. Field initialisers build the helpers and both tables, mostly passing
 * functions so that page state is read at the time of use. On init the page adds templates, the
 * stored label count and server settings; after that the document's callbacks and buttons drive
 * the work. Field order matters, because some initialisers read earlier fields at once.
 */
import { Component, inject, OnDestroy, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular';
import { QnImageComponent } from '../../../components/qn-image/qn-image.component';
import { FormDetailsComponent } from '../../../components/widget-form/form-details.component';
import { WidgetComponent } from '../../../components/widget-host/widget.component';
import type { ListEditApi } from '../../template/temp-list-edit/list-edit.types';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { DeliveryLink, DeliveryPageData, OrderTrace } from '../../../domain/delivery';
import type { TableRow } from '../../../domain/table-row';
import type { PrintFacade } from '../../../providers/com-service/print-facade';
import { MediaProvider } from '../../../providers/media/media.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ScanCreateAndCheckProvider } from '../../../providers/scan-create-and-check/scan-create-and-check.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { injectListServices } from '../../template/support/list-services';
import { TempTablePage } from '../../template/temp-table/temp-table.page';
import { importOutbound } from '../delivery-detail/delivery-creation';
import {
  DELIVERY_TOTALS,
  lineWatches,
  onLinesChanged,
  relatedSaleDocNos,
} from '../delivery-detail/delivery-head-rules';
import { queryOrderTrace, type WaybillRow } from '../delivery-shared/waybill-trace';
import {
  EXPORT_CHILDREN,
  EXPORT_LIST_CONDITION,
  EXPORT_LIST_NAME,
  EXPORT_PAGE_MODULE,
  exportListConfig,
  mergeKeysOf,
  overstepAllowed,
  parseMergedRecords,
} from './export-tables';
import { ExportPacking } from './packing-flow';
import { QrPacking } from './qr-packing';
import { applyNetWeights, debounced, packingListWatches } from './packing-list-rules';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { btnConfirmReceivetime, btnEditInfo, btnReturnGoods } from '../delivery-detail/delivery-operations';
import { DeliveryScanCheck } from '../delivery-detail/delivery-scan-flow';
import { changeFilePreview } from './export-scan-check';
import { ExportScanCheck } from './export-scan-flow';
import { BoxLabelScan } from './box-label-scan';
import { foldedNotes } from './packing-save';
import { LineImages, type LineImageInfo } from './line-images';
import { btnEditMergeDetail } from './merge-image-edit';
import { DEFAULT_MERGE_KEYS } from './packing-quantities';
import { CheckEntriesComponent } from '../delivery-shared/check-entries.component';

/** The device key of the copies of each box label. */
const LABEL_COPIES_KEY = 'pageDeliveryExportPrintLabelMul';

/**
 * Export shipments: the list grouped by send day and, for one shipment, the document with its lines,
 * merged lines and packing list, packed by scanning product barcodes into numbered boxes.
 */
@Component({
  selector: 'page-delivery-export',
  host: { class: 'ion-page' },
  imports: [
    TempTablePage,
    IonButton,
    FormsModule,
    QnImageComponent,
    WidgetComponent,
    FormDetailsComponent,
    CheckEntriesComponent,
  ],
  providers: [hostGenericPage(TempTablePage)],
  templateUrl: './delivery-export.page.html',
  styleUrl: './delivery-export.page.css',
})
export class DeliveryExportPage implements OnInit, OnDestroy {
  /**
   * Static queries are resolved before ngOnInit, which already hands lineImagesTemp to the child
   * tables. The templates must therefore stay outside conditional blocks in the markup, where a
   * static query finds nothing.
   */
  @ViewChild('boxPanel', { static: true }) boxPanel?: TemplateRef<unknown>;
  @ViewChild('scanCheckTemp', { static: true }) tempDeliveryDetailScanCheck?: TemplateRef<unknown>;
  @ViewChild('contentsTemp', { static: true }) contentsTemp?: TemplateRef<unknown>;
  @ViewChild('lineImagesTemp', { static: true }) lineImagesTemp?: TemplateRef<unknown>;
  @ViewChild('confirmRowTemp', { static: true }) confirmRowTemp?: TemplateRef<unknown>;

  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly scanner = inject(ScannerProvider);
  private readonly media = inject(MediaProvider);
  private readonly scanInfo = inject(ScanCreateAndCheckProvider);

  readonly pageModule = EXPORT_PAGE_MODULE;
  /**
   * Must come before pageContact, which is created from this id. The preparation page and
   * childInfo receive the same id to reach the link.
   */
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId) as DeliveryLink;
  /**
   * A copy, so that the shared default keys stay as they are; the array is replaced when the
   * server sends its own keys.
   */
  findMergeList: string[] = [...DEFAULT_MERGE_KEYS];
  scanBoxOverstepQty = false;
  /**
   * Settings and templates go in as functions because they change or appear after construction:
   * findMergeList is reassigned and scanBoxOverstepQty is set once their requests answer. Passing
   * the values here would freeze the defaults.
   */
  readonly packing = new ExportPacking({
    services: this.services,
    scanner: this.scanner,
    play: (words) => this.media.playLocalAudio(words),
    mergeKeys: () => this.findMergeList,
    overstep: () => this.scanBoxOverstepQty,
    panel: () => this.boxPanel,
    confirmTemplate: () => this.confirmRowTemp,
    contentsTemplate: () => this.contentsTemp,
    print: () => (this.services.comService() as unknown as { init_printService(): PrintFacade }).init_printService(),
  });
  /**
   * Shares the dependencies of packing, so it has to be declared after it. The scan-info service
   * is fetched through a function, not during construction.
   */
  readonly qrPacking = new QrPacking(this.packing, this.packing.deps, () => this.scanInfo.init_scanInfoDataService());
  /** The end of the confirmation is the delivery note's: marked, saved, committed, offered for approval. */
  private readonly confirmEnd = new DeliveryScanCheck({
    services: this.services,
    scanner: this.scanner,
    play: (words) => this.media.playLocalAudio(words),
    templates: () => ({}),
    docNo: '',
    bookings: this.request.bookings,
  });
  readonly scanCheck = new ExportScanCheck({
    services: this.services,
    scanner: this.scanner,
    play: (words) => this.media.playLocalAudio(words),
    // One template serves both the scan view and the blueTemp slot.
    templates: () => ({ scanTemp: this.tempDeliveryDetailScanCheck, blueTemp: this.tempDeliveryDetailScanCheck }),
    end: (master) => this.confirmEnd.doScannerCheckEnd(master),
  });
  /** A box label scanned on the list opens its shipment at the box. */
  readonly boxLabelScan = new BoxLabelScan({
    services: this.services,
    scanner: this.scanner,
    // Both tables are declared further down and are still undefined here, so they are passed as
    // functions and read only when called.
    list: () => this.DataList,
    detail: () => this.DataDetail,
  });
  /**
   * The condition is cloned to keep changes made by this table out of the shared constant.
   * pageBtns comes after the spread, so it replaces any buttons from exportListConfig.
   */
  readonly DataList: DataResource = this.services.dataWork.genTable(
    EXPORT_LIST_NAME,
    '',
    'Delivery',
    this.pageModule,
    structuredClone(EXPORT_LIST_CONDITION),
    {
      ...exportListConfig(),
      pageBtns: [
        {
          name: 'btn_scan_boxNo',
          text: '扫码箱号',
          icon: 'qr-scanner',
          right: '',
          show: true,
          clicked: () => this.boxLabelScan.btnScanBoxNo(),
        },
        {
          name: 'btn_create',
          text: '新建',
          icon: 'add',
          right: 'COMMON_CREATE',
          // Does nothing when the table's api offers no createModal.
          clicked: (table: DataResource) => table.api['createModal']?.(table),
        },
      ],
    },
  );
  readonly pageData: DeliveryPageData = {};
  /** What the form's lines share with the page: the line image being edited among it. */
  readonly childInfo: LineImageInfo & Record<string, unknown> = { fileField: '', fileRow: {}, fileValue: '' };
  readonly lineImageKinds = [
    { key: 'markImage', name: '打标图片' },
    { key: 'packImage', name: '包装图片' },
  ] as const;
  readonly lineImages = new LineImages({
    info: () => this.childInfo,
    // Reads the first child tab, the shipment's own lines, at call time, since DataDetail does not
    // exist yet when this field is set.
    lines: () => this.DataDetail.childTabs[0]?.list ?? [],
    firstFile: (value) => this.scanCheck.firstFile(value),
  });
  /** The box net weight, once per burst of edits. */
  readonly calNetWeight = debounced(
    (table: DataResource, edited?: TableRow) => applyNetWeights(table, this.services.dataService, edited),
    200,
  );
  /**
   * Runs initDetail during construction, so services and pageModule must be declared above it. The
   * child tables therefore exist by the time ngOnInit reaches for them.
   */
  readonly DataDetail: DataResource = this.initDetail();

  ngOnDestroy(): void {
    // Work still waiting in these helpers would otherwise run against a page that is gone.
    this.calNetWeight.cancel();
    this.lineImages.cancel();
    this.boxLabelScan.cancel();
  }

  ngOnInit(): void {
    // Closes a circle: QrPacking needs packing in its constructor, so packing can only learn of it
    // afterwards.
    this.packing.qr = this.qrPacking;
    // The first two tabs are the lines and the merged lines; the packing list in third place gets
    // no image template.
    for (const child of this.DataDetail.childTabs.slice(0, 2)) child.config['rowAddonTemplate'] = this.lineImagesTemp;
    void this.services.dataService
      .getLocalStore<number>(LABEL_COPIES_KEY)
      .then((count) => {
        // With nothing stored, or when the read fails, the count packing started with stays. A
        // stored 0 passes this test, and copiesOf turns it into one copy.
        if (count !== null && count !== undefined) this.packing.scanBoxInfo.printLabelMul = Number(count);
      })
      .catch(() => undefined);
    this.pageContact.data.listTable = this.DataList;
    // Published on the link so that a page holding linkId can start the waybill query here.
    this.pageContact.fn['btnQueryOrder'] = (row: WaybillRow) => this.btnQueryOrder(row);
    this.pageContact.pageData = this.pageData;
    // Gives the link a fresh empty object and so lets go of the page's data; this.pageData itself
    // is not cleared.
    this.pageContact.destory = () => (this.pageContact.pageData = {});
    // The flag is false until the parameter arrives, and stays false if the request fails.
    void this.services.dataService
      .getUserParams('3034')
      .then((value) => (this.scanBoxOverstepQty = overstepAllowed(value)))
      .catch(() => undefined);
    // The current keys go along to mergeKeysOf, and a failed request leaves them in place, so
    // packing has merge keys to work with from the start.
    void this.request
      .get<unknown>('request/findMergeList', {}, { notMsg: true, notReload: true, cusRequest: true })
      .then((reply) => (this.findMergeList = mergeKeysOf(reply?.data, this.findMergeList)))
      .catch(() => undefined);
  }

  /**
   * Builds the document table first, then its children with a link back to it, and last the rules
   * and callbacks, which need both. The button handlers touch the helpers only when clicked.
   */
  private initDetail(): DataResource {
    const { dataWork } = this.services;
    const detail = dataWork.genTable('外销出运', '', 'Delivery', this.pageModule, [], {
      runType: 'web',
      web_area: 'form',
      pageNameField: 'docNo',
      pageStatusField: 'delStatus',
      popBtns: [
        { name: 'btn_scan_box', text: '扫码装箱', clicked: (t: DataResource) => this.packing.btnScanBoxInit(t) },
        {
          name: 'btn_scan_box_qr',
          text: '二维码装箱',
          // The extra argument selects QR packing; boxLabelRows uses the same word to tell a QR
          // box from a barcode box.
          clicked: (t: DataResource) => this.packing.btnScanBoxInit(t, 'itemCode'),
        },
        { name: 'btn_scan_box_save', text: '保存装箱', clicked: () => this.packing.btnScanBoxToSave() },
        { name: 'btn_scan_box_reset', text: '重置扫码装箱', clicked: (t: DataResource) => this.resetPacking(t) },
        {
          name: 'btn_print_label_mul',
          text: '打印箱贴份数',
          // The button itself is passed on because its caption shows the new count afterwards.
          clicked: (_t: DataResource, _row: unknown, button: Record<string, unknown>) => this.btnPrintLabelMul(button),
        },
        {
          name: 'btn_scan_check',
          text: '扫码确认',
          clicked: (t: DataResource) => this.scanCheck.btnScannerCheck(t),
        },
        {
          name: 'btn_scan_check_batch',
          text: '按批次扫码确认',
          clicked: (t: DataResource) => this.scanCheck.btnScannerCheckBatch(t),
        },
        {
          name: 'btn_receive_time',
          text: '确认收货时间',
          right: 'CONFIRM_RECEIVETIME',
          clicked: (t: DataResource) => btnConfirmReceivetime(this.services, t),
        },
        {
          name: 'btn_edit_express',
          text: '修改物流信息',
          right: 'UPLOAD_FILE',
          clicked: (t: DataResource) => btnEditInfo(this.services, t, false),
        },
        {
          name: 'btn_return_goods',
          text: '批量退货',
          clicked: (t: DataResource) => btnReturnGoods({ services: this.services, request: this.request }, t),
        },
        {
          name: 'btn_delivery_prepare',
          text: '配货校验',
          clicked: (t: DataResource) => this.btnDeliveryPrepare(t),
        },
        {
          name: 'btn_edit_merge_detail',
          text: '批量修改图片',
          right: 'COMMON_UPDATE',
          // Works on the second child tab, the merged lines. The merge keys are read on use, so
          // the server's keys count if they have arrived by then.
          clicked: (t: DataResource) =>
            btnEditMergeDetail(
              {
                services: this.services,
                mergeKeys: () => this.findMergeList,
                firstFile: (value) => this.scanCheck.firstFile(value),
              },
              t.childTabs[1],
            ),
        },
        {
          name: 'btn_save_box_list',
          text: '保存装箱单',
          // The catch keeps a failed save from ending as an unhandled rejection.
          clicked: (t: DataResource) =>
            documentApi(t)
              .saveAll()
              .catch(() => undefined),
        },
      ],
    });
    // The child's own config is spread last and can override runType.
    detail.childTabs = EXPORT_CHILDREN.map(({ name, model, config }) => {
      const child = dataWork.genTable(name, '', model, this.pageModule, [], { runType: 'web', ...config });
      child.masterTable = detail;
      return child;
    });
    // Relies on the order of EXPORT_CHILDREN: lines, merged lines, packing list. Reordering that
    // constant would attach these rules to the wrong tables, and would also break the uses of
    // childTabs by index elsewhere in the page.
    const [lines, merged, boxes] = detail.childTabs;
    lines.config.funFields = lineWatches();
    lines.config.headerTotals = DELIVERY_TOTALS;
    boxes.config.funFields = packingListWatches({
      // Goes through the debounced runner, so a burst of edits leads to one weight calculation
      // instead of one per change.
      calNetWeight: (table, edited) => this.calNetWeight.run(table, edited),
      numbers: this.services.dataService,
    });
    detail.callback['readCallback'] = (_reply: unknown, table: DataResource) => this.afterRead(table);
    detail.callback['pageFirstLoadedCallback'] = (table: DataResource) => void this.firstLoaded(table);
    // Packing receives the way out as a function, so it can pop the page itself once leaving is
    // settled.
    detail.callback['tempListDetailViewCanLeave'] = () =>
      this.packing.canLeave(() => void this.services.navigation.pop());
    lines.callback['rowsChangeCallback'] = (table: DataResource, count: number) => {
      onLinesChanged(detail, count, ['warehouseName']);
      // The related sale numbers are refreshed only on a head that already has the field; the test
      // avoids adding a new key to the others.
      if ('relateSaleDocNos' in detail.curRow) detail.curRow['relateSaleDocNos'] = relatedSaleDocNos(table.list);
    };
    const preview = (table: DataResource) => changeFilePreview(table.list, (value) => this.scanCheck.firstFile(value));
    // Records are parsed before the preview step, which works on the same rows and so sees the
    // parsed values. The plain lines below need no parsing.
    merged.callback['readCallback'] = (_reply: unknown, table: DataResource) => {
      parseMergedRecords(table.list);
      preview(table);
    };
    lines.callback['readCallback'] = (_reply: unknown, table: DataResource) => preview(table);
    return detail;
  }

  /** A new shipment is of the export type and starts with its lines from sale outbound. */
  private async firstLoaded(table: DataResource): Promise<void> {
    // Fills the existing object instead of replacing it, because the LineImages helper and the
    // page data work on this same instance.
    Object.assign(this.childInfo, { linkId: this.linkId, tempData: table, fileField: '', fileRow: {}, fileValue: '' });
    this.pageData.childInfo = this.childInfo;
    // An existing shipment stops here; the steps below would overwrite its type and start an
    // import.
    if (table.config.pageType !== 'create') return;
    table.curRow['docType'] = '69';
    // Set before the import, which receives this same pageData and can then see the lines already
    // on the shipment.
    this.pageData.cusExcludeList = table.childTabs[0]?.list ?? [];
    await importOutbound(
      { services: this.services, pageData: this.pageData, rateParam: async () => '', exportShipment: true },
      table,
    );
  }

  /**
   * A shipment with the scan right is not approved here. A saved one keeps its head as read: its head
   * fields are locked rather than its update right withdrawn, because the packing list's rows are edited
   * in the line form, which opens only under the document's update right.
   */
  private afterRead(table: DataResource): void {
    const rights = table.function ?? {};
    if (rights['COMMON_SCAN']) delete rights['COMMON_APPROVAL'];
    // A new shipment is skipped, so its head stays open for entry.
    if (table.config.pageType !== 'create')
      for (const field of Object.values(table.fields ?? {})) field.disabled = true;
  }

  /** The fields a box of the save confirmation shows in its form; its packed text follows it. */
  confirmKeys(api: ListEditApi): string[] {
    return api.getScope().config.showKey.filter((key) => key !== 'notes');
  }

  /**
   * Templates can reach only members of the class, so the imported function is exposed as one.
   */
  readonly foldedNotes = foldedNotes;

  /** A line's mark or pack image: the image widget shown for it, its choice of upload source opened. */
  btnShowChildImg(row: TableRow, kind: string, index?: number): void {
    this.lineImages.btnShowChildImg(row, kind, index);
  }

  changeFileVal(value: unknown): void {
    this.lineImages.changeFileVal(value);
  }

  /** The preparation check of the shipment, through this page's link for its waybill query. */
  btnDeliveryPrepare(table: DataResource): void {
    // An empty or absent current row falls back to that of the page's own document.
    const item = Object.keys(table.curRow ?? {}).length ? table.curRow : this.DataDetail.curRow;
    void this.services.navigation.push('DeliveryPreparePage', { item, table, linkId: this.linkId });
  }

  /** The copies of each box label, kept on the device. */
  async btnPrintLabelMul(button: Record<string, unknown>): Promise<void> {
    const info = this.packing.scanBoxInfo;
    // Unset, 0 or non-numeric counts become 1 here, so the prompt opens with a usable number.
    info.printLabelMul = Number(info.printLabelMul) || 1;
    // Stays undefined unless the confirm button runs, which tells a dismissed prompt from a
    // confirmed blank one. The handler returns nothing, so the alert closes.
    let entered: string | undefined;
    const alert = await this.services.alerts.showAlert('修改扫码装箱中打印箱贴的份数', '打印箱贴份数', {
      inputs: [{ name: 'num', type: 'number', placeholder: '请在此填入数字', value: String(info.printLabelMul) }],
      buttons: [
        { text: '确定', handler: (values?: Record<string, unknown>) => void (entered = String(values?.['num'] ?? '')) },
      ],
    });
    // The alert is only open at this point; the entry is known once it has been dismissed.
    await alert.onDidDismiss();
    if (entered === undefined) return;
    // A blank entry gives 1 and "3" gives 3. A "0" is kept as 0, while the caption below shows it
    // as 1.
    info.printLabelMul = entered.trim() === '' ? 1 : Number(entered);
    await this.services.dataService.setLocalStore(LABEL_COPIES_KEY, info.printLabelMul);
    button['text'] = `打印箱贴份数：${info.printLabelMul || 1}`;
  }

  private resetPacking(detail: DataResource): Promise<void> {
    const service = this.scanInfo.init_scanInfoDataService();
    // The packing flow hands over the entries, and this callback deletes their scan records
    // through the service.
    return this.packing.resetPacking(detail, (entries: TableRow[]) => service.deletePageScanInfo(entries as never));
  }

  btnQueryOrder(row: WaybillRow | undefined): Promise<void> {
    return queryOrderTrace(
      {
        services: this.services,
        // Unwraps the reply and turns a null body into undefined.
        post: async (path, body) =>
          (await this.request.post<OrderTrace>(path, body as Record<string, unknown>)).data ?? undefined,
        // Flattens the trace into alert text: each entry becomes one line of "name：value" pairs
        // separated by spaces, with a blank for a missing value.
        show: async (view) =>
          void (await this.services.alerts.showAlert(
            view.entries
              .map((entry) => view.columns.map((c) => `${c.name}：${String(entry[c.key] ?? '')}`).join(' '))
              .join('\n'),
            view.title,
          )),
      },
      row,
    );
  }
}
