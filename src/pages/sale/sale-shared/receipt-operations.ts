import type { DataResource } from '../../../domain/data-resource';
import { CancelledError } from '../../../domain/outcome-errors';
import { openWorkflowPage } from '../../../providers/com-service/workflow-page';
import type { ListServices } from '../../template/support/list-services';
import { operateDialogue, operateEdited } from '../../template/support/edited-operation';
import { ADVANCE_RECEIPT_LAYOUT, receiptOperation, ReceiptLayout } from './receipt-dialog';

type Services = ListServices;

type ComBtnGo = (type: string, code?: string, keys?: string[]) => Promise<void>;
const comBtnGo = (form: DataResource): ComBtnGo | undefined => form.api['comBtnGo'] as ComBtnGo | undefined;

/** The direct receipt: the dialog, then the receipt operation with its fields, which stand once it went through. */
export async function receiptDirect(
  services: Services,
  form: DataResource,
  layout: ReceiptLayout = ADVANCE_RECEIPT_LAYOUT,
): Promise<void> {
  const input = await receiptOperation(services, form, new Date(), layout);
  if (input) await operateEdited(form, 'RECEIPTACTION', input.row, input.fields);
}

/** The receipt through the workflow: its last step asks the receipt dialog and sends the operation with it. */
export async function receiptThroughFlow(
  services: Services,
  form: DataResource,
  layout: ReceiptLayout = ADVANCE_RECEIPT_LAYOUT,
): Promise<void> {
  const flow = services.dataService.copyResetTable(form);
  flow.pageAction = 'operate';
  flow.pageOperate = 'RECEIPTACTION';
  await openWorkflowPage(
    services,
    flow,
    { docKey: 'docNo', right: 'RECEIPTACTION' },
    {
      beforeLastFlow: async () => {
        const input = await receiptOperation(services, form, new Date(), layout);
        if (!input) throw new CancelledError('receipt dialog closed');
        flow.curRow = input.row;
        flow.pageOperateFields = input.fields;
        return flow;
      },
      onFlowFinish: () => (form.api['backReload'] as (() => void) | undefined)?.(),
    },
  ).catch((error: unknown) => services.logger.debug('收款工作流未完成', error));
}

/** The attachment, bill number, notes and payment style, then the upload operation with them; they stand once stored. */
export async function btnUploadFile(services: Services, form: DataResource): Promise<void> {
  const keys = ['filePath', 'billNo', 'notes', 'payStyle'];
  await operateDialogue(services, form, { code: 'UPLOAD_FILE', keys, config: { needEdit: true, needVal: true } });
}

/** The rollback of the whole form row. */
export function rollback(form: DataResource): Promise<void> {
  return comBtnGo(form)?.('other', 'COMMON_ROLLBACK') ?? Promise.resolve();
}
