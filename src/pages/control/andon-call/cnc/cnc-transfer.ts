/*
 * Runs the CNC dialogs of a work order: fetching a program from its controller, saving it as a
 * record, and sending one to a terminal. Fetching goes from the program list and running name into
 * an edit form, whose save closes it and opens the program-system form, and that one writes the
 * record. Sending is a separate path with a single form and request. Controller calls share the
 * same request setting and a loading indicator that is hidden on success and failure alike, while
 * values fetched into an open form go through the handle that its init callback delivers.
 */
import type { CncProgramForm, CncProgramReply } from '../../../../domain/cnc-program';
import type { ControllerTenant } from '../../../../domain/controller-tenant';
import type { DataResource } from '../../../../domain/data-resource';
import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import type { RequestProvider } from '../../../../providers/request/request.provider';
import type { ModalFieldApi } from '../../../template/temp-modal-field/temp-modal-field.page';
import type { ListServices } from '../../../template/support/list-services';
import type { BoardEntry } from '../board-rules';
import { addressOf, fetchTerminals, programNames, programRecord, programText, sendTarget } from './cnc-rules';
import { programFields, sendFields, systemFields } from './cnc-fields';

/**
 * Ten minutes in milliseconds, given to the loading indicator of the reads; the read requests
 * themselves are not passed a timeout here.
 */
export const CNC_READ_MS = 600000;
/**
 * A hundred minutes, used both for the indicator and as the request timeout, so the two limits of
 * a send stay equal.
 */
export const CNC_SEND_MS = 6000000;
/** Controller requests tell no failure of their own and are never held for a re-login. */
const MACHINE = { notReload: true } as const;
/**
 * Shared by the three forms; a tap on the backdrop does not dismiss them, so typed program text is
 * not lost that way.
 */
const MODAL = { cssClass: 'modal-mini', showBackdrop: true, enableBackdropDismiss: false };

/**
 * The selection is a function, so each call sees the entry selected at that moment; a form's save
 * can therefore meet another entry than its opening did.
 */
export interface CncDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post'>;
  selected(): BoardEntry | undefined;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Fields are shown in the key order of the map passed in. A watcher is attached to programList
 * alone, and COMMON_UPDATE is added to a copy of the function flags so that the others are kept.
 */
function formTable(deps: CncDeps, name: string, fields: FieldMap, watch?: (value: unknown) => void): DataResource {
  const table = deps.services.dataWork.genTable(name, '', 'RecordProgram', 'Record', [], {
    funFields: watch ? [{ funField: 'programList', funFun: (value: unknown) => watch(value) }] : [],
  });
  table.function = { ...table.function, COMMON_UPDATE: true };
  table.fields = fields;
  table.formSeq = Object.keys(fields);
  return table;
}

/** The program names stored in the controller (`readProgramList`); none when the read failed. */
export async function readProgramList(deps: CncDeps, terminal: ControllerTenant): Promise<string[]> {
  const { load, alerts } = deps.services;
  void load.showTimeLoad('正在读取当前设备程序列表，请稍候...', CNC_READ_MS);
  try {
    const reply = await deps.request.post<CncProgramReply>(
      'request/getCNCProgramList',
      { data: addressOf(terminal) },
      MACHINE,
    );
    // A reply without data ends as an empty list too, because programNames turns the failed parse
    // into no names.
    const names = programNames(reply.data?.programContent);
    void alerts.showToast('当前设备程序列表读取完成');
    return names;
  } catch {
    return [];
  } finally {
    // Runs after either return, so the indicator never outlasts the read.
    load.hideLoad();
  }
}

/** The running program's name (`readLastProgram`), from the terminal's newest type-11 record. */
export async function readLastProgram(deps: CncDeps, terminal: ControllerTenant): Promise<string | undefined> {
  const { load, alerts, dataWork } = deps.services;
  void load.showTimeLoad('正在读取当前执行程序，请稍候...', CNC_READ_MS);
  try {
    // Descending id with one row per page brings just the latest matching record, which is why the
    // first list entry suffices below.
    const table = dataWork.genTable(
      '数据记录',
      '',
      'ControllerParamCounter',
      'andonCall',
      [
        { item: 'deviceCode', type: 0, value: text(terminal.deviceCode) },
        { item: 'type', type: 0, value: '11' },
      ],
      { web_area: 'table', web_numPerPage: 1, web_orderby: 'id desc' },
    );
    table.checkReadMsg = true;
    await dataWork.webRead(table);
    // No row means nothing was recorded: the toast asks for a name and the caller gets undefined,
    // which btnGetProgram turns into an empty name field.
    const row = table.list[0];
    void alerts.showToast(row ? '当前执行程序读取完成' : '未读取到当前执行程序，请输入程序名');
    return row ? text(row['figure']) : undefined;
  } catch {
    return undefined;
  } finally {
    load.hideLoad();
  }
}

/** Reads the program list and the running program, then opens the program form (`btnGetProgram`). */
export async function btnGetProgram(deps: CncDeps, record?: TableRow): Promise<void> {
  const entry = deps.selected();
  if (!entry) return;
  const { program, running } = fetchTerminals(entry.infoControllerTenant);
  // This only informs; the form still opens, so a program can be typed in by hand.
  if (!program) void deps.services.alerts.showToast('未绑定终端，请检查终端配置');
  // An existing record is edited as it stands: the controller is not asked for names or the
  // running program, and the form gets no pick list.
  if (record) return readAndEditProgram(deps, record as CncProgramForm, program, true, undefined);
  // The two reads run one after the other, so the first has hidden the loading indicator before
  // the second shows it again.
  const names = program ? await readProgramList(deps, program) : [];
  const runningName = running ? await readLastProgram(deps, running) : undefined;
  return readAndEditProgram(deps, { programCode: runningName ?? '' }, program, false, names);
}

/** The program form (`readAndEditProgram`): "读取" fetches the named program's text from the controller. */
export async function readAndEditProgram(
  deps: CncDeps,
  given: CncProgramForm,
  terminal: ControllerTenant | undefined,
  update: boolean,
  names: string[] | undefined,
): Promise<void> {
  const { services } = deps;
  // Set by the init callback. Until then setValue does nothing and formRow gives an empty row.
  let api: ModalFieldApi | undefined;
  // a new row record, so the form shows the value written into it
  const setValue = (key: string, value: unknown) => {
    const scope = api?.getScope().scope;
    if (scope) scope.modalRow = { ...scope.modalRow, [key]: value };
  };
  const formRow = (): TableRow => api?.getScope().modalRow ?? {};
  // Picking a name from the list copies it into programCode, the field that reading and saving
  // use. An empty choice is ignored, so it cannot wipe a typed name.
  const table = formTable(deps, '当前执行程序', programFields(update ? undefined : names), (value) => {
    if (value) setValue('programCode', value);
  });
  // For a new record the pick list starts on the running program's name, the same value as
  // programCode; an update has no such key.
  const row: TableRow = {
    programCode: given.programCode ?? '',
    programName: given.programName ?? '',
    filePath: given.filePath ?? '',
    ...(update ? {} : { programList: given.programCode ?? '' }),
  };
  const read = async () => {
    // Taken from the form at the press, not from the given record, so a name typed or picked since
    // opening is the one fetched.
    const name = text(formRow()['programCode']);
    if (!name) return void services.alerts.showAlert('无效程序名');
    void services.load.showTimeLoad('正在读取程序内容，请稍候...', CNC_READ_MS);
    try {
      const reply = await deps.request.post(
        'request/getCNCProgram',
        { data: { ...addressOf(terminal), programName: name } },
        MACHINE,
      );
      if (reply.data !== undefined && reply.data !== null) {
        const content = programText(reply.data);
        // Empty or unreadable content leaves the text already in the form untouched.
        if (content) setValue('programName', content);
        void services.alerts.showToast('程序读取完成');
      }
    } catch {
      // the request layer has told the failure
    } finally {
      services.load.hideLoad();
    }
  };
  const name = text(given.programCode);
  await services.modal.showModal(
    'TempModalFieldPage',
    {
      table,
      row,
      key: update
        ? ['programCode', 'programName', 'filePath']
        : ['programCode', 'programList', 'programName', 'filePath'],
      config: {
        title: name ? `当前执行程序：${name}` : '当前执行程序',
        needEdit: true,
        pageBtns: [{ name: 'btn_read', text: '读取', clicked: () => void read() }],
      },
      callback: {
        initCallback: (_row: TableRow, _fields: FieldMap, handle: ModalFieldApi) => (api = handle),
        saveEndCallback: (saved: TableRow, view: { dismiss(): unknown }) => {
          const entry = deps.selected();
          const process = (entry?.infoProcessInfo ?? [])[0] as Record<string, unknown> | undefined;
          // Returning before the dismiss keeps the form open, so the input survives when the order
          // has no process to attach it to.
          if (!entry || !process) return void services.alerts.showAlert('工单下没有工序，无法保存程序');
          // On an update the given record comes first, so fields the form does not show are
          // carried along, while the nine keys from programRecord override theirs. A new record
          // holds just those nine.
          const record = { ...(update ? given : {}), ...programRecord(saved as CncProgramForm, entry.info, process) };
          void view.dismiss();
          void editProgramSystem(deps, record, update);
        },
      },
    },
    MODAL,
  );
}

/** The program-system form (`editProgramSystem`), then the record's save. */
export async function editProgramSystem(deps: CncDeps, record: TableRow, update: boolean): Promise<void> {
  const { services } = deps;
  const device = services.dataWork.genTable(
    '设备管理##_MENU_11_2_1',
    '',
    'Device',
    'Device',
    [{ item: 'deviceCode', type: 0, value: text(record['deviceCode']) }],
    { web_area: 'form', web_orderby: 'deviceCode desc' },
  );
  // A failed read is tolerated: without a device row, programSys below starts empty and the user
  // fills in the required field.
  await services.dataWork.webRead(device).catch(() => undefined);
  const table = formTable(deps, '工序程序', systemFields());
  const row: TableRow = {
    deviceCode: record['deviceCode'],
    deviceName: record['deviceName'],
    programSys: device.list[0]?.['programSys'] ?? '',
  };
  // Never reset, since the first save also dismisses the form; it stops a second press from
  // writing the record twice.
  let saving = false;
  await services.modal.showModal(
    'TempModalFieldPage',
    {
      table,
      row,
      key: ['deviceCode', 'deviceName', 'programSys'],
      config: { title: `${update ? '更新' : '创建'}工序程序` },
      callback: {
        initCallback: (_row: TableRow, fields: FieldMap) => {
          // Makes the program system editable once the form is built, while the two device fields
          // stay locked.
          if (fields['programSys']) fields['programSys'].disabled = false;
        },
        saveEndCallback: (saved: TableRow, view: { dismiss(): unknown }) => {
          if (saving) return;
          saving = true;
          void view.dismiss();
          const programs = services.dataWork.genTable('工单程序', '', 'RecordProgram', 'Record');
          // The chosen program system is laid over the record from the previous form, and the same
          // object serves as current row and request data.
          const data = { ...record, programSys: saved['programSys'] };
          programs.curRow = data;
          const body = (pageType: string) => ({
            data: { ModelName: 'RecordProgram', pageModule: 'Record', pageType, data },
          });
          const save = update
            ? services.dataWork.update(programs, body('pageUpdate'))
            : services.dataWork.create(programs, body('pageCreate'));
          // The promise is not awaited by anyone, so the catch keeps a failed save from surfacing
          // as an unhandled rejection.
          void save.catch(() => undefined);
        },
      },
    },
    MODAL,
  );
}

/**
 * The send form (`btnSendProgram`): the program goes to the target terminal once; a second press
 * while it is on its way is refused, and the request is never replayed after a re-login.
 */
export async function btnSendProgram(deps: CncDeps, given?: CncProgramForm): Promise<void> {
  const { services } = deps;
  const entry = deps.selected();
  // Fixed when the form opens, so selecting another entry later does not redirect the send.
  // Without a selected entry the list is empty, which gives the alert for no bound terminal.
  const { target, alert } = sendTarget(entry?.infoControllerTenant ?? []);
  // The alert does not stop the flow; the form opens with whatever target was found.
  if (alert) void services.alerts.showAlert(alert);
  // Code and name come from the same source: the order's device when it has a code, otherwise the
  // given program's. They only feed the display, not the address of the send.
  const shown = entry?.info.deviceCode
    ? { deviceCode: entry.info.deviceCode, deviceName: entry.info.deviceName }
    : { deviceCode: given?.deviceCode, deviceName: given?.deviceName };
  const table = formTable(deps, '修改并发送程序信息', sendFields());
  const row: TableRow = {
    programCode: given?.programCode ?? '',
    programName: given?.programName ?? '',
    deviceName: shown.deviceName ?? shown.deviceCode ?? '',
  };
  // Belongs to this one opening of the form. It is set before the post starts, so a second press
  // finds it true even in the same tick.
  let sending = false;
  await services.modal.showModal(
    'TempModalFieldPage',
    {
      table,
      row,
      key: ['programCode', 'programName', 'deviceName'],
      config: { title: '修改并发送程序信息', needEdit: true },
      callback: {
        initCallback: (_row: TableRow, fields: FieldMap, _api: ModalFieldApi) => {
          if (fields['deviceName']) fields['deviceName'].disabled = true;
        },
        saveEndCallback: (saved: TableRow, view: { dismiss(): unknown }) => {
          if (sending) return void services.alerts.showToast('程序正在发送,请稍候', { duration: 2000 });
          sending = true;
          void services.load.showTimeLoad('正在发送程序，请稍候...', CNC_SEND_MS);
          // The names shift here: the form's programCode goes out as programName and its
          // programName as programContent. A form with O1 and M30 sends programName O1 and
          // programContent M30.
          deps.request
            .post(
              'request/sendCNCProgram',
              {
                data: { ...addressOf(target), programName: saved['programCode'], programContent: saved['programName'] },
              },
              { ...MACHINE, timeout: CNC_SEND_MS },
            )
            .then(
              () => {
                services.load.hideLoad();
                // The flag stays true after success, so a late press on the closing form cannot
                // send again.
                void view.dismiss();
              },
              () => {
                services.load.hideLoad();
                // Allows a retry from the same form, which stays open with its text because only
                // success dismisses it.
                sending = false;
              },
            );
        },
      },
    },
    MODAL,
  );
}
