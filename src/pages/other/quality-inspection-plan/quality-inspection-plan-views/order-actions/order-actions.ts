/*
 * Builds the menu buttons of the inspection order and the copy button of a check item. The buttons
 * share small helpers that read the current order, ask for confirmation, show the server's message
 * and log failures, while editing, rectifying and verifying are handed to their own modules.
 * Actions that make something from the order pass its bookings along with the request, so two of
 * them cannot run on the same order at once. Most server actions end with a reload; copying
 * changes the lists in memory and just refreshes the view.
 */
import { DataResource } from '../../../../../domain/data-resource';
import type { IqcOrderDetail } from '../../../../../domain/iqc-order';
import { CancelledError } from '../../../../../domain/outcome-errors';
import { askRadio } from '../../../../template/support/dialogs';
import { askConfirm, tr, webTr } from '../../../../template/support/list-services';
import { copyCheckItem, drawTypeOf } from './order-action-rules';
import { closeForm, post, type ActionDeps, type Button } from '../../inspection-shared/action-deps';
import { doPageSave } from '../../inspection-shared/saving/workbench-save';
import type { Workbench } from '../../inspection-shared/workbench-state';
import { editResults } from './edit-results';
import { rectify } from './rectify-order';
import { inspectionOrderBookings } from '../../inspection-shared/order-bookings';
import { verifyWorkOrder } from './verify-work-order';
import { takeChangeStamp } from '../../../../../providers/com-tools/save-reply';

/** The order's ten actions, offered in the order form's menu. */
export function orderButtons(bench: Workbench, deps: ActionDeps): Button[] {
  const { services } = deps;
  // Functions rather than values: the current row can be replaced after the buttons are built, as
  // the save button does itself, and a click must work on the row of that moment.
  const order = () => bench.mainTable.curRow;
  const docNo = () => String(order()['docNo'] ?? '');
  const confirmed = (message?: string) =>
    askConfirm(
      services,
      message ?? tr(services, 'COM.TIPS.CONFIRM_MSG', '是否确定该操作?'),
      tr(services, 'COM.TIPS.CONFIRM', '确认操作'),
    );
  // The alert is not awaited, so the page reloads while the message is still showing. A reply
  // without a message goes straight to the reload.
  const afterReply = (reply: { rntMsg?: string }) => {
    if (reply.rntMsg) void services.alerts.showAlert(reply.rntMsg);
    deps.reload();
  };
  // what is made from the order (a re-inspection, a complaint, a scheme) books the order
  const ofOrder = () => ({ books: inspectionOrderBookings(order()) });
  // refused unsent while another change of the order is out: told by the request layer, nothing failed
  const failed = (what: string) => (error: unknown) =>
    error instanceof CancelledError || services.logger.error(what, error);
  return [
    {
      name: 'btn_sync',
      text: webTr(services, 'COMMON_SYNC', '同步'),
      right: 'COMMON_SYNC',
      show: true,
      // The form closes and the page reloads after a successful update. A declined question
      // changes nothing, and a failed update is logged and leaves the form open.
      clicked: async (table) => {
        if (!(await confirmed())) return;
        const operation = new DataResource('', 'mobile/common/operate', 'IqcOrder', 'IqcOrder');
        // The operation is a separate table made for this request, and it borrows the field
        // definitions of the main table.
        operation.fields = bench.mainTable.fields;
        const body = {
          ModelName: 'IqcOrder',
          pageModule: 'IqcOrder',
          pageType: 'pageStatus',
          pageOperate: 'COMMON_SYNC',
          data: [order()],
        };
        try {
          const reply = await services.dataWork.update(operation, { data: body }, 'mobile/common/operate');
          // the order's new edit stamp, also when the read after it waits for 刷新's question
          takeChangeStamp(bench.mainTable, bench.mainTable.keys, reply);
        } catch (error) {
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
      clicked: () => deps.com.init_printService().printSelectLabel(bench.mainTable, bench.mainTable.list),
    },
    {
      name: 'btn_check',
      text: webTr(services, 'COMMON_CHECK', '核定'),
      right: '',
      show: false,
      clicked: (table) => verifyWorkOrder(bench, deps, table),
    },
    {
      name: 'btn_view_draw',
      text: webTr(services, 'VIEW_DRAW', '查看图纸'),
      icon: 'images',
      right: 'VIEW_DRAW',
      show: true,
      // The drawing type follows the order's docType: '24' asks with type '5', and a docType
      // missing from the table asks with an empty type.
      clicked: () =>
        deps.com.init_comPageFunctionService().openViewDraw({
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
      clicked: (table) => editResults(bench, deps, table),
    },
    {
      name: 'AGAIN_IQC',
      text: '复检',
      icon: 'qn-icon qn-e61c',
      right: 'AGAIN_IQC',
      class: 'color-button-orange',
      show: true,
      // The translated message may carry a {name} placeholder, which is filled with the action's
      // name. The fallback text has none, so the replacement leaves it as it is.
      clicked: async () => {
        const message = webTr(services, 'TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确定该操作?').replace(
          '{name}',
          '复检',
        );
        if (!(await askConfirm(services, message, '确认操作'))) return;
        // Success and failure are passed to the same then, so the failure handler covers the
        // request alone: an error thrown by the reload is not logged as a failed re-inspection.
        await post(
          deps,
          'request/againGenerateIqc',
          { docNo: docNo() },
          ['正在生成检验单, 请稍候...', 6000000],
          ofOrder(),
        ).then(() => deps.reload(), failed('复检失败'));
      },
    },
    {
      name: 'COMMON_RECTIFY',
      text: webTr(services, 'COMMON_RECTIFY', '整改'),
      right: 'COMMON_RECTIFY',
      show: true,
      clicked: () => rectify(bench, deps),
    },
    {
      name: 'CREATE_NCR',
      text: `生成${webTr(services, '_MENU_20_11_3', '投诉单')}`,
      right: 'UPLOAD_FILE',
      show: true,
      // Unlike the re-inspection, the reply goes through afterReply, so a message from the server
      // is shown before the reload.
      clicked: async () => {
        if (!(await askConfirm(services))) return;
        await post(
          deps,
          'request/generateComplaint',
          { docNo: docNo() },
          ['正在生成投诉单, 请稍候...', 6000000],
          ofOrder(),
        ).then(afterReply, failed('投诉单生成失败'));
      },
    },
    {
      name: 'TO_SCHEME',
      text: webTr(services, 'TO_SCHEME', '转为方案'),
      right: 'TO_SCHEME',
      show: true,
      // No progress text is given for this request, so undefined holds that place and the bookings
      // still land in the fifth argument.
      clicked: async () => {
        if (!(await askConfirm(services, '是否确认转为方案操作?'))) return;
        await post(deps, 'request/generateScheme', { docNo: docNo() }, undefined, ofOrder()).then(
          afterReply,
          failed('转为方案失败'),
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
        // The edited row has to become the current row before the save, because doPageSave is
        // given the bench and not the row. When the form passes none, the current row stays.
        if (row) bench.mainTable.curRow = row;
        closeForm(table);
        await doPageSave(bench, deps, () => deps.reload(), true);
      },
    },
  ];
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
      clicked: async (table) => {
        // Answers '1' for the item alone, which is preselected, or '2' for the item with its
        // samples. An empty answer ends the action with nothing copied.
        const range = await askRadio(
          deps.services.alerts,
          '选择复制范围',
          [
            { label: '项目', value: '1', checked: true },
            { label: '项目+清单', value: '2' },
          ],
          'copyType',
        );
        if (!range) return;
        const source = bench.checkTable.curRow as IqcOrderDetail;
        // Works directly on the check table's list and on the page's sample list: the copy is
        // inserted right after its source, and with '2' the copied samples are appended at the
        // end. The source is matched by _rowCheckIndex, not by object identity. For a source at
        // position 0, the copy lands at position 1.
        const copied = copyCheckItem(
          bench.checkTable.list as IqcOrderDetail[],
          bench.pageData.itemList,
          source,
          range === '2',
          () => Number(deps.services.tools.uniqueId()),
        );
        // Undefined means that no item has the source's _rowCheckIndex. Neither list has been
        // touched then, and the form stays open behind the toast.
        if (!copied) {
          void deps.services.alerts.showToast('无法复制');
          return;
        }
        closeForm(table);
        // The copy exists just in memory until the order is saved, so the view is refreshed from
        // the lists instead of being reloaded.
        deps.refresh();
      },
    },
  ];
}
