import type { DataResource } from '../../../domain/data-resource';
import type { ReplyEnvelope } from '../../../domain/reply-envelope';
import type { TableRow } from '../../../domain/table-row';
import { formatMsgCode } from '../../../providers/alerts/message-code';
import { parseDate } from '../../../providers/com-tools/date-ops';
import { isVal } from '../../../providers/com-tools/value-tests';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { askConfirm, ListServices } from '../../template/support/list-services';
import type { SaleListSettings } from '../../sale/sale-shared/sale-settings';

/** The price check's code that asks the user before the approval goes on. */
const ASK_CODE = '201';

/** What the price check reply asks: a question to confirm, or nothing. */
export function priceCheckQuestion(message: unknown): string | undefined {
  const { code } = formatMsgCode(typeof message === 'string' ? message : '');
  if (code !== ASK_CODE) return undefined;
  const text = String(message);
  return `${text.slice(0, text.lastIndexOf(`$#${ASK_CODE}$#`))}，是否确认审核？`;
}

/** One message per line promised earlier than its yield estimate; the index counts from 0. */
export function yieldDateMessages(lines: readonly TableRow[]): string[] {
  const messages: string[] = [];
  lines.forEach((line, index) => {
    if (!isVal(line['promiseTOD']) || !isVal(line['yieldTOD'])) return;
    const promised = parseDate(line['promiseTOD']).getTime();
    const estimated = parseDate(line['yieldTOD']).getTime();
    if (promised < estimated)
      messages.push(`行：${index}物料编码${String(line['itemCode'] ?? '')}约定交货日期小于产量预估交期。`);
  });
  return messages;
}

/** What the checks need. */
export interface ApprovalCheckDeps {
  services: Pick<ListServices, 'alerts' | 'logger'>;
  request: Pick<RequestProvider, 'post'>;
  settings: () => SaleListSettings;
}

/**
 * Asks the server's price check of an order priced by a price method. Resolves to go on; rejects with
 * the server's refusal text, or with nothing when the user declines or the request failed unseen.
 */
export async function askPriceCheck(deps: ApprovalCheckDeps, model: string, row: TableRow): Promise<void> {
  if (!isVal(row['priceMethod'])) return;
  let reply: ReplyEnvelope;
  try {
    reply = await deps.request.post(
      'request/findSalePrice',
      { data: { ModelName: model, docNo: row['docNo'] } },
      { notMsg: true },
    );
  } catch (refusal) {
    throw refusalText(refusal);
  }
  const question = priceCheckQuestion(reply?.rntMsg);
  if (question !== undefined && !(await askConfirm(deps.services, question))) throw undefined;
}

function refusalText(refusal: unknown): string | undefined {
  const message = (refusal as ReplyEnvelope | undefined)?.rntMsg;
  return typeof message === 'string' && message ? message : undefined;
}

export async function checkApprovalPriceMethod(deps: ApprovalCheckDeps, table: DataResource): Promise<void> {
  if (!deps.settings()['3075']) return;
  await askPriceCheck(deps, table.module, table.curRow ?? {});
}

export async function checkApprovalYieldTOD(deps: ApprovalCheckDeps, table: DataResource): Promise<void> {
  if (!deps.settings()['3099']) return;
  const messages = yieldDateMessages(table.childTabs?.[0]?.list ?? []);
  if (messages.length && !(await askConfirm(deps.services, messages.join('\n')))) throw undefined;
}

/** The listener the plain approval calls before it posts. */
export async function beforeMSApproval(deps: ApprovalCheckDeps, table: DataResource): Promise<void> {
  await checkApprovalPriceMethod(deps, table);
  await checkApprovalYieldTOD(deps, table);
}

/** The workflow's hook before its last step: the price check on the flow's document. */
export async function beforeLastFlow(
  deps: ApprovalCheckDeps,
  _tab: DataResource,
  flowTable: DataResource,
): Promise<DataResource> {
  await askPriceCheck(deps, flowTable.module, flowTable.curRow ?? {});
  return flowTable;
}
