import type { DataResource } from '../../../domain/data-resource';
import { CancelledError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import { operationFlowCopy } from '../../../providers/com-service/workflow-page';
import { operateEdited } from '../../template/support/edited-operation';
import { operateByFlow } from '../plm-frame/plm-countersign';
import { formValid, openFieldForm, type PlmServices } from '../plm-frame/plm-operations';
import { EVALUATOR_FIELDS, evaluatorInit } from './estimate-rules';

export const ASSESS = 'ASSESS';

/**
 * The evaluator entry: the date (today when empty) and who assessed for which department. Resolves
 * with the edited row; a form closed without saving rejects with a cancellation, so nothing is sent.
 */
export async function evaluateTime(
  services: Pick<PlmServices, 'modal' | 'dataWork'>,
  detail: DataResource,
): Promise<TableRow> {
  const edited = await openFieldForm(services, detail, {
    keys: EVALUATOR_FIELDS,
    medium: true,
    today: 'evaluateTime',
    init: (_row, fields) => evaluatorInit(fields),
  });
  if (!edited) throw new CancelledError('evaluator form closed');
  return edited;
}

/** The assessment: a valid form, the evaluator entry, then "ASSESS" with its five fields, unasked. */
export async function assess(services: PlmServices, detail: DataResource): Promise<void> {
  if (!(await formValid(services, detail))) return;
  let edited: TableRow;
  try {
    edited = await evaluateTime(services, detail);
  } catch (error) {
    services.logger.debug('评估未填写', error);
    return;
  }
  await operateEdited(detail, ASSESS, edited, EVALUATOR_FIELDS, { notTip: true });
}

/** The assessment workflow: the approval that completes it carries the evaluator entry. */
export function assessByFlow(services: PlmServices, detail: DataResource): Promise<void> {
  const copy = operationFlowCopy(services, detail, ASSESS, EVALUATOR_FIELDS);
  return operateByFlow(services, detail, copy, ASSESS, async () => {
    copy.curRow = await evaluateTime(services, detail);
    return copy;
  });
}
