import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { flowUserCodes, openWorkflowPage, operationFlowCopy } from '../../../providers/com-service/workflow-page';
import { webTr } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { frameAction } from './plm-frame';
import { formValid, operateRow, type PlmServices } from './plm-operations';

export const SIGN = 'COMMON_SIGN';
export const SIGN_FIELDS = ['signMan', 'signManName'];
const SIGN_ICON = 'qn-icon qn-e628';

interface FlowPage {
  getCurrentFlowData?: () => TableRow[] | undefined;
}

/** The two countersign actions of a detail: the direct countersign and the countersign workflow. */
export function countersignButtons(services: PlmServices): PageButton[] {
  const sign = webTr(services, SIGN, '会签');
  return [
    frameAction(SIGN, sign, SIGN_ICON, (detail) => signDirect(services, detail)),
    frameAction('COMMON_SIGN_FLOW', `${sign}${webTr(services, 'COMMON_FLOW', '工作流')}`, SIGN_ICON, (detail) =>
      signByFlow(services, detail),
    ),
  ];
}

/** The countersign on the whole row, once the form is valid. */
export async function signDirect(services: PlmServices, detail: DataResource): Promise<void> {
  if (await formValid(services, detail)) await operateRow(detail, SIGN);
}

/**
 * The countersign workflow: the approval that completes the flow writes the current step's approvers
 * into `signMan` and posts the countersign with it.
 */
export function signByFlow(services: PlmServices, detail: DataResource): Promise<void> {
  const copy = operationFlowCopy(services, detail, SIGN, SIGN_FIELDS);
  return operateByFlow(services, detail, copy, SIGN, async (page) => {
    copy.curRow['signMan'] = flowUserCodes((page as FlowPage).getCurrentFlowData?.());
    return copy;
  });
}

/**
 * Opens the workflow page on a marked copy of the detail; `beforeLast` gives the copy the last approval
 * posts. A finished flow returns the detail to its list, which reads again.
 */
export async function operateByFlow(
  services: PlmServices,
  detail: DataResource,
  copy: DataResource,
  right: string,
  beforeLast: (page: unknown) => Promise<DataResource>,
): Promise<void> {
  try {
    await openWorkflowPage(
      services,
      copy,
      { docKey: 'docNo', statusKey: 'docStatus', right },
      { beforeLastFlow: beforeLast, onFlowFinish: () => documentApi(detail).backReload() },
    );
  } catch (error) {
    services.logger.debug('工作流未完成', error);
  }
}
