/*
 * Builds the menu buttons of an inspection order and of a check item, and carries out what they
 * start. Handlers read the order from the workbench's main table at the moment of the click, and
 * values entered in a modal are merged into that current row before they are sent. A request sent
 * through post is followed by deps.reload on success and by a log entry without a reload on
 * failure. Copying a check item makes no request here, so it ends with deps.refresh instead.
 */
import type { OpenPageProvider } from '../../../../providers/open-page/open-page.provider';
import { DataResource } from '../../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../../domain/field-record';
import type { IqcOrderDetail } from '../../../../domain/iqc-order';
import type { TableRow } from '../../../../domain/table-row';
import type { ComServiceProvider } from '../../../../providers/com-service/com-service.provider';
import { askRadio } from '../../../template/support/dialogs';
import { alertAndWait, askConfirm, tr, webTr } from '../../../template/support/list-services';
import type { WorkbenchDeps } from './workbench-deps';
import { copyCheckItem, drawTypeOf, editedFields } from './order-action-rules';
import { doPageSave } from './workbench-save';
import type { Workbench } from './workbench-state';

/** What the actions need beyond the workbench's own services. */
export interface ActionDeps extends WorkbenchDeps {
  /**
   * Narrowed to the three service openers the actions call, so a caller can supply a small object
   * instead of the whole provider.
   */
  com: Pick<ComServiceProvider, 'page_prdRecordService' | 'init_comPageFunctionService' | 'init_printService'>;
  /** The menu-code opener, for pages of other areas. */
  openPage: Pick<OpenPageProvider, 'open'>;
  /** The page read again at once. */
  reload(): void;
}

/**
 * The table passed to clicked serves as the handle of the open form, to be closed by closeForm;
 * the order's data comes from bench instead.
 */
type Button = Record<string, unknown> & { name: string; clicked: (table: DataResource, row?: TableRow) => unknown };

/**
 * A table without an api, or an api without doClose, is passed over silently, so handlers can call
 * this without knowing whether a form is open.
 */
const closeForm = (table: DataResource) => (table.api as { doClose?: () => void } | undefined)?.doClose?.();

/**
 * Sends data to a path and returns the reply; a rejection goes on to the caller, which has to
 * handle it. The optional pair is handed to showLoadCus as its two arguments, and without it no
 * loading sign is shown or hidden.
 */
async function post(deps: ActionDeps, path: string, data: Record<string, unknown>, loading?: [string, number]) {
  const { services } = deps;
  if (loading) services.load.showLoadCus(loading[0], loading[1]);
  try {
    return await services.dataWork.getRequest(path, { data });
  } finally {
    // Runs on success and failure alike. The await in the return above matters: without it the
    // loading sign would be hidden as soon as the request was started.
    if (loading) services.load.hideLoad();
  }
}

/** The order's ten actions, offered in the order form's menu. */
export function orderButtons(bench: Workbench, deps: ActionDeps): Button[] {
  const { services } = deps;
  // A function rather than a stored row, because curRow can be replaced while the buttons exist,
  // as btn_save does; a stored row would then send old data.
  const order = () => bench.mainTable.curRow;
  const docNo = () => String(order()['docNo'] ?? '');
  const confirmed = (message?: string) =>
    askConfirm(
      services,
      message ?? tr(services, 'COM.TIPS.CONFIRM_MSG', '是否确定该操作?'),
      tr(services, 'COM.TIPS.CONFIRM', '确认操作'),
    );
  // The server's message is shown without waiting for it to be dismissed, so the reload starts
  // behind the alert.
  const afterReply = (reply: { rntMsg?: string }) => {
    if (reply.rntMsg) void services.alerts.showAlert(reply.rntMsg);
    deps.reload();
  };
  return [
    {
      name: 'btn_sync',
      text: webTr(services, 'COMMON_SYNC', '同步'),
      right: 'COMMON_SYNC',
      show: true,
      clicked: async (table) => {
        if (!(await confirmed())) return;
        // A separate resource carries the operation, so the main table's own settings stay
        // untouched; only its field definitions are shared.
        const operation = new DataResource('', 'mobile/common/operate', 'IqcOrder', 'IqcOrder');
        operation.fields = bench.mainTable.fields;
        const body = {
          ModelName: 'IqcOrder',
          pageModule: 'IqcOrder',
          pageType: 'pageStatus',
          pageOperate: 'COMMON_SYNC',
          data: [order()],
        };
        try {
          await services.dataWork.update(operation, { data: body }, 'mobile/common/operate');
        } catch (error) {
          // Returning here leaves the form open and the page as it was, so the user can try again.
          services.logger.error('同步失败', error);
          return;
        }
        closeForm(table);
        deps.reload();
      },
    },
    {
      name: 'btn_printLabel',
      text: tr(services, 'COM.LABEL.PRINT_LABEL', '打印标签'),
      right: '',
      show: true,
      clicked: () => void deps.com.init_printService().printSelectLabel(bench.mainTable, bench.mainTable.list),
    },
    {
      name: 'btn_check',
      text: webTr(services, 'COMMON_CHECK', '核定'),
      right: '',
      show: false,
      clicked: (table) => void verifyWorkOrder(bench, deps, table),
    },
    {
      name: 'btn_view_draw',
      text: webTr(services, 'VIEW_DRAW', '查看图纸'),
      icon: 'images',
      right: 'VIEW_DRAW',
      show: true,
      clicked: () =>
        void deps.com.init_comPageFunctionService().openViewDraw({
          iqcDocNo: docNo(),
          itemCodes: String(order()['itemCode'] ?? ''),
          type: drawTypeOf(order()['docType']),
        }),
    },
    {
      name: 'btn_edit',
      text: webTr(services, 'UPLOAD_FILE', '修改'),
      right: 'UPLOAD_FILE',
      class: 'color-button-orange',
      show: true,
      clicked: (table) => void editResults(bench, deps, table),
    },
    {
      name: 'AGAIN_IQC',
      text: '复检',
      icon: 'qn-icon qn-e61c',
      right: 'AGAIN_IQC',
      class: 'color-button-orange',
      show: true,
      clicked: async () => {
        // The translated text may hold a {name} placeholder for the action's name. The fallback
        // text has none, so replace returns it unchanged.
        const message = webTr(services, 'TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确定该操作?').replace(
          '{name}',
          '复检',
        );
        if (!(await askConfirm(services, message, '确认操作'))) return;
        // Both outcomes are given to one then, so the error handler covers only the request: an
        // exception thrown by reload would not be logged as a failed re-inspection.
        await post(deps, 'request/againGenerateIqc', { docNo: docNo() }, ['正在生成检验单, 请稍候...', 6000000]).then(
          () => deps.reload(),
          (error: unknown) => services.logger.error('复检失败', error),
        );
      },
    },
    {
      name: 'COMMON_RECTIFY',
      text: webTr(services, 'COMMON_RECTIFY', '整改'),
      right: 'COMMON_RECTIFY',
      show: true,
      clicked: () => void rectify(bench, deps),
    },
    {
      name: 'CREATE_NCR',
      text: `生成${webTr(services, '_MENU_20_11_3', '投诉单')}`,
      right: 'UPLOAD_FILE',
      show: true,
      // Unlike the re-inspection, the reply is used here: afterReply shows its rntMsg, when there
      // is one, before reloading.
      clicked: async () => {
        if (!(await askConfirm(services))) return;
        await post(deps, 'request/generateComplaint', { docNo: docNo() }, ['正在生成投诉单, 请稍候...', 6000000]).then(
          afterReply,
          (error: unknown) => services.logger.error('投诉单生成失败', error),
        );
      },
    },
    {
      name: 'TO_SCHEME',
      text: webTr(services, 'TO_SCHEME', '转为方案'),
      right: 'TO_SCHEME',
      show: true,
      clicked: async () => {
        if (!(await askConfirm(services, '是否确认转为方案操作?'))) return;
        // No loading pair is passed, so this request runs without a loading sign.
        await post(deps, 'request/generateScheme', { docNo: docNo() }).then(afterReply, (error: unknown) =>
          services.logger.error('转为方案失败', error),
        );
      },
    },
    {
      name: 'btn_save',
      text: '暂存',
      right: '',
      class: 'color-button-green',
      show: true,
      clicked: async (table, row) => {
        // The row coming from the form becomes the current row first, because doPageSave receives
        // only the workbench and would otherwise work on the earlier row.
        if (row) bench.mainTable.curRow = row;
        // The form is closed before the save starts, not after it succeeds as in the sync action,
        // and the reload is left to the callback given to doPageSave.
        closeForm(table);
        await doPageSave(bench, deps, () => deps.reload(), true);
      },
    },
  ];
}

/**
 * Checks the work order behind the inspection: reads it by the order's recDocNo, then passes the
 * loaded table to the record service. The form closes only when the whole chain succeeds.
 */
async function verifyWorkOrder(bench: Workbench, deps: ActionDeps, form: DataResource): Promise<void> {
  // A missing number becomes the empty text and stops here with an alert, so no read is made with
  // an empty id condition.
  const recDocNo = String(bench.mainTable.curRow['recDocNo'] ?? '');
  if (!recDocNo) {
    await alertAndWait(deps.services, '无效源单号,缺少工单信息');
    return;
  }
  const table = deps.services.dataWork.genTable('工单', '', 'PrdRecordView', 'PrdRecord', [
    { item: 'id', type: 0, value: recDocNo, fixed: 1 },
  ]);
  table.config = { ...table.config, runType: 'web' };
  try {
    await deps.services.dataWork.webRead(table);
    // The service is delivered through a callback, so it is wrapped in a promise that resolves
    // with it. The table has been read by then, so the service starts with the work order's data.
    const service = await new Promise<{ btnCheckPrdRecord(table: DataResource): Promise<unknown> }>((ready) =>
      deps.com.page_prdRecordService({ prdRecordTable: table }, ready),
    );
    await service.btnCheckPrdRecord(table);
    closeForm(form);
  } catch (error) {
    // Catches a failed read as well as a failed or rejected check; it is logged as information and
    // the form stays open.
    deps.services.logger.info('核定未完成', error);
  }
}

/** The inspection's results edited in a small form and sent as "UPLOAD_FILE". */
async function editResults(bench: Workbench, deps: ActionDeps, form: DataResource): Promise<void> {
  const { services } = deps;
  const table = bench.mainTable;
  const user = services.dataService.getComData<{ vemuFlag?: string }>('userInfo');
  // True for "Y" or "y"; a missing user or flag gives false. The result is kept on the page config
  // and also decides, through editedFields, which fields the form offers.
  bench.pageConfig.vemuFlag = String(user?.vemuFlag ?? '').toLowerCase() === 'y';
  // The two rules mirror each other, so entering either quantity gives the other: with iqcQty 100,
  // a qualifiedQty of 97 yields an unqualifiedQty of 3, and an unqualifiedQty of 3 yields 97. Both
  // lists are assigned anew on each opening, so rules do not pile up.
  table.config.mathRules = [
    {
      mathField: 'qualifiedQty',
      mathFormula: '$iqcQty# - $qualifiedQty#',
      mathResult: 'unqualifiedQty',
      mathDisturb: true,
    },
    {
      mathField: 'unqualifiedQty',
      mathFormula: '$iqcQty# - $unqualifiedQty#',
      mathResult: 'qualifiedQty',
      mathDisturb: true,
    },
  ];
  table.config.funFields = [
    {
      funField: 'iQCResult',
      // The handling of bad goods is required only while the result is 0, as number or text. An
      // empty result turns to the empty text, not "0", and leaves the field optional.
      funFun: (value: unknown, _old: unknown, scope: { fields: FieldMap }) => {
        if (scope.fields['badHandle']) scope.fields['badHandle'].valueRequire = String(value ?? '') === '0';
      },
    },
  ];
  const keys = editedFields(table.curRow, bench.pageConfig.vemuFlag);
  const optional = ['iqcFile', 'notes', 'ratingScale', 'uDF01', 'uDF02', 'batchNo'];
  const modal = await services.modal.showModal<TableRow>(
    'TempModalFieldPage',
    {
      table,
      row: table.curRow,
      key: keys,
      config: { title: webTr(services, 'UPLOAD_FILE', '修改'), backdropDismiss: false },
      callback: {
        initCallback: (_row: TableRow, fields: FieldMap) => {
          // The keys offered vary with the row and the flag, so a field may be absent and is
          // tested before its requirement is lifted.
          for (const key of optional) if (fields[key]) fields[key].valueRequire = false;
        },
      },
    },
    { cssClass: 'modal-sm', enableBackdropDismiss: false },
  );
  const returned = (await modal.onDidDismiss()).data;
  // Dismissing the modal without data ends the edit here, with the row unchanged and nothing sent.
  if (!returned) return;
  // Merged before the call because operate is given curRow itself, along with the same keys the
  // form offered.
  Object.assign(table.curRow, returned);
  try {
    await services.dataWork.operate(table, 'UPLOAD_FILE', table.curRow, keys);
  } catch (error) {
    services.logger.error('修改失败', error);
    return;
  }
  closeForm(form);
  deps.reload();
}

/**
 * Asks for a person to carry out the rectification in a small form, then has the server create the
 * rectification order from the inspection's number and the entered values.
 */
async function rectify(bench: Workbench, deps: ActionDeps): Promise<void> {
  const { services } = deps;
  const table = bench.mainTable;
  // Creates the field map when the table has none and keeps a reference to the table's own map, so
  // the fields added below are visible to the modal that receives the table.
  const fields = (table.fields ??= {});
  const given: FieldMap = {};
  // The code field is locked, while the name field below is the required one and opens an employee
  // popup. Its popParams pair orderMan with the employee's empCode, which links the code to the
  // chosen name.
  given['orderMan'] = {
    fieldKey: 'orderMan',
    name: '执行人',
    widgetType: 0,
    valueType: '0',
    maxLength: 64,
    valueRequire: false,
    disabled: true,
  } as FieldRecord;
  given['orderManName'] = {
    fieldKey: 'orderManName',
    name: '执行人名',
    widgetType: 8,
    valueType: '0',
    maxLength: 64,
    valueRequire: true,
    disabled: false,
    popUrl: 'Employee,empName',
    popParams: [{ fieldKey1: 'orderMan', fieldKey2: 'empCode' }],
    popCondition: [
      { fieldKey2: 'inValid', type: 0, keyValue2: '0', fixed: 1 },
      { fieldKey2: 'onJob', type: 0, keyValue2: '0', fixed: 1 },
    ],
  } as unknown as FieldRecord;
  // Only the two person fields are added; checkApply, also shown in the modal, has to be among the
  // table's fields already.
  Object.assign(fields, services.dataWork.parseWidgets(given));
  const modal = await services.modal.showModal<TableRow>(
    'TempModalFieldPage',
    {
      table,
      row: table.curRow,
      key: ['checkApply', 'orderMan', 'orderManName'],
      config: { title: '整改', backdropDismiss: false },
    },
    { cssClass: 'modal-sm', enableBackdropDismiss: false },
  );
  const returned = (await modal.onDidDismiss()).data;
  if (!returned) return;
  Object.assign(table.curRow, returned);
  // Read after the merge, so values from the modal take precedence and a key it did not return
  // keeps the row's value.
  const { checkApply, orderMan, orderManName } = table.curRow;
  await post(
    deps,
    'request/newProductOrderToRectify',
    { docNo: table.curRow['docNo'], type: '1', checkApply, orderMan, orderManName },
    ['正在生成整改单, 请稍候...', 300000],
  ).then(
    () => deps.reload(),
    (error: unknown) => services.logger.error('整改单生成失败', error),
  );
}

/** The check item's copy button: the item alone, or with its samples. */
export function copyButton(bench: Workbench, deps: ActionDeps): Button[] {
  return [
    {
      name: 'btn_copy',
      text: '复制',
      icon: 'copy',
      class: 'color-button-green',
      right: '',
      show: true,
      // Offers the item alone, preselected, or the item with its list; only the answer "2" makes
      // the copy include the list.
      clicked: async (table) => {
        const range = await askRadio(
          deps.services.alerts,
          '选择复制范围',
          [
            { label: '项目', value: '1', checked: true },
            { label: '项目+清单', value: '2' },
          ],
          'copyType',
        );
        // A dialog closed without a choice gives no range, and nothing is copied.
        if (!range) return;
        const source = bench.checkTable.curRow as IqcOrderDetail;
        // Receives the live lists of the workbench and a function for new ids, so a fresh numeric
        // id can be drawn for each record that needs one. The result is only tested for success
        // and no list is reassigned here.
        const copied = copyCheckItem(
          bench.checkTable.list as IqcOrderDetail[],
          bench.pageData.itemList,
          source,
          range === '2',
          () => Number(deps.services.tools.uniqueId()),
        );
        // A refused copy shows a toast and leaves the form open.
        if (!copied) {
          void deps.services.alerts.showToast('无法复制');
          return;
        }
        closeForm(table);
        // Redraws rather than reloads, since nothing was sent to the server that could be read
        // back.
        deps.refresh();
      },
    },
  ];
}
