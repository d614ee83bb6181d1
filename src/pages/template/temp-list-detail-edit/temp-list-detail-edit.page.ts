/*
 * Shows one table row in a form and hands the edited copy back through the view's dismissal.
 * `ngOnInit` copies the row and fields and merges the configuration, `init` reads the row first
 * when asked to, and `initPage` settles the mode, locks, default values, title, buttons and API
 * before setting `ready`. From then on `onValue` writes into `tempRow`, which save, delete and
 * recover give to the opener. These three share one action key, so their steps do not overlap.
 * Table callbacks receive the live copy and can change what is returned.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, ellipsisHorizontal, informationCircleOutline } from 'ionicons/icons';
import { QnFormComponent, QnFormValue } from '../../../components/qn-form/qn-form.component';
import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { deepClone } from '../../../providers/com-tools/clone';
import { ActionHold, actionGuard } from '../../../providers/action-guard/action-guard';
import { holdCallback } from '../../../providers/action-guard/started-requests';
import { ComValidateProvider } from '../../../providers/com-validate/com-validate.provider';
import type { PanelGroup } from '../../../providers/data-service/row-groups';
import { askConfirm, injectListServices, tr } from '../support/list-services';
import { PreviewLoader, previewUrl } from '../temp-list-detail/detail-preview';
import { buttonListed, type PageButton } from '../support/page-button';
import { pageActions } from '../support/page-actions';
import { injectPageContext } from '../support/page-context';
import { editorDefaultButtons, formatShowHidePanel, ShowHidePanel } from './edit-form';
import { refuseTap } from '../../../platform/control-flow/control-flow';
import { locationChecked } from '../../../providers/location-scan/location-scan';
import type { Booking } from '../../../domain/bookings';
import { sourceFormSave } from '../support/source-bookings';
import { askToLeave, UNSAVED_MESSAGE, UNSAVED_TITLE } from '../support/leave-question';
import { isKeptUnsaved } from '../../../providers/com-tools/kept-unsaved';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

const COMPONENT = 'TempListDetailEditPage';
/**
 * One key for saving, deleting and recovering: while one of them is busy, a tap on another is not
 * started.
 */
const SAVE_ACTION = 'save';

/**
 * The single-row form: shows one row of a table in create, update or read-only mode and gives the
 * edited copy back to its opener; it saves nothing itself. With `needLoad` the row is read first.
 * Opened with `books` (a document made from a source: its source's bookings), the opener's save runs
 * as one change booking them, to the end of the promise it returns.
 */
@Component({
  selector: 'page-temp-list-detail-edit',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSpinner,
    QnFormComponent,
  ],
  templateUrl: './temp-list-detail-edit.page.html',
  styleUrl: './temp-list-detail-edit.page.css',
})
export class TempListDetailEditPage implements OnInit, OnDestroy {
  readonly services = injectListServices();
  private readonly context = injectPageContext(TempListDetailEditPage);
  private readonly validator = inject(ComValidateProvider);

  tempData?: DataResource;
  /**
   * The working copy that the form edits and that a save or delete returns; the opener's row is
   * not written to.
   */
  tempRow: TableRow = {};
  /**
   * Copied from the table's fields because locking writes `disabled` into them, which must not
   * reach other pages showing the same table.
   */
  formFields: FieldMap = {};
  config: TableConfig = {};
  needLoad = false;
  pageType = 'detail';
  pageForm = '';
  /**
   * Takes the mode settled in `initPage`. It differs from `pageType` for a deleted row under
   * `editTable`: there `pageType` becomes 'detail' afterwards while this keeps, say, 'update'.
   */
  formType = 'detail';
  pageTitle = '';
  pageName: Record<string, unknown> & { title: string } = { title: '' };
  pageGroups: PanelGroup[] = [];
  pagePanel: ShowHidePanel = { formShow: [], formHide: [], showHide: false };
  pagePreviewField?: FieldMap[string];
  pagePreviewList: Array<Record<string, unknown>> = [];
  pagePreviewSize = { width: 0 };
  pageButtonsNeed = false;
  ready = false;
  readFailed = false;
  private ownApi?: Record<string, unknown>;
  private sourceBooks: readonly Booking[] = [];
  private previousApi?: DataResource['api'];
  private readonly preview = new PreviewLoader();

  constructor() {
    pageActions(this, this.context.view);
    addIcons({ close, ellipsisHorizontal, informationCircleOutline });
  }

  get saveText(): string {
    return String(this.pageName['saveBtn'] || '保存');
  }

  /**
   * Lets the template work with groups in either case: without configured groups, the single panel
   * is presented as one unnamed group.
   */
  get shownGroups(): PanelGroup[] {
    if (this.pageGroups.length) return this.pageGroups;
    return [{ name: '', formShow: this.pagePanel.formShow, formHide: this.pagePanel.formHide }];
  }

  /**
   * Without a table nothing is set up: `ready` stays false, and the other methods return early or
   * have no row to work on.
   */
  ngOnInit(): void {
    const params = this.context.params;
    const table = params.get<DataResource>('table');
    if (!table) return;
    this.tempData = table;
    // a save that stayed for what was typed meanwhile: closing asks before that is dropped
    if (!this.context.embedded)
      this.context.view.setLeaveGuard(() =>
        isKeptUnsaved(table) ? askToLeave(this.services.alerts, UNSAVED_MESSAGE, UNSAVED_TITLE) : true,
      );
    // Remembered here and not in `createApi`, because `init` can run again through the API and
    // would then record this editor's own operations as the previous ones.
    this.previousApi = table.api;
    this.sourceBooks = params.get<Booking[]>('books') ?? [];
    const given = params.get<TableRow>('row') ?? table.curRow ?? {};
    // A JSON copy carries plain data only: keys holding undefined disappear and a Date becomes a
    // string.
    this.tempRow = JSON.parse(JSON.stringify(given)) as TableRow;
    this.formFields = deepClone(table.fields ?? {});
    // The opener's entries win over the table's. The merged object is new, so replacing `popBtns`
    // later does not touch the table's configuration, though nested values are still shared.
    this.config = { ...table.config, ...(params.get<TableConfig>('config') ?? {}) };
    this.needLoad = this.config['needLoad'] === true;
    this.pageType = String(this.config.pageType || 'detail');
    this.pageForm = String(this.config['pageForm'] ?? '');
    // The descriptions are spread last, so a `title` among them replaces the one taken from the
    // configuration or table name.
    this.pageName = {
      title: String(this.config['name'] || table.name || ''),
      ...((this.config['pageDesrcs'] as Record<string, unknown> | undefined) ?? {}),
    };
    this.pageTitle = tr(this.services, 'COM.LABEL.DETAIL', '详细');
    // Without `needLoad` there is no await on the way, so the form is fully set up before
    // `ngOnInit` returns.
    void this.init();
  }

  /**
   * The comparison is by identity: if another page has since put its own operations on the table,
   * those are left in place.
   */
  ngOnDestroy(): void {
    this.preview.stop();
    // The opener's operations come back once this editor has gone.
    if (this.tempData && this.tempData.api === this.ownApi && this.previousApi) this.tempData.api = this.previousApi;
  }

  /**
   * Also reachable as `init` on the table's API. With `needLoad` it then reads again and replaces
   * the edited copy by what was read; otherwise it sets the form up again around the current copy.
   */
  async init(): Promise<void> {
    const table = this.tempData;
    if (!table) return;
    if (!this.needLoad) {
      this.initPage();
      return;
    }
    table.config.web_area = 'form';
    try {
      const reply = await this.services.dataWork.read(table, {});
      // An undefined reply counts as a failure when the table has a request to read from; a table
      // without one carries on with its present `curRow`. The error thrown here ends in the same
      // catch as a rejected read, so the form is not set up from a missing reply.
      if (reply === undefined && table.request) throw new Error('no reply from the table endpoint');
    } catch (error) {
      this.readFailed = true;
      this.services.logger.error('单据读取失败', error);
      return;
    }
    // Edited on copies, so a cancel leaves the table's row as it was.
    this.tempRow = JSON.parse(JSON.stringify(table.curRow ?? {})) as TableRow;
    this.formFields = deepClone(table.fields ?? {});
    this.initPage();
  }

  /**
   * The order matters: field locks come before the read-only lock, defaults before the master's
   * values, and the title before the buttons, which may override it.
   */
  private initPage(): void {
    const table = this.tempData!;
    const { dataWork, dataService, logger } = this.services;
    dataWork.syncCustomFieldShow(table, 'form');
    this.pageGroups = dataService.formatFormGroups(table.config.formGroups, table);
    if (!this.pageGroups.length) this.pagePanel = formatShowHidePanel(table.formSeq ?? [], this.formFields);
    let pageType = this.pageType;
    // With the master's update right, a field's own `_disabled` decides whether it is locked, and
    // fields without it keep their state. A configuration naming no type then means 'update'
    // instead of 'detail'; an explicit 'detail' stays read-only.
    if (table.masterTable?.function['COMMON_UPDATE']) {
      for (const field of Object.values(this.formFields))
        if (field._disabled !== undefined && field._disabled !== null) field.disabled = !!field._disabled;
      pageType = String(this.config.pageType || 'update');
    }
    // Comes after the `_disabled` pass, so a field opened there is locked again in a read-only or
    // choosing form.
    if (pageType === 'detail' || this.pageForm === 'chooseTable') {
      this.lockAll();
      pageType = 'detail';
    }
    // Defaults overwrite what the row brought and lock their field, so the user can't change them.
    // Keys without a form field are skipped.
    if (pageType === 'create' && table.defaultRowData && Object.keys(table.defaultRowData).length) {
      for (const [key, value] of Object.entries(table.defaultRowData)) {
        if (!this.formFields[key]) continue;
        this.tempRow[key] = value;
        this.formFields[key].disabled = true;
      }
    }
    if (table.config['fillSameFieldEnabled'] && table.masterTable && pageType === 'create') {
      const masterRow = table.masterTable.curRow ?? {};
      for (const key of Object.keys(table.fields ?? {})) {
        const value = this.tempRow[key];
        // Fills just what is empty: undefined, null or ''. A 0 or false counts as entered and
        // stays, and so does a non-empty default set above. For example, '' in `qty` takes the
        // master row's `qty` if it has that key.
        if ((value === undefined || value === null || value === '') && Object.hasOwn(masterRow, key))
          this.tempRow[key] = masterRow[key];
      }
    }
    // The title follows the configured type, not the settled one: a 'create' form opened with
    // `chooseTable` is locked but still titled "新建".
    const option = String(this.config.pageType ?? '');
    this.pageTitle =
      option === 'create'
        ? tr(this.services, 'COM.BTN.CREATE', '新建')
        : option === 'update'
          ? tr(this.services, 'COM.BTN.EDIT', '编辑')
          : tr(this.services, 'COM.LABEL.DETAIL', '详细');
    if (this.config['pageTitle']) this.pageTitle = String(this.config['pageTitle']);
    this.pageType = pageType;
    this.formType = pageType;
    // Must follow the assignments of title and type above, since for a deleted row it replaces the
    // title and sets `pageType` to 'detail'.
    this.createDefaultBtns(logger);
    // The hook gets the live row and fields after defaults and locks are applied, so its changes
    // stand. It runs before this editor's API is on the table; `initCallback` below runs after.
    table.callback['editInitCallback']?.(this.tempRow, table, this.formFields);
    this.createApi();
    this.initPagePreview();
    this.pageButtonsNeed = this.popoverHasEntries;
    table.callCallback(COMPONENT, 'initCallback', this.tempRow, table, this.formFields);
    this.ready = true;
  }

  private lockAll(): void {
    for (const field of Object.values(this.formFields)) field.disabled = true;
  }

  private createDefaultBtns(logger: { error: (...parts: unknown[]) => void }): void {
    const table = this.tempData!;
    // Copied because the workflow service receives this array to add its buttons to. Its return
    // value is not used, so a button counts if it is put into the array itself.
    const configured = ((this.config.popBtns ?? []) as PageButton[]).slice();
    try {
      const service = (this.services.comService() as unknown as Record<string, unknown>)['init_workFlowService'];
      if (typeof service === 'function') {
        const flow = service.call(this.services.comService()) as {
          createFlowButtons?: (buttons: PageButton[], table: DataResource) => PageButton[];
        };
        flow.createFlowButtons?.(configured, table);
      }
    } catch (error) {
      // A failing workflow service costs its buttons, not the form: the rest of the setup goes on
      // with what the array holds by then.
      logger.error('工作流按钮创建失败', error);
    }
    if (this.pageForm !== 'editTable') {
      this.config.popBtns = configured;
      return;
    }
    const defaults = editorDefaultButtons(this.tempRow, table, {
      del: () => void this.btnDel(true),
      recover: () => void this.btnRecover(),
    });
    // The defaults come first and win over configured buttons of the same name. Configured
    // `btn_delete` and `btn_print` become `btn_delete`, `btn_recover`, `btn_print`, which keeps
    // delete as the first entry.
    this.config.popBtns = [
      ...defaults,
      ...configured.filter((button) => !defaults.some((d) => d.name === button.name)),
    ];
    if (this.tempRow['_rowType'] === 'delete') {
      this.pageTitle = tr(this.services, 'COM.BTN.DELETE', '删除');
      this.pageType = 'detail';
      this.lockAll();
    }
  }

  /**
   * Replaces the table's API as a whole while the editor is open. Save and delete return nothing
   * to the caller, so their end can't be awaited here, and `getRow` gives the live copy, not a
   * snapshot.
   */
  private createApi(): void {
    const api = {
      init: () => void this.init(),
      doSave: () => void this.btnSave(),
      doClose: () => this.btnClose(),
      doDelete: (showConfirm?: boolean) => void this.btnDel(showConfirm),
      getRow: () => this.tempRow,
      getConfig: () => this.config,
      getScope: () => this,
    };
    this.ownApi = api;
    this.tempData!.api = api;
  }

  initPagePreview(): void {
    // Emptied before loading, so files of a former value are not shown while the new ones are on
    // their way.
    this.pagePreviewList = [];
    this.pagePreviewSize.width = globalThis.innerWidth ?? 0;
    const key = this.config['pageImgField'];
    this.preview.load(
      () => (this.pagePreviewField = key ? this.formFields[String(key)] : undefined),
      (files) => (this.pagePreviewList = files),
      (error) => this.services.logger.error('预览刷新失败', error),
    );
  }

  previewUrl(file: Record<string, unknown>): string {
    return previewUrl(file);
  }

  onValue(change: QnFormValue): void {
    const table = this.tempData;
    if (!table) return;
    // Called before the value is written, so its third argument is still the old one: changing
    // `qty` from '1' to '9' passes 'qty', '9', '1'. The preview refresh below needs the opposite
    // order, as it reads the new value.
    table.callback['valueCallback']?.(change.key, change.value, this.tempRow[change.key]);
    this.tempRow[change.key] = change.value;
    if (change.key === this.config['pageImgField'] || change.key === this.config['itemImgField'])
      this.initPagePreview();
  }

  /** One save per tap: busy through the check, the callback and the requests it starts. */
  async btnSave(): Promise<void> {
    await this.guarded((hold) => this.saveSteps(hold));
  }

  private guarded(flow: (hold: ActionHold) => Promise<void>): Promise<void | undefined> {
    return actionGuard(this).run(SAVE_ACTION, flow, { busyMessage: false });
  }

  /**
   * Waits for a pending place, checks the row, then lets the opener's hook act, and closes if the
   * hook didn't take over. Each early return leaves the form open with the typed values.
   */
  private async saveSteps(hold: ActionHold): Promise<void> {
    const table = this.tempData;
    if (!table) return;
    // a scanned place still being checked is saved once it is, whole
    await locationChecked(this.tempRow);
    try {
      await this.validator.form_check(this.tempRow, this.formFields);
    } catch {
      return;
    }
    // Looked up after the waits above, so a hook set or removed while the form is open applies to
    // the next save.
    const before = table.callback['beforeSaveCallback'];
    // the opener's change is refused while another holds what it books: told, the form stays with what was typed
    if (!before && this.sourceBooks.length && this.services.dataWork.request.bookings.refusesNow(this.sourceBooks))
      return;
    // A true result means the hook looks after the saving and closing itself, for instance by
    // returning true or a promise, so the form must not be dismissed here.
    if (before && holdCallback(hold, () => sourceFormSave(this.services, this.sourceBooks, before, this.tempRow)))
      return;
    await this.context.view.dismiss(this.tempRow);
  }

  /**
   * Dismisses without data, which is how the opener tells a cancel from a save.
   */
  btnClose(): void {
    void this.context.view.dismiss();
  }

  async btnDel(showConfirm = true): Promise<void> {
    await this.guarded(() => this.deleteSteps(showConfirm));
  }

  /**
   * The row is not validated, so an incomplete one can still be deleted. The question is asked
   * inside the shared action, so a save can't start while it is open.
   */
  private async deleteSteps(showConfirm: boolean): Promise<void> {
    if (showConfirm) {
      const yes = await askConfirm(
        this.services,
        tr(this.services, 'COM.TIPS.CONFIRM_DELETE', '确认要删除吗?'),
        tr(this.services, 'COM.TIPS.CONFIRM', '确认操作'),
      );
      if (!yes) return;
    }
    this.tempRow['_rowDelete'] = true;
    // A new row keeps 'create', and `_rowDelete` alone tells the opener to drop it; the child
    // page's `addRow` ignores such a row. Others become 'delete', so they can be shown as deleted
    // and recovered.
    if (this.tempRow['_rowType'] !== 'create') this.tempRow['_rowType'] = 'delete';
    this.tempData?.callback['deleteCallback']?.(this.tempRow);
    await this.context.view.dismiss(this.tempRow);
  }

  /**
   * Clears the marks first, then takes the normal save path, so validation and
   * `beforeSaveCallback` apply to a recovered row too.
   */
  async btnRecover(): Promise<void> {
    this.tempRow['_rowType'] = 'update';
    this.tempRow['_rowDelete'] = false;
    this.tempData?.callback['deleteRevokeCallback']?.(this.tempRow);
    await this.guarded((hold) => this.saveSteps(hold));
  }

  async presentPopover(event: Event): Promise<void> {
    const table = this.tempData;
    if (!table) return;
    // While the table is loading the tap is refused, as the popover's buttons would act on a table
    // still being filled.
    if (table.dataLoading) return refuseTap();
    await this.services.modal.showPopover(
      'TempListDetailPopoverPage',
      { btns: this.config.popBtns ?? [], table, defaultBtns: [] },
      undefined,
      event,
    );
  }

  get popoverHasEntries(): boolean {
    return ((this.config.popBtns ?? []) as PageButton[]).some((button) => buttonListed(button, this.tempData));
  }

  async btnShowEditInfo(): Promise<void> {
    const table = this.tempData;
    if (!table) return;
    const { dataWork, dataService, alerts, modal } = this.services;
    // A separate table carries just what the edit information needs. It shares the original's
    // fields and current row, while its small configuration avoids changing `pageType` on the real
    // table.
    const blank = dataWork.genTable('', '', table.module, table.pageModule);
    blank.fields = table.fields;
    blank.curRow = table.curRow;
    blank.config = {
      funFields: table.config.funFields,
      mathRules: table.config.mathRules,
      pageType: this.pageType,
    };
    const info = dataService.getPageEditInfo(blank, this.tempRow) as unknown as Record<string, unknown>;
    // Nothing to report gives a short alert in place of an empty dialogue.
    if (!info || !Object.keys(info).length) {
      await alerts.showAlert('暂无编辑信息');
      return;
    }
    await openNoChangePage(
      modal,
      'TempModalPage',
      { title: `${table.name} 编辑信息`, useTemplate: 'editInfo', data: info },
      { cssClass: info['ruleInfoList'] ? 'modal-md' : 'modal-sm', enableBackdropDismiss: false },
    );
  }
}
