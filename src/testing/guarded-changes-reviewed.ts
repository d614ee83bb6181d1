/**
 * The page guards over a change the guarded-changes check finds, each with why the change needs no run of
 * its own, or what is still open. A key is "path function key" as the check names it.
 */

const WHY = {
  one: 'one change, booked by its own request, and nothing of the change after it: what follows is a read, a message or a close',
  runBelow: 'the change it starts runs as a booked run of its own further down (another file), which holds every step',
  runInFile:
    'the change it starts runs as a booked run of its own in a function of the file it calls, which holds every step',
};

/**
 * Excuses the finds of `guardedChanges` that were looked at, so that its test over the shipped
 * sources can demand none beyond them. A key holds the function name and the source text of the
 * guard's first argument, joined by spaces: a string literal keeps its quotes, a template its
 * backticks, and a constant stands by its name, as in `saveNotes NOTES_SAVE`. Renaming the
 * function or rewriting that argument therefore calls for the same edit here, while moved lines do
 * not, as no line number is part of a key. Two guards in one function with the same key text would
 * share one entry.
 */
export const GUARDED_CHANGES_REVIEWED: Record<string, string> = {
  'src/pages/home/home.page.ts saveNotes NOTES_SAVE': `the note save: ${WHY.one}`,
  'src/pages/delivery/delivery-prepare/prepare-flow.ts btnSaveAll PREPARE_SAVE': `the prepare save: ${WHY.one}`,
  "src/pages/report/panel-abnormal-report/abnormal-operations.ts changeAndReload 'ignore'": `the record's status: ${WHY.one}`,
  'src/pages/scm/scm-send-report/scm-delivery-actions.ts deleteScmDelivery key': `the delivery line's delete: ${WHY.one}`,
  "src/pages/srm/srm-delivery-report/srm-delivery-delete.ts deleteSrmDelivery `delete:${String(row['sendNo'] ?? '')}`": `the delivery's delete: ${WHY.one}`,
  'src/providers/com-service/record-action/record-status.ts doBtnChangeItemStatus RECORD_SEND': `the work order's status operation: ${WHY.one}`,
  'src/pages/main/push-message/push-message-list/push-message-list.page.ts btnDoRead `read:${code}`': `the read mark: ${WHY.one}`,
  "src/pages/main/push-message/push-message-list/push-message-list.page.ts btnDoAllRead 'all-read'": `全部已读: ${WHY.one}`,
  "src/pages/main/push-message/push-message-list/push-message-list.page.ts btnOpenPage 'open-page'": `the read mark before the page opens: ${WHY.one}`,
  'src/pages/other/quality-inspection-plan/quality-inspection-plan-list/plan-board.ts clickItem CREATE_ORDER': `the inspection order's create: ${WHY.one}`,
  'src/pages/product/product-bom/bom-shared/bom-page-save.ts pageSave BOM_SAVE': `the BOM save: ${WHY.one}`,
  'src/pages/product/product-record/product-record-card/card-actions.ts pageSave CARD_SAVE': `the card save: ${WHY.one}`,
  "src/pages/warehouse/warehouse-cycle-check/warehouse-cycle-check-detail/count-line-save.ts doSaveOne 'saveOne'": `a count line saved alone: ${WHY.one}`,
  'src/pages/qc/iqc-finished-product/finished-product-session.ts doRequest key': `one update of a check item: ${WHY.one}`,
  'src/pages/warehouse/warehouse-self-service/self-service-take.ts btnSaveAll TAKE_SAVE': `the line-side take: ${WHY.one}`,
  'src/pages/warehouse/warehouse-inbound-detail/inbound-scan-create.ts scanLeaveCheck SCAN_LEAVE': `the leave question's 保存&关闭: ${WHY.runBelow}`,
  'src/pages/template/temp-list/batch/batch-processing.ts btnBatchProcess BATCH_ACTION': `the list's batch: ${WHY.runBelow}`,
  'src/pages/production/product-record-detail/own-finish.ts doRecordSeparateNext OWN_END': `the form's 结束: ${WHY.runInFile}`,
  'src/providers/com-service/record-action/record-finish.ts doRecordSeparateNext RECORD_SEND': `结束's save and COMMON_END: ${WHY.runInFile}`,
};
