/*
 * Hosts the editor of one material BOM and wires its tables, buttons and rights together. The
 * host's parameters decide the owner row and the mode, from which the tables and then the shared
 * deps object are built; the buttons hand that object to the shared BOM functions. The inner
 * document page is held back until the header read has settled, because its load callbacks need
 * the rights that read brings.
 */
import { ChangeDetectorRef, Component, inject, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { PageLink } from '../../../../domain/page-link';
import type { TableRow } from '../../../../domain/table-row';
import { ComValidateProvider } from '../../../../providers/com-validate/com-validate.provider';
import { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import { injectListServices } from '../../../template/support/list-services';
import { TempListDetailPage } from '../../../template/temp-list-detail/temp-list-detail.page';
import type { BomDeps, BomState } from '../bom-shared/bom-deps';
import { importMainLine } from '../bom-shared/bom-main-line';
import { doCreate_D } from '../bom-shared/bom-materials';
import { loadBomLines, pageSave } from '../bom-shared/bom-page-save';
import { doCreate_C, linesFirstLoaded, linesLoaded, processesRead, registerPairing } from '../bom-shared/bom-process';
import { bomTables } from '../bom-shared/bom-tables';
import { readHeader } from './bom-header';

/**
 * One material BOM: its main line as the form with the processes and their materials below, under
 * the BOM header whose rights the page works with; a new BOM asks for its product when saved.
 */
@Component({
  selector: 'page-product-bom-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `@if (headerRead) {
    <page-temp-list-detail [tempData]="DataDetail" [linkId]="linkId" />
  }`,
})
export class ProductBomDetailPage implements OnInit {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * A new BOM is opened without an item, so the owner starts as an empty row and has no docNo
   * until a save gives it one.
   */
  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  /**
   * Only the exact text "create" starts a new BOM; a missing or different pageType is handled as
   * an update.
   */
  readonly pageType = this.host.params.get('pageType') === 'create' ? 'create' : 'update';
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  readonly pageContact = this.linkId ? this.services.dataService.getComData<PageLink>(this.linkId) : undefined;
  readonly tempData = bomTables(
    this.services,
    'material',
    this.curRow,
    this.pageType,
    '工艺采集明细##PAGE.PRODUCT_BOM_DETAIL.NAME.DATA_DETAIL',
    {
      pageBtns: [
        {
          name: 'btn_import',
          text: '导入产品',
          show: true,
          // deps is declared further down and does not exist yet while the tables are built. The
          // arrow looks it up at the click, so passing this.deps directly here would hand over
          // undefined.
          clicked: (table: DataResource) => importMainLine(this.deps, table),
        },
        { name: 'btn_addProcess', text: '添加工序', show: true, clicked: () => doCreate_C(this.deps) },
        { name: 'btn_addMaterial', text: '添加物料', show: true, clicked: () => doCreate_D(this.deps) },
        { name: 'btn_save', text: '保存', show: true, clicked: () => pageSave(this.deps) },
      ],
    },
  );
  readonly DataDetail = this.tempData.lines;
  private readonly state: BomState = { processNo: 0, maxLevel: 0 };
  /**
   * The mode and owner are starting values: becomeExisting replaces them on this object after a
   * new BOM is saved, while pageType and curRow keep what the page was opened with. Code that
   * needs the current mode must ask deps.
   */
  readonly deps: BomDeps = {
    kind: 'material',
    mode: this.pageType,
    services: this.services,
    scanner: inject(ScannerProvider),
    validator: inject(ComValidateProvider),
    tables: this.tempData,
    state: this.state,
    owner: this.curRow,
    changed: () => this.changes.markForCheck(),
  };
  /** The header's rights, read before the document page starts. */
  private headerRights: Record<string, boolean> = {};
  /**
   * Turns true after a failed read as well, since readHeader then answers an empty map: the page
   * still opens, but with no right granted.
   */
  headerRead = false;

  ngOnInit(): void {
    const { lines, processes } = this.tempData;
    processes.callback['readCallback'] = () => processesRead(processes);
    // The rights are looked up when the callback runs. Passing the map's value at registration
    // would fix it to the empty one.
    lines.callback['pageLoadedCallback'] = () => linesLoaded(lines, this.headerRights);
    lines.callback['pageFirstLoadedCallback'] = () => linesFirstLoaded(this.deps, this.headerRights);
    registerPairing(this.deps);
    // A new BOM has no stored lines to load. This read is not awaited and runs alongside the
    // header's, so neither may count on the other being finished.
    if (this.pageType === 'update') void loadBomLines(this.deps);
    // The rights must be stored before headerRead is set, as the inner page may load as soon as it
    // is rendered.
    void readHeader(this.deps).then((rights) => {
      this.headerRights = rights;
      this.headerRead = true;
      this.changes.markForCheck();
    });
  }
}
