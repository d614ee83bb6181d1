/**
 * Writes into a row ahead of a change request that were looked at ("path writes what", no line): each
 * puts in the row what the server already holds, writes into a table made for the request, or is left
 * with its reason.
 */
export const ROW_WRITES_REVIEWED: Record<string, string> = {
  "src/providers/scan-create-and-check/scan-create-engine.ts writes this.master.curRow['docStatus'] = 1":
    'after the commit the server took: the document is committed',
  "src/providers/com-service/record-action/record-verify.ts writes row['stopTime'] = stopMinutes(row['stopTime'])":
    'the row of a copy of the work-order table, made for the edit',
  'src/providers/com-service/record-action/record-verify.ts writes Object.assign(row, data)':
    'the row of a copy of the work-order table, made for the edit',
  "src/providers/com-service/record-action/record-verify.ts writes row['stopTime'] = stopSeconds(data['stopTime'])":
    'the row of a copy of the work-order table, made for the edit',
  'src/pages/control/andon-call/cnc-program/cnc-program-flow.ts writes target.curRow = saved':
    'a table made for the request',
  'src/pages/control/andon-call/record-tools/tool-code-edit.ts writes table.curRow = row':
    "the dialogue's own table, made for the edit",
  "src/pages/other/quality-inspection-plan/inspection-shared/saving/test-operation.ts writes order['editTime'] = edited":
    'the edit time of the save the server took',
  'src/providers/print/cloud-print.ts writes table.curRow = options.curRow ?? {}':
    "the print dialogue's own table, made for it",
  'src/pages/warehouse/warehouse-iqcorder/iqcorder-quality/warehouse-iqcorder-quality.page.ts writes head.curRow = returned':
    "the head's own edit page, sent by its save: a refused save leaves the user's edit to correct, as a typed form does",
  'src/pages/maintenance-shared/repair-order.ts writes order.curRow = row':
    "the repair order's own form table, made for its create: the row is what the form's save sends",
  'src/pages/plm/project-feedback-order/feedback-actions.ts writes order.curRow = row':
    "the trial-mould order's own form table, made for its create: the row is what the form's save sends",
  'src/providers/com-service/record-action/record-rework.ts writes form.curRow = row':
    "the rework order's own form table, made for its create: the row is what the form's save sends",
  'src/pages/other/quality-inspection-plan/quality-inspection-plan-detail/detail-save.ts writes Object.assign(table.curRow, orderSums(page.mainTable.list as IqcOrderDetail[]))':
    "the order's sums of the lines on the page, figured again before each save's form",
  'src/pages/other/quality-inspection-plan/quality-inspection-plan-detail/detail-save.ts writes table.curRow = returned':
    "the order's form as the user edited it, put on the page for its save: a refused save leaves the edit to correct, as a typed form does",
  'src/pages/other/quality-inspection-plan/quality-inspection-plan-detail/detail-save.ts writes table.list[0] = returned':
    "the order's form as the user edited it, put on the page for its save: a refused save leaves the edit to correct, as a typed form does",
  "src/pages/other/quality-inspection-plan/quality-inspection-plan-detail/detail-save.ts writes record['inspectResult'] = checkConfigText(page.checkData, page.pageBtns)":
    "the check text of the page's checks, figured again by each save",
  'src/pages/other/quality-inspection-plan/inspection-shared/saving/workbench-save.ts writes Object.assign(table.curRow, headerDefaults(table.curRow) ?? {})':
    "the order's defaults for empty fields, filled before its form opens",
  'src/pages/other/quality-inspection-plan/inspection-shared/saving/workbench-save.ts writes table.curRow = returned':
    "the order's form as the user edited it, put on the page for its save: a refused save leaves the edit to correct, as a typed form does",
  'src/pages/other/quality-inspection-plan/inspection-shared/saving/workbench-save.ts writes table.list[0] = returned':
    "the order's form as the user edited it, put on the page for its save: a refused save leaves the edit to correct, as a typed form does",
  'src/pages/other/quality-inspection-plan/quality-inspection-plan-views/order-actions/order-actions.ts writes bench.mainTable.curRow = row':
    "the order's form as the user edited it, put on the page for its save: a refused save leaves the edit to correct, as a typed form does",
};
