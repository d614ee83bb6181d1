/*
 * Two dialogs for the selected work order: one copies process tools over existing rows, the other
 * edits its device and auxiliary resources. Each takes the order from `selected` once at the
 * start, reads a table through `dataWork`, opens a modal and, after a successful write, asks the
 * board to reload. The work is finished in modal callbacks, so both functions keep local flags
 * that stop a second write while one is under way. A failed table read ends either action before
 * its modal opens.
 */
import type { DataResource } from '../../../../domain/data-resource';
import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import type { RequestProvider } from '../../../../providers/request/request.provider';
import type { ListServices } from '../../../template/support/list-services';
import type { ModalFieldApi } from '../../../template/temp-modal-field/temp-modal-field.page';
import { webTr } from '../../../template/support/list-services';
import type { BoardEntry } from '../board-rules';
import { overwrittenConditions, splitDevices } from './record-tool-rules';

/**
 * What the actions need from the page. The getters are called when a value is needed, so they give
 * the state of that moment.
 */
export interface RecordToolDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post'>;
  selected(): BoardEntry | undefined;
  /** Page parameter `p6`: 1 splits a multi-device choice into device and auxiliary resources. */
  p6(): unknown;
  /** The columns of the process-tool list. */
  recordToolKeys(): string[];
  /** The board read again quietly. */
  reload(): void;
  /** Runs once after a delay, on the page's clock. */
  later(run: () => void, ms: number): void;
}

/**
 * A click on the backdrop does not dismiss these modals, so entries are not lost by a stray click.
 */
const MEDIUM = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };

/**
 * Turns the two-callback confirm dialog into a promise: true for yes, false for no. It never
 * rejects, and it stays pending until one of the callbacks runs.
 */
function confirmed(services: ListServices, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    void services.alerts.showConfirm(
      message,
      undefined,
      () => resolve(true),
      () => resolve(false),
    );
  });
}

/** Copies the process tools over (`btnSyncRecordTool`), first showing the rows the copy overwrites. */
export async function btnSyncRecordTool(deps: RecordToolDeps): Promise<void> {
  const { services } = deps;
  // Held for the whole action, so a selection changed while a dialog is open does not redirect the
  // copy to another order.
  const order = deps.selected()?.info;
  if (!order) return;
  const sync = webTr(services, 'COMMON_SYNC', '同步');
  const message = services.translate.webTransForm('TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确定该操作?', {
    name: sync,
  });
  if (!(await confirmed(services, message || '是否确定该操作?'))) return;
  // Only page 1 is read, so the large page size is what lets the preview show up to 1000 rows at
  // once.
  const table = services.dataWork.genTable('工序刀具', '', 'RecordTool', 'Record', overwrittenConditions(order), {
    web_area: 'table',
    web_numPerPage: 1000,
  });
  try {
    await services.dataWork.webRead(table, { type: 'table', page: 1 });
  } catch {
    // Without this read it is unknown what would be overwritten, so nothing is copied.
    return;
  }
  // Stays true after a successful copy, so repeated confirmations copy once; a failure clears it
  // and a further attempt can run.
  let copying = false;
  const copy = async () => {
    if (copying) return;
    copying = true;
    void services.load.showLoad();
    try {
      const reply = await deps.request.post('request/copyRecordTool', { data: { id: order.id, isDel: 1 } });
      void services.alerts.showAlert(reply.rntMsg ?? '');
      deps.reload();
    } catch {
      copying = false;
    } finally {
      services.load.hideLoad();
    }
  };
  // With nothing to overwrite, the first confirmation is enough and the copy starts directly.
  if (!table.list.length) return copy();
  // Keeps only the columns this table has field records for; if none remain, the table's own
  // column order is used.
  const keys = deps.recordToolKeys().filter((key) => table.fields?.[key]);
  await services.modal.showModal(
    'TempListEditPage',
    {
      list: table.list,
      table,
      fields: table.fields,
      config: {
        title: `${table.name} ${sync} ${String(order.docNo ?? '')}`,
        showKey: keys.length ? keys : (table.tableSeq ?? []),
        editKey: [],
        listType: 1,
        selectEnabled: false,
        saveText: '确认继续',
      },
      callback: {
        // The handler returns at once, before the second question is answered. The editor is
        // closed here, and the copy started, only after a yes.
        saveCallback: (_rows: TableRow[], editor: { close(): void }) => {
          void confirmed(services, '记录已存在,是否确认同步覆盖?').then((yes) => {
            if (!yes) return;
            editor.close();
            void copy();
          });
          return true;
        },
      },
    },
    MEDIUM,
  );
}

/** The work order's device and auxiliary resources (`btnEditToolCode`). */
export async function btnEditToolCode(deps: RecordToolDeps): Promise<void> {
  const { services } = deps;
  const order = deps.selected()?.info;
  // The id is the only read condition, so an order without one cannot be looked up.
  if (!order?.id) return;
  const table: DataResource = services.dataWork.genTable(
    '工单##_MENU_5_3_15',
    '',
    'PrdRecordView',
    'Record',
    [{ item: 'id', type: 0, value: String(order.id), fixed: 1 }],
    { web_area: 'form', pageType: 'update' },
  );
  void services.load.showLoad();
  try {
    await services.dataWork.webRead(table);
  } catch {
    return;
  } finally {
    services.load.hideLoad();
  }
  // A shallow copy keeps edits to the form's fields out of the row held in `table.list`; no row
  // found gives an empty form row.
  const row: TableRow = { ...(table.list[0] ?? {}) };
  // The device value before the latest change, starting with the one read; `splitDevices` gets it
  // together with the new value.
  let previous = row['deviceCode'];
  let api: ModalFieldApi | undefined;
  // The parameter may be the number 1 or the text '1'. Without a `deviceCode` field there is
  // nothing to switch.
  if (String(deps.p6() ?? '') === '1' && table.fields?.['deviceCode']) {
    // The field record is changed in place, so this must come before the modal receives the table.
    Object.assign(table.fields['deviceCode'], { _widgetType: 31, widgetType: 4 });
    table.config = {
      ...table.config,
      funFields: [
        ...((table.config.funFields as unknown[]) ?? []),
        {
          funField: 'deviceCode',
          // Runs with a changed device value. `previous` is updated even when there is no split,
          // so the next change is compared with the latest value and not with an older one.
          funFun: (value: unknown) => {
            const split = splitDevices(value, previous);
            previous = value;
            if (!split) return;
            // The scope is looked up when the delay ends, not when it is set; if no form handle
            // has arrived by then, the split is dropped.
            deps.later(() => {
              // a new row record, so the form shows the split values
              const scope = api?.getScope().scope;
              if (scope) scope.modalRow = { ...scope.modalRow, ...split };
            }, 50);
          },
        },
      ],
    } as typeof table.config;
  }
  // Blocks a second save while the first is running. It is released only on failure, when the form
  // stays open for another try.
  let saving = false;
  await services.modal.showModal(
    'TempModalFieldPage',
    {
      table,
      row,
      key: ['id', 'deviceCode', 'toolCode'],
      config: { title: `修改辅助资源 ID：${String(order.id)}` },
      callback: {
        // Hands over the form's handle, which the delayed split above needs to reach the shown
        // row.
        initCallback: (_row: TableRow, _fields: FieldMap, handle: ModalFieldApi) => (api = handle),
        saveEndCallback: (saved: TableRow, view: { dismiss(): unknown }) => {
          if (saving) return;
          saving = true;
          const body = {
            data: { ModelName: 'PrdRecordView', pageModule: 'Record', pageType: 'pageUpdate', data: saved },
          };
          // The form is dismissed only after the update succeeds, and then the board is read
          // again.
          services.dataWork.update(table, body).then(
            () => {
              void view.dismiss();
              deps.reload();
            },
            () => (saving = false),
          );
        },
      },
    },
    MEDIUM,
  );
}
