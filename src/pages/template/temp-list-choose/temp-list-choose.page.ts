import { NgStyle, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { QnRowNoteComponent } from '../../../components/qn-row-note/qn-row-note.component';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  arrowForward,
  checkmarkCircle,
  checkmarkDone,
  close,
  ellipsisVertical,
  informationCircleOutline,
  refresh,
  removeCircleOutline,
  swapHorizontal,
  trashOutline,
} from 'ionicons/icons';
import { QnSearchComponent } from '../../../components/qn-search/qn-search.component';
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TabEntry } from '../../../domain/data-resource.types';
import type { ReadReply } from '../../../domain/read-reply';
import type { TableRow } from '../../../domain/table-row';
import { ComFormatValuePipe } from '../../../pipes/com-format-value.pipe';
import { ActionHold, actionGuard } from '../../../providers/action-guard/action-guard';
import { holdCallback } from '../../../providers/action-guard/started-requests';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices, tr } from '../support/list-services';
import { PageButton, buttonListed } from '../support/page-button';
import { pageActions } from '../support/page-actions';
import { injectPageContext } from '../support/page-context';
import { templatesOf } from '../support/template-context';
import { ChooseCart, ChooseRules } from './choose-cart';
import {
  applyModelDefaults,
  applySimpleMode,
  buildChooseButtons,
  ChooseConfig,
  defaultChooseConfig,
  excludeFace,
} from './choose-config';
import { askListShow, changeDataList, chooseGroup, showRowDetail } from './choose-lists';
import { confirmOnPreselection, excludePrevious, preselectionReading, preselectPrevious } from './choose-previous';
import { createChooserApi } from './choose-api';
import { ChooseDrawing } from './choose-drawing';
import {
  afterFirstRead,
  decideFirstRead,
  fillPortraits,
  markRows,
  readChoices,
  readMoreChoices,
} from './choose-reading';
import { refuseTap } from '../../../platform/control-flow/control-flow';

const CONFIRM_ACTION = 'confirm';
const EXCLUDE: ConditionItem = { fixed: 2, item: 'exclude', type: 0, value: '2' };

/**
 * The row chooser: lists any table with search, filters, paging and alternative lists, collects the
 * rows the user taps into a cart and hands them back to the opener on confirm.
 */
@Component({
  selector: 'page-temp-list-choose',
  imports: [
    FormatTranslatePipe,
    QnRowNoteComponent,
    NgTemplateOutlet,
    NgStyle,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    QnSearchComponent,
    ComFormatValuePipe,
  ],
  templateUrl: './temp-list-choose.page.html',
  styleUrl: './temp-list-choose.page.css',
})
export class TempListChoosePage implements OnInit, OnDestroy {
  readonly services = injectListServices();
  readonly context = injectPageContext(TempListChoosePage);
  private readonly request = inject(RequestProvider);
  private readonly changes = inject(ChangeDetectorRef);

  chooseTable!: DataResource;
  prevList: TableRow[] = [];
  readonly cart = new ChooseCart(() => this.chooseTable?.list ?? []);
  pageConfig: ChooseConfig = defaultChooseConfig();
  showCart = false;
  showImg = false;
  showChange = false;
  employeeCards = false;
  pageBtns: PageButton[] = [];
  pageName = '';
  tabChanging = false;
  changeActive = -1;
  infiniteEnabled = false;
  /** What the rows show: their keys, fields, pictures and styles. */
  readonly draw = new ChooseDrawing(
    () => this.chooseTable,
    () => this.request.requestUrl,
  );
  private destroyed = false;
  /** Whether the first read has answered: before it, an empty list is not yet known to be empty. */
  firstReadAnswered = false;

  constructor() {
    pageActions(this, this.context.view);
    addIcons({
      close,
      ellipsisVertical,
      swapHorizontal,
      checkmarkDone,
      refresh,
      removeCircleOutline,
      addCircleOutline,
      arrowForward,
      checkmarkCircle,
      informationCircleOutline,
      trashOutline,
    });
  }

  /** The chosen rows, in the order chosen. */
  get chooseList(): TableRow[] {
    return this.cart.list;
  }

  // ----- opening -------------------------------------------------------------------------------

  ngOnInit(): void {
    const params = this.context.params;
    const { dataWork } = this.services;
    this.chooseTable =
      params.get<DataResource>('table') ??
      dataWork.genTable('物料', '', 'ItemView', 'ItemView', [], {
        searchScanner: true,
        listKeys: ['descrC'],
        runType: 'web',
        web_area: 'table',
      });
    this.prevList = params.get<TableRow[]>('list') ?? [];
    this.pageConfig = { ...defaultChooseConfig(), ...(params.get<Partial<ChooseConfig>>('config') ?? {}) };
    const table = this.chooseTable;
    this.restoreTitle();
    table.callback['searchFilterResetCallback'] = () => this.restoreTitle();
    table.sysCallback['readCallback'] = () => this.formatData();
    this.employeeCards = applyModelDefaults(table, this.pageConfig);
    if (this.employeeCards) this.pageConfig.readCallback = (rows) => this.fillPortraits(rows);
    this.showImg = !!table.config['itemImgField'];
    this.showChange = !!table.tabList?.length;
    excludePrevious(table, this.pageConfig, this.prevList);
    applySimpleMode(this.pageConfig);
    this.services.dataWork.syncUserCustomFilter(table);
    this.services.dataWork.syncCustomFieldShow(table, 'sort');
    void this.decideFirstRead().then(() => this.initRead());
    createChooserApi(this);
    this.initPageBtnsAndTabList();
    if (this.pageConfig.prevListKeys.length) void this.preselect();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  restoreTitle(): void {
    this.pageName = String(this.chooseTable.config['name'] || this.chooseTable.name || '');
  }

  private decideFirstRead(): Promise<void> {
    return decideFirstRead(this.services, this.chooseTable);
  }

  private async initRead(): Promise<void> {
    if (this.destroyed) return;
    const data = await this.readData();
    this.firstReadAnswered = true;
    afterFirstRead(this, data);
  }

  // ----- reading and formatting ----------------------------------------------------------------

  /** Reads the list; a failure is logged and gives nothing. */
  readData(params?: Record<string, unknown>): Promise<ReadReply | undefined> {
    return readChoices(this, params);
  }

  async doRefresh(event: Event): Promise<void> {
    await this.readData();
    await (event.target as unknown as { complete(): Promise<void> } | null)?.complete();
  }

  doInfinite(event: Event): Promise<void> {
    return readMoreChoices(this, event);
  }

  /** Row marks of every loaded row: department names, the opener's listeners, row styles. */
  formatData(): void {
    markRows(this.services, this.chooseTable);
  }

  private fillPortraits(rows: TableRow[]): void {
    fillPortraits(this.services, this.chooseTable, rows);
  }

  // ----- buttons, lists and groups -------------------------------------------------------------

  initPageBtnsAndTabList(): void {
    this.pageBtns = buildChooseButtons({
      table: this.chooseTable,
      options: this.pageConfig,
      excludeShown: this.hasExclude(),
      switchGroup: (model, key, profile) => void this.btnChangeGroupCond(model, key, profile),
      selectAll: (deselect) => void this.btnSelAll(this.chooseTable, deselect),
      toggleExclude: (button) => void this.btnExcludeToggle(this.chooseTable, button),
      changeListShow: () => this.changeListShow(),
      changeText: this.pageConfig.changeBtnText || tr(this.services, 'COM.LABEL.CHANGE', '切换'),
    });
    this.pageConfig.showBtns = this.pageBtns.length > 0;
  }

  async presentPopover(event: Event): Promise<void> {
    const table = this.chooseTable;
    if (table.dataLoading) return refuseTap();
    table.callback['tempListChoose_openPopBtnsCallback']?.(this.pageBtns, table);
    await this.services.modal.showPopover(
      'TempListDetailPopoverPage',
      { btns: this.pageBtns, table, defaultBtns: [] },
      {},
      event,
    );
  }

  changeListShow(): void {
    askListShow(this);
  }

  changeDataList(entry: TabEntry): Promise<void> {
    return changeDataList(this, entry);
  }

  /** Narrows the list to one department or device group chosen in a nested chooser. */
  btnChangeGroupCond(model: string, condKey: string, pageModule?: string): Promise<void> {
    return chooseGroup(this, model, condKey, pageModule);
  }

  btnShowDetail(row: TableRow, event?: Event): void {
    event?.stopPropagation();
    showRowDetail(this.services, this.chooseTable, row);
  }

  // ----- choosing ------------------------------------------------------------------------------

  private rules(): ChooseRules {
    const table = this.chooseTable;
    const rowClick = table.callback['tempListChoose_rowClickCallback'];
    return {
      checkEnabled: this.pageConfig.checkEnabled !== false,
      selectMulti: table.selectMulti === true,
      rowClick: typeof rowClick === 'function' ? (row) => rowClick(row, table) : undefined,
    };
  }

  doClickItem(row: TableRow): void {
    if (this.cart.click(row, this.rules())) this.refresh();
  }

  updateCart(row: TableRow, noRefresh?: boolean): void {
    this.cart.update(row, this.chooseTable.selectMulti === true);
    if (!noRefresh) this.refresh();
  }

  cartDoDel(index: number): void {
    this.cart.remove(index);
    if (!this.cart.size) this.showCart = false;
    this.refresh();
  }

  async btnSelAll(table: DataResource, deselect: boolean): Promise<void> {
    if (table.selectMulti !== true) return;
    if (deselect) {
      this.clearChooseList();
      return;
    }
    if (this.cart.selectAll(this.rules()) === 'refused')
      await this.services.alerts.showAlert('当前页面不允许直接全选,请手动选择');
    this.refresh();
  }

  clearChooseList(): void {
    this.cart.clear();
    this.showCart = false;
    this.refresh();
  }

  /** One confirmation per tap: busy while a confirm hook's promise or requests are on their way. */
  async confirm(): Promise<void> {
    const confirm = (hold: ActionHold) => confirmOnPreselection(this, () => this.confirmSteps(hold));
    await actionGuard(this).run(CONFIRM_ACTION, confirm, { busyMessage: false });
  }

  get preselectionReading(): boolean {
    return preselectionReading(this.cart);
  }

  private async confirmSteps(hold: ActionHold): Promise<void> {
    // a row tapped before the confirm goes in as its tap made it: its import and its line edited
    await this.cart.rowsSettled();
    const table = this.chooseTable;
    const hook = table.callback['tempListChoose_confirmCallback'];
    if (hook && holdCallback(hold, () => hook(this.cart.list, table)) === true) return;
    if (!this.cart.size && this.pageConfig.mustSelect !== false) {
      await this.services.alerts.showToast(`${tr(this.services, 'COM.TIPS.PLEASE_CHOOSE', '请先选择')}${table.name}`, {
        duration: 3000,
        position: 'top',
      });
      return;
    }
    await this.context.view.dismiss({ rows: [...this.cart.list], table });
  }

  /** Closes the chooser with nothing chosen; settles once it has gone, so the rest of the flow is its opener's. */
  close(): Promise<boolean> {
    return this.context.view.dismiss();
  }

  hasExclude(): boolean {
    return (this.chooseTable.condition ?? []).some((condition) => condition.item === 'exclude');
  }

  async btnExcludeToggle(table: DataResource, button: PageButton): Promise<void> {
    if (this.hasExclude()) this.services.dataService.removeFixedCondtion(table, 'exclude');
    else table.condition = [...(table.condition ?? []), { ...EXCLUDE }];
    excludeFace(button, this.hasExclude());
    await this.readData();
  }

  /** Reads the previous rows back by their keys, puts them in the cart and ticks the loaded ones. */
  preselect(): Promise<void> {
    return preselectPrevious(this);
  }

  // ----- drawing -------------------------------------------------------------------------------

  rowButtons(row: TableRow): PageButton[] {
    return (this.pageConfig.slideButtons ?? []).filter((button) => buttonListed(button, this.chooseTable, row));
  }

  clickRowButton(button: PageButton, row: TableRow, event: Event): void {
    event.stopPropagation();
    button.clicked?.(this.chooseTable, row);
  }

  rowTemplate() {
    return templatesOf(this.chooseTable).template;
  }

  refresh(): void {
    if (!this.destroyed) this.changes.markForCheck();
  }
}
