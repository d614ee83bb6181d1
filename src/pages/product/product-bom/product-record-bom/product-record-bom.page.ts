/*
 * Hosts the BOM editor of one work order, which has to exist before the page opens because its id
 * is the key of the tables. The order row, the opener's table and the mode come from the host's
 * parameters; the tables are built from them and shared with the button actions through deps.
 * Rights are taken from the opener's table, so no header is read first and the inner page is
 * rendered at once. In create mode the first load leads straight on to adding a process.
 */
import { ChangeDetectorRef, Component, inject, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { ComValidateProvider } from '../../../../providers/com-validate/com-validate.provider';
import { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import { injectListServices } from '../../../template/support/list-services';
import { TempListDetailPage } from '../../../template/temp-list-detail/temp-list-detail.page';
import type { BomDeps, BomState } from '../bom-shared/bom-deps';
import { importPrdOrder, scannerImportPrdOrder } from '../bom-shared/bom-main-line';
import { doCreate_D } from '../bom-shared/bom-materials';
import { loadBomLines, pageSave } from '../bom-shared/bom-page-save';
import { doCreate_C, linesFirstLoaded, linesLoaded, processesRead, registerPairing } from '../bom-shared/bom-process';
import { bomTables } from '../bom-shared/bom-tables';

/**
 * A work order's bill of materials: its main line as the form, its processes and each process's
 * materials below, saved in one request that also makes the BOM lines of new materials.
 */
@Component({
  selector: 'page-product-record-bom',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" />`,
})
export class ProductRecordBomPage implements OnInit {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * The work order itself. Its id becomes the docNo condition of the tables, and the row is also
   * set as the header's current row.
   */
  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  /**
   * Used for its function map alone. An opener that passes no table leaves the rights undefined,
   * which is then what the load callbacks receive.
   */
  readonly prevTable = this.host.params.get<DataResource>('table');
  readonly pageType = this.host.params.get('pageType') === 'create' ? 'create' : 'update';
  readonly tempData = bomTables(
    this.services,
    'record',
    this.curRow,
    this.pageType,
    '派工首检明细##PAGE.PRODUCT_RECORD_BOM.NAME.DATA_DETAIL',
    {
      pageBtns: [
        { name: 'btn_addProcess', text: '添加工序', show: true, clicked: () => doCreate_C(this.deps) },
        { name: 'btn_addMaterial', text: '添加物料', show: true, clicked: () => doCreate_D(this.deps) },
        {
          name: 'btn_importProduct',
          text: '选择产品',
          show: true,
          // The table comes from the click, but deps is looked up on this page at that moment,
          // because the field is set only after the buttons are built.
          clicked: (table: DataResource) => importPrdOrder(this.deps, table),
        },
        {
          name: 'btn_scanLabel',
          text: '扫描生产标签',
          show: true,
          clicked: (table: DataResource) => scannerImportPrdOrder(this.deps, table),
        },
        { name: 'btn_save', text: '保存', show: true, clicked: () => pageSave(this.deps) },
      ],
    },
  );
  readonly DataDetail = this.tempData.lines;
  private readonly state: BomState = { processNo: 0, maxLevel: 0 };
  /**
   * Holds the same table and state objects as the page, so what a shared function changes on them
   * is seen by the next one. The mode and owner can be replaced here without pageType or curRow
   * following.
   */
  readonly deps: BomDeps = {
    kind: 'record',
    mode: this.pageType,
    services: this.services,
    scanner: inject(ScannerProvider),
    validator: inject(ComValidateProvider),
    tables: this.tempData,
    state: this.state,
    owner: this.curRow,
    // The shared functions change tables in place, which Angular may not notice by itself; they
    // call this to have the view checked again.
    changed: () => this.changes.markForCheck(),
  };

  /**
   * Angular runs this before it first binds the tables to the inner page, so the callbacks are in
   * place by the time that page can load anything.
   */
  ngOnInit(): void {
    const { lines, processes } = this.tempData;
    // A function rather than a value, so each load takes the map the opener's table has then,
    // including one replaced since this page opened.
    const rights = () => this.prevTable?.function;
    processes.callback['readCallback'] = () => processesRead(processes);
    lines.callback['pageLoadedCallback'] = () => linesLoaded(lines, rights());
    lines.callback['pageFirstLoadedCallback'] = () => this.firstLoaded();
    registerPairing(this.deps);
    // Runs in both modes, unlike on the material BOM page: even when a BOM is being created, the
    // order already has the id its lines are looked up by.
    void loadBomLines(this.deps);
  }

  /**
   * The shared first-load step comes before the new process is started, so doCreate_C works on
   * tables that step has already handled. In update mode only the shared step runs.
   */
  private firstLoaded(): void {
    linesFirstLoaded(this.deps, this.prevTable?.function);
    // Not awaited: the callback returns while the process is still being added.
    if (this.pageType === 'create') void doCreate_C(this.deps);
  }
}
