import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import type { ListEditApi } from '../../template/temp-list-edit/list-edit.types';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { recordForSave } from './box-ranges';
import type { PackingFlowState } from './packing-deps';
import {
  carryChanges,
  checkConfirmation,
  CONFIRM_EDITABLE,
  confirmRows,
  fullShowCaption,
  toggleFullShow,
  type ConfirmRow,
} from './packing-state';

/** The action key of the packing save. */
const PACKING_SAVE = 'packing-save';

/** The packed boxes in a confirmation list; confirmed, their records are saved on the merged lines. */
export async function openPackingSave(packing: PackingFlowState): Promise<void> {
  const { services } = packing.deps;
  const merged = packing.merged;
  if (!merged) return;
  const branch = packing.scanBoxInfo.branch ?? '';
  packing.scanApi?.autoLockActive(false);
  const boxTable = packing.detail?.childTabs[2];
  const fields: FieldMap = {};
  for (const key of ['boxCode', 'boxNo', 'boxLength', 'boxWidth', 'boxHigh', 'boxWeight', 'grossWeight'])
    if (boxTable?.fields?.[key]) fields[key] = { ...boxTable.fields[key] };
  fields['notes'] = { fieldKey: 'notes', name: '装箱明细', widgetType: 0, disabled: true };
  fields['useQty'] = { fieldKey: 'useQty', name: '装箱数量', widgetType: 0, disabled: true };
  const table = services.dataWork.genTable('装箱确认', '', merged.module, merged.pageModule);
  table.fields = fields;
  const shown =
    branch === 'itemCode'
      ? ['boxCode', 'boxNo', 'boxLength', 'boxWidth', 'boxHigh', 'grossWeight', 'useQty', 'notes']
      : ['boxCode', 'boxNo', 'useQty', 'notes'];
  packing.scanBoxInfo.editListFullShow ??= false;
  const rows = confirmRows(packing.scanBoxInfo.showInfo ?? [], branch);
  for (const row of rows) row['_fullShow'] = packing.scanBoxInfo.editListFullShow;
  const modal = await services.modal.showModal(
    'TempListEditPage',
    {
      table,
      fields,
      list: rows,
      config: {
        title: '修改检查',
        showKey: shown,
        editKey: CONFIRM_EDITABLE[branch],
        titleKey: [],
        syncEnabled: false,
        needCheck: false,
        listType: 1,
        saveText: '确认提交',
        selectEnabled: false,
        itemTemp: packing.deps.confirmTemplate(),
        buttons: [
          {
            text: fullShowCaption(packing.scanBoxInfo.editListFullShow),
            clicked: (_shown: TableRow[], api: ListEditApi, button: { text?: string }) =>
              toggleFullShow(packing.scanBoxInfo, api.getScope().listRow, button),
          },
          {
            text: '删除装箱',
            clicked: (shownRows: TableRow[], api: ListEditApi) =>
              void packing.btnScanBoxRunDelBox(shownRows[0] as ConfirmRow, api),
          },
          {
            text: '修改装箱',
            clicked: (shownRows: TableRow[]) => void packing.btnScanBoxEditItemInfo(shownRows[0] as ConfirmRow),
          },
        ],
      },
      callback: {
        saveCallback: (rows: TableRow[], api: { close(): void }) =>
          confirmSave(packing, rows as ConfirmRow[], api, fields),
      },
    },
    'md',
  );
  await modal.onDidDismiss();
  packing.scanApi?.autoLockActive(true);
}

function confirmSave(packing: PackingFlowState, rows: ConfirmRow[], api: { close(): void }, fields: FieldMap): boolean {
  const { services } = packing.deps;
  const branch = packing.scanBoxInfo.branch ?? '';
  const refused = checkConfirmation(rows, branch, String(fields['grossWeight']?.name ?? 'grossWeight'));
  if (refused) {
    void services.alerts.showAlert(refused.message, refused.title);
    return true;
  }
  if (actionGuard(packing).isBusy(PACKING_SAVE)) {
    void services.alerts.showToast('装箱正在保存,请稍候');
    return true;
  }
  carryChanges(rows, packing.lines, branch);
  const contents = new Map<string, ConfirmRow['items']>();
  for (const row of rows) if (!contents.has(String(row.boxNo))) contents.set(String(row.boxNo), row.items);
  const contentOf = (boxNo: unknown) => contents.get(String(boxNo));
  const copies = structuredClone(packing.lines).map((line) => {
    if (Array.isArray(line.scanCheck))
      line.scanCheck = JSON.stringify(
        recordForSave(line.scanCheck, branch === 'itemCode' ? 'itemCode' : 'static', contentOf),
      ) as never;
    return { ...line, isScanCheck: 1 };
  });
  api.close();
  void actionGuard(packing).run(PACKING_SAVE, () => sendSave(packing, copies));
  return true;
}

async function sendSave(packing: PackingFlowState, copies: TableRow[]): Promise<void> {
  const { services } = packing.deps;
  const merged = packing.merged!;
  try {
    await services.dataWork.update(
      merged,
      { data: { ModelName: merged.module, pageModule: merged.pageModule, pageType: 'pageUpdate', data: copies } },
      'mobile/common/update',
    );
  } catch (error) {
    services.logger.error('装箱保存失败', error);
    return;
  }
  packing.scanBoxIsNotSave = false;
  packing.scanApi?.close(false);
  packing.scanApi = undefined;
  if (packing.scanBoxInfo.branch === 'itemCode') await packing.qr?.afterSave().catch(() => undefined);
  if (packing.detail) documentApi(packing.detail).reload();
}
