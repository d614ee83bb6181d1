import type { DataResource } from '../../../domain/data-resource';
import { lastStepAnswer } from '../../../providers/com-service/workflow-page';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { CodeDecoding } from '../../../providers/scanner/code-decoding';
import { askConfirm, type ListServices, webTr } from '../../template/support/list-services';
import { printRecordLabels } from '../../template/support/record-labels';
import { operateEdited } from '../../template/support/edited-operation';
import { openBefore, openChangeForm, openChangePage } from '../../../providers/modal/change-form';
import { shownRecord } from '../../template/temp-list-detail/shown-record';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { raiseRepairOrder } from '../../maintenance-shared/repair-order';
import { importInspectSchemes } from '../../maintenance-shared/scheme-import';
import { ACCEPT_KEYS, applyAcceptStates, repairPrefill, schemeRow, strippedForCreate } from './mould-info-rules';

export const PAGE_MODULE = 'Mould';

type Scanner = Pick<CodeDecoding, 'scannerMoreList'>;

type Services = Pick<
  ListServices,
  'dataWork' | 'dataService' | 'modal' | 'alerts' | 'logger' | 'translate' | 'comService'
>;

/** The confirmation of a tooling operation, named by its server text. */
export function askOperation(services: Services, code: string, fallback: string): Promise<boolean> {
  const name = webTr(services, code, fallback);
  const message = services.translate.webTransForm('TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确定该操作?', { name });
  return askConfirm(services, message || '是否确定该操作?', '确认操作');
}

/** The tooling's labels, of the given rows or of those loaded in the list; no package splitting. */
export function printLabels(services: Services, list: DataResource, rows?: TableRow[]): Promise<void> {
  return printRecordLabels(services, list, rows ?? [...list.list]);
}

/**
 * The acceptance check: attachment, life, remaining life, place and its warehouse, on a copy of the
 * record, opened with the record's bookings. Resolves with the edited copy and its keys, or nothing when
 * closed unsaved or refused.
 */
export async function doAccept(
  services: Services,
  detail: DataResource,
  scanner: Scanner,
): Promise<{ row: TableRow; keys: string[] } | undefined> {
  const row = await openChangeForm<TableRow>(
    services,
    shownRecord(detail).books,
    'TempModalFieldPage',
    {
      table: detail,
      row: { ...detail.curRow },
      key: [...ACCEPT_KEYS],
      config: {
        needEdit: true,
        title: `${webTr(services, 'COMMON_ACCEPT', '验收')}检查`,
        backdropDismiss: false,
      },
      callback: {
        initCallback: (row: TableRow, fields: FieldMap) =>
          applyAcceptStates(fields, row, detail.curRowBak ?? {}, scanner),
      },
    },
    'md',
  );
  return row ? { row, keys: [...ACCEPT_KEYS] } : undefined;
}

/** "验收": confirmed, checked, then the operation with the six check fields; refused at the tap while the record's change is out. */
export async function btnAccept(services: Services, detail: DataResource, scanner: Scanner): Promise<void> {
  const asked = await openBefore(services, shownRecord(detail).books, () =>
    askOperation(services, 'COMMON_ACCEPT', '验收'),
  );
  if (!asked) return;
  const checked = await doAccept(services, detail, scanner);
  if (!checked) return;
  await operateEdited(detail, 'COMMON_ACCEPT', checked.row, checked.keys, { notTip: true });
}

/** "封存" and "反作废": the operation on the whole record, after its confirmation. */
export async function btnStatusOperation(
  services: Services,
  detail: DataResource,
  code: string,
  fallback: string,
): Promise<void> {
  const asked = await openBefore(services, shownRecord(detail).books, () => askOperation(services, code, fallback));
  if (!asked) return;
  await documentApi(detail).comBtnGo('other', code, undefined, true);
}

/** "维修保养": a repair order filled from the tooling; its create tells its outcome. */
export function btnMaintenance(services: Services, detail: DataResource): Promise<void> {
  return raiseRepairOrder(services, {
    source: detail,
    pageModule: PAGE_MODULE,
    prefill: () => repairPrefill(detail.curRow),
    told: true,
  });
}

/** "导入点检方案": every scheme offered, newest first; the chosen ones created as the tooling's lines at once. */
export function btnImportCheck(services: Services, detail: DataResource, child: DataResource): Promise<void> {
  const chooser = services.dataWork.genTable('导入点检方案', '', 'InspectScheme', PAGE_MODULE, [], {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'id desc',
    useDefaultListKeys: true,
  });
  chooser.selectMulti = true;
  return importInspectSchemes(services, detail, child, {
    chooser,
    lineOf: (scheme, id) => schemeRow(scheme, id, detail.curRow, child.condition ?? []),
    sent: strippedForCreate,
  });
}

/** The workflow's document: a copy of the record that carries the tooling operation. */
function flowDocument(
  services: Services,
  detail: DataResource,
  code: string,
): DataResource & { pageOperateFields?: string[] } {
  const copy = services.dataService.copyResetTable(
    detail,
    services.dataWork.genTable(detail.name, detail.request, detail.module, detail.pageModule),
  );
  Object.assign(copy, { pageAction: 'operate', pageOperate: code });
  return copy;
}

/**
 * Acceptance or archiving through the workflow: the last step carries the operation, after the
 * acceptance check or the archiving's confirmation; any step posted returns to the list.
 */
export async function operateByFlow(
  services: Services,
  detail: DataResource,
  code: 'COMMON_ACCEPT' | 'COMMON_ARCHIVE',
  scanner: Scanner,
): Promise<void> {
  const doc = flowDocument(services, detail, code);
  // refused at the tap while the record's change is out
  const shown = await openChangePage(services, shownRecord(detail).books, 'TempListDetailWorkFlowPage', {
    table: doc,
    config: { docKey: 'mouldCode', statusKey: 'inValid', right: code },
    callback: {
      beforeLastFlow: async () => {
        if (code === 'COMMON_ARCHIVE') {
          lastStepAnswer(await askOperation(services, code, '封存'), 'archiving declined');
          return doc;
        }
        const checked = lastStepAnswer(await doAccept(services, detail, scanner), 'acceptance check closed');
        doc.curRow = checked.row;
        doc.pageOperateFields = checked.keys;
        return doc;
      },
      onFlowFinish: () => documentApi(detail).backReload(),
    },
  });
  await shown?.onDidDismiss();
}
