/*
 * Sets up the list of adjustments of one fixed type and starts new ones. It owns the link object
 * that the detail page looks up by linkId, so both pages work on the same data. Creating goes
 * through a radio choice that becomes the action parameter of the detail page; for a location
 * create the scan happens here and its result travels in the link. The list table is also kept in
 * the link, which gives the detail side access to it.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import { askRadio } from '../../../template/support/dialogs';
import { injectListServices } from '../../../template/support/list-services';
import { TempListPage } from '../../../template/temp-list/temp-list.page';
import { scanOnce } from '../../warehouse-cycle-check/count-scanner';
import { labelLocation } from '../../warehouse-cycle-check/count-codes';
import { adjustListConfig, adjustListLines } from '../../warehouse-adjust/adjust-pages';
import { SELF_ADJUST_NAME, SELF_ADJUST_PAGE_MODULE, SELF_ADJUST_TYPE, type SelfAdjustLink } from '../self-adjust-link';

const DETAIL_PAGE = 'WarehouseAdjustSelfDetailPage';

/** The create choice: plain, by material scan, or by location scan (preselected). */
export const SELF_CREATE_OPTIONS = [
  { value: '0', label: '普通新建' },
  { value: '2', label: '扫物料调整' },
  { value: '1', label: '扫库位调整', checked: true },
];

/** The self-service adjustments of the line-side warehouse on the generic list page. */
@Component({
  selector: 'page-warehouse-adjust-self-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="dataList" [linkId]="linkId" />`,
})
export class WarehouseAdjustSelfListPage implements OnInit {
  private readonly services = injectListServices();
  private readonly scanner = inject(ScannerProvider);
  /**
   * The id is made first because the link is registered under it and the same id goes along with
   * both kinds of navigation.
   */
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId) as unknown as SelfAdjustLink;
  dataList!: DataResource;

  ngOnInit(): void {
    const { dataWork } = this.services;
    // The fixed docType condition keeps other adjustment types out of this list, matching the type
    // the detail page gives to new documents.
    this.dataList = dataWork.genTable(
      SELF_ADJUST_NAME,
      '',
      'Adjust',
      SELF_ADJUST_PAGE_MODULE,
      [
        { item: 'docType', type: 0, value: SELF_ADJUST_TYPE, fixed: 1 },
        { item: 'docStatus', type: 1, value: '4' },
      ],
      adjustListConfig(() => void this.createModal()),
    );
    this.dataList.callback['tempList_rowClick'] = (row: TableRow) => this.showDetail(row);
    // The page button and the template's own create callback both end in createModal, so the two
    // ways to create offer the same choice.
    this.dataList.callback['tempList_createModal'] = () => void this.createModal();
    this.dataList.callback['tempList_initCallback'] = () => undefined;
    adjustListLines(this.services, this.dataList, SELF_ADJUST_PAGE_MODULE, ['batchId', 'itemCode', 'qty']);
    this.pageContact.data.listTable = this.dataList;
    // Replaces the data object instead of clearing one field: the list table stays, while a
    // scanned location and whatever else was stored there are dropped, so they can't reach the
    // next document.
    this.pageContact.destory = () => {
      this.pageContact.data = { listTable: this.dataList, addScanData: null };
    };
  }

  showDetail(item: TableRow): void {
    void this.services.navigation.push(DETAIL_PAGE, { item, pageType: 'update', linkId: this.linkId });
  }

  /** The create choice; a location create scans the location here first. */
  async createModal(): Promise<void> {
    const value = await askRadio(this.services.alerts, '选择新建方式', SELF_CREATE_OPTIONS);
    // Without an action the key is left out entirely, and the detail page then opens the header
    // editor. "scanMore" and "scan" select its two scan flows.
    const open = (action?: string) =>
      void this.services.navigation.push(DETAIL_PAGE, {
        pageType: 'create',
        linkId: this.linkId,
        ...(action ? { action } : {}),
      });
    if (value === '0') return open();
    if (value === '2') return open('scanMore');
    // Whatever is neither of the three values, such as a dismissed dialog, creates nothing.
    if (value !== '1') return;
    const code = await scanOnce({ scanner: this.scanner });
    // No scan result ends quietly, whereas a code without a location is reported below; in both
    // cases no page is opened.
    if (code === undefined) return;
    const locationId = labelLocation(code);
    if (!locationId) {
      void this.services.alerts.showAlert('该条码无有效库位!');
      return;
    }
    // Must be stored before the push, since the detail page starts its scan flow from the link and
    // the location is not among the route parameters.
    this.pageContact.data.addScanData = { locationId };
    open('scan');
  }
}
