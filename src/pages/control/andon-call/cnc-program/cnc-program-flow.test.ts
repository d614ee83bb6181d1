import { describe, expect, it } from 'vitest';
import type { ControllerTenant } from '../../../../domain/controller-tenant';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { plainGenTable } from '../../../template/support/page-testing';
import type { ListServices } from '../../../template/support/list-services';
import { boardEntry } from '../board-rules';
import { CncProgramFlow } from './cnc-program-flow';

interface Opened {
  params: Record<string, unknown>;
  /** Saves the form with the row as it stands; resolves whether the form closed. */
  save(): Promise<boolean>;
  close(data?: unknown): void;
  isClosed(): boolean;
}

/** A station flow over fakes: posts, table reads by model, modals the test saves or closes. */
function station(terminals: ControllerTenant[], processInfo: unknown[] = [], replies: Record<string, unknown> = {}) {
  const posts: Array<{ path: string; body: unknown; setting?: unknown }> = [];
  const toasts: string[] = [];
  const alerts: string[] = [];
  const saves: Array<{ kind: string; body: unknown }> = [];
  const opened: Opened[] = [];
  const rows: Record<string, TableRow[]> = {
    ControllerParamCounter: [{ id: 9, deviceCode: 'C1', type: '11', figure: 'O1001' }],
    Device: [{ deviceCode: 'M1', programSys: 'FANUC' }],
    ControllerTenant: [],
  };
  const services = {
    alerts: {
      showToast: async (message: string) => void toasts.push(message),
      showAlert: async (message: string) => void alerts.push(message),
    },
    load: { showLoadCus: () => undefined, showLoad: () => undefined, hideLoad: () => undefined },
    dataWork: {
      genTable: plainGenTable,
      parseWidgets: (fields: unknown) => fields,
      webRead: async (table: DataResource) => {
        table.list = rows[table.module] ?? [];
        return {};
      },
      create: async (_table: DataResource, body: unknown) => void saves.push({ kind: 'create', body }),
      update: async (_table: DataResource, body: unknown) => void saves.push({ kind: 'update', body }),
    },
    modal: {
      showModal: async (_page: string, params: Record<string, unknown>) => {
        let dismissed: (value: { data?: unknown }) => void = () => undefined;
        const done = new Promise<{ data?: unknown }>((resolve) => (dismissed = resolve));
        let closed = false;
        const view = { dismiss: (data?: unknown) => ((closed = true), dismissed({ data })) };
        const callback = (params['callback'] ?? {}) as { saveEndCallback?: (row: TableRow, v: typeof view) => void };
        opened.push({
          params,
          save: async () => {
            const row = params['row'] as TableRow;
            if (callback.saveEndCallback) callback.saveEndCallback(row, view);
            else view.dismiss(row);
            await new Promise((resolve) => setTimeout(resolve));
            return closed;
          },
          close: (data) => view.dismiss(data),
          isClosed: () => closed,
        });
        return { onDidDismiss: () => done };
      },
    },
  } as unknown as ListServices;
  const entry = boardEntry({ id: '5', deviceCode: 'M1', deviceName: '车床一号', processInfo }, () => []);
  entry.infoControllerTenant = terminals;
  const flow = new CncProgramFlow({
    services,
    request: {
      post: (async (path: string, body: unknown, setting?: unknown) => {
        posts.push({ path, body, setting });
        if (path in replies) {
          const reply = replies[path];
          if (reply instanceof Error) throw reply;
          if (typeof reply === 'function') return (reply as () => Promise<unknown>)();
          return { data: reply };
        }
        return { data: {} };
      }) as never,
    },
    active: () => entry,
  });
  const until = async (count: number) => {
    for (let i = 0; i < 50 && opened.length < count; i++) await new Promise((resolve) => setTimeout(resolve));
    return opened[count - 1];
  };
  return {
    flow,
    posts,
    toasts,
    alerts,
    saves,
    opened,
    until,
    rows,
  };
}

const CNC: ControllerTenant = {
  deviceCode: 'C1',
  controllerTypeCode: 'CNC',
  clientCode: 'K',
  controllerMainIp: '10.0.0.9',
  controllerSubAddress: '2',
};
const UDISK: ControllerTenant = {
  deviceCode: 'U1',
  controllerTypeCode: 'UDISK',
  clientCode: 'K',
  controllerMainIp: '10.0.0.8',
  controllerSubAddress: '1',
};
const address = (t: ControllerTenant) => ({
  deviceCode: t.deviceCode,
  clientCode: t.clientCode,
  controllerSubAddress: t.controllerSubAddress,
  controllerMainIp: t.controllerMainIp,
});

describe('fetching a program and keeping it as the work order', () => {
  it('reads the list and the running program, then creates the record with the device program system', async () => {
    const s = station([CNC, UDISK], [{ docNo: 'MO-1', docLineNo: 1, lineNo: 10 }], {
      'request/getCNCProgramList': { programContent: '["O1001","O2002"]' },
    });
    void s.flow.btnGetProgram();
    const form = await s.until(1);
    expect(s.posts[0]).toEqual({
      path: 'request/getCNCProgramList',
      body: { data: { data: address(CNC) } },
      setting: undefined,
    });
    expect(s.toasts).toEqual(['当前设备程序列表读取完成', '当前执行程序读取完成']);
    const config = form.params['config'] as { title: string };
    expect(config.title).toBe('当前执行程序：O1001');
    const table = form.params['table'] as DataResource;
    expect(table.formSeq).toEqual(['programCode', 'programList', 'programName', 'filePath']);
    (form.params['row'] as TableRow)['programName'] = 'G01 X10';
    expect(await form.save()).toBe(true);
    const system = await s.until(2);
    expect(system.params['row']).toEqual({ deviceCode: 'M1', deviceName: '车床一号', programSys: 'FANUC' });
    await system.save();
    expect(s.saves).toEqual([
      {
        kind: 'create',
        body: {
          data: {
            ModelName: 'RecordProgram',
            pageModule: 'Record',
            pageType: 'pageCreate',
            data: {
              programCode: 'O1001',
              programName: 'G01 X10',
              filePath: '',
              docNo: 'MO-1',
              docLineNo: 1,
              processLineNo: 10,
              deviceCode: 'M1',
              deviceName: '车床一号',
              docType: '45',
              programSys: 'FANUC',
            },
          },
        },
      },
    ]);
  });

  it('keeps the form open for a work order without processes', async () => {
    const s = station([CNC]);
    void s.flow.btnGetProgram();
    const form = await s.until(1);
    expect(await form.save()).toBe(false);
    expect(s.alerts).toEqual(['工单下没有工序，无法保存程序']);
    expect(s.opened).toHaveLength(1);
  });

  it('edits an existing record without reading the controller, and saves it as an update', async () => {
    const s = station([UDISK], [{ docNo: 'MO-1', docLineNo: 1, lineNo: 10 }]);
    void s.flow.btnGetProgram({ id: 3, programCode: 'O7', programName: 'G00' } as never);
    const form = await s.until(1);
    expect((form.params['table'] as DataResource).formSeq).not.toContain('programList');
    expect(s.posts).toEqual([]);
    await form.save();
    await (await s.until(2)).save();
    expect(s.saves.map((save) => save.kind)).toEqual(['update']);
  });

  it('tells of no program terminal and still opens the form without a name', async () => {
    const s = station([{ deviceCode: 'P1', controllerTypeCode: 'PLC', templateCode: '三菱' }]);
    void s.flow.btnGetProgram();
    const form = await s.until(1);
    expect(s.toasts).toEqual(['未绑定终端，请检查终端配置']);
    expect((form.params['config'] as { title: string }).title).toBe('当前执行程序');
    expect(s.posts).toEqual([]);
  });
});

describe('sending a program', () => {
  it('sends to the UDISK terminal once, never held for a replay, and closes the form', async () => {
    let finish!: () => void;
    const s = station([CNC, UDISK], [], {
      'request/sendCNCProgram': () => new Promise((resolve) => (finish = () => resolve({ data: {} }))),
    });
    void s.flow.btnSendProgram({ programCode: 'O1', programName: 'G01' });
    const form = await s.until(1);
    void form.save();
    expect(await form.save()).toBe(false);
    expect(s.toasts).toEqual(['程序正在发送，请勿重复提交']);
    finish();
    await new Promise((resolve) => setTimeout(resolve));
    expect(form.isClosed()).toBe(true);
    expect(s.posts).toEqual([
      {
        path: 'request/sendCNCProgram',
        body: { data: { data: { ...address(UDISK), programName: 'O1', programContent: 'G01' } } },
        setting: { notSaveLoad: true, notReload: true },
      },
    ]);
  });

  it('leaves the form open when the send fails', async () => {
    const s = station([UDISK], [], { 'request/sendCNCProgram': new Error('offline') });
    void s.flow.btnSendProgram();
    expect(await (await s.until(1)).save()).toBe(false);
  });

  it('refuses another device whose terminals carry no programs and empties its name', async () => {
    const s = station([UDISK]);
    s.rows['ControllerTenant'] = [{ deviceCode: 'K9', controllerTypeCode: 'CAM' }];
    void s.flow.btnSendProgram();
    const form = await s.until(1);
    const table = form.params['table'] as DataResource;
    const watch = table.config.funFields?.find((entry) => entry.funField === 'deviceName');
    const row = form.params['row'] as TableRow;
    row['controllerCodeList'] = '["K9"]';
    row['deviceName'] = '包装机';
    watch?.funFun?.('包装机', '车床一号', { row } as never);
    for (let i = 0; i < 5 && !s.alerts.length; i++) await new Promise((resolve) => setTimeout(resolve));
    expect(s.alerts).toEqual(['当前选择设备绑定终端错误，请重新选择设备!']);
    expect(row['deviceName']).toBe('');
  });
});
