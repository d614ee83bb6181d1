/**
 * The leaves after a change the source check finds that were reviewed, each with why nothing typed is
 * dropped by it. A key is "path leave" as the check names it.
 */

const WHY = {
  deleted: 'a deleted document holds nothing more the server could take',
  failed: 'after a failed operation, and only when the document holds nothing unsaved',
  ownValue: 'a dialogue of one value that its save sent: nothing else is typed there',
};

export const LEAVES_AFTER_CHANGE_REVIEWED: Record<string, string> = {
  'src/pages/template/temp-list-detail/detail-operations.ts backPageReload': `${WHY.failed}; ${WHY.deleted}`,
  'src/pages/other/auth-apply/auth-apply.page.ts dismiss': `the rejection form: ${WHY.ownValue}`,
  'src/pages/control/andon-call/record-tools/tool-code-edit.ts dismiss': `the tool code form: ${WHY.ownValue}`,
  'src/pages/warehouse/warehouse-pad/warehouse-self-help-detail/warehouse-self-help-detail.page.ts dismiss': `the pad booking: ${WHY.ownValue}`,
};

/** Found and not yet routed through the step: the trial order's create form closes as the repair order's did. */
export const LEAVES_AFTER_CHANGE_WAITING = ['src/pages/plm/project-feedback-order/feedback-actions.ts doClose'];
