/*
 * Shows one work order as a form and offers the actions its state allows. ngOnInit builds the
 * table, hooks its read callbacks and then creates the action service on that same table. Button
 * handlers and show rules are closures, since they are built before the table and the service
 * exist and must look both up when they run. Handlers pass the form's row to helper functions
 * together with small dependency objects made here. Data shared with the opening list travels
 * through the link object, and operations end in a reload that depends on the page's kind.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { PrdRecordView } from '../../../domain/prd-record';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import { RECORD_ACTIONS, type RecordActionType } from '../../../providers/com-service/record-action/record-codes';
import type { PrdRecordService } from '../../../providers/com-service/record-action/record-service';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { PageButton } from '../../template/support/page-button';
import { injectListServices, tr } from '../../template/support/list-services';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { documentState } from '../../template/support/document-state';
import { TempListDetailPage } from '../../template/temp-list-detail/temp-list-detail.page';
import type { RecordLink } from '../record-shared/record-link';
import {
  createAdjustOrder,
  distributeOrder,
  prepareFlow,
  runStatusAction,
  scanIntoForm,
} from './record-detail-actions';
import { btnEditEmp, btnSplit, type SplitDeps } from './record-split-flow';
import * as linked from './record-linked-actions';
import { btnUploadFile } from './record-count-param';
import { btnRelatePrdRecord, btnRemoveRelatePrdRecord, type RelateDeps } from './record-relate';
import { reprintRow } from '../../../providers/com-service/record-action/print-rules';
import type { TableRow } from '../../../domain/table-row';
import { askAndonKind, createAndonCall } from '../../../providers/com-service/record-action/andon-calls';
import { PageRegistry } from '../../../navigation/page-registry';
import { RequestProvider } from '../../../providers/request/request.provider';
import { entryShown, fillNewOrder, lockFields, operandOf } from './record-detail-rules';
import { doBtnAction, doBtnActionBeforeEdit, type OwnRoadDeps } from './own-road';
import { CLOCK } from '../../../platform/clock/clock.port';
import { btnToCo, btnViewDrawVemu, type ToCoDeps } from './record-to-co';
import { btnImportMateriel, btnImportProcess, type ImportDeps } from './record-import';
import { coRightGranted, vemuViewer } from './record-detail-rules';
import { MediaProvider } from '../../../providers/media/media.provider';

/**
 * Each row gives the button name, the action type and the icon. The type is also the key into
 * RECORD_ACTIONS, which supplies the text and the right, so 'btn_start' takes both from
 * RECORD_ACTIONS['start']. The buttons appear in the order of these rows.
 */
const STATUS_BUTTONS: ReadonlyArray<[string, RecordActionType, string]> = [
  ['btn_ready', 'ready', 'play-skip-forward-outline'],
  ['btn_start', 'start', 'play-outline'],
  ['btn_pause', 'pause', 'pause-outline'],
  ['btn_continue', 'continue', 'play-outline'],
  ['btn_square', 'square', 'stop-outline'],
  ['btn_clear', 'clear', 'refresh-outline'],
];

/**
 * One work order on the generic document page: the status buttons that follow its status, the field
 * locks, the employee and device scans, the distribution to a report order and the reprint. The
 * actions run through the page's own work-order action service on the form's row.
 */
@Component({
  selector: 'page-product-record-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="dataDetail" [linkId]="linkId" />`,
})
export class ProductRecordDetailPage implements OnInit {
  /**
   * Field initialisers run from top to bottom, and several below read earlier ones: split needs
   * services and requests, curRow needs host, and linked needs linkId and curRow. Moving one above
   * its source would hand it undefined.
   */
  private readonly services = injectListServices();
  private readonly com = inject(ComServiceProvider);
  private readonly scanner = inject(ScannerProvider);
  private readonly host = injectHostContext();
  private readonly requests = inject(RequestProvider);
  /**
   * Can be a plain field because both values it holds are already set and are not replaced later.
   */
  private readonly split: SplitDeps = { services: this.services, request: this.requests };
  private readonly registry = inject(PageRegistry);
  private readonly media = inject(MediaProvider);
  private readonly clock = inject(CLOCK);
  /** After a process import the material import is no longer offered. */
  private itemImportHidden = false;
  /**
   * Built anew on each access. pageModule is initialised further down, so a plain field at this
   * spot would capture undefined.
   */
  private get imports(): ImportDeps {
    return {
      services: this.services,
      pageModule: this.pageModule,
      // Flips the flag that the show rule of btn_importItem reads. Nothing in this class sets it
      // back, so the entry stays hidden for as long as this page instance lives.
      hideItemImport: () => (this.itemImportHidden = true),
    };
  }
  private get toCo(): ToCoDeps {
    return {
      services: this.services,
      request: this.requests,
      // Passed as a function, so the page service is asked for when the action needs it and not
      // when the object is made.
      pages: () => this.com.init_comPageFunctionService(),
      pageModule: this.pageModule,
    };
  }
  /**
   * Mixes live and fixed values: now and settings are functions read at the moment of use, while
   * pageType is copied when the getter runs. Fetch the object anew for each action instead of
   * keeping it, or a page that has changed from create to record would still be treated as new.
   */
  private get ownRoad(): OwnRoadDeps {
    return {
      services: this.services,
      request: this.requests,
      speak: (text) => this.media.playLocalAudio(text),
      now: () => this.clock.now(),
      // The action service is created at the end of ngOnInit; until then, or if its configuration
      // is absent, the settings count as empty.
      settings: () => this.prdRecordService?.pageConfig ?? {},
      pageType: this.pageType,
    };
  }
  /**
   * Borrows the request provider from split, so both work through the same instance.
   */
  private get relate(): RelateDeps {
    return {
      services: this.services,
      request: this.split.request,
      pageModule: this.pageModule,
      settings: () => this.prdRecordService?.pageConfig ?? {},
    };
  }

  /**
   * Opened without an item, the page works with an empty row, and its id then reads as an empty
   * string in the filter of ngOnInit.
   */
  readonly curRow = this.host.params.get<PrdRecordView>('item') ?? {};
  /** What the page was opened as; a new work order saved and kept on the page is a record from then on. */
  private readonly openedAs = String(this.host.params.get('pageType') ?? 'update');
  /** The page's kind, as the document's one state holds it. */
  get pageType(): string {
    // Until ngOnInit assigns dataDetail, the kind comes from the opening parameter. Afterwards the
    // document state answers, so code that asks again after a save sees the new kind.
    return this.dataDetail ? documentState(this.dataDetail).pageType : this.openedAs;
  }
  /**
   * Reuses the opener's link id when one was passed and makes a new one otherwise. The same id
   * goes to the template's inner page and to the linked actions, so all of them refer to one
   * shared entry.
   */
  readonly linkId = String(this.host.params.get('linkId') ?? this.services.dataService.createNewId('link_'));
  /**
   * May be absent, so uses of it test for that first or go through optional chaining.
   */
  readonly pageContact = this.services.dataService.getComData<RecordLink>(this.linkId);
  /**
   * The || also replaces an empty string, whereas ?? would let it through as the module name.
   */
  readonly pageModule = String(this.host.params.get('pageModule') || 'Record');
  /**
   * Declared without a value: closures that read it must not run before ngOnInit has assigned it.
   */
  dataDetail!: DataResource;
  prdRecordService?: PrdRecordService;
  /**
   * openedWith is the row the page was opened with. It is not the form's current row, which the
   * handlers receive through their table argument.
   */
  private readonly linked: linked.LinkedDeps = {
    services: this.services,
    hasPage: (name) => this.registry.has(name),
    linkId: this.linkId,
    openedWith: this.curRow,
  };

  /**
   * The order matters: build the table, set its opening kind, attach the callbacks, publish it as
   * dataDetail, and only then create the service that works on it.
   */
  ngOnInit(): void {
    // A new order has nothing to read, so create passes no condition. Otherwise one fixed
    // condition selects the record: id 501 gives item 'id' with value '501'.
    const byId =
      this.pageType === 'create' ? [] : [{ item: 'id', type: 0, value: String(this.curRow.id ?? ''), fixed: 1 }];
    // The button lists are evaluated while this call's arguments are built, when dataDetail and
    // prdRecordService are still undefined. Reading either directly in pageButtons or popButtons,
    // outside a closure, would see no value.
    const table = this.services.dataWork.genTable('工单', '', 'PrdRecordView', this.pageModule, byId, {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType,
      pageNameField: 'id',
      pageStatusField: 'recordStatus',
      pageBtns: this.com.init_workFlowService().createFlowButtons(this.pageButtons() as never) as PageButton[],
      popBtns: this.popButtons(),
      funFields: [
        {
          funField: 'qty',
          // Changing the quantity recomputes operand from the new value and the row's param, so
          // the two stay in step while the user types. The void keeps the assigned value from
          // being returned to the caller.
          funFun: (value, _old, scope) => void (scope.row['operand'] = operandOf(value, scope.row['param'])),
        },
      ],
    });
    // Must come before dataDetail is assigned, because from then on pageType is answered by this
    // state and no longer by openedAs.
    documentState(table).opened(this.openedAs);
    // Hung on the read callback, so the locks are worked out from the row that was read and again
    // after a later read.
    table.callback['readCallback'] = () => lockFields(table);
    table.callback['pageFirstLoadedCallback'] = () => this.firstLoaded(table);
    this.dataDetail = table;
    this.prdRecordService = this.com.page_prdRecordService({
      prdRecordTable: table,
      useType: 'form',
      // Wrapped in a function so that reload keeps its this and judges the page's kind at the time
      // of the call.
      reloadFn: () => this.reload(),
    });
  }

  /**
   * Adds the status rule to a button. show is written after the spread and therefore replaces a
   * show the button brought along.
   */
  private withStatus(button: PageButton): PageButton {
    return {
      ...button,
      // Evaluated at each call against the current row, so a status change after a reload alters
      // the buttons without rebuilding them. When entryShown has no verdict (null or undefined),
      // the button is shown.
      show: () => entryShown(button.name, this.dataDetail.curRow as PrdRecordView, this.pageType) ?? true,
    };
  }

  /**
   * Status buttons come first, then the two scans, which are shown whatever the status is.
   */
  private pageButtons(): PageButton[] {
    const status = STATUS_BUTTONS.map(([name, type, icon]) =>
      this.withStatus({
        name,
        text: tr(this.services, RECORD_ACTIONS[type].textKey, RECORD_ACTIONS[type].text),
        right: RECORD_ACTIONS[type].code,
        icon,
        // Looks the service up when pressed; taking it while the list is built would fix it at
        // undefined. Only 'ready' also carries flowInfo, and that receives a getter for the same
        // reason.
        clicked: (table: DataResource) => runStatusAction(this.prdRecordService, type, table),
        ...(type === 'ready' ? { flowInfo: prepareFlow(() => this.prdRecordService) } : {}),
      }),
    );
    return [
      ...status,
      {
        name: 'btn_getEmp',
        text: tr(this.services, 'PAGE.PRODUCT_RECORD_DETAIL.BTN.BTN_GETEMP', '扫描工号'),
        show: true,
        icon: 'person-add-outline',
        // Both scan buttons share scanIntoForm and differ in the field named last, empCode here
        // and deviceCode below.
        clicked: (table: DataResource) => scanIntoForm(this.services, this.scanner, table, 'empCode'),
      },
      {
        name: 'btn_getDevice',
        text: tr(this.services, 'PAGE.PRODUCT_RECORD_DETAIL.BTN.BTN_GETDEVICE', '扫描设备号'),
        show: true,
        icon: 'hardware-chip-outline',
        clicked: (table: DataResource) => scanIntoForm(this.services, this.scanner, table, 'deviceCode'),
      },
    ];
  }

  private linkedButtons(): PageButton[] {
    // Shortens the entries that differ only in name, text key, icon and action. The key is
    // appended to the page's translation prefix, and the last text is the fallback handed to tr.
    const entry = (name: string, key: string, text: string, icon: string, run: (table: DataResource) => unknown) =>
      this.withStatus({
        name,
        text: tr(this.services, `PAGE.PRODUCT_RECORD_DETAIL.BTN.${key}`, text),
        icon,
        clicked: (table: DataResource) => run(table),
      });
    return [
      entry('btn_getNextProcess', 'BTN_GETNEXTPROCESS', '给下工序', 'arrow-forward-outline', (table) =>
        linked.btnGetNextProcess(this.linked, table),
      ),
      entry('btn_gatherBom', 'BTN_GATHERBOM', '采集', 'albums-outline', (table) =>
        linked.btnGatherBom(this.linked, table),
      ),
      entry('btn_qualityTesting', 'BTN_QUALITYTESTING', '质检', 'shield-checkmark-outline', (table) =>
        linked.btnQualityTesting(this.linked, table),
      ),
      entry('btn_addIqcOrder', 'BTN_ADDIQCORDER', '巡检', 'eye-outline', (table) =>
        linked.btnAddIqcOrder(this.linked, table),
      ),
      entry('btn_openTool', 'BTN_OPENTOOL', '换刀', 'construct-outline', (table) =>
        linked.btnOpenTool(this.linked, table),
      ),
      {
        ...entry('btn_addRecordTask', 'BTN_ADDRECORDTASK', '问题反馈', 'chatbox-ellipses-outline', (table) =>
          linked.btnAddRecordTask(this.linked, table),
        ),
        // Placed after the spread so that it overrides the status rule from withStatus: this entry
        // depends solely on the page's kind.
        show: () => this.pageType !== 'create',
      },
    ];
  }

  /**
   * Visibility follows one of three patterns: imports appear while creating, withStatus entries
   * follow the row's status, and the others need an existing order, some with a further condition.
   */
  private popButtons(): PageButton[] {
    return [
      {
        name: 'btn_importItem',
        text: '导入物料',
        // Two conditions: the order is still new, and no process import has hidden the entry
        // through hideItemImport.
        show: () => this.pageType === 'create' && !this.itemImportHidden,
        icon: 'cube-outline',
        clicked: (table: DataResource) => btnImportMateriel(this.imports, table),
      },
      {
        name: 'btn_importProcess',
        text: '导入工艺',
        show: () => this.pageType === 'create',
        icon: 'git-network-outline',
        clicked: (table: DataResource) => btnImportProcess(this.imports, table),
      },
      this.withStatus({
        name: 'btn_dispatchStart',
        text: '派工开始',
        right: 'COMMON_START',
        icon: 'print-outline',
        // Two steps: the first function gathers the choice and calls back with it, the second
        // performs the start with that choice. ownRoad is read afresh for each step.
        clicked: (table: DataResource) =>
          doBtnActionBeforeEdit(this.ownRoad, table, (choice) =>
            doBtnAction(this.ownRoad, table, 'start', false, true, choice),
          ),
      }),
      this.withStatus({
        name: 'btn_saveSquare',
        text: '保存并结束',
        right: 'COMMON_END',
        icon: 'stop-outline',
        clicked: (table: DataResource) => doBtnAction(this.ownRoad, table, 'square'),
      }),
      this.withStatus({
        name: 'btn_updateStartTime',
        text: '修改开始时间',
        right: 'UPLOAD_FILE',
        icon: 'time-outline',
        // Reloads only after the change has succeeded. A rejection is merely logged at debug level
        // and the form stays as it was; without a service the whole chain is skipped.
        clicked: (table: DataResource) =>
          this.prdRecordService
            ?.btnUpdateStartTime(table)
            .then(() => this.reload())
            .catch((error: unknown) => this.services.logger.debug('开始时间未修改', error)),
      }),
      ...this.linkedButtons(),
      this.withStatus({
        name: 'btn_editEmp',
        text: tr(this.services, 'PAGE.PRODUCT_RECORD_DETAIL.BTN.BTN_EDITEMP', '修改员工'),
        icon: 'people-outline',
        clicked: (table: DataResource) => btnEditEmp(this.split, table),
      }),
      this.withStatus({
        name: 'btn_reWork',
        text: '返工',
        icon: 'repeat-outline',
        clicked: (table: DataResource) =>
          this.prdRecordService
            ?.btnItemReWork(table)
            .catch((error: unknown) => this.services.logger.debug('返工未完成', error)),
      }),
      this.withStatus({
        name: 'btn_uploadFile',
        text: '修改计数参数',
        right: 'UPLOAD_FILE',
        icon: 'calculator-outline',
        clicked: (table: DataResource) => btnUploadFile(this.services, table),
      }),
      this.withStatus({
        name: 'btn_toCo',
        text: this.pageModule === 'CoRecord' ? '转自制' : '转外协',
        // A function, because the answer depends on dataDetail, which does not exist yet when the
        // list is built. The button text, by contrast, is settled once from pageModule.
        right: () => coRightGranted(this.dataDetail, this.pageContact?.data.listTable),
        icon: 'swap-horizontal-outline',
        clicked: (table: DataResource) => btnToCo(this.toCo, table),
      }),
      this.withStatus({
        name: 'btn_split',
        text: tr(this.services, 'PAGE.PRODUCT_RECORD_DETAIL.BTN.BTN_SPLIT', '分拆'),
        icon: 'cut-outline',
        clicked: (table: DataResource) => btnSplit(this.split, table),
      }),
      this.withStatus({
        name: 'btn_rollback',
        text: tr(this.services, 'PAGE.PRODUCT_RECORD_DETAIL.BTN.BTN_ROLLBACK', '回退'),
        right: 'COMMON_ROLLBACK',
        icon: 'arrow-undo-outline',
        // Rollback takes the same path as the status buttons but sits in this menu with its own
        // right.
        clicked: (table: DataResource) => runStatusAction(this.prdRecordService, 'rollback', table),
      }),
      this.withStatus({
        name: 'btn_printOrder',
        text: tr(this.services, 'PAGE.PRODUCT_RECORD_DETAIL.BTN.BTN_PRINTORDER', '补打工单'),
        icon: 'print-outline',
        clicked: (table: DataResource) => this.btnPrintOrder(table),
      }),
      {
        name: 'btn_relatePrdRecord',
        text: '关联工单',
        show: () => this.pageType !== 'create',
        icon: 'link-outline',
        clicked: (table: DataResource) => btnRelatePrdRecord(this.relate, table),
      },
      {
        name: 'btn_removeRelatePrdRecord',
        text: '解除关联',
        // Compared as text, so both the number 1 and the string '1' count as related; a missing
        // value becomes '' and hides the entry.
        show: () => this.pageType !== 'create' && String(this.dataDetail.curRow['relateType'] ?? '') === '1',
        icon: 'unlink-outline',
        clicked: (table: DataResource) => btnRemoveRelatePrdRecord(this.relate, table),
      },
      {
        name: 'btn_createQrCode',
        text: '生成二维码',
        // Offered only where the page configuration carries a rule for the code. Without the
        // service the test yields false.
        show: () => this.pageType !== 'create' && !!this.prdRecordService?.pageConfig.createQrCodeRule,
        icon: 'qr-code-outline',
        clicked: (table: DataResource) => this.prdRecordService?.btnCreateQrCode(table.curRow as PrdRecordView),
      },
      {
        name: 'btn_andoncall',
        text: '安灯',
        show: () => this.pageType !== 'create',
        icon: 'notifications-outline',
        clicked: (table: DataResource) => this.andonCall(table),
      },
      {
        name: 'btn_checkPrdRecord',
        text: this.services.translate.webTransForm('COMMON_CHECK', '核定') || '核定',
        right: 'COMMON_CHECK',
        show: () => this.pageType !== 'create',
        icon: 'checkmark-circle-outline',
        // As with the start time, the form is read again only once the check has gone through.
        clicked: (table: DataResource) =>
          this.prdRecordService
            ?.btnCheckPrdRecord(table)
            .then(() => this.reload())
            .catch((error: unknown) => this.services.logger.debug('核定未完成', error)),
      },
      {
        name: 'btn_distributeOrder',
        text: this.services.translate.webTransForm('DISTRIBUTE_ORDER', '派发汇报单') || '派发汇报单',
        right: 'DISTRIBUTE_ORDER',
        show: () => this.pageType !== 'create',
        icon: 'git-branch-outline',
        clicked: (table: DataResource) => distributeOrder(this.services, table),
      },
      {
        name: 'btn_createAdjust',
        text: this.services.translate.webTransForm('CREATE_ADJUSTRECORD', '创建调机单') || '创建调机单',
        right: 'CREATE_ADJUSTRECORD',
        show: () => this.pageType !== 'create',
        icon: 'build-outline',
        clicked: (table: DataResource) => createAdjustOrder(this.split, table),
      },
      {
        name: 'btn_viewFiles',
        text: '查看图纸',
        show: () => this.pageType !== 'create',
        icon: 'images-outline',
        // The signed-in user decides which viewer opens. The first one reports its failure through
        // drawingsFailed; the other gets just the order's id.
        clicked: (table: DataResource) =>
          vemuViewer(this.services.dataService.getNowUserInfo())
            ? btnViewDrawVemu(this.toCo, table).catch((error: unknown) => this.drawingsFailed(error))
            : this.com.init_comPageFunctionService().openViewPrdRecord(table.curRow['id']),
      },
    ];
  }

  /** Re-prints the work order from its item's dispatch information; the work order fills the rest. */
  private async btnPrintOrder(table: DataResource): Promise<void> {
    // Kept in a constant, so the callback below uses the order that was asked for even if the
    // form's row is replaced while the requests are out.
    const order = table.curRow as PrdRecordView;
    // A missing service and a failed request both end as undefined, and then nothing is printed.
    const info = await this.prdRecordService?.itemDispatchInfo(order).catch(() => undefined);
    if (!info) return;
    await this.com.init_printService().operatePrintOrder(
      {
        isAgain: true,
        saveBeforeCallback: (line: TableRow) => void reprintRow(line, order),
        // Goes through the page's reload, so the document is read again after the print has been
        // saved.
        saveEndCallback: () => this.reload(),
      },
      info,
    );
  }

  /**
   * Ends the loading indicator before the toast, so a failure does not leave it standing over the
   * page.
   */
  private drawingsFailed(error: unknown): void {
    this.services.logger.error('图纸查看失败', error);
    this.services.load.hideLoad();
    void this.services.alerts.showToast('无法查看图纸');
  }

  /** The andon call of the form's work order, which must name its device first. */
  private async andonCall(table: DataResource): Promise<void> {
    const row = table.curRow as PrdRecordView;
    // Checked before the kind is asked, so the user does not answer a dialogue in vain. An empty
    // device code is refused like a missing one.
    if (!row.deviceCode) {
      // Uses the form's own label for the field, so the message names it as the user sees it.
      const name = String(table.fields?.['deviceCode']?.name ?? '设备号');
      return void this.services.alerts.showAlert(`请先选择[${name}]再执行安灯操作`);
    }
    // Held in a constant so that the question and the creation use the same dependencies across
    // the await.
    const service = this.prdRecordService;
    if (!service) return;
    const kind = await askAndonKind(service.deps);
    // No chosen kind means no call is created. A failed creation is swallowed here and does not
    // reach the button's caller.
    if (kind) await createAndonCall(service.deps, kind, row, 'detail').catch(() => undefined);
  }

  /** After an operation: a new order goes back to the list, which reads again; an open one reads again. */
  private reload(): void {
    // The kind is asked now and not at opening: an order saved and kept on the page counts as a
    // record by then and is re-read in place.
    const api = documentApi(this.dataDetail);
    if (this.pageType === 'create') api.backReload();
    else api.reload();
  }

  /**
   * Runs in a fixed order: fill the new order, publish the table to the opener, then start a
   * requested import, which thus finds the row already filled.
   */
  private firstLoaded(table: DataResource): void {
    if (this.pageType === 'create' && this.pageContact)
      fillNewOrder(table.curRow, { curRow: this.pageContact.data.curRow, scanRow: this.pageContact.data.scanRow });
    // Done for existing orders too, so holders of the link object can reach this form's table.
    if (this.pageContact) this.pageContact.data.detailTable = table;
    // An import request from the opener is considered for a new order only; in other cases
    // openType stays untouched.
    const openType = this.pageType === 'create' ? this.pageContact?.data.openType : undefined;
    if (openType === 'importItem' || openType === 'importProcess') {
      // Cleared before the import starts, so the request is used once and a later first load on
      // the same link does not open it again. The assertion holds because openType can only have
      // come from pageContact.
      this.pageContact!.data.openType = '';
      if (openType === 'importItem') void btnImportMateriel(this.imports, table);
      else void btnImportProcess(this.imports, table);
    }
  }
}
