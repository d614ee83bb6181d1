import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, Input, OnDestroy, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { WidgetComponent } from '../../../components/widget-host/widget.component';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, ellipsisHorizontal, listOutline } from 'ionicons/icons';
import { QnFormComponent, QnFormValue } from '../../../components/qn-form/qn-form.component';
import { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { ComValidateProvider } from '../../../providers/com-validate/com-validate.provider';
import { EventsProvider } from '../../../providers/events/events.provider';
import type { PanelGroup } from '../../../providers/data-service/row-groups';
import { injectListServices } from '../support/list-services';
import type { PageButton } from '../support/page-button';
import { pageActions } from '../support/page-actions';
import { injectPageContext } from '../support/page-context';
import { TempDetailChildPage } from '../temp-detail-child/temp-detail-child.page';

import { addChildRow, editRow, importChildTable, pushChildTableRows, readChildMoreData } from './detail-children';
import type { ComBtnOptions, DetailHost, ImportOptions, SaveReplyData } from './detail-host';
import { comBtnGo } from './detail-operations';
import { childInfoOf, documentPageApi, openChildPage, scopeOf } from './detail-api';
import { backPageReload, closeDocument, documentClosed, leave, openDocument } from './detail-closing';
import { runButton } from '../support/guarded-button';
import { checkPageIn, initPageShow, readDocument, watchChangeEnds } from './detail-opening';
import { cornerEvent, createDefaultBtns, createDefaultChildBtns, panelButtons, presentPopover } from './detail-panel';
import { PreviewLoader, previewField, previewUrl } from './detail-preview';
import { formatGroups, pageAllLoaded, readChildData, readMaster } from './detail-reading';
import { childTableRowLenChange, nextChildIndex, resetChildMore } from './detail-rows';
import { takeHeaderValue } from './header-values';
import { canLeave, saveAll, unsavedChanges } from './detail-saving';
import { documentState, type DocumentState } from '../support/document-state';
import { actOnRead, readsWaiting } from './document-reads';

/**
 * Any server document as a master-detail page: the master row in groups, its child tables as
 * lists, the whole document saved in one request, its operations from the buttons, and a
 * question before unsaved changes are lost. Business pages embed it with their table or open it
 * with the parameter `table`, and drive it through the operations it puts on the table's `api`.
 */
@Component({
  selector: 'page-temp-list-detail',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    QnFormComponent,
    TempDetailChildPage,
    WidgetComponent,
  ],
  templateUrl: './temp-list-detail.page.html',
  styleUrl: './temp-list-detail.page.css',
})
export class TempListDetailPage implements OnInit, OnDestroy, DetailHost {
  @Input('tempData') tempDataInput?: DataResource;
  @Input() linkId = '';
  /** A business page's own screen over this page's operations; when given, the page shows only it. */
  @Input() view?: TemplateRef<unknown>;
  @ViewChild('printTemp', { static: true }) printTemplate?: TemplateRef<unknown>;

  readonly services = injectListServices();
  readonly context = injectPageContext(TempListDetailPage);
  readonly events = inject(EventsProvider);
  private readonly validator = inject(ComValidateProvider);

  tempData: DataResource = new DataResource('未配置页面');
  config: TableConfig = {};
  get pageType(): string {
    return this.state.pageType;
  }
  set pageType(type: string) {
    this.state.pageType = type;
  }
  pageTitle = '';
  pageName = '';
  pageShow: { pageInfo?: boolean } = {};
  pageGroups: PanelGroup[] = [];
  pageActiveTabIndex = 0;
  pagePanelBtnsShow = true;
  pageLoaded = false;
  pageFirstLoaded = false;
  pagePreviewList: Array<Record<string, unknown>> = [];
  pagePreviewSize: { width: number } = { width: 0 };
  pagePreviewField?: FieldRecord;
  pageOpenType = 1;
  get pageIsEdit(): boolean {
    return this.state.typed;
  }
  set pageIsEdit(typed: boolean) {
    this.state.typed = typed;
  }
  pageDefaultPopBtns: PageButton[] = [];
  pageCloseNeedReload?: boolean;
  /** The last master read failed: nothing may be saved or operated until a read succeeds. */
  masterReadFailed = false;
  /** The child tables whose last read failed: their lines show so, with the reload. */
  readonly linesReadFailed = new Set<DataResource>();
  childSlideLocked = true;
  configured = false;
  private readonly preview = new PreviewLoader();

  constructor() {
    pageActions(this, this.context.view);
    addIcons({ chevronBack, chevronForward, ellipsisHorizontal, listOutline });
  }

  ngOnInit(): void {
    this.init();
    if (!this.context.embedded) this.context.view.setLeaveGuard(() => this.canLeave());
  }

  ngOnDestroy(): void {
    this.preview.stop();
    this.endWatch?.();
    closeDocument(this);
  }

  /** Closing or gone: what lands now runs nothing. */
  get pageClosed(): boolean {
    return documentClosed(this);
  }

  /** An action tapped waits for the header or the lines to be read: the page says so. */
  get readsWaiting(): boolean {
    return readsWaiting(this.tempData);
  }

  // ----- opening and reading ------------------------------------------------------------------

  init(): void {
    const table = this.tempDataInput ?? this.context.params.get<DataResource>('table');
    if (!table) {
      this.configured = false;
      return;
    }
    this.tempData = table;
    this.configured = true;
    if (!this.config || !Object.keys(this.config).length || this.config !== table.config) this.config = table.config;
    this.createApi();
    this.endWatch?.();
    this.endWatch = watchChangeEnds(this);
    openDocument(this);
    this.checkPageIn();
    this.initPageShow();
    this.initData();
  }

  checkPageIn(): void {
    checkPageIn(this);
  }

  initPageShow(): void {
    initPageShow(this);
  }

  initData(): void {
    readDocument(this);
  }

  private endWatch?: () => void;

  /**
   * Reads the master row; settles in both cases, a failure leaves the page unable to save. A read a
   * newer one replaced is no failure: the newer read decides.
   */
  readData(extra?: Record<string, unknown>): Promise<void> {
    return readMaster(this, extra);
  }

  formatGroups(): void {
    formatGroups(this);
  }

  readChildData(extra?: Record<string, unknown>): void {
    readChildData(this, extra);
  }

  /** The lines read again after their read failed; the load settles again once they are read. */
  reloadLines(): void {
    this.pageLoaded = false;
    this.readChildData();
  }

  pageAllLoaded(): void {
    pageAllLoaded(this);
  }

  initPagePreview(update = false): void {
    this.pagePreviewList = [];
    this.pagePreviewSize.width = globalThis.innerWidth ?? 0;
    this.preview.load(
      () => (this.pagePreviewField = previewField(this.tempData, this.config)),
      (files) => (this.pagePreviewList = files),
      (error) => {
        if (update) this.services.logger.error('预览刷新失败', error);
      },
    );
  }

  previewUrl(file: Record<string, unknown>): string {
    return previewUrl(file);
  }

  onValue(value: unknown, key: string): void {
    takeHeaderValue(this, value, key);
  }

  onFormValue(change: QnFormValue): void {
    this.onValue(change.value, change.key);
  }

  pageChildsTabSlide(direction: string): void {
    const count = (this.tempData.childTabs ?? []).length;
    if (count < 2) return;
    this.pageActiveTabIndex = nextChildIndex(this.pageActiveTabIndex, count, direction);
    this.tempData.tempData['childActive'] = this.pageActiveTabIndex;
  }

  get activeChild(): DataResource | undefined {
    return this.tempData.childTabs?.[this.pageActiveTabIndex];
  }

  /** The shown child's last read failed: its lines say so instead of showing none. */
  get activeChildFailed(): boolean {
    const child = this.activeChild;
    return !!child && this.linesReadFailed.has(child);
  }

  /** A page of its own goes back; embedded in a pushed page it goes back from that page. */
  get showBack(): boolean {
    return !this.context.embedded || this.services.navigation.canGoBack();
  }

  get readonlyForm(): boolean {
    return this.pageType === 'detail';
  }

  get childInfo(): Record<string, unknown> {
    return (this.childInfoCache ??= childInfoOf(this));
  }
  private childInfoCache?: Record<string, unknown>;

  // ----- child rows ---------------------------------------------------------------------------

  readChildMoreData(child: DataResource): Promise<void> {
    return readChildMoreData(this, child);
  }

  resetChildMore(child: DataResource): void {
    resetChildMore(child);
  }

  childTableRowLenChange(firstLoad = false): void {
    childTableRowLenChange(this.tempData, firstLoad);
  }

  addChildRow(child?: DataResource): void {
    void addChildRow(this, child);
  }

  editRow(row: TableRow, index: number, child: DataResource): void {
    void editRow(this, row, index, child);
  }

  btnOpenModalChild(child: DataResource): Promise<unknown> {
    return openChildPage(this, child);
  }

  pushChildTableRows(
    child: DataResource,
    rows: TableRow | TableRow[],
    modalForm?: string,
    rowFn?: (row: TableRow, index: number) => boolean | void,
    endFn?: (rows: TableRow[]) => void,
  ): Promise<void> {
    return pushChildTableRows(this, child, rows, modalForm, rowFn, endFn);
  }

  importChildTable(
    chooseTable: DataResource,
    child: DataResource,
    selectFn?: (rows: TableRow[]) => boolean | void,
    rowFn?: (row: TableRow, index: number) => boolean | void,
    endFn?: (rows: TableRow[]) => void,
    options?: ImportOptions,
  ): void {
    void importChildTable(this, chooseTable, child, selectFn, rowFn, endFn, options);
  }

  // ----- saving and the leave guard -----------------------------------------------------------

  /** Saves the document in one request; rejects when it is invalid, stopped or not sent. */
  btnSaveAll(notEnd = false): Promise<SaveReplyData> {
    return saveAll(this, notEnd);
  }

  /** The document's one state: what was read, typed since and on its way. */
  get state(): DocumentState {
    return documentState(this.tempData);
  }

  isNewDocument(): boolean {
    return this.state.newDocument;
  }

  savedRow(): TableRow {
    return this.state.readRow();
  }

  checkForm(row?: TableRow, fields?: FieldMap): Promise<unknown> {
    return this.validator.form_check(row ?? this.tempData.curRow, fields ?? this.tempData.fields ?? {});
  }

  checkFormDataAccordance(table: DataResource): boolean {
    return unsavedChanges(this, table);
  }

  /** Asked before the page goes: a page hook decides, else unsaved changes are confirmed. */
  canLeave(): Promise<boolean> {
    return canLeave(this);
  }

  // ----- buttons and operations ---------------------------------------------------------------

  createDefaultBtns(): void {
    createDefaultBtns(this);
  }

  createDefaultChildBtns(child: DataResource): void {
    createDefaultChildBtns(this, child);
  }

  get panelButtons(): PageButton[] {
    return panelButtons(this);
  }

  /** One run of a panel button per tap, once the document is read, held while what it started runs. */
  tapPanelButton(button: PageButton): void {
    void runButton(this, this.services.alerts, button, () =>
      actOnRead(this, () => button.clicked?.(this.tempData, this.tempData.curRow, button)),
    );
  }

  comBtnGo(
    type: string,
    code?: string,
    keys?: string[],
    notTip?: boolean,
    options?: ComBtnOptions,
    name?: string,
  ): Promise<void> {
    return comBtnGo(this, type, code, keys, notTip, options, name);
  }

  presentPopover(ev?: Event): Promise<void> {
    return presentPopover(this, ev);
  }

  /** The menu at the top right corner, once the document's reads have ended. */
  openPopover(ev?: Event): void {
    void this.presentPopover(cornerEvent(ev));
  }

  /** Leaves the page and has the page below read its list again. */
  backPageReload(event?: string, payload?: unknown): Promise<void> {
    return backPageReload(this, event, payload);
  }

  async btnClose(): Promise<void> {
    await leave(this);
  }

  getScope(name?: string): unknown {
    return scopeOf(this, name);
  }

  private createApi(): void {
    this.tempData.api = documentPageApi(this) as unknown as DataResource['api'];
  }
}
