/*
 * Builds the header table and the line table of one adjustment and hooks their buttons and
 * callbacks into the generic master-detail template. Route parameters decide the start: an
 * existing document is filtered by its number, while a new one waits for the first-load callback,
 * which sets its type and then branches to a scan flow or the header editor. The link object under
 * linkId is shared with the page that opened this one and is passed on to the flows. Scanning a
 * place or deleting a line changes the row in memory, marks its _rowType and then calls the
 * document's rowsChange.
 */
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import {
  fillScannedLocation,
  LINE_PLACE,
  scanLocationField,
  type PlaceField,
} from '../../../../providers/location-scan/location-scan';
import { askConfirm, injectListServices } from '../../../template/support/list-services';
import { openMasterEditor } from '../../../template/support/master-editor';
import type { PageButton } from '../../../template/support/page-button';
import { documentApi } from '../../../template/temp-list-detail/detail-host';
import { TempListDetailPage } from '../../../template/temp-list-detail/temp-list-detail.page';
import { editAdjustLine } from '../../warehouse-adjust/adjust-pages';
import { scanOnce } from '../../warehouse-cycle-check/count-scanner';
import { SELF_ADJUST_NAME, SELF_ADJUST_PAGE_MODULE, SELF_ADJUST_TYPE, type SelfAdjustLink } from '../self-adjust-link';
import * as flows from './self-adjust-flows';
import { locationTree } from './self-adjust-location';

/**
 * One self-service adjustment of line-side stock on the generic master-detail page, filled from a
 * scanned location, a material cycle or chosen stock rows.
 */
@Component({
  selector: 'page-warehouse-adjust-self-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" [linkId]="linkId" />`,
})
export class WarehouseAdjustSelfDetailPage implements OnInit {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly scanner = inject(ScannerProvider);
  /**
   * Timers still running for the flows' waits; a timer leaves the set when it fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  readonly action = this.host.params.get<string>('action');
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  /**
   * Takes the link already stored under linkId, so data put there before navigation is reachable
   * here. With nothing stored, a new link is created under the same id.
   */
  readonly pageContact = (this.services.dataService.getComData<SelfAdjustLink>(this.linkId) ??
    this.services.dataService.createLinkServer(this.linkId)) as unknown as SelfAdjustLink;
  readonly tempData: { curIndex?: number } = {};
  DataDetail!: DataResource;

  constructor() {
    // A wait whose timer is cleared here never resolves, so a flow awaiting it stops at that point
    // instead of going on with a destroyed page.
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  ngOnInit(): void {
    const { dataWork } = this.services;
    const creating = this.pageType === 'create';
    // In create mode there is no number to filter by, so the condition list stays empty. An opened
    // row with docNo "T7" gives one fixed condition on "T7".
    const byDoc =
      !creating && this.curRow['docNo']
        ? [{ item: 'docNo', type: 0, value: String(this.curRow['docNo']), fixed: 1 }]
        : [];
    // The header and the lines get separate clones of the conditions, so a change to one table's
    // filter can't leak into the other.
    const header = dataWork.genTable(SELF_ADJUST_NAME, '', 'Adjust', SELF_ADJUST_PAGE_MODULE, structuredClone(byDoc), {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType,
      pageNameField: 'docNo',
      pageStatusField: 'docStatus',
      notDefaultBtns: false,
      pageTitle: '列表',
      popBtns: this.headerButtons(),
    });
    const lines = dataWork.genTable('调整单明细', '', 'AdjustDetail', SELF_ADJUST_PAGE_MODULE, structuredClone(byDoc), {
      runType: 'web',
      web_area: 'table',
      pageType: this.pageType,
      web_orderby: 'docNo desc,docLineNo',
      notDefaultBtns: true,
      searchEnabled: !creating,
      searchScanner: true,
      searchPlaceholder: '物料/物料名/仓库名/库位',
      web_searchKey: ['itemCode', 'itemName', 'warehouseName', 'locationId'],
      itemImgField: 'itemCode',
      itemImgNameField: 'itemName',
      listKeys: ['itemName', 'warehouseName', 'locationId'],
      cusKeys: ['batchId', 'itemCode', 'qty'],
      popBtns: [
        {
          name: 'btn_scanner',
          text: '扫描库位',
          right: 'COMMON_UPDATE',
          clicked: (_table: DataResource, row: TableRow) => this.scannerLocation(row),
        },
        {
          name: 'btn_delete',
          text: '删除',
          right: 'COMMON_DELETE',
          clicked: (_table: DataResource, row: TableRow) => this.deleteLine(row),
        },
      ],
    });
    // The tables are linked both ways. The add button finds the lines as childTabs[0], so they
    // must stay the first child.
    lines.masterTable = header;
    header.childTabs = [lines];
    this.DataDetail = header;
    header.callback['pageFirstLoadedCallback'] = () => this.firstLoaded();
    // locationTree returns without effect while the table has no locationId field, so it is run
    // from the read callback rather than once during setup.
    lines.callback['readCallback'] = () => locationTree(lines);
    // Handles scans into locationId and returns undefined for other fields. The row is asked for
    // at scan time through getRow, which may be absent.
    lines.callback['scannerCallback'] = (fieldKey: string, code: unknown, field?: PlaceField) =>
      fieldKey === 'locationId'
        ? scanLocationField(this.services, code, field?.getRow?.(), LINE_PLACE, field)
        : undefined;
    lines.callback['deleteCallback'] = () => undefined;
    // Returns true at once, while the editor is still open; the caller gets its answer before an
    // edit is applied.
    lines.callback['cusEditItemClick'] = (row: TableRow, index: number) => {
      void this.openEditListTable(lines, row, index);
      return true;
    };
  }

  private headerButtons(): PageButton[] {
    // Kept as a function because headerButtons runs while the header is still being generated,
    // when DataDetail is not yet assigned. Reading it here directly would fail; at click time both
    // tables exist.
    const lines = () => this.DataDetail.childTabs[0];
    return [
      { name: 'btn_edit', text: '调整主单', clicked: () => this.openEditMasterTable() },
      {
        name: 'btn_add',
        text: '添加明细',
        right: 'IMPORT_REPERTORY',
        clicked: () => flows.addChildRows(this.flowDeps(), lines()),
      },
    ];
  }

  /**
   * Bundles what the flows need from this page. The header is passed as a getter so that a flow
   * reads the current DataDetail, and wait records its timer so that leaving the page can cancel
   * it.
   */
  private flowDeps(): flows.SelfAdjustDeps {
    return {
      services: this.services,
      scanner: this.scanner,
      link: this.pageContact,
      header: () => this.DataDetail,
      wait: (ms) =>
        new Promise((resolve) => {
          const timer = setTimeout(() => {
            this.timers.delete(timer);
            resolve();
          }, ms);
          this.timers.add(timer);
        }),
    };
  }

  /**
   * Existing documents need no start step. For a new one the type is set before the branch, so
   * both scan flows and the manual header editor begin with it in place.
   */
  private firstLoaded(): void {
    if (this.pageType !== 'create') return;
    // a new document of this page is a self-service adjustment, whatever the model's default type
    this.DataDetail.curRow['docType'] = SELF_ADJUST_TYPE;
    if (this.action === 'scan') return void flows.scanCreate(this.flowDeps());
    if (this.action === 'scanMore') return void flows.scanMoreCreate(this.flowDeps());
    void this.openEditMasterTable();
  }

  openEditMasterTable(): Promise<void> {
    const rights = this.DataDetail.function ?? {};
    // The last argument is true when the user has neither the update nor the create right; holding
    // one of them makes it false. A header without a function object counts as having no rights.
    return openMasterEditor(this.services, this.DataDetail, !rights['COMMON_UPDATE'] && !rights['COMMON_CREATE']);
  }

  /** One line in the row editor, or a new one; its location scannable. */
  openEditListTable(lines: DataResource, line?: TableRow, index?: number): Promise<void> {
    // Setting the tree up again writes the same settings, so repeating it after the read callback
    // changes nothing and covers fields that were not there before.
    locationTree(lines);
    this.tempData.curIndex = index;
    return editAdjustLine(this.services, this.DataDetail, lines, line, index);
  }

  /** "扫描库位": the line's place from one scanned location label. */
  async scannerLocation(line: TableRow): Promise<void> {
    const code = await scanOnce({ scanner: this.scanner });
    // The row is marked and the document told of the change after the location was really filled
    // in; an undefined scan or a failed fill leaves both alone.
    if (code !== undefined && (await fillScannedLocation(this.services, line, code, LINE_PLACE))) {
      // A row that already has a mark keeps it: a line marked "create" must not turn into an
      // "update" because its place was scanned.
      line['_rowType'] ??= 'update';
      documentApi(this.DataDetail).rowsChange();
    }
  }

  async deleteLine(line: TableRow): Promise<void> {
    if (!(await askConfirm(this.services, '确认要删除吗?', '确认操作'))) return;
    // The row stays in the list and is just marked, so code that walks the lines still meets
    // deleted ones and has to check _rowType itself.
    line['_rowType'] = 'delete';
    documentApi(this.DataDetail).rowsChange();
  }
}
