import type { DataResource } from '../../../domain/data-resource';
import { isQuietError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import type { ListPageHost } from '../temp-list/list-page-host';
import type { DetailHost } from './detail-host';
import { listAction } from '../temp-list/list-operations';
import { documentAction, operationRoute, operationSteps, runOperation, settleUnsaved } from './detail-operations';
import { documentRead } from './document-reads';
import { readAfterChange, shownRecord } from './shown-record';

// "审核" starts here, from the document page's panel or popover (`comBtnApproval`) and from a list
// row's slide button (`btnItemApproval`). The approval service of the common services (`ApprovalFlow`
// in providers/com-service/approval.ts, through `init_operateService()`) asks approve or reject:
// - the document, one action of the page's guard: without a reject field the page's own operation
//   road (`operationSteps` 'approval': confirm, post "mobile/common/approval", read again); with one,
//   unsaved edits are settled, `approval` asks approve or reject, a rejection is sent by the service,
//   an approval comes back to `runOperation`;
// - the row: `beforeApproval` reads the row's document and its rights, then opens the workflow page
//   for a workflow document (providers/com-service/workflow-page.ts) or runs `approval` on it; the
//   list reads again after, all one action of the list's guard.

/** The document's approval: a plain confirmed approval, or with a reject field the choice of approve or reject. */
export function comBtnApproval(host: DetailHost, table: DataResource): Promise<void> {
  return documentAction(host, () => approvalSteps(host, table));
}

async function approvalSteps(host: DetailHost, table: DataResource): Promise<void> {
  if (!table.fields?.['refuseRemark']) {
    await operationSteps(host, 'approval');
    return;
  }
  if (!(await documentRead(host, '操作'))) return;
  // asked before the approve-or-reject choice, as the plain approval asks before its confirmation
  const unsaved = await settleUnsaved(host);
  if (!unsaved) return;
  const service = host.services.comService().init_operateService();
  let approved = false;
  const route = operationRoute('approval', undefined, host.services.dataWork.webParsePageType(host.pageType));
  const newDocument = host.isNewDocument();
  const options = {
    noTip: false,
    // The approval's own follow-up reads the document again once its reply is in.
    approval: () => {
      approved = true;
      return runOperation(host, 'approval', route, undefined, {}, { ...unsaved, newDocument });
    },
  };
  const shown = shownRecord(table);
  try {
    await service.approval(table, undefined, options as Parameters<typeof service.approval>[2]);
  } catch (error) {
    if (!isQuietError(error)) host.services.logger.error('审核失败', error);
    return;
  }
  if (approved) return;
  // rejected: the reason is stored
  host.pageCloseNeedReload = true;
  if (table.callback['afterComEndCallback']?.(table, 'approval')) return;
  // what was typed while the rejection was out stays over the read after it
  readAfterChange(table, shown, () => host.initData());
}

/** A list row's approval: the document operation service checks rights and approves; the list re-reads after. */
export function btnItemApproval(host: ListPageHost, row: TableRow): Promise<void> {
  return listAction(host, row, async () => {
    try {
      await host.services.comService().init_operateService().beforeApproval(host.tempData, row);
    } catch (error) {
      if (!isQuietError(error)) host.services.logger.error('单据审核失败', error);
      return false;
    }
    return true;
  });
}
