/*
 * Builds the header table and the line table of a count from one document condition, links them
 * both ways and hands the header to the generic template. After that, control comes back through
 * table callbacks and button handlers, which look up the header's `docStatus` each time to decide
 * what is shown or locked. Scanning, labels, starting and saving are done by imported functions
 * that get dependency objects put together here, mostly closures, so that they read the state of
 * the moment. `DataDetail`, `tempData` and `pageContact` are the state they share, and
 * `DataDetail` must be set before `lines()` or a callback runs.
 */
import { ChangeDetectorRef, Component, inject, OnInit, TemplateRef, viewChild } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { CycleCheckDetail } from '../../../../domain/stock-count';
import type { TableRow } from '../../../../domain/table-row';
import { ScanCreateAndCheckProvider } from '../../../../providers/scan-create-and-check/scan-create-and-check.provider';
import type { ScanCreateState } from '../../../../providers/scan-create-and-check/scan-create-types';
import { ComServiceProvider } from '../../../../providers/com-service/com-service.provider';
import { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import { MediaProvider } from '../../../../providers/media/media.provider';
import { scanMoreMulCreate, type BulkScanData } from './count-bulk-scan';
import { askRadio } from '../../../template/support/dialogs';
import { injectListServices } from '../../../template/support/list-services';
import { openMasterEditor } from '../../../template/support/master-editor';
import type { PageButton } from '../../../template/support/page-button';
import { applyEditedRow, openRowEditor } from '../../../template/temp-list-detail/detail-children';
import { documentApi } from '../../../template/temp-list-detail/detail-host';
import { TempListDetailPage } from '../../../template/temp-list-detail/temp-list-detail.page';
import { COUNT_LINE_MODEL, COUNT_MODEL, noSwitches, type CountLink, type CountSwitches } from '../count-link';
import {
  autoNum,
  COUNT_PRINT_REFUSAL,
  countedLines,
  countPrintRows,
  countStatusView,
  fillPrefix,
} from '../count-rules';
import { printFacadeOf, printOnce } from '../../../template/support/print-facade';
import * as count from './count-lines';
import { countLineRules } from './count-field-rules';
import { doSaveOne, type LinePage, LinePaging } from './count-line-save';
import * as labels from './count-label-scan';
import * as scan from './count-scan-create';
import { scanTargetLocation } from './count-target-location';
import { beginCount } from './count-begin';
import { askStartUnder } from '../../../asset/fa-cycle-check/count-start';
import { rowActedOn } from '../../../template/support/acted-row';

/**
 * One count document on the generic master-detail page: the buttons and locks of its status, lines
 * from stock, items or scans, the book-quantity fill, the start of counting and the batch check.
 */
@Component({
  selector: 'page-warehouse-cycle-check-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" [linkId]="linkId" />
    <ng-template #tempWarehouseCycleCheckDetailScanMoreMul let-data>
      <table class="scan-more-mul" data-test="scan-more-mul">
        @for (row of bulk(data).list; track $index; let index = $index) {
          <tr data-test="scan-more-mul-row">
            <td rowspan="2">{{ index + 1 }}</td>
            <td>{{ row['itemCode'] }}</td>
            <td>{{ row['batchId'] }}</td>
          </tr>
          <tr>
            <td>{{ row['qty'] }} / {{ row['locationId'] }}</td>
            <td>
              <button type="button" (click)="bulk(data).editFn(row, index)">编辑</button>
              <button type="button" (click)="bulk(data).detailFn(row, index)">详情</button>
            </td>
          </tr>
        }
      </table>
    </ng-template>`,
  styles: `
    .scan-more-mul { width: 100%; border-collapse: collapse; font-size: 13px; }
    .scan-more-mul td { border: 1px solid #ddd; padding: 4px; }
  `,
})
export class WarehouseCycleCheckDetailPage implements OnInit {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly engines = inject(ScanCreateAndCheckProvider);
  private readonly scanner = inject(ScannerProvider);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly media = inject(MediaProvider);
  private readonly com = inject(ComServiceProvider);
  /**
   * A signal query: it yields undefined until the view has been rendered, so it is read when a
   * bulk scan starts and not in `ngOnInit`.
   */
  private readonly bulkTemplate = viewChild<TemplateRef<unknown>>('tempWarehouseCycleCheckDetailScanMoreMul');
  /**
   * A cast for the template only, without a check at run time: whoever renders the template must
   * pass an object with `list`, `editFn` and `detailFn`.
   */
  readonly bulk = (data: unknown) => data as BulkScanData;

  /**
   * Without a passed row this is an empty object, so `docNo` is missing and `ngOnInit` sets no
   * document condition.
   */
  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  readonly action = this.host.params.get<string>('action');
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  /**
   * Field initialisers run from top to bottom, so `linkId` has to stay above this field and
   * `tempData` below it. A new link is created only when none is stored under the id.
   */
  readonly pageContact = (this.services.dataService.getComData<CountLink>(this.linkId) ??
    this.services.dataService.createLinkServer(this.linkId)) as unknown as CountLink;
  /**
   * Later entries win: the defaults first, then the link's values. `isMultiWare` is on only for a
   * real `true`; a text such as "true" or a 1 counts as off. This is a copy, so a switch changed
   * on the link afterwards doesn't show here.
   */
  readonly tempData: CountSwitches & { curIndex?: number } = {
    ...noSwitches(),
    ...this.pageContact.data,
    isMultiWare: this.pageContact.data.isMultiWare === true,
  };
  readonly pageData = { userInfo: this.services.dataService.getNowUserInfo() as Record<string, unknown> };
  /** Whether label codes are status-checked, which holds count labels back until approval; off. */
  useScanCheckQrStatus = false;
  /**
   * Set by the scan flows through `scanning` in `scanDeps`, and cleared once a start has saved the
   * document.
   */
  isScan = false;
  scanInfo: Partial<ScanCreateState> = {};
  DataDetail!: DataResource;
  private readonly linePaging = new LinePaging(() => this.com.init_comPageFunctionService());

  ngOnInit(): void {
    const { dataWork } = this.services;
    // A row with `docNo` "PD01" gives one fixed condition with the value "PD01"; a missing or
    // empty number gives an empty list. Both tables get their own deep copy, so a condition
    // changed on one can't reach the other.
    const byDoc = this.curRow['docNo']
      ? [{ item: 'docNo', type: 0, value: String(this.curRow['docNo']), fixed: 1 }]
      : [];
    const header = dataWork.genTable('盘点单', '', COUNT_MODEL, 'CycleCheck', structuredClone(byDoc), {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType,
      pageNameField: 'docNo',
      pageStatusField: 'docStatus',
      popBtns: this.headerButtons(),
    });
    const lines = dataWork.genTable('盘点单明细', '', COUNT_LINE_MODEL, 'CycleCheck', structuredClone(byDoc), {
      runType: 'web',
      pageType: this.pageType,
      web_orderby: 'docLineNo',
      cusKeys: ['docLineNo', 'itemCode', 'itemName'],
      listKeys: ['locationId', 'tOLocationId', 'batchId', 'invQty', 'countQty'],
      funFields: countLineRules(),
      // line buttons sit in the line editor, whose line is the table's current row
      popBtns: [
        {
          name: 'btn_autoNum',
          text: '按账面计数',
          // Runs each time the button is evaluated. The `?.` is needed because the closure is
          // handed over before `DataDetail` is assigned.
          show: () => countStatusView(this.DataDetail?.curRow['docStatus']).lineButton === 'btn_autoNum',
          clicked: (table: DataResource) => autoNum(rowActedOn(table) as CycleCheckDetail),
        },
        {
          name: 'btn_printLine',
          text: '打印标签',
          show: () => countStatusView(this.DataDetail?.curRow['docStatus']).lineButton === 'btn_print',
          clicked: (table: DataResource, row: TableRow) => this.doPrintLabel(table, [row]),
        },
      ],
    });
    // `lines()` takes the first entry of `childTabs`, so the line table has to stay first there.
    // The callbacks below rely on these links and on `DataDetail`.
    lines.masterTable = header;
    header.childTabs = [lines];
    this.DataDetail = header;
    // The locks depend on the header's status as well as on the line table's fields and rows, so
    // they are set again after a read of either table and once the page has loaded.
    header.callback['readCallback'] = () => this.lockByStatus();
    header.callback['pageLoadedCallback'] = () => this.lockByStatus();
    header.callback['pageFirstLoadedCallback'] = () => this.firstLoaded();
    header.callback['beforeSaveCallback'] = () => void count.dropCodeDetails(this.lines().list as CycleCheckDetail[]);
    lines.callback['readCallback'] = () => {
      this.lockByStatus();
      scanTargetLocation(this.services, lines);
      // Each read of the lines puts the pager back to its start. Without a pager the values go to
      // a throwaway object and nothing changes.
      Object.assign(lines.pagination ?? {}, { pageIndex: 0, pageNum: 0 });
    };
    lines.callback['cusEditItemClick'] = (row: TableRow, index: number) => {
      // The editor is opened without waiting, because the callback must answer at once; the edited
      // line is applied inside `openEditListTable`.
      void this.openEditListTable(lines, row, index);
      return true;
    };
    lines.setListener('printLabel', {
      onInitPrintData: (list: TableRow[]) => {
        // A missing result means refusal: the alert is shown and an empty list goes to the print.
        // An empty array is truthy, so it passes without the alert.
        const rows = countPrintRows(list, this.useScanCheckQrStatus, this.DataDetail.curRow['docStatus']);
        if (!rows) void this.services.alerts.showAlert(COUNT_PRINT_REFUSAL);
        return rows ?? [];
      },
    });
  }

  private headerButtons(): PageButton[] {
    // A function and not a value: the buttons are built while the header table is still being
    // made, so a status taken here would stay undefined for good.
    const status = () => countStatusView(this.DataDetail?.curRow['docStatus']);
    return [
      {
        name: 'btn_addRows',
        text: '导入明细',
        right: 'COMMON_UPDATE',
        // A new document shows the button whatever its status says.
        show: () => status().itemCodeEditable || this.pageType === 'create',
        clicked: () => this.addChildRows(this.lines()),
      },
      { name: 'btn_editMaster', text: '主单编辑', clicked: () => this.openEditMasterTable() },
      {
        name: 'btn_play',
        text: '开始盘点',
        // The status view names a single `headerButton`, so at most one of start, batch check and
        // label print is visible at a time.
        show: () => status().headerButton === 'btn_play',
        clicked: () => this.start(),
      },
      {
        name: 'ben_scanCheckBatchId',
        text: '批次核对',
        show: () => status().headerButton === 'ben_scanCheckBatchId',
        clicked: () => labels.scanCheckBatchId(this.labelDeps()),
      },
      // named apart from the generic template print ("btn_print") that the document page adds
      {
        name: 'btn_printLabel',
        text: '打印标签',
        // Compares with the name the status view uses, "btn_print", and not with this button's own
        // name; renaming one to match the other would hide the button.
        show: () => status().headerButton === 'btn_print',
        clicked: () => this.doPrintLabel(this.lines(), this.lines().list),
      },
      {
        name: 'btn_fillScan',
        text: '按账面填充',
        // The same flag unlocks `countQty` in `lockByStatus`, so the fill is offered just while
        // the quantities can be edited by hand.
        show: () => status().countQtyEditable,
        clicked: () => this.fillScanRecords(),
      },
    ];
  }

  /**
   * Throws while `DataDetail` is unset, so call it only after `ngOnInit` has linked the tables.
   */
  private lines(): DataResource {
    return this.DataDetail.childTabs[0];
  }

  private scanDeps(): scan.CountScanCreateDeps {
    return {
      services: this.services,
      scanner: this.scanner,
      link: this.pageContact,
      multiWarehouse: () => this.tempData.isMultiWare,
      header: () => this.DataDetail,
      // Passes `true` because the scan flow has already asked the user, so `beginCount` needn't
      // ask again.
      start: () => this.start(true),
      scanning: (on) => (this.isScan = on),
    };
  }

  private labelDeps(): labels.CountLabelDeps {
    return {
      services: this.services,
      engines: this.engines,
      changeDetector: this.changeDetector,
      link: this.pageContact,
      multiWarehouse: () => this.tempData.isMultiWare,
      header: () => this.DataDetail,
      keepScanInfo: (state) => (this.scanInfo = state),
    };
  }

  private scanMoreMulCreate(lines: DataResource): Promise<void> {
    // Calls the imported function, not this method. The scan dependencies are extended with what
    // the bulk dialog needs; an unset `SCAN_BATCH_CYCLECHECK` arrives as an empty text.
    return scanMoreMulCreate(
      {
        ...this.scanDeps(),
        media: this.media,
        template: this.bulkTemplate(),
        batchMode: () => String(this.tempData.SCAN_BATCH_CYCLECHECK ?? ''),
        // Marks the view as changed and then renders it at once, so a change to the bulk list is
        // visible without waiting for the next round of change detection.
        refresh: () => {
          this.changeDetector.markForCheck();
          this.changeDetector.detectChanges();
        },
      },
      lines,
    );
  }

  /** A new document runs its create route; an existing one takes its label trace. */
  private firstLoaded(): void {
    // A page opened without a `pageType` counts as "update" and therefore takes this branch as
    // well.
    if (this.pageType !== 'create') {
      void labels.getScanInfoData(this.labelDeps());
      return;
    }
    const lines = this.lines();
    // The cases are the values of `CREATE_ACTIONS`. The plain create has no action there, so it
    // falls to the default and opens the header editor, as does an unknown action.
    switch (this.action) {
      case 'scan':
        return void scan.scanCreate(this.scanDeps());
      case 'scanMore':
        return void scan.scanMoreCreate(this.scanDeps(), lines);
      case 'scanMoreMul':
        return void this.scanMoreMulCreate(lines);
      case 'scanLabelQr':
        return void labels.scanLabelCreate(this.labelDeps(), 'qrcode');
      case 'scanLabelBar':
        return void labels.scanLabelCreate(this.labelDeps(), 'barcode');
      case 'scanLabelImport':
        return void labels.scanLabelImport(this.labelDeps());
      default:
        return void this.openEditMasterTable();
    }
  }

  /** Counted quantities open only while counting, items only on a new document. */
  private lockByStatus(): void {
    const lines = this.lines();
    const view = countStatusView(this.DataDetail.curRow['docStatus']);
    const fields = lines.fields ?? {};
    // `_disabled` is the reverse of the view's flag. A field the table doesn't have is skipped, so
    // the method can also run before the fields are there.
    if (fields['countQty']) fields['countQty']._disabled = !view.countQtyEditable;
    if (fields['itemCode']) fields['itemCode']._disabled = !view.itemCodeEditable;
    // The number of counted lines is worked out from the list and not kept up to date by itself,
    // so this method has to run again after a line changes. Other entries of `tempData` are
    // carried over into the new object.
    lines.tempData = { ...(lines.tempData ?? {}), countQtyNums: countedLines(lines.list as CycleCheckDetail[]) };
    this.DataDetail.api['syncPageBtns']?.();
  }

  /** Saves, takes the saved values and starts counting, as one change; from a scan flow's offer without a second question. */
  start(asked = false): Promise<void> {
    const { services } = this;
    const detail = this.DataDetail;
    return beginCount(
      detail,
      {
        logger: services.logger,
        bookings: services.dataWork.request.bookings,
        saved: () => (this.isScan = false),
        askElsewhere: (docNo) => askStartUnder(services, docNo),
        startElsewhere: (row) => services.dataWork.operate(detail, 'COMMON_START', row),
      },
      asked,
    );
  }

  /** One line saved alone, then the page read again. */
  doSaveOne(table: DataResource, line: TableRow): Promise<void> {
    // Without `this.` the name means the imported function, so this is no recursion. The reload is
    // passed as a closure for that function to use.
    return doSaveOne({ services: this.services, reload: () => documentApi(this.DataDetail).reload() }, table, line);
  }

  /** The pager's page of the lines (the first call sets the pager to its start). */
  changePaging(page?: LinePage): void {
    // Does nothing while there is no line table yet, which makes an early call from the pager
    // harmless.
    const lines = this.DataDetail.childTabs?.[0];
    if (lines) this.linePaging.change(lines, page);
  }

  /** The lines' labels through the label print; its "printLabel" listener filters them. Printed rows print once. */
  doPrintLabel(lines: DataResource, rows: TableRow[]): Promise<void> {
    return printOnce(this, this.services, rows, (printed) =>
      printFacadeOf(this.services).printSelectLabel(lines, rows, { printEndCallback: printed }),
    );
  }

  openEditMasterTable(): Promise<void> {
    return openMasterEditor(this.services, this.DataDetail, false);
  }

  /** The line editor; an edit while counting marks the line counted. */
  async openEditListTable(lines: DataResource, row: TableRow, index: number): Promise<void> {
    // Without the `COMMON_UPDATE` function on the header the line opens in the "detail" mode.
    const pageType = this.DataDetail.function['COMMON_UPDATE'] ? 'update' : 'detail';
    this.tempData.curIndex = index;
    scanTargetLocation(this.services, lines);
    // Must come before the editor opens: its line buttons act on the table's current row, so
    // "按账面计数" would otherwise hit the line opened before.
    lines.curRow = row;
    const edited = await openRowEditor({ services: this.services }, lines, row, pageType);
    // Closing the editor without a result leaves the line as it was and doesn't mark it counted.
    if (!edited) return;
    // Works on the edited values before they are applied, so the mark reaches the line together
    // with them.
    count.markCounted(edited, this.DataDetail.curRow['docStatus']);
    applyEditedRow(this.services.alerts, this.DataDetail, lines, row, edited, index);
    // Brings the number of counted lines up to date with the edited quantity.
    this.lockByStatus();
  }

  async addChildRows(lines: DataResource): Promise<void> {
    const value = await askRadio(this.services.alerts, '选择导入类型', count.addLinesOptions(this.tempData));
    // These codes belong to `addLinesOptions` and differ from the create modes: here "4" scans QR
    // codes and "3" picks items, while in `CREATE_ACTIONS` "3" is the QR scan and "4" the barcode.
    // "0" and "1" open the same stock chooser and differ only in `withZero`. A value without a
    // branch adds nothing.
    if (value === '0' || value === '1') this.doAddChildRows(lines, value === '1');
    else if (value === '3') this.btnImportMateriel(lines);
    else if (value === '2') void scan.scanMoreCreate(this.scanDeps(), lines);
    else if (value === '4') await labels.scanLabelCreate(this.labelDeps(), 'qrcode');
    else if (value === '5') await labels.scanLabelCreate(this.labelDeps(), 'barcode');
    else if (value === '21') void this.scanMoreMulCreate(lines);
  }

  /** Stock rows chosen and turned into count lines by the server; the header takes their warehouse. */
  doAddChildRows(lines: DataResource, withZero: boolean): void {
    // The row object is kept for the callback below, which runs after the import and works on this
    // same header row.
    const header = this.DataDetail.curRow;
    const multiWarehouse = this.tempData.isMultiWare;
    const { conditions, config, multi } = count.stockChooser(
      header,
      lines.list as CycleCheckDetail[],
      multiWarehouse,
      withZero,
    );
    const chooser = this.services.dataWork.genTable('库存管理', '', 'StoreLocinfo', 'CycleCheck', conditions, config);
    chooser.selectMulti = multi;
    documentApi(this.DataDetail).importChildTable(chooser, lines, undefined, undefined, (added) => {
      count.takeStockWarehouse(header, added as CycleCheckDetail[], multiWarehouse);
    });
  }

  /** Items chosen and turned into count lines where the items lie; multi-warehouse follows the header's widget. */
  btnImportMateriel(lines: DataResource): void {
    const header = this.DataDetail.curRow;
    // 31 is the widget code that `fullCountFields` also uses for choosing several values. A header
    // without a `warehouseName` field counts as single-warehouse, whatever `tempData.isMultiWare`
    // says.
    const multiWarehouse = this.DataDetail.fields?.['warehouseName']?._widgetType === 31;
    const { conditions, config, multi } = count.itemChooser(header, lines.list as CycleCheckDetail[], multiWarehouse);
    const chooser = this.services.dataWork.genTable('物料管理', '', 'ItemView', 'CycleCheck', conditions, config);
    chooser.selectMulti = multi;
    documentApi(this.DataDetail).importChildTable(
      chooser,
      lines,
      undefined,
      (line) => void count.itemLine(line),
      (added) => count.takeItemWarehouse(header, added, multi, multiWarehouse),
    );
  }

  /** Counts every loaded line at its book quantity. */
  fillScanRecords(): void {
    try {
      // Made once before the lines are walked, so all lines of one fill share the same prefix and
      // time.
      const prefix = fillPrefix(this.pageData.userInfo['tenantCode'], new Date());
      const lines = this.lines().list as CycleCheckDetail[];
      // The closure lets the fill report rows as updated without knowing the data service; the
      // returned number is what the toast shows.
      const filled = count.fillBookQuantities(lines, prefix, (line) => this.services.dataService.setRowUpdate(line));
      void this.services.alerts.showToast(`已填充${filled}条扫码信息`);
    } catch (error) {
      this.services.logger.debug('[按账面填充] 中止', error);
    }
  }
}
