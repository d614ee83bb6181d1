/*
 * Builds one adjustment document as two linked tables, a header and its lines, and hands them to
 * the generic detail page through DataDetail. The opening row, page type and link id come from the
 * navigation parameters; ngOnInit filters both tables by the row's docNo and attaches the lines as
 * the header's first child tab. The buttons and edit callbacks then work on that pair: they open
 * an editor, import chosen rows through a chooser table, or print labels. Button handlers look the
 * tables up when clicked, so DataDetail has to be set before the first click.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { askRadio } from '../../../template/support/dialogs';
import { injectListServices } from '../../../template/support/list-services';
import { openMasterEditor } from '../../../template/support/master-editor';
import type { PageButton } from '../../../template/support/page-button';
import { documentApi } from '../../../template/temp-list-detail/detail-host';
import { TempListDetailPage } from '../../../template/temp-list-detail/temp-list-detail.page';
import { editAdjustLine } from '../adjust-pages';
import { ADJUST_LINE_MODEL, ADJUST_MODEL, ADJUST_PAGE_MODULE, type AdjustLink } from '../adjust-link';
import { ADD_LINES_OPTIONS, itemChooser, stockChooser, type AdjustChooser } from './adjust-lines';
import { LINE_PLACE, makeLocationScannable } from '../../../../providers/location-scan/location-scan';
import { printTemplabel } from './adjust-print';

/**
 * One stock adjustment on the generic master-detail page: header and lines edited in modal forms,
 * lines from stock or items, a line's place from a scanned label, and temporary labels.
 */
@Component({
  selector: 'page-warehouse-adjust-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" [linkId]="linkId" />`,
})
export class WarehouseAdjustDetailPage implements OnInit {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();

  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  /**
   * Opening without a pageType counts as an update; the list page passes "create" for a new
   * document.
   */
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  /**
   * Reuses the link already registered under linkId, which is how the list page and this page
   * share one object, and creates one only if none is found. It reads linkId, so it must stay
   * declared after it.
   */
  readonly pageContact = (this.services.dataService.getComData<AdjustLink>(this.linkId) ??
    this.services.dataService.createLinkServer(this.linkId)) as unknown as AdjustLink;
  readonly tempData: { curIndex?: number } = {};
  DataDetail!: DataResource;

  ngOnInit(): void {
    const { dataWork } = this.services;
    // Without a docNo, as when the list opens a new document, both tables start with no condition.
    // With one, header and lines are filtered by the same fixed docNo. Each table gets its own
    // clone, so a condition changed on one does not reach the other.
    const byDoc = this.curRow['docNo']
      ? [{ item: 'docNo', type: 0, value: String(this.curRow['docNo']), fixed: 1 }]
      : [];
    const header = dataWork.genTable('调整单', '', ADJUST_MODEL, ADJUST_PAGE_MODULE, structuredClone(byDoc), {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType,
      pageNameField: 'docNo',
      pageStatusField: 'docStatus',
      popBtns: this.headerButtons(),
    });
    const lines = dataWork.genTable('调整单明细', '', ADJUST_LINE_MODEL, ADJUST_PAGE_MODULE, structuredClone(byDoc), {
      runType: 'web',
      pageType: this.pageType,
      web_orderby: 'docLineNo',
      cusKeys: ['docLineNo', 'itemCode', 'qty'],
      listKeys: ['itemName', 'batchId', 'warehouseName', 'locationId'],
      // line buttons sit in the line editor, whose line is the table's current row
      popBtns: [
        {
          name: 'btn_printLine',
          text: '打印标签',
          // Passes just the clicked row; without that argument printTemplabel takes the whole line
          // list. DataDetail is the header, which supplies the operation date.
          clicked: (table: DataResource, row: TableRow) => printTemplabel(this.services, table, this.DataDetail, [row]),
        },
      ],
    });
    // The link is set in both directions, and the lines must stay at index 0 of childTabs because
    // the header buttons fetch them from there.
    lines.masterTable = header;
    header.childTabs = [lines];
    this.DataDetail = header;
    lines.callback['readCallback'] = () => makeLocationScannable(this.services, lines, 'locationId', LINE_PLACE);
    // The edit click is taken over by this page's line editor. The handler returns true at once
    // and does not wait for the editor's promise.
    lines.callback['cusEditItemClick'] = (row: TableRow, index: number) => {
      void this.openEditListTable(lines, row, index);
      return true;
    };
  }

  private headerButtons(): PageButton[] {
    // A function and not a value: headerButtons runs while the header is still being generated,
    // when DataDetail is undefined. The lookup has to wait for the click.
    const lines = () => this.DataDetail.childTabs[0];
    return [
      {
        name: 'btn_addRows',
        text: '导入明细',
        right: 'COMMON_UPDATE',
        clicked: () => this.addChildRows(lines()),
      },
      {
        name: 'btn_addLine',
        text: '新增明细',
        right: 'COMMON_UPDATE',
        // With no line and no index, openEditListTable starts a new line.
        clicked: () => this.openEditListTable(lines()),
      },
      { name: 'btn_editMaster', text: '主单编辑', clicked: () => this.openEditMasterTable() },
      {
        name: 'btn_printTemp',
        text: '打印临时标签',
        clicked: () => printTemplabel(this.services, lines(), this.DataDetail),
      },
    ];
  }

  /** The header in the row editor; read-only without update or create rights. */
  openEditMasterTable(): Promise<void> {
    // One of the two rights is enough to edit: with COMMON_CREATE alone the editor is writable. A
    // table without a function map counts as having neither right.
    const rights = this.DataDetail.function ?? {};
    return openMasterEditor(this.services, this.DataDetail, !rights['COMMON_UPDATE'] && !rights['COMMON_CREATE']);
  }

  /** One line in the row editor, or a new one; its location scannable. */
  openEditListTable(lines: DataResource, line?: TableRow, index?: number): Promise<void> {
    // Repeated here although readCallback does the same, so the field is prepared on this path
    // too, whether or not the lines have been read.
    makeLocationScannable(this.services, lines, 'locationId', LINE_PLACE);
    this.tempData.curIndex = index;
    return editAdjustLine(this.services, this.DataDetail, lines, line, index);
  }

  /**
   * Asks for the kind of import first, then opens the matching chooser: "0" is stock, "1" is
   * items. An answer that is neither imports nothing.
   */
  async addChildRows(lines: DataResource): Promise<void> {
    const value = await askRadio(this.services.alerts, '选择导入类型', [...ADD_LINES_OPTIONS]);
    if (value === '0') this.importFrom(lines, stockChooser());
    else if (value === '1') this.importFrom(lines, itemChooser());
  }

  /** Chosen rows turned into lines by the server, appended as new lines. */
  private importFrom(lines: DataResource, chooser: AdjustChooser): void {
    // The chooser factories build new condition and config objects on each call, so they can go to
    // the new table without cloning.
    const table = this.services.dataWork.genTable(
      chooser.name,
      '',
      chooser.model,
      ADJUST_PAGE_MODULE,
      chooser.conditions,
      chooser.config,
    );
    // Must be set before the table is handed over, since it is what lets several rows be picked in
    // one import.
    table.selectMulti = true;
    documentApi(this.DataDetail).importChildTable(table, lines);
  }
}
