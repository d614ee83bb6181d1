/*
 * Configures the generic master-detail page for one sales delivery note: ngOnInit builds a head
 * table and a line table, ties them together and hands them to the template as DataDetail. Buttons
 * and callbacks then pass control to the import, the operations and the scan check, each working
 * on the table it is given. The pageData object is shared by reference between the import and the
 * page link, so what the import writes there can be read through the link. A page opened as
 * 'create' starts the import itself once it has loaded.
 */
import { Component, inject, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { DeliveryLink, DeliveryPageData } from '../../../domain/delivery';
import type { TableRow } from '../../../domain/table-row';
import { MediaProvider } from '../../../providers/media/media.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { injectListServices } from '../../template/support/list-services';
import { TempListDetailPage } from '../../template/temp-list-detail/temp-list-detail.page';
import { DELIVERY_LINE_MODEL, DELIVERY_MODEL } from '../delivery-list/delivery-tables';
import { importOutbound } from './delivery-creation';
import { DELIVERY_TOTALS, headWatches, lineWatches, onLinesChanged } from './delivery-head-rules';
import { btnConfirmReceivetime, btnEditInfo, btnReturnGoods } from './delivery-operations';
import { DeliveryScanCheck } from './delivery-scan-flow';
import { prepareButtonShown } from '../delivery-prepare/prepare-check';
import { CheckEntriesComponent } from '../delivery-shared/check-entries.component';

/** The preparation check of the note, shown as the user's setting says. */
const PREPARE_PAGE = 'DeliveryPreparePage';

/**
 * One sales delivery note on the generic master-detail page: lines from sale outbound with the head
 * filled and totalled, the receive time, carrier edit and batch return, and the scan confirmation.
 */
@Component({
  selector: 'page-delivery-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage, CheckEntriesComponent],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `
    <page-temp-list-detail [tempData]="DataDetail" [linkId]="linkId" />
    <ng-template #scanCheckTemp let-data="data">
      <qn-check-entries testId="delivery-scan-check" [entries]="data.entries" />
    </ng-template>
    <ng-template #scanCheckBlueTemp let-data="data">
      <qn-check-entries testId="delivery-scan-check" title="扫码确认列表" [entries]="data.entries" />
    </ng-template>
  `,
})
export class DeliveryDetailPage implements OnInit {
  /**
   * Static queries are resolved before ngOnInit; both templates sit at the top level of the view,
   * outside any conditional block, which static resolution requires.
   */
  @ViewChild('scanCheckTemp', { static: true }) tempDeliveryDetailScanCheck?: TemplateRef<unknown>;
  @ViewChild('scanCheckBlueTemp', { static: true }) tempDeliveryDetailScanCheckBlue?: TemplateRef<unknown>;

  /**
   * Field initialisers run from top to bottom, so the injected services and the host have to stay
   * above the fields that read them.
   */
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly request = inject(RequestProvider);
  private readonly media = inject(MediaProvider);
  private readonly scanner = inject(ScannerProvider);

  /**
   * Opened without an item, the page works on an empty row: docNo is then missing and the tables
   * get no document condition.
   */
  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  /**
   * A missing pageType counts as 'update', so the note is treated as saved and shows the buttons
   * meant for saved notes.
   */
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  readonly linkId = String(this.host.params.get('linkId') ?? this.services.dataService.createNewId('link_'));
  /**
   * An id passed in by the opener finds the link data already registered under it; a link is
   * created only when there is none, for instance for the fresh id made above.
   */
  readonly pageContact = (this.services.dataService.getComData<DeliveryLink>(this.linkId) ??
    this.services.dataService.createLinkServer(this.linkId)) as DeliveryLink;
  readonly pageData: DeliveryPageData = {};
  readonly scanCheck = new DeliveryScanCheck({
    services: this.services,
    scanner: this.scanner,
    play: (words) => this.media.playLocalAudio(words),
    // Passed as a function because this initialiser runs before the view queries are resolved;
    // reading the templates here directly would capture undefined.
    templates: () => ({ scanTemp: this.tempDeliveryDetailScanCheck, blueTemp: this.tempDeliveryDetailScanCheckBlue }),
    docNo: String(this.curRow['docNo'] ?? ''),
    bookings: this.request.bookings,
  });
  DataDetail!: DataResource;

  ngOnInit(): void {
    // Assigns the object itself, not a copy: pageData has to be changed in place from here on, for
    // replacing it would leave the link with the old one.
    this.pageContact.pageData = this.pageData;
    const { dataWork } = this.services;
    const docNo = this.curRow['docNo'];
    // With a docNo both tables are bound to that one document; each gets its own clone of the
    // conditions, so a change to one table's list cannot reach the other's.
    const byDoc = docNo ? [{ item: 'docNo', type: 0, value: String(docNo), fixed: 1 }] : [];
    const saved = () => this.pageType !== 'create';
    const head = dataWork.genTable('发货单', '', DELIVERY_MODEL, 'Delivery', structuredClone(byDoc), {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType,
      pageNameField: 'docNo',
      pageStatusField: 'delStatus',
      funFields: headWatches(),
      popBtns: [
        {
          name: 'btn_import_outbound',
          text: '添加销售出库',
          right: 'COMMON_CREATE',
          // A new note can take lines at any time, a saved one only in status '0'. The status is
          // read at each call, so the button follows a change of status.
          show: () => !saved() || this.DataDetail.curRow['delStatus'] === '0',
          // The promise is returned, here and in the other buttons, so the caller can tell when
          // the operation has ended.
          clicked: (table: DataResource) => this.doAddRows(table),
        },
        {
          name: 'btn_scan_check',
          text: '扫码确认',
          show: saved,
          clicked: (t: DataResource) => this.btnScannerCheck(t),
        },
        {
          name: 'btn_receive_time',
          text: '确认收货时间',
          right: 'CONFIRM_RECEIVETIME',
          show: saved,
          clicked: (t: DataResource) => btnConfirmReceivetime(this.services, t),
        },
        {
          name: 'btn_edit_express',
          text: '修改物流信息',
          right: 'UPLOAD_FILE',
          show: saved,
          clicked: (t: DataResource) => btnEditInfo(this.services, t),
        },
        {
          name: 'btn_return_goods',
          text: '批量退货',
          show: saved,
          clicked: (t: DataResource) => this.btnReturnGoods(t),
        },
        {
          name: 'btn_delivery_prepare',
          text: '配货校验',
          show: saved,
          // Hands over the live head table and the link id, so the opened page works on the same
          // objects as this one.
          clicked: (t: DataResource) =>
            this.services.navigation.push(PREPARE_PAGE, { item: t.curRow, table: t, linkId: this.linkId }),
        },
      ],
    });
    const lines = dataWork.genTable('发货单明细', '', DELIVERY_LINE_MODEL, 'Delivery', structuredClone(byDoc), {
      runType: 'web',
      pageType: this.pageType,
      cusKeys: ['itemCode', 'itemName'],
      listKeys: ['qty', 'batchId', 'totalAmount', 'outReturnQty'],
      funFields: lineWatches(),
      headerTotals: DELIVERY_TOTALS,
    });
    // The link is needed in both directions: the import reaches the lines through childTabs[0] of
    // the head, and the lines find their head through masterTable.
    lines.masterTable = head;
    head.childTabs = [lines];
    head.callback['pageFirstLoadedCallback'] = () => this.firstLoaded();
    // The count drives the locks: above 0 it disables customer, warehouse and currency, and back
    // at 0 it opens them again.
    lines.callback['rowsChangeCallback'] = (_table: DataResource, count: number) => onLinesChanged(head, count);
    this.DataDetail = head;
  }

  private firstLoaded(): void {
    // The import and the setting below run side by side without waiting for each other, so an open
    // chooser does not hold up the prepare button.
    if (this.pageType === 'create') void this.doAddRows(this.DataDetail);
    void this.services.dataService
      .getConfigItem('PREPARE_APPROVAL', false)
      .then((setting) => {
        // An undefined result leaves the button on its configured rule, shown once saved; a
        // setting that cannot be read ends the same way, as the rejection is swallowed.
        const shown = prepareButtonShown(setting, this.pageType === 'create');
        const button = (this.DataDetail.config.popBtns ?? []).find((each) => each['name'] === 'btn_delivery_prepare');
        if (button && shown !== undefined) button['show'] = shown;
      })
      .catch(() => undefined);
  }

  /** The lines already on the note stay out of the chooser. */
  doAddRows(master: DataResource): Promise<void> {
    // Set afresh before each import, because lines may have been added or removed since the last
    // one; without a line table the list is empty.
    this.pageData.cusExcludeList = master.childTabs[0]?.list ?? [];
    return this.create_importOutbound(master);
  }

  /**
   * Leaves exportShipment unset, so the chooser goes by receiving customer and currency, and
   * several lines can be picked only when the head has both.
   */
  create_importOutbound(master: DataResource): Promise<void> {
    return importOutbound(
      {
        services: this.services,
        pageData: this.pageData,
        // Called only after a single pick has been converted into lines; if the read fails,
        // importOutbound takes the value as empty and leaves the rate to the server.
        rateParam: () => this.services.dataService.getUserParams('3097'),
      },
      master,
    );
  }

  btnScannerCheck(master: DataResource): Promise<void> {
    return this.scanCheck.btnScannerCheck(master);
  }

  btnReturnGoods(master: DataResource): Promise<void> {
    return btnReturnGoods({ services: this.services, request: this.request }, master);
  }
}
