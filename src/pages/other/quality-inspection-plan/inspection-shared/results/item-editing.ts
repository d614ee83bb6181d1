/*
 * Carries out the item actions of the inspection workbench: editing or deleting a row, importing a
 * scheme, changing a standard, and showing pictures or files. Row actions change the bench's
 * shared page data in place, mark the change in _rowType and then roll the group's results up.
 * Local edits open through openNoChangePage, while the scheme import books the order through
 * openBefore and openChangePage, posts to the server and reloads the page. The picture action
 * reads the item and its drawings, and leads to the item's editor when there is nothing to show.
 */
import { DataResource } from '../../../../../domain/data-resource';
import type { FieldDeclarations, FieldRecord } from '../../../../../domain/field-record';
import type { IqcOrderDetail } from '../../../../../domain/iqc-order';
import type { TableRow } from '../../../../../domain/table-row';
import { CancelledError } from '../../../../../domain/outcome-errors';
import { inspectionOrderBookings } from '../order-bookings';
import { looseEqual } from '../../../../../providers/data-service/table-values';
import { alertAndWait, webTr } from '../../../../template/support/list-services';
import { askButtons } from '../../../../template/support/dialogs';
import { rightPasses, type PageButton } from '../../../../template/support/page-button';
import { changeCheckToItemData, changeItemToCheckData, formateCheckData } from '../check-groups';
import { checkResult } from './check-result';
import type { ActionDeps } from '../action-deps';
import { setRowResult } from './row-results';
import { groupDeps } from '../workbench-deps';
import { checkItemToCheckResult } from './workbench-rollup';
import type { Workbench } from '../workbench-state';
import { chooseItem } from '../workbench-view';
import { readDecimal } from '../../../../../providers/com-tools/decimal';
import { openBefore, openChangePage } from '../../../../../providers/modal/change-form';
import { openNoChangePage } from '../../../../../providers/modal/no-change-page';

/** The item pages' menu, opened by its app menu code. */
const ITEM_MENU = '_OBJ_MENU_456';
const BY_APP_CODE = 3;
const MD = { cssClass: 'modal-md', enableBackdropDismiss: false };
/**
 * Zero and false count as present, so a row index of 0 can still be matched.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Opens the row editor and hands back what it was closed with. Closing without data gives
 * undefined, which clickItem takes as cancelled; merging the returned values or acting on
 * _rowDelete is left to the caller.
 */
async function editRow(deps: ActionDeps, table: DataResource, row: TableRow): Promise<TableRow | undefined> {
  const modal = await openNoChangePage<TableRow>(
    deps.services.modal,
    'TempListDetailEditPage',
    {
      table,
      row,
      config: { pageType: row['_rowType'] === 'create' ? 'create' : 'update', pageForm: 'editTable' },
    },
    MD,
  );
  return (await modal.onDidDismiss()).data ?? undefined;
}

/** A sample or check item in the row editor: its edits, or its deletion, back onto the page's rows. */
export async function clickItem(bench: Workbench, deps: ActionDeps, row: IqcOrderDetail): Promise<void> {
  const data = bench.pageData;
  const conversions = groupDeps(bench, deps);
  // In show type 2 the tapped row is edited as it is. Otherwise it is turned into an item row for
  // the editor and turned back afterwards, so both conversions need the same group dependencies.
  if (bench.pageShowType === 2) {
    bench.checkTable.curRow = row;
    const returned = await editRow(deps, bench.checkTable, row);
    if (!returned) return;
    if (returned['_rowDelete']) {
      // A 'create' row is dropped from the list, while an existing one stays in it marked
      // 'delete'. Rows without a _rowCheckIndex are kept, so that missing indexes do not match
      // each other.
      if (row._rowType === 'create')
        bench.checkTable.list = bench.checkTable.list.filter(
          (each) => !present(each['_rowCheckIndex']) || each['_rowCheckIndex'] !== row['_rowCheckIndex'],
        );
      else row._rowType = 'delete';
      data.rightList = bench.checkTable.list;
    } else {
      // The row's own state wins over the returned one: a 'create' row stays 'create', and a row
      // without a state becomes 'update'.
      Object.assign(row, returned, { _rowType: row._rowType || 'update' });
      formateCheckData(row, conversions);
    }
    deps.refresh();
    return;
  }
  const group = data.leftChoose;
  if (!group) return;
  const sample = changeCheckToItemData(row, undefined, conversions);
  // Stored on the shared itemTable before the editor opens and replaced at each tap, because it
  // closes over this row. It puts the item rows of the same index back to 'update' and leaves
  // 'create' rows as they are.
  bench.itemTable.callback['deleteRevokeCallback'] = () => {
    for (const each of data.itemList)
      if (looseEqual(each['_rowItemIndex'], row['_rowItemIndex']) && each._rowType !== 'create')
        each._rowType = 'update';
  };
  const returned = await editRow(deps, bench.itemTable, sample);
  if (!returned) return;
  // A row without an index matches nothing; otherwise all rows lacking one would be deleted
  // together.
  const sameItem = (each: TableRow) =>
    present(each['_rowItemIndex']) && looseEqual(each['_rowItemIndex'], row['_rowItemIndex']);
  if (returned['_rowDelete']) {
    if (row._rowType === 'create') {
      // An added sample has to leave the group's two lists and the page's list before chooseItem
      // shows the group again.
      group.checkList = group.checkList.filter((each) => !sameItem(each));
      group.itemList = group.itemList.filter((each) => !sameItem(each));
      data.itemList = data.itemList.filter((each) => !sameItem(each));
      // One sample fewer to test, held at zero: 5 becomes 4, and 0 stays 0.
      group.info.testQty = Math.max(0, readDecimal(group.info.testQty).minus(1).toNumber());
      chooseItem(bench, group);
    } else {
      // An existing sample stays in the lists. Both the check row and the item rows of the same
      // index are marked, so the two forms of the sample agree.
      row._rowType = 'delete';
      for (const each of data.itemList) if (sameItem(each)) each._rowType = 'delete';
    }
  } else {
    // The edits go into the item form first and are then converted back onto the tapped row, so
    // these two steps cannot be swapped. The row's own _rowType is kept here as well.
    Object.assign(sample, returned, { _rowType: row._rowType || 'update' });
    Object.assign(row, changeItemToCheckData(sample, row, conversions));
    if (!group.info._rowType) group.info._rowType = 'update';
  }
  // Reached after an edit and after a deletion, since either can change the group's result; a
  // cancelled editor returns earlier.
  checkItemToCheckResult(bench, deps, group);
}

/**
 * The two kinds of import. The empty entry text of the second is filled with a translation when
 * the button is pressed; isAct goes both into the scheme popup's conditions and into the request.
 */
const MODES = [
  { isAct: '0', entry: '导入活动方案', title: '导入活动方案', question: '是否删除现有活动方案' },
  { isAct: '1', entry: '', title: '导入方案', question: '是否删除现有关注点' },
];

/** The scheme form's two fields: whether the old ones go, and the scheme chosen for this order. */
export function schemeFields(isAct: string, question: string, order: TableRow): FieldDeclarations {
  // Both modes narrow the scheme choice by isAct and the order's docType; only isAct '0' adds the
  // order's item code. A value the order lacks is passed as an empty string.
  const conditions = [
    { fieldKey2: 'isActivity', type: 0, keyValue2: isAct, fixed: 1 },
    { fieldKey2: 'iqcType', type: 0, keyValue2: order['docType'] ?? '', fixed: 0 },
    ...(isAct === '0' ? [{ fieldKey2: 'itemCode1', type: 0, keyValue2: order['itemCode'] ?? '', fixed: 0 }] : []),
  ];
  // For deleteOldScheme, yes is stored as '0' and no as '1', so the value must not be read as a
  // usual flag. Both fields are required, and btnImportScheme starts them empty.
  return {
    deleteOldScheme: {
      fieldKey: 'deleteOldScheme',
      name: question,
      widgetType: 10,
      valueType: '0',
      valueCheck: 2,
      valueRequire: true,
      disabled: false,
      selectList: [
        { name: '是', value: '0' },
        { name: '否', value: '1' },
      ],
    },
    schemeCode: {
      fieldKey: 'schemeCode',
      name: '方案',
      widgetType: 31,
      valueType: '0',
      valueCheck: '256',
      valueRequire: true,
      disabled: false,
      popUrl: 'Scheme,schemeCode',
      popCondition: conditions,
    },
  };
}

/** Imports a scheme into the order on the server, then reads the page again. */
export async function btnImportScheme(bench: Workbench, deps: ActionDeps): Promise<void> {
  const { services } = deps;
  const modes = MODES.map((mode) =>
    mode.isAct === '1' ? { ...mode, entry: webTr(services, 'IMPORT_SCHEME', '导入方案') } : mode,
  );
  // the import changes the order's check items: it books the order, refused at the tap while it is held
  const books = inspectionOrderBookings(bench.mainTable.curRow);
  const mode = await openBefore(
    services,
    books,
    () =>
      new Promise<(typeof MODES)[number] | undefined>((pick) => {
        // The promise settles once. A tapped entry's pick wins over the pick(undefined) that
        // follows the dismissal, and a sheet closed without a choice ends as undefined, which
        // stops the import.
        void services.alerts
          .showActionSheet(
            '选择导入模式',
            modes.map((each) => ({ text: each.entry, handler: () => pick(each) })),
          )
          .then((sheet) => sheet.onDidDismiss())
          .then(() => pick(undefined));
      }),
  );
  if (!mode) return;
  const table = new DataResource(mode.title, '', 'Scheme', 'Scheme');
  table.function = { COMMON_UPDATE: true };
  table.fields = services.dataWork.parseWidgets(schemeFields(mode.isAct, mode.question, bench.mainTable.curRow), table);
  table.formSeq = ['deleteOldScheme', 'schemeCode'];
  // Read before the form opens, so the import still goes to this order if curRow changes while the
  // form is up.
  const docNo = bench.mainTable.curRow['docNo'];
  // Stays undefined when the form is closed without saving, and then nothing is reloaded. Another
  // try after a refusal replaces it, so the last attempt decides.
  let imported: Promise<boolean> | undefined;
  const modal = await openChangePage<TableRow>(
    services,
    books,
    'TempModalFieldPage',
    {
      table,
      row: { deleteOldScheme: '', schemeCode: '' },
      key: ['deleteOldScheme', 'schemeCode'],
      config: { title: mode.title, backdropDismiss: false },
      callback: {
        // the form stays open when the import is refused, for another try
        saveEndCallback: (row: TableRow, view: { dismiss(data?: unknown): Promise<boolean> }) => {
          services.load.showLoadCus(`正在${mode.title}, 请稍候...`, 6000000);
          // A refusal is turned into false instead of a rejection, so the await after the
          // dismissal does not throw. The loading indicator is taken down on both outcomes.
          imported = services.dataWork
            .getRequest(
              'request/importActivityScheme',
              {
                data: {
                  docNo,
                  schemeCode: row['schemeCode'],
                  deleteOldScheme: row['deleteOldScheme'],
                  isAct: mode.isAct,
                },
              },
              { books },
            )
            .then(
              () => {
                // Not awaited: the import counts as done whether or not the form is still there to
                // close.
                void view.dismiss(row);
                return true;
              },
              (error: unknown) => {
                // A cancelled request is not logged as an error, but it still counts as not
                // imported and leaves the form open.
                if (!(error instanceof CancelledError)) services.logger.error('方案导入失败', error);
                return false;
              },
            )
            .finally(() => services.load.hideLoad());
        },
      },
    },
    MD,
  );
  // Without a modal there is no dismissal to wait for, and no import can have been started from
  // it.
  if (!modal) return;
  await modal.onDidDismiss();
  // the order is read again once the scheme is in, also when the form was closed while it imported
  if (await imported) deps.reload();
}

/** The current item's standard edited, its samples judged again against it. */
export async function btnEditCheckParam(bench: Workbench, deps: ActionDeps): Promise<void> {
  const group = bench.pageData.leftChoose;
  if (!group) return;
  // The same four keys decide what the form shows, what is enabled and what is copied back; other
  // returned values are ignored.
  const keys = ['standard', 'testObject', 'gbCode', 'standardParam'];
  const modal = await openNoChangePage<TableRow>(
    deps.services.modal,
    'TempModalFieldPage',
    {
      table: bench.checkTable,
      row: group.info,
      key: keys,
      config: { title: '修改标准参数', backdropDismiss: false },
      callback: {
        // Enables the fields as the form starts, skipping keys for which the form has no field.
        initCallback: (_row: TableRow, fields: Record<string, FieldRecord>) => {
          for (const key of keys) if (fields[key]) fields[key].disabled = false;
        },
      },
    },
    { cssClass: 'modal-sm', enableBackdropDismiss: false },
  );
  const returned = (await modal.onDidDismiss()).data;
  if (!returned) return;
  const info = group.info;
  for (const key of keys) info[key] = returned[key];
  // Derived from the standardParam just copied, so the copy must come first. With an empty title
  // the samples keep the standard they had, while the group's info has already taken the new
  // values.
  const title = standardTitle(info.standardParam);
  info['_standardParam'] = title;
  if (!info._rowType) info._rowType = 'update';
  if (title)
    for (const view of group.checkList)
      Object.assign(view, { standard: info['standard'], standardParam: info.standardParam, _standardParam: title });
  chooseItem(bench, group);
  deps.refresh();
  // Judging is put off until chooseItem and refresh have run. The roll-up sits in the same
  // callback because it needs the new verdicts.
  deps.later(() => {
    for (const view of group.checkList) {
      // A sample with nothing measured keeps its result; a measured 0 is judged.
      if (!present(view.inspectData)) continue;
      const verdict = checkResult(view.inspectData, view);
      // An empty verdict is stored too and so clears an old result, but only a real one goes on to
      // setRowResult, where '1' passes the row and another value fails it.
      view.inspectResult = verdict;
      if (verdict) setRowResult(view, verdict === '1' ? 'y' : 'n');
    }
    checkItemToCheckResult(bench, deps, group);
  }, 100);
}

/**
 * Reads the title out of a standard's JSON text: {"title":"10 ± 0.5"} gives 10 ± 0.5. Missing or
 * broken text, a parsed null or plain value, and a missing title all give an empty string instead
 * of an error.
 */
function standardTitle(text: unknown): string {
  try {
    const parsed: unknown = JSON.parse(String(text ?? ''));
    return parsed && typeof parsed === 'object' ? String((parsed as { title?: unknown }).title ?? '') : '';
  } catch {
    return '';
  }
}

/** The pictures and drawings of the order's item; a work order's own documents when it came from one. */
export async function btnShowItemImg(bench: Workbench, deps: ActionDeps): Promise<void> {
  const order = bench.mainTable.curRow;
  const code = String(order['rItemCode'] ?? '');
  if (!code) return;
  const { services } = deps;
  const viewer = deps.com.init_comPageFunctionService();
  // Not awaited. The finally clause takes the indicator down on every way out of the try block,
  // including its early returns.
  void services.load.showLoad();
  try {
    if (order['sourceBillType'] === 'PRDRECORD' && present(order['recDocNo'])) {
      await viewer.openViewPrdRecord(order['recDocNo']);
      return;
    }
    const items = services.dataWork.genTable('物料', '', 'ItemView', 'ItemView', [
      { item: 'itemCode', type: 0, value: code, fixed: 1 },
    ]);
    items.config = { ...items.config, runType: 'web', web_area: 'form', web_numPerPage: 1000 };
    await services.dataWork.webRead(items);
    // Taken down before a message or question may appear; the call in the finally clause then
    // simply comes again.
    services.load.hideLoad();
    const item = items.list[0];
    if (!item) {
      await alertAndWait(services, `关联物料号[${code}]没有图片信息`);
      return;
    }
    const files = present(item['images1'])
      ? (services.dataService.getUploadFileJsonData(item['images1']) as TableRow[])
      : [];
    // Has its own try, so that failing drawings do not end in the outer catch and keep the
    // pictures from being shown.
    try {
      const drawings = await viewer.getViewDrawData({
        itemCodes: String(item['itemCode'] ?? code),
        type: drawTypeOfItem(order['docType']),
      });
      for (const drawing of drawings) {
        // A drawing without a fileId goes by its filePath. One with the id of a listed file
        // replaces it in place, others are appended: pictures a and b with drawings b and c give
        // a, b, c, where b is the drawing's entry.
        const file = { ...drawing, fileId: drawing['fileId'] ?? drawing['filePath'] };
        const at = files.findIndex((each) => each['fileId'] === file.fileId);
        if (at >= 0) files[at] = file;
        else files.push(file);
      }
    } catch {
      // no drawings: the pictures alone
    }
    // Pictures and drawings share one list, so the upload is offered only when both are missing.
    if (files.length) await viewer.openViewFileList(files, { config: { title: `图纸：物料 ${code}` } });
    else await offerUpload(deps, code, item, items);
  } catch (error) {
    services.logger.error('物料图片读取失败', error);
    void services.alerts.showToast('无法查看物料图片');
  } finally {
    services.load.hideLoad();
  }
}

/** No pictures: users of the item pages may jump to the item's editor to add some. */
async function offerUpload(deps: ActionDeps, code: string, item: TableRow, items: DataResource): Promise<void> {
  const { services } = deps;
  const text = `关联物料号[${code}]没有图片信息`;
  // Users without the item menu get the plain message, as the jump below would lead to a page they
  // do not hold.
  if (!services.dataService.getMenusInCode(ITEM_MENU)) return alertAndWait(services, text);
  services.load.hideLoad();
  // Any answer but the upload button ends here, including a question closed without one.
  if ((await askButtons(services.alerts, text, '询问', ['跳转上传', '关闭'])) !== '跳转上传') return;
  // Hands over the row and table already read, with editItemPictures as the function to run on the
  // opened page.
  await deps.openPage.open(
    ITEM_MENU,
    BY_APP_CODE,
    {
      openType: 'detail',
      pageParams: { item, data: items, pageType: 'update', mode: 1, openFn: editItemPictures },
    },
    {},
  );
}

/** Once the item detail is open, its edit entry runs when the user may use it. */
export function editItemPictures(_item: TableRow, table: DataResource): void {
  // Without popBtns or the edit entry, the detail just stays open. The right is checked here
  // because the entry is called directly and not by a tap on its button.
  const buttons = (table.config['popBtns'] ?? []) as PageButton[];
  const edit = buttons.find((button) => button.name === 'btnEditInventory');
  if (edit && rightPasses(edit, table)) edit.clicked?.(table, table.curRow, edit);
}

/** The drawing type the item pictures ask by inspection kind. */
export function drawTypeOfItem(docType: unknown): string {
  // Looked up by text, so 24 and '24' both give '5'. A missing or unlisted kind gives an empty
  // string.
  return ({ '72': '3', '24': '5', '45': '4' } as Record<string, string>)[String(docType ?? '')] ?? '';
}

/** An attached file downloaded and opened by its type. */
export async function openFile(
  deps: Pick<ActionDeps, 'services'>,
  files: { downloadFiles(id: string): Promise<string>; openFiles(path: string, ext: string): void },
  fileId: unknown,
): Promise<void> {
  if (!present(fileId)) return;
  const id = String(fileId);
  deps.services.load.showLoadCus('加载文件中', 10000);
  try {
    const path = await files.downloadFiles(id);
    // The extension comes from the id and not from the downloaded path; only the part after the
    // last dot counts, so plan.v2.pdf opens as pdf.
    files.openFiles(path, id.split('.').pop() ?? '');
  } catch (error) {
    // A failed download is logged and not thrown on, so the caller's promise still resolves.
    deps.services.logger.error('文件打开失败', error);
  } finally {
    deps.services.load.hideLoad();
  }
}
