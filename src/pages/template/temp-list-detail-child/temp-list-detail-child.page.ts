import { CdkDrag, CdkDragHandle, CdkDropList } from '@angular/cdk/drag-drop';
import { Component, inject, OnDestroy, OnInit, TemplateRef, ViewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSearchbar,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  add,
  arrowUp,
  cameraOutline,
  chevronBack,
  chevronForward,
  close,
  ellipsisHorizontal,
  reorderThree,
} from 'ionicons/icons';
import { scannedSearch } from '../../../components/qn-search/scanned-search';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { fieldLookup } from '../../../providers/com-tools/deferred-write';
import { ComFormatValuePipe } from '../../../pipes/com-format-value.pipe';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { injectListServices } from '../support/list-services';
import { buttonListed, panelWanted, type PageButton } from '../support/page-button';
import { injectPageContext } from '../support/page-context';
import { resetCount } from '../temp-list-detail/detail-rows';
import { applyEditedRow, newChildRow, openRowEditor } from '../temp-list-detail/detail-children';
import { actOnRead, lineAsRead } from '../temp-list-detail/document-reads';
import { ColumnEdits, chooseColumns } from './child-columns';
import { changeFieldTab, initFieldTabs } from '../support/field-tabs';
import { canAddRows, filterByType, goToPage, popoverButtons, presentPopover } from './child-popover';
import { SwipePager } from './child-swipe';
import { ColumnEntry, localSearch, pageCountOf, pageRows, searchKeysOf, styleRows } from './child-rows';
import type { ChildInfo, ChildPageData } from './child-page.types';
import type { PageCount } from '../temp-list-detail/detail-rows';

const COMPONENT = 'TempListDetailChildPage';

/**
 * One child table of a document on a full-screen modal: ten rows a page, a local search, a filter
 * by change, user columns, and adding and editing rows through the row editor. It works on the
 * detail page's own child table; the detail page saves the document.
 */
@Component({
  selector: 'page-temp-list-detail-child',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSearchbar,
    IonToggle,
    CdkDropList,
    CdkDrag,
    CdkDragHandle,
    ComFormatValuePipe,
  ],
  templateUrl: './temp-list-detail-child.page.html',
  styleUrl: './temp-list-detail-child.page.css',
})
export class TempListDetailChildPage implements OnInit, OnDestroy {
  @ViewChild('columnsTemp', { static: true }) columnsTemp?: TemplateRef<unknown>;

  readonly services = injectListServices();
  private readonly context = injectPageContext(TempListDetailChildPage);
  private readonly scanner = inject(ScannerProvider);

  table: DataResource = new DataResource('未配置页面');
  childInfo: ChildInfo = {};
  configured = false;
  pageConfig = { title: '' };
  pageData: ChildPageData = {
    pageBtnsIsShow: false,
    pageIndex: 0,
    pageSize: 10,
    pageNum: 0,
    pageCount: { all: 0, edit: 0, add: 0, del: 0 },
  };
  sortData: { list: ColumnEntry[]; isChange: boolean } = { list: [], isChange: false };
  /** The columns dialogue's edits of `sortData`. */
  readonly columnEdits = new ColumnEdits(this);
  /** A swipe over the rows pages through them; fewer than 2 pages lock it. */
  readonly swipe = new SwipePager(
    () => this.pageData.pageNum,
    (step) => this.pageStep(step),
  );
  searchText = '';
  /** The one field a search was narrowed to, if any. */
  private searchKey = '';
  private tabTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ add, arrowUp, cameraOutline, chevronBack, chevronForward, close, ellipsisHorizontal, reorderThree });
  }

  get mainTable(): DataResource | undefined {
    return this.childInfo.mainTable ?? this.table.masterTable;
  }

  get shownRows(): TableRow[] {
    return pageRows(this.table.showList, this.pageData.pageIndex);
  }

  ngOnInit(): void {
    const params = this.context.params;
    const table = params.get<DataResource>('table');
    if (!table) return;
    this.table = table;
    this.configured = true;
    this.childInfo = params.get<ChildInfo>('childInfo') ?? {};
    const config = params.get<{ title?: string }>('config') ?? {};
    this.pageConfig.title = config.title || String(table.config['name'] || '') || table.name;
    table.config['useLocalSearch'] = true;
    table.config.searchScanner = true;
    table.callback['localSeachCallback'] = (_text: string, _table: DataResource, user: boolean) =>
      this.changePage(user ? 0 : undefined);
    this.getData();
    table.callback['tempListDetailChild_initCallback']?.(table, this.pageData);
    table.setApi(COMPONENT, {
      resetInitPage: () => this.resetInitPage(),
      resetCount: () => this.resetCount(),
      checkBtnsShow: () => this.checkBtnsShow(),
      resetShowList: () => this.resetShowList(),
      btnReset: (keep?: boolean) => this.btnReset(keep),
    });
    // The page's own bar answers for the table's search operations while it is open.
    table.setApi('QnSearchComponent', {
      localSeach: (text?: string, user?: boolean) => this.localSeach(text, !!user),
      localSeachChange: (key: string, text?: string) => this.localSeachChange(key, text),
      clearSearch: (noSearch?: boolean) => this.clearSearch(noSearch),
    });
    this.afterRows();
  }

  ngOnDestroy(): void {
    clearTimeout(this.tabTimer);
  }

  private getData(): void {
    const table = this.table;
    styleRows(table, table.list);
    table.showList = table.list;
    clearTimeout(this.tabTimer);
    this.tabTimer = setTimeout(() => this.initFieldTab(), 50);
  }

  private afterRows(): void {
    this.services.dataWork.syncCustomFieldShow(this.table, 'table');
    this.resetCount();
    this.changePage();
    this.checkBtnsShow();
  }

  resetCount(): void {
    const count = resetCount(this.table);
    const kept = this.table.tempData['pageCount'] as PageCount | undefined;
    this.pageData.pageCount = kept ?? count;
  }

  changePage(index?: number): void {
    if (index !== undefined) this.pageData.pageIndex = index;
    this.pageData.pageNum = pageCountOf(this.table.showList.length);
    const last = Math.max(0, this.pageData.pageNum - 1);
    this.pageData.pageIndex = Math.min(Math.max(0, this.pageData.pageIndex), last);
  }

  pageStep(step: number): void {
    this.changePage(this.pageData.pageIndex + step);
  }

  checkBtnsShow(): void {
    const buttons = (this.table.config.pageBtns ?? []) as PageButton[];
    this.pageData.pageBtnsIsShow = panelWanted(buttons, this.table);
  }

  get pageButtons(): PageButton[] {
    return ((this.table.config.pageBtns ?? []) as PageButton[]).filter((button) => buttonListed(button, this.table));
  }

  tapPageButton(button: PageButton): void {
    void this.onceRead(() => button.clicked?.(this.table, button));
  }

  /** The page's controls act once the document's header and lines are read, as the document page's do. */
  private onceRead(act: () => unknown): Promise<unknown> {
    const master = this.mainTable;
    return master ? actOnRead({ services: this.services, tempData: master }, act) : Promise.resolve(act());
  }

  /** The bar's local search: a search the user made goes to the first page. */
  localSeach(text: string | undefined, user: boolean): void {
    if (this.table.callback['beforeLocalSeachCallback']?.(text, this.table, user)) return;
    const value = text === undefined || text === '' ? this.searchText : text;
    this.searchText = value;
    const keys = this.searchKey ? [this.searchKey] : searchKeysOf(this.table);
    this.table.showList = localSearch(this.table.list, keys, value);
    this.table.callback['localSeachCallback']?.(value, this.table, user);
  }

  /** A search in one field only, kept for the searches after it until the bar is emptied. */
  localSeachChange(key: string, text = ''): void {
    this.searchKey = key;
    this.searchText = text;
    this.localSeach(text, true);
  }

  typed(event: Event): void {
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.searchText = value;
    this.localSeach(value, true);
  }

  /** A scanned label finds its line by the value of a scan key; a plain code is searched as it is. */
  scan(): void {
    this.scanner.getScanner((code) => void this.scanned(code === undefined || code === null ? '' : String(code)));
  }

  /** The scan's search lands only while the bar still holds what it held when the code came. */
  async scanned(code: string): Promise<void> {
    const lookup = fieldLookup(this, 'searchText');
    const found = await scannedSearch(this.scanner, code, this.table.config, this.table.fields);
    if (!found) return;
    lookup.land(() => {
      this.searchText = found.text;
      this.localSeach(found.text, true);
    });
  }

  /** Empties the bar; unless told not to, searches again with no text as a user search. */
  clearSearch(noSearch = false): void {
    this.searchText = '';
    this.searchKey = '';
    if (!noSearch) this.localSeach('', true);
  }

  resetShowList(): void {
    this.localSeach('', false);
    if (this.pageData.pageIndex >= this.pageData.pageNum) this.changePage(this.pageData.pageIndex - 1);
  }

  btnReset(keep = false): void {
    this.searchText = '';
    if (!keep) this.table.showList = this.table.list;
    this.changePage(0);
  }

  resetInitPage(): void {
    this.getData();
    this.btnReset(false);
    this.afterRows();
  }

  btnGoToPage(): Promise<void> {
    return goToPage(this);
  }

  btnFilterType(): Promise<void> {
    return filterByType(this);
  }

  // ----- field tabs ---------------------------------------------------------------------------

  initFieldTab(): void {
    initFieldTabs(this.table, (tab, init) => this.changeFieldTab(tab, init));
  }

  changeFieldTab(tab: DataResource['fieldType'][number], init = false): void {
    if (changeFieldTab(this.table, tab, init, 'TempListDetailChildPage')) this.checkBtnsShow();
  }

  get visibleTabs(): DataResource['fieldType'] {
    return (this.table.fieldType ?? []).filter((tab) => tab.show !== false);
  }

  // ----- rows ---------------------------------------------------------------------------------

  titleKeys(): string[] {
    return this.table.config.cusKeys?.length ? this.table.config.cusKeys : this.table.keys;
  }

  contentKeys(): string[] {
    return this.table.config.listKeys ?? [];
  }

  async addChildRow(target?: DataResource): Promise<void> {
    await this.onceRead(() => this.addRow(target));
  }

  private async addRow(target?: DataResource): Promise<void> {
    const child = target ?? this.mainTable?.slaveTable ?? this.table;
    const row = await openRowEditor(this, child, newChildRow(this, child), 'create');
    if (!row || row['_rowDelete'] === true) return;
    row['_rowType'] = 'create';
    child.list.push(row);
    this.rowsChanged();
    child.callback['addChildRowCallback']?.(row, child);
  }

  async editRow(tapped: TableRow, shownIndex: number): Promise<void> {
    if (this.swipe.tapEaten()) return;
    await this.onceRead(async () => {
      const row = lineAsRead(this.table, tapped);
      if (row) await this.editLine(row, shownIndex);
    });
  }

  private async editLine(row: TableRow, shownIndex: number): Promise<void> {
    const table = this.table;
    const index = table.list.indexOf(row);
    if (table.callback['cusEditItemClick']?.(row, index, table, shownIndex)) return;
    const pageType = this.mainTable?.function['COMMON_UPDATE'] ? 'update' : 'detail';
    const edited = await openRowEditor(this, table, row, pageType);
    if (!edited) return;
    const before = table.list.length;
    applyEditedRow(this.services.alerts, this.mainTable ?? table, table, row, edited, index, shownIndex);
    if (table.list.length !== before) this.rowsChanged();
    else this.refresh(edited);
  }

  private rowsChanged(): void {
    const api = this.mainTable?.api?.['rowsChange'];
    if (typeof api === 'function') api();
    this.refresh();
  }

  /** After one row changed only its own style is recomputed; a change in the rows recomputes all. */
  private refresh(changed?: TableRow): void {
    styleRows(this.table, changed ? [changed] : this.table.list);
    this.resetCount();
    this.resetShowList();
  }

  /** Reads more rows; the search in the bar then runs over them and the pages are counted again. */
  async loadMore(): Promise<void> {
    await this.childInfo.readChildMoreData?.(this.table, {});
    this.resetShowList();
  }

  // ----- popover and columns ------------------------------------------------------------------

  /** The footer's add: as the popover's, on an editable document the user may update. */
  get footerAdd(): boolean {
    const master = this.mainTable;
    if (!master || String(master.config.pageType ?? '') === 'detail') return false;
    return canAddRows(this) && !!master.function['COMMON_UPDATE'];
  }

  popoverButtons(): PageButton[] {
    return popoverButtons(this);
  }

  presentPopover(event: Event): Promise<void> {
    return presentPopover(this, event);
  }

  btnCustomColumn(): Promise<void> {
    return chooseColumns(this);
  }

  fieldName(key: string): string {
    return String(this.table.fields?.[key]?.name ?? key);
  }

  close(): void {
    void this.context.view.dismiss();
  }
}
