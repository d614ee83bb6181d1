/**
 * The leaves after a change the source check finds that were reviewed, each with why nothing typed is
 * dropped by it. A key is "path leave" as the check names it.
 */

const WHY = {
  deletedStays: 'the server removed it: what is typed into it could be saved nowhere, and a read finds nothing',
  ownValue: 'a dialogue of one value that its save sent: nothing else is typed there',
  ownChoice: 'a form whose every value went with its change: nothing else is typed there',
  keepingRead:
    "its reload is the document page's `api.reload`, handed in under another name: the keeping read, what was typed stays over it",
  benchStep:
    "its reload is the workbench's `reloadAfterChange`, handed in as the page's `reload`: it asks first when something was entered",
  closedBeforeSent:
    'the end check closes its dialogue once its questions are answered, as its end goes and before any reply: nothing is typed after the confirm',
};

/**
 * The source check's test reads only the keys; the text beside each is for people. A key carries
 * no line number: an entry such as `src/pages/home/home.page.ts:40 dismiss` is looked up as
 * `src/pages/home/home.page.ts dismiss`, so code may move within its file and stay matched, while
 * a renamed file needs its key changed. For the same reason one key covers every leave of that
 * name in its file: a second `dismiss` added there passes unnoticed, so the reason given has to
 * hold for it too. A key the check no longer finds fails the test and has to be removed.
 */
export const LEAVES_AFTER_CHANGE_REVIEWED: Record<string, string> = {
  // a failed operation changed nothing: its leave is no leave after a change (the check skips a change's catch),
  // and it goes only when the one state holds nothing unsaved
  'src/pages/template/temp-list-detail/detail-operations.ts backPageReload': `the document deleted: ${WHY.deletedStays}`,
  'src/pages/control/andon-call/record-tools/record-tool-edit.ts doClose': `the tool deleted: ${WHY.deletedStays}`,
  'src/pages/control/andon-call/record-tools/tool-code-edit.ts dismiss': `the tool code form: ${WHY.ownValue}`,
  'src/pages/warehouse/warehouse-pad/warehouse-self-help-detail/warehouse-self-help-detail.page.ts dismiss': `the pad booking: ${WHY.ownValue}`,
  'src/pages/other/quality-inspection-plan/inspection-shared/results/item-editing.ts dismiss': `the scheme import form: ${WHY.ownChoice}`,
  'src/pages/product/co-prd-record/co-record-flows.ts dismiss': `the receipt check: ${WHY.closedBeforeSent}`,
  'src/pages/production/product-record-detail/own-finish.ts dismiss': `the form's finish check: ${WHY.closedBeforeSent}`,
  'src/providers/com-service/record-action/record-finish.ts dismiss': `the finish check: ${WHY.closedBeforeSent}`,
  'src/pages/product/co-prd-record/co-record-flows.ts reload': `the finished delivery flow: ${WHY.keepingRead}`,
  'src/pages/warehouse/warehouse-cycle-check/warehouse-cycle-check-detail/count-line-save.ts reload': `a count line saved: ${WHY.keepingRead}`,
  'src/pages/other/quality-inspection-plan/inspection-shared/saving/workbench-save.ts reload': `the save whose record update failed: ${WHY.benchStep}`,
  'src/pages/other/quality-inspection-plan/quality-inspection-plan-views/order-actions/edit-results.ts reload': `the results edited: ${WHY.benchStep}`,
  'src/pages/other/quality-inspection-plan/quality-inspection-plan-views/order-actions/order-actions.ts reload': `an order action: ${WHY.benchStep}`,
  'src/pages/other/quality-inspection-plan/quality-inspection-plan-views/order-actions/rectify-order.ts reload': `the rectification made: ${WHY.benchStep}`,
  'src/pages/production/users-day-project/batch-end-flow.ts reload':
    "the day plan's lists read again after the batch end: a list holds nothing typed, and the end's dialogue is closed",
  'src/pages/system/scan-lab/lab-document-api.ts reload':
    "the scan lab's one document read again after its save: it takes no typing of its own",
  'src/pages/home/home.page.ts dismiss':
    'the menu dialogue closes only while it shows the order its save sent (`showsOrder`); moved since, it stays open with the newer order, told',
  'src/pages/other/quality-inspection-plan/quality-inspection-plan-list/plan-board.ts dismiss': `the search popover: ${WHY.ownChoice}`,
  'src/pages/warehouse/warehouse-self-service/self-service-take.ts dismiss':
    'the line-side take is done once: its guard refuses another save of those lines, so nothing typed could go',
};
