/*
 * Edits run on working rows, each with its own field map looked up by `_rowId`. ngOnInit clones
 * the opener's rows, prepares fields and titles, and, when groups are given, switches to the first
 * one, which replaces both the rows and their maps. Template events and the api object given to
 * callbacks act on this same state, so a group change is seen by both. Saving passes through
 * bookings, location checks, validation, picking and the opener's callback, in that order, before
 * the rows are written back and the modal is dismissed with them.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, OnInit } from '@angular/core';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { registerNamedIcons } from '../../../components/qn-icon/named-icons';
import { chevronBack, chevronForward, close, documentTextOutline, swapHorizontal } from 'ionicons/icons';
import { FormDetailsComponent, FormValueChange } from '../../../components/widget-form/form-details.component';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { LOGGER } from '../../../platform/logger/logger.port';
import { deepClone } from '../../../providers/com-tools/clone';
import { uniqueId } from '../../../providers/com-tools/ids-timing';
import { ActionHold, actionGuard } from '../../../providers/action-guard/action-guard';
import { holdCallback } from '../../../providers/action-guard/started-requests';
import { ComValidateProvider } from '../../../providers/com-validate/com-validate.provider';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { ModalProvider } from '../../../providers/modal/modal.provider';
import { openNoChangePage } from '../../../providers/modal/no-change-page';
import { RequestProvider } from '../../../providers/request/request.provider';
import type { Booking } from '../../../domain/bookings';
import { PageButton, buttonListed } from '../support/page-button';
import { runButton } from '../support/guarded-button';
import { pageActions } from '../support/page-actions';
import { injectPageContext } from '../support/page-context';
import { refigureHeaderTotals } from '../../../providers/data-service/header-totals';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { changedKeys } from '../temp-list-detail/detail-children';
import { locationChecked } from '../../../providers/location-scan/location-scan';
import {
  ListEditApi,
  ListEditButton,
  ListEditCallbacks,
  ListEditConfig,
  ListEditGroup,
  ListEditPageData,
} from './list-edit.types';

const COMPONENT = 'TempListEditPage';
const SAVE_ACTION = 'save';

/**
 * Spread shallowly into each page's config, so the arrays here are shared between pages: replace
 * them in a config, never push into them.
 */
const DEFAULTS: ListEditConfig = {
  title: '批量编辑',
  showKey: [],
  editKey: [],
  titleKey: [],
  needCheck: true,
  syncEnabled: true,
  selectEnabled: false,
  selectIsNotReturnAll: false,
  detailEnabled: true,
  buttons: [],
  rowBtns: [],
  saveText: '',
  listType: 1,
  hideGroupList: false,
  hasData: false,
  loaded: false,
};

/** Older icon names that callers still pass, by their current name. */
const ICONS: Record<string, string> = { 'md-swap': 'swap-horizontal', 'ios-swap': 'swap-horizontal' };

/**
 * Zero and false count as filled, so filling blanks with '' leaves them alone.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The modal in which several rows of a table are edited or picked, one group at a time when groups
 * are given; the rows are validated field by field and handed to the opener's save callback.
 */
@Component({
  selector: 'page-temp-list-edit',
  imports: [
    FormatTranslatePipe,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    FormDetailsComponent,
  ],
  templateUrl: './temp-list-edit.page.html',
  styleUrl: './temp-list-edit.page.css',
})
export class TempListEditPage implements OnInit {
  private readonly context = injectPageContext(TempListEditPage);
  private readonly validate = inject(ComValidateProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly modal = inject(ModalProvider);
  private readonly logger = inject(LOGGER);
  private readonly dataService = inject(DataServiceProvider);
  private readonly request = inject(RequestProvider);

  table?: DataResource;
  /**
   * The opener's own row objects; syncBack writes the saved values onto them.
   */
  listRowLink: TableRow[] = [];
  /**
   * The rows being edited: clones of listRowLink, or the current group's own list once a group is
   * chosen.
   */
  listRow: TableRow[] = [];
  /**
   * One field map per row, by `_rowId`, so a callback can disable or alter a field in a single
   * row.
   */
  listFields: Record<string, FieldMap> = {};
  /**
   * The pattern from which each row's map is cloned; changing it later does not reach maps already
   * made.
   */
  fields: FieldMap = {};
  groupList: ListEditGroup[] = [];
  callback: ListEditCallbacks = {};
  /** What the change its save leads to books (given by the opener): held by another, the save is refused. */
  private books: readonly Booking[] = [];
  config: ListEditConfig = { ...DEFAULTS };
  showKey: string[] = [];
  pageData: ListEditPageData = { nowIndex: 0, isMoreList: false, selectTips: '' };
  api?: ListEditApi;
  /**
   * The `config.showKey` last taken over, compared by reference. It starts as null so that the
   * first array differs from it.
   */
  private configShowKey?: string[] | null = null;
  private touchStartX?: number;

  constructor() {
    pageActions(this, this.context.view);
    addIcons({ close, chevronBack, chevronForward, documentTextOutline, swapHorizontal });
    registerNamedIcons();
  }

  /**
   * List type 1 shows the single row at nowIndex, or nothing when the index is outside the list;
   * other types show the whole list. Page buttons receive these same rows.
   */
  get rowsOnShow(): TableRow[] {
    if (this.config.listType !== 1) return this.listRow;
    const row = this.listRow[this.pageData.nowIndex];
    return row ? [row] : [];
  }

  ngOnInit(): void {
    const params = this.context.params;
    this.table = params.get<DataResource>('table');
    this.listRowLink = params.get<TableRow[]>('list') ?? [];
    this.callback = params.get<ListEditCallbacks>('callback') ?? {};
    this.books = params.get<Booking[]>('books') ?? [];
    this.groupList = params.get<ListEditGroup[]>('groupList') ?? [];
    this.config = { ...DEFAULTS, ...(params.get<Partial<ListEditConfig>>('config') ?? {}) };
    const given = params.get<FieldMap>('fields') ?? this.table?.fields ?? {};

    // Ids go onto the opener's rows before cloning, so both copies carry the same id and syncBack
    // can pair them.
    for (const row of this.listRowLink) if (isEmpty(row['_rowId'])) row['_rowId'] = uniqueId('row_');
    this.listRow = deepClone(this.listRowLink);
    this.config.hasData = this.listRow.length > 0 && Object.keys(given).length > 0;
    // Without rows or fields the page is loaded but has no api, so page buttons do nothing and a
    // save skips the callback.
    if (!this.config.hasData) {
      this.config.loaded = true;
      return;
    }
    this.api = this.createApi();
    this.table?.setApi(COMPONENT, this.api as unknown as Record<string, (...args: unknown[]) => unknown>);
    this.fields = deepClone(given);
    // Runs before the field map is cloned per row and before titles are built, so what the
    // callback changes in the rows or fields carries into both.
    this.callback.initCallback?.(this.listRow, this.fields, this.table, this.api);

    const editKey = (this.config.editKey ?? []).filter((key) => key !== '');
    // The unfiltered list is tested: [''] counts as given and disables every field, while []
    // leaves the disabled flags as they came.
    if (this.config.editKey?.length)
      for (const [key, field] of Object.entries(this.fields)) field.disabled = !editKey.includes(key);
    for (const row of this.listRow) {
      this.listFields[String(row['_rowId'])] = deepClone(this.fields);
      if (this.config.titleKey.length) row['_rowTitle'] = this.titleOf(row);
    }
    this.takeConfigShowKey();
    this.pageData.isMoreList = this.listRow.length > 1;
    if (this.config.selectEnabled) {
      // A lone row starts out picked; the count must follow, as its text is stored rather than
      // derived.
      if (this.listRow.length === 1) this.listRow[0]['_rowCheck'] = true;
      this.countSelect();
    }
    this.fillShown(this.listRow, this.showKey);
    // Comes last because it replaces listRow, listFields and showKey set up above.
    if (this.groupList.length) this.btnChangeGroup(this.groupList[0]);
    this.config.loaded = true;
  }

  // ----- groups -------------------------------------------------------------------------------

  btnChangeGroup(group: ListEditGroup): void {
    for (const each of this.groupList) each.active = false;
    group.active = true;
    this.pageData.currentGroup = group;
    // The first non-empty list wins: the group's, then the page options', then the table's
    // cusKeys.
    const chosen = group.showKey?.length
      ? group.showKey
      : this.config.showKey?.length
        ? this.config.showKey
        : ((this.table?.config?.cusKeys as string[] | undefined) ?? []);
    // Copied because unshift below would otherwise alter the group's or the options' own array.
    this.showKey = [...chosen];
    const editKey = group.editKey?.filter((key) => key !== '') ?? [];
    // Here an empty array also counts as given and disables every field, unlike the page-wide
    // editKey.
    if (group.editKey) {
      for (const [key, field] of Object.entries(this.fields)) field.disabled = !editKey.includes(key);
      // Walking backwards keeps the order while unshifting: editKey [a, b] with showKey [c] gives
      // [a, b, c]. Keys already shown keep their place.
      for (const key of [...editKey].reverse()) if (!this.showKey.includes(key)) this.showKey.unshift(key);
    }
    // The group's list is used as it is, not cloned, so edits stay on its rows when the user moves
    // to another group and back.
    this.listRow = group.list ?? [];
    this.listFields = {};
    for (const row of this.listRow) {
      // Picks do not survive a group change, so a save returns picks from the current group only.
      row['_rowCheck'] = false;
      if (isEmpty(row['_rowId'])) row['_rowId'] = uniqueId('row_');
      const rowFields = deepClone(this.fields);
      this.listFields[String(row['_rowId'])] = rowFields;
      if (isEmpty(row['_rowTitle']) && this.config.titleKey.length) row['_rowTitle'] = this.titleOf(row);
      for (const key of editKey) if (isEmpty(row[key])) row[key] = '';
      // Called per row once its blanks are filled, with that row's own map, so it can open or
      // close fields by the row's values.
      if (typeof group.editKeyFn === 'function') group.editKeyFn(row, rowFields);
    }
    this.pageData.isMoreList = this.listRow.length > 1;
    this.pageData.nowIndex = 0;
    // Called once after the loop, when the maps of all rows exist; the count comes after it so
    // that picks it changes are included.
    if (typeof group.changeFn === 'function' && this.table) group.changeFn(this.table, this.listFields, this.listRow);
    if (this.config.selectEnabled) this.countSelect();
  }

  // ----- picking, rows and values --------------------------------------------------------------

  btnChangeSelect(row: TableRow): void {
    row['_rowCheck'] = !row['_rowCheck'];
    this.countSelect();
  }

  cardTap(row: TableRow): void {
    if (this.config.selectEnabled) this.btnChangeSelect(row);
  }

  /**
   * Call after every change to `_rowCheck` or to listRow. With selectIsNotReturnAll, no pick among
   * 5 rows reads "全选 5 条 | 共 5 条", matching saveSteps, which then returns all 5.
   */
  countSelect(): void {
    const total = this.listRow.length;
    const picked = this.listRow.filter((row) => row['_rowCheck']).length;
    this.pageData.selectTips =
      !picked && this.config.selectIsNotReturnAll
        ? `全选 ${total} 条 | 共 ${total} 条`
        : `已选择 ${picked} 条 | 共 ${total} 条`;
  }

  onValue(value: unknown, fieldKey: string, row: TableRow): void {
    row[fieldKey] = value;
  }

  valueChanged(change: FormValueChange): void {
    this.onValue(change.value, change.key, change.row);
  }

  /**
   * Falls back to the shared fields for a row whose id has no map.
   */
  fieldsOf(row: TableRow): FieldMap {
    return this.listFields[String(row['_rowId'])] ?? this.fields;
  }

  rowButtons(row: TableRow): PageButton[] {
    return (this.config.rowBtns ?? []).filter((button) => buttonListed(button, this.table, row));
  }

  /**
   * Stopping the event keeps the tap from reaching handlers further out, such as one that picks
   * the row. The index passed is the row's place in listRow, not among the rows on show.
   */
  clickRowButton(button: PageButton, row: TableRow, event: Event): void {
    event.stopPropagation();
    button.clicked?.(row, this.listRow.indexOf(row), this.fieldsOf(row));
  }

  clickButton(button: ListEditButton): void {
    const { api } = this;
    if (!api) return;
    void runButton(this, this.alerts, button, () => button.clicked?.(this.rowsOnShow, api, button));
    // Not delayed until the button's work ends: a showKey replaced later than this is taken over
    // at the next button click.
    this.takeConfigShowKey();
  }

  iconName(name?: string): string {
    // Old names are mapped, others pass unchanged: 'md-swap' gives 'swap-horizontal', 'close'
    // stays 'close', and a missing name gives ''.
    return (name && ICONS[name]) || name || '';
  }

  // ----- detail, moving, validation and saving -------------------------------------------------

  async btnOpenDetail(row: TableRow, event?: Event): Promise<void> {
    event?.stopPropagation();
    // the row's detail fills the row; the list's own confirm hands it on
    const modal = await openNoChangePage<TableRow>(
      this.modal,
      'TempListDetailEditPage',
      { table: this.table, row, config: { pageForm: 'listEdit' } },
      { cssClass: 'modal-md', enableBackdropDismiss: false },
    );
    const { data } = await modal.onDidDismiss();
    // Only the returned keys are overwritten; closing the detail without data leaves the row as it
    // is.
    if (data) for (const [key, value] of Object.entries(data)) this.onValue(value, key, row);
  }

  changeItems(event?: { deltaX?: number } | null, direction?: 'prev' | 'next'): void {
    const count = this.listRow.length;
    if (count < 2) return;
    // An explicit direction wins over the swipe; a positive deltaX, a finger moving right, goes
    // back, and no movement goes forward.
    const way = direction ?? ((event?.deltaX ?? 0) > 0 ? 'prev' : 'next');
    const at = this.pageData.nowIndex;
    // Wraps at both ends. With 3 rows, back from 0 gives (0 - 1 + 3) % 3 = 2, and forward from 2
    // gives 0; adding count keeps the remainder from being negative.
    this.pageData.nowIndex = way === 'prev' ? (at - 1 + count) % count : (at + 1) % count;
  }

  touchStart(event: TouchEvent): void {
    this.touchStartX = event.changedTouches[0]?.clientX;
  }

  touchEnd(event: TouchEvent): void {
    const start = this.touchStartX;
    // Cleared at once so an end without a new start is ignored.
    this.touchStartX = undefined;
    const end = event.changedTouches[0]?.clientX;
    // Moves under 50 pixels count as taps: 100 to 149 is ignored, 100 to 150 changes the row.
    if (start === undefined || end === undefined || Math.abs(end - start) < 50) return;
    this.changeItems({ deltaX: end - start });
  }

  /** Every row on show, picked or not, against its own field map; one alert lists all failures. */
  async doCheckRow(): Promise<boolean> {
    const failures: string[] = [];
    // Checks run side by side, so each failure carries its row number. Both outcomes resolve, so
    // one rejection cannot end the wait before the other rows are done; the reported lines decide
    // the result.
    await Promise.all(
      this.listRow.map((row, index) =>
        this.validate
          .form_check(row, this.fieldsOf(row), (lines) => failures.push(`# ${index + 1}<br>${lines}`))
          .then(
            () => undefined,
            () => undefined,
          ),
      ),
    );
    if (!failures.length) return true;
    const text = failures
      .join('')
      .replace(/<br\s*\/?>/gi, '\n')
      .trim();
    await this.alerts.showAlert('请检查如下字段,按要求调整', '校验不通过', { message: text });
    return false;
  }

  /** One confirmation per tap: busy through the check, the callback and the requests it starts. */
  async btnSave(): Promise<void> {
    await actionGuard(this).run(SAVE_ACTION, (hold) => this.saveSteps(hold), { busyMessage: false });
  }

  private async saveSteps(hold: ActionHold): Promise<void> {
    // refused while another change holds what its save books: told, the list stays with what was typed
    if (this.books.length && this.request.bookings.refusesNow(this.books)) return;
    // scanned places still being checked are confirmed once they are, whole
    await Promise.all(this.listRow.map((row) => locationChecked(row)));
    // an empty group has no row whose check could pass, so there is nothing to save
    if (this.config.needCheck && this.pageData.currentGroup && !this.listRow.length) return;
    if (this.config.needCheck && !(await this.doCheckRow())) return;
    // Picking follows validation. With no pick, selectIsNotReturnAll returns every row; otherwise
    // the result is just the picked rows, possibly none.
    let rows = this.listRow;
    if (this.config.selectEnabled) {
      const picked = rows.filter((row) => row['_rowCheck']);
      rows = !picked.length && this.config.selectIsNotReturnAll ? rows : picked;
    }
    const { api } = this;
    const save = this.callback.saveCallback;
    // Exactly true ends the save here: nothing is written back and the modal stays open, so the
    // callback closes it through the api.
    if (api && save && holdCallback(hold, () => save(rows, api)) === true) return;
    // Written back before dismissal, so the opener finds its rows up to date when the modal
    // closes.
    if (this.config.syncEnabled) this.syncBack(rows);
    await this.context.view.dismiss(rows);
  }

  /**
   * The edited rows onto the opener's rows. Lines of a document take their formula rules for what
   * changed, as the row editor runs them, and the document's header totals follow.
   */
  private syncBack(rows: TableRow[]): void {
    const table = this.table;
    const lines = table?.masterTable ? table : undefined;
    const links = new Map(this.listRowLink.map((row) => [row['_rowId'], row]));
    for (const row of rows) {
      const link = links.get(row['_rowId']);
      // Rows unknown to the opener's list have nothing to update, and a row that is the opener's
      // own object already holds its edits.
      if (!link || link === row) continue;
      // Must be compared before the assignment below, after which both rows hold the same values.
      const changed = lines ? changedKeys(link, row) : [];
      Object.assign(link, row);
      if (lines && changed.length) this.dataService.getInitMathRule(link, lines, lines.fields, changed);
    }
    // Once after the loop, so the totals are figured from all the updated lines.
    if (lines?.masterTable) refigureHeaderTotals(lines.masterTable);
  }

  close(): void {
    // Dismisses without rows and without syncBack, so edits made on clones are dropped.
    void this.context.view.dismiss();
  }

  private createApi(): ListEditApi {
    return {
      close: () => this.close(),
      save: () => this.btnSave(),
      checkRow: async () => {
        // Rejects instead of resolving to false, so a caller's following steps stop unless it
        // catches.
        if (!(await this.doCheckRow())) throw new Error('校验不通过');
      },
      onValue: (value, key, row) => this.onValue(value, key, row),
      btnOpenDetail: (row, event) => this.btnOpenDetail(row, event),
      btnChangeSelect: (row) => this.btnChangeSelect(row),
      btnChangeGroup: (group) => this.btnChangeGroup(group),
      getCurrentGroup: () => this.pageData.currentGroup,
      // Built anew per call, as a group change replaces listRow and listFields; a scope kept from
      // earlier would still point at the old ones.
      getScope: () => ({
        config: this.config,
        table: this.table,
        listFields: this.listFields,
        listRow: this.listRow,
        pageData: this.pageData,
      }),
    };
  }

  /** The shown fields from the options; again whenever a caller replaced `showKey` there. */
  private takeConfigShowKey(): void {
    // Compared by reference: pushing into the same array goes unnoticed, a new array is taken
    // over.
    if (this.configShowKey === this.config.showKey) return;
    this.configShowKey = this.config.showKey;
    const given = this.config.showKey ?? [];
    // Given keys without a field are dropped; with none given, the table's own sequence is copied.
    this.showKey = given.length ? given.filter((key) => this.fields[key]) : [...(this.table?.tableSeq ?? [])];
    this.fillShown(this.listRow, this.showKey);
  }

  private fillShown(rows: TableRow[], keys: string[]): void {
    for (const row of rows) for (const key of keys) if (isEmpty(row[key])) row[key] = '';
  }

  private titleOf(row: TableRow): string {
    // Missing values keep their place: keys docNo and lineNo with docNo 'D1' and no lineNo give
    // 'D1-'.
    return this.config.titleKey.map((key) => String(row[key] ?? '')).join('-');
  }
}
